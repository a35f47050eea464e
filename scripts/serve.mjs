// Serves a built app folder: node scripts/serve.mjs DIR PORT [HOST]
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'

const [dir = 'dist', port = '8080', host = '127.0.0.1'] = process.argv.slice(2)
const root = resolve(dir)

// SERVE_PORT_SHIFT=FROM:TO (both multiples of 100) serves a build made for the ports FROM..FROM+99
// as if made for TO..TO+99:
// browser tests build once and give every parallel worker a stand-in of its own.
const shift = (process.env.SERVE_PORT_SHIFT ?? '').split(':').map(Number)
const shifted = new Map()
function shiftPorts(file, body) {
  if (shift.length !== 2 || !/\.(html|js|css|json)$/.test(file)) return body
  if (!shifted.has(file)) {
    const [from, to] = shift
    const re = new RegExp(`(127\\.0\\.0\\.1|localhost):${String(from).slice(0, -2)}(\\d\\d)(?!\\d)`, 'g')
    const text = body.toString('utf8').replace(re, (_, h, nn) => `${h}:${to + Number(nn)}`)
    shifted.set(file, Buffer.from(text))
  }
  return shifted.get(file)
}
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
}

createServer(async (req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0])
  const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path))
  if (!file.startsWith(root)) {
    res.writeHead(403).end()
    return
  }
  try {
    if (!(await stat(file)).isFile()) throw new Error('not a file')
    // a shifted file is read and rewritten once; the build does not change while it is served
    const body = shifted.get(file) ?? shiftPorts(file, await readFile(file))
    const immutable = path.startsWith('/assets/')
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    res.end(body)
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
  }
}).listen(Number(port), host, () => console.log(`serving ${dir} at http://${host}:${port}/`))
