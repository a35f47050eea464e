// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
// @ts-expect-error a plain script without types
import { appServer } from './serve.mjs'

/**
 * Written into the files beside the build folder; a refused answer must not contain it.
 */
const SECRET = 'password hashes'
/**
 * Two addresses a port shift must change, and a six-digit number that begins like them and must
 * stay as it is.
 */
const JS = 'const api = "http://127.0.0.1:18790/index"; const map = "http://localhost:18791"; const other = "http://127.0.0.1:187900";'

let top: string
const servers: Server[] = []

/** A build folder `app` with siblings that must never be served. */
function makeBuild(): string {
  // Everything goes under one temporary folder, with the build one level down, so that `..` from
  // the build reaches the sibling files.
  top = mkdtempSync(join(tmpdir(), 'serve-test-'))
  const app = join(top, 'app')
  mkdirSync(join(app, 'assets'), { recursive: true })
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(app, 'assets', 'main-abc123.js'), JS)
  writeFileSync(join(app, 'assets', 'main-abc123.js.br'), brotliCompressSync(JS))
  writeFileSync(join(app, 'assets', 'main-abc123.js.gz'), gzipSync(JS))
  // app-data and appx begin with the build folder's own name, so a check that only compared path
  // prefixes would let them through. The `..` in the join gives each file's parent folder, which
  // for secret.txt is `top` itself.
  for (const sibling of ['app-data/0/standin.sqlite', 'appx/secret.txt', 'secret.txt']) {
    mkdirSync(join(top, sibling, '..'), { recursive: true })
    writeFileSync(join(top, sibling), SECRET)
  }
  return app
}

/**
 * Port 0 lets the system pick a free port, read back once listening. The server is recorded first,
 * so afterAll closes it whatever the test does.
 */
async function listen(dir: string, shift = ''): Promise<number> {
  const server: Server = appServer(dir, shift)
  servers.push(server)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return (server.address() as AddressInfo).port
}

/** A request with the path exactly as written (fetch would tidy the dots away). */
function get(port: number, path: string, headers: Record<string, string> = {}) {
  // Resolves with the body's bytes as sent: node:http does not decompress, so the tests can check
  // the encoding themselves.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c) => parts.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', fail)
    req.end()
  })
}

let port: number
beforeAll(async () => {
  port = await listen(makeBuild())
})
// A shifted copy is made beside the build, so it lies under `top` and goes with it.
afterAll(() => {
  for (const s of servers) s.close()
  rmSync(top, { recursive: true, force: true })
})

describe('app server', () => {
  // Plain, encoded and mixed `..` steps, encoded backslashes, a NUL, a broken escape and a double
  // slash. `/..%2fsecret.txt` becomes `/../secret.txt` once decoded, which is why the steps must
  // be checked after decoding.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/..%2Fapp-data/0/standin.sqlite',
    '/..%2fapp-data%2f0%2fstandin.sqlite',
    '/%2e%2e/appx/secret.txt',
    '/%2e%2e%2fappx%2fsecret.txt',
    '/assets/../../secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%5c%2e%2e%5csecret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
    '//..%2fsecret.txt',
  ])('refuses %s', async (path) => {
    const res = await get(port, path)
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect(res.body.toString()).not.toContain(SECRET)
  })

  it('sends the compressed copy the browser takes, with types, ETags and caching', async () => {
    // All three encodings are offered and br is expected, though gzip is named first.
    const br = await get(port, '/assets/main-abc123.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers['content-type']).toMatch(/^text\/javascript/)
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(br.headers.vary).toBe('Accept-Encoding')
    expect(brotliDecompressSync(br.body).toString()).toBe(JS)

    const gz = await get(port, '/assets/main-abc123.js', { 'accept-encoding': 'gzip' })
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe(JS)

    // Without an accept-encoding header the file itself must come, not one of its copies.
    const plain = await get(port, '/assets/main-abc123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(JS)

    const page = await get(port, '/')
    expect(page.headers['content-type']).toBe('text/html;charset=utf-8')
    expect(page.headers['cache-control']).toBe('no-cache')
    // Sending the page's ETag back must give 304: `no-cache` lets a browser keep the page but
    // makes it ask each time.
    const again = await get(port, '/', { 'if-none-match': String(page.headers.etag) })
    expect(again.status).toBe(304)

    // the copies are not addresses of their own, and a missing file is no page
    expect((await get(port, '/assets/main-abc123.js.br')).status).toBe(404)
    // An app route asked for as a path gets 404 rather than index.html, since routes live in the
    // hash.
    expect((await get(port, '/pages/nav/index/index')).status).toBe(404)
  })

  it('serves a build with its ports shifted, compressed after the shift', async () => {
    // The last two digits of a port are kept and added to the new base: 18790 becomes 18900 + 90 =
    // 18990, and 18791 becomes 18991.
    const shifted = await listen(join(top, 'app'), '18700:18900')
    const want = 'const api = "http://127.0.0.1:18990/index"; const map = "http://localhost:18991"; const other = "http://127.0.0.1:187900";'
    // All three forms are compared with the same text, as a compressed copy carried over from the
    // build would still name the old ports.
    const br = await get(shifted, '/assets/main-abc123.js', { 'accept-encoding': 'br' })
    expect(brotliDecompressSync(br.body).toString()).toBe(want)
    const gz = await get(shifted, '/assets/main-abc123.js', { 'accept-encoding': 'gzip' })
    expect(gunzipSync(gz.body).toString()).toBe(want)
    expect((await get(shifted, '/assets/main-abc123.js')).body.toString()).toBe(want)
    // index.html names no port, so it is not rewritten; this checks that such files reach the copy
    // too.
    expect((await get(shifted, '/')).body.toString()).toContain('<title>app</title>')
    // The copy is still a neighbour of app-data, so the same way out must be refused from the new
    // root.
    expect((await get(shifted, '/..%2fapp-data/0/standin.sqlite')).status).toBe(403)
  })
})
