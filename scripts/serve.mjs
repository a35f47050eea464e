// Serves a built app folder: node scripts/serve.mjs DIR PORT [HOST]
// The one app server of `npm start`, the browser tests and the benchmarks: the build's own
// brotli/gzip copies (made by the build), ETags, hashed assets cached for good, the rest
// revalidated. The app routes by hash, so there is no fallback page: a missing file is a 404.
import { createServer } from 'node:http'
import { existsSync, linkSync, copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import sirv from 'sirv'

const TEXT = /\.(html|js|css|json|svg)$/
const COMPRESSED = /\.(br|gz)$/

/**
 * The path of an address inside the served folder, or null when it is not one: undecodable,
 * a `..` or `.` step, a backslash or NUL (after decoding), or anything resolving outside `root`.
 */
export function insidePath(root, url) {
  let path
  try {
    path = decodeURIComponent((url ?? '/').split(/[?#]/)[0])
  } catch {
    return null
  }
  if (!path.startsWith('/') || /[\\\0]/.test(path)) return null
  if (path.split('/').some((step) => step === '..' || step === '.')) return null
  const rel = relative(root, resolve(root, '.' + path))
  return rel === '..' || rel.startsWith('..' + sep) || isAbsolute(rel) ? null : path
}

/**
 * SERVE_PORT_SHIFT=FROM:TO (both multiples of 100): a copy of a build made for the ports
 * FROM..FROM+99 as if made for TO..TO+99, so browser tests build once and give every parallel
 * worker a stand-in of its own. Only text naming a port is rewritten (and compressed again);
 * every other file is a hard link of the build's.
 */
export function shiftedCopy(root, from, to) {
  const re = new RegExp(`(127\\.0\\.0\\.1|localhost):${String(from).slice(0, -2)}(\\d\\d)(?!\\d)`, 'g')
  const out = `${root}-ports-${to}`
  rmSync(out, { recursive: true, force: true })
  const rewritten = new Set()
  const files = readdirSync(root, { recursive: true, withFileTypes: true }).filter((e) => e.isFile())
  for (const e of files) {
    const file = join(e.parentPath, e.name)
    if (!TEXT.test(file)) continue
    const text = readFileSync(file, 'utf8')
    const shifted = text.replace(re, (_, h, nn) => `${h}:${to + Number(nn)}`)
    if (shifted === text) continue
    const target = join(out, relative(root, file))
    mkdirSync(dirname(target), { recursive: true })
    const body = Buffer.from(shifted)
    writeFileSync(target, body)
    // quick settings: these copies live for one test run on this machine
    if (existsSync(file + '.gz')) writeFileSync(target + '.gz', gzipSync(body, { level: 6 }))
    if (existsSync(file + '.br')) writeFileSync(target + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }))
    rewritten
      .add(file)
      .add(file + '.gz')
      .add(file + '.br')
  }
  for (const e of files) {
    const file = join(e.parentPath, e.name)
    if (rewritten.has(file)) continue
    const target = join(out, relative(root, file))
    mkdirSync(dirname(target), { recursive: true })
    try {
      linkSync(file, target)
    } catch {
      copyFileSync(file, target)
    }
  }
  return out
}

/** The request handler for a build folder. */
export function appHandler(dir) {
  const root = resolve(dir)
  const files = sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    // `/foo` is not `/foo.html`: only the addresses of files
    extensions: [],
    // the build names its assets by their content; everything else is asked again each time
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
  return (req, res) => {
    const path = insidePath(root, req.url)
    if (path === null) {
      res.writeHead(403, { 'content-type': 'text/plain' }).end('forbidden')
      return
    }
    // the compressed copies are served in place of their file, never by their own address
    if (COMPRESSED.test(path)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
      return
    }
    req.url = path.endsWith('/') ? path + 'index.html' : path
    files(req, res, () => res.writeHead(404, { 'content-type': 'text/plain' }).end('not found'))
  }
}

/** An app server for a build folder (not yet listening); `shift` is SERVE_PORT_SHIFT's text. */
export function appServer(dir, shift = '') {
  let root = resolve(dir)
  const [from, to] = shift.split(':').map(Number)
  if (from && to) root = shiftedCopy(root, from, to)
  return createServer(appHandler(root))
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir = 'dist', port = '8080', host = '127.0.0.1'] = process.argv.slice(2)
  appServer(dir, process.env.SERVE_PORT_SHIFT ?? '').listen(Number(port), host, () => console.log(`serving ${dir} at http://${host}:${port}/`))
}
