// @vitest-environment node
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoToken, multipart, PNG_SIGNATURE, standinForFile, startStandin, type Standin } from './helpers'

let s: Standin
let token: string
standinForFile(async (standin) => {
  s = standin
  token = await demoToken(s)
})

const UPLOAD = '/qdx-vmp/system/atta/upload'
const BY_URL = '/qdx-vmp/system/atta/downloadByFileUrl.do?url='
const BY_PATH = '/qdx-vmp/system/atta/downloadByFilePath.do?url='

/**
 * Sends one file with its business type and returns the parsed envelope, so callers see the code
 * in the body and not the HTTP status. The token goes out under both header names.
 */
async function upload(name: string, content: Buffer, type = 'REPORT_PROBLEM') {
  const body = multipart({ type, file: `/local/${name}` }, { name, content })
  const res = await s.backend.inject({
    method: 'POST',
    url: UPLOAD,
    payload: body.payload,
    headers: { ...body.headers, 'qdx-auth': token, authorization: token },
  })
  return res.json()
}

function get(url: string) {
  return s.backend.inject({ method: 'GET', url })
}

describe('upload and download', () => {
  it('stores a file and serves it back by object-store address and by stored path', async () => {
    // Only the signature is that of a PNG and the rest is plain text. The bytes must come back
    // unchanged and still be labelled image/png.
    const content = Buffer.concat([PNG_SIGNATURE, Buffer.from('rest of a picture')])
    const answer = await upload('现场照片.png', content)
    // The stored address has a four-digit folder, 24 hex digits and the ending; the uploaded name
    // survives only in originName.
    expect(answer).toEqual({
      code: 200,
      msg: '操作成功',
      data: {
        id: expect.any(Number),
        originName: '现场照片.png',
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8795\/vq-app\/\d{4}\/[0-9a-f]{24}\.png$/),
      },
    })
    const url: string = answer.data.url

    const byUrl = await get(BY_URL + encodeURIComponent(url))
    expect(byUrl.statusCode).toBe(200)
    expect(byUrl.rawPayload.equals(content)).toBe(true)
    expect(byUrl.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    expect(byUrl.headers['content-disposition']).toMatch(/^inline;/)

    // The path route takes the full address as well as its bare path, and both must lead to the
    // same bytes.
    for (const address of [url, new URL(url).pathname]) {
      const byPath = await get(BY_PATH + encodeURIComponent(address))
      expect(byPath.rawPayload.equals(content)).toBe(true)
      // Header values cannot carry Chinese characters directly, so the name is percent-encoded in
      // the filename* form. This route sends an attachment, where the address route shows a
      // picture inline.
      expect(byPath.headers['content-disposition']).toBe(`attachment; filename*=UTF-8''${encodeURIComponent('现场照片.png')}`)
    }
  })

  it('serves what it was not told it is: the type comes from an allowed ending, others download as bytes', async () => {
    const html = await upload('page.html', Buffer.from('<script>alert(1)</script>'))
    const res = await get(BY_URL + encodeURIComponent(html.data.url))
    // The .html ending is not kept. With .bin, a plain byte type and an attachment header, a
    // browser saves the page and does not run its script.
    expect(html.data.url).toMatch(/\.bin$/)
    expect(res.headers['content-type']).toBe('application/octet-stream')
    expect(res.headers['content-disposition']).toMatch(/^attachment;/)
  })

  it('keeps the uploaded name without its folders', async () => {
    const answer = await upload('../../etc/passwd.png', Buffer.from('x'))
    expect(answer.data.originName).toBe('passwd.png')
  })
})

describe('downloads serve only files held here and never fetch the address', () => {
  let outside: http.Server
  // Counts the requests that reach the outside server and is never set back, so a fetch made by
  // any earlier case also fails the later ones.
  let outsideHits = 0
  let outsideOrigin = ''
  beforeAll(async () => {
    outside = http.createServer((_req, res) => {
      outsideHits++
      res.end('outside content')
    })
    // Port 0 lets the system pick a free port, which is known only once listening has begun; the
    // origin must therefore be read after this wait.
    await new Promise<void>((r) => outside.listen(0, '127.0.0.1', r))
    outsideOrigin = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => outside.close(() => r())))

  it.each([
    ['an unknown object-store file', 'http://127.0.0.1:8795/vq-app/2026/abc.png'],
    ['another origin, same path', () => `${outsideOrigin}/vq-app/2026/abc.png`],
    ['another origin, artwork path', () => `${outsideOrigin}/vq-mini-app/images/none/none.png`],
    ['a folder outside the store', 'http://127.0.0.1:8795/etc/passwd'],
    ['a climb out of the store', 'http://127.0.0.1:8795/vq-app/../../../etc/passwd'],
    ['an encoded climb', 'http://127.0.0.1:8795/vq-app/%2e%2e/%2e%2e/etc/passwd'],
    ['an encoded slash', 'http://127.0.0.1:8795/vq-app/..%2f..%2fetc%2fpasswd'],
    ['a file address', 'file:///etc/passwd'],
    ['a protocol-relative address', () => `//${outsideOrigin.slice(7)}/vq-app/2026/abc.png`],
    ['a relative climb', '../../../../etc/passwd'],
    ['a broken escape', 'http://127.0.0.1:8795/vq-app/%E0%A4%A.png'],
    ['artwork that is not a picture', 'http://127.0.0.1:8795/vq-mini-app/images/video/intro.mp4'],
    ['an artwork climb', 'http://127.0.0.1:8795/vq-mini-app/images/%2e%2e/%2e%2e/package.json.png'],
  ])('refuses %s', async (_label, address) => {
    const url = typeof address === 'function' ? address() : address
    // Both routes must give the same 404 for every address, so the answer does not tell a foreign
    // address from a file that does not exist.
    for (const path of [BY_URL, BY_PATH]) {
      const res = await get(path + encodeURIComponent(url))
      expect(res.statusCode).toBe(404)
      expect(res.json()).toEqual({ code: 404, msg: '文件不存在' })
    }
    expect(outsideHits).toBe(0)
  })

  it('refuses a held file asked for on another origin', async () => {
    const answer = await upload('held.png', Buffer.from('x'))
    // The path belongs to a file that is really held and only the origin differs, so looking at
    // the path alone would wrongly serve it.
    const elsewhere = outsideOrigin + new URL(answer.data.url).pathname
    expect((await get(BY_URL + encodeURIComponent(elsewhere))).statusCode).toBe(404)
    expect((await get(BY_PATH + encodeURIComponent(elsewhere))).statusCode).toBe(404)
    expect(outsideHits).toBe(0)
  })

  it('refuses a download whose file is gone from disk', async () => {
    const answer = await upload('gone.png', Buffer.from('x'))
    const row = s.ctx.files.find(answer.data.url)!
    const fs = await import('node:fs')
    // Removes the bytes but leaves the database row, so the lookup still succeeds and the read is
    // what fails. The answer must match the one for an unknown file.
    fs.rmSync(s.ctx.files.diskPath(row))
    expect((await get(BY_URL + encodeURIComponent(answer.data.url))).json()).toEqual({ code: 404, msg: '文件不存在' })
  })
})

describe('oversized uploads', () => {
  it('refuses a file over 20 MB with an envelope and keeps nothing', async () => {
    const before = s.ctx.db.prepare('SELECT COUNT(*) FROM files').pluck().get()
    // One byte over the limit: 20 * 1024 * 1024 + 1 is 20971521 bytes.
    const answer = await upload('big.mp4', Buffer.alloc(20 * 1024 * 1024 + 1))
    expect(answer).toEqual({ code: 413, msg: '文件过大' })
    // The count is compared with the one taken before, since earlier tests have already left rows
    // in the table.
    expect(s.ctx.db.prepare('SELECT COUNT(*) FROM files').pluck().get()).toBe(before)
  })

  it('takes a file of exactly the limit', async () => {
    const small = await startStandin({ UPLOAD_LIMIT: '1000' })
    try {
      const t = await demoToken(small)
      for (const [size, code] of [
        [1000, 200],
        [1001, 413],
      ]) {
        const body = multipart({ type: 'CASE_MATERIAL' }, { name: 'a.pdf', content: Buffer.alloc(size) })
        const res = await small.backend.inject({ method: 'POST', url: UPLOAD, payload: body.payload, headers: { ...body.headers, 'qdx-auth': t } })
        expect(res.json().code).toBe(code)
      }
    } finally {
      await small.stop()
    }
  })
})

describe('artwork', () => {
  const ARTWORK = 'http://127.0.0.1:8795/vq-mini-app/'
  // The addresses differ in route, encoding and ending, yet each one answers with a PNG, even the
  // .jpg address. The first leaves the inner address unencoded in the query, so the route has to
  // cope with both forms.
  it.each([
    ['through the download path, unencoded as the app builds it', `${BY_URL}${ARTWORK}images/startUp/startUp1.png`],
    ['through the download path, encoded', BY_URL + encodeURIComponent(`${ARTWORK}images/none/none.png`)],
    ['from the static folder, a Chinese file name', `/qk-app/static/img/weathercn/${encodeURIComponent('多云')}.png`],
    ['from the static images folder, a .jpg address', '/qk-app/static/images/default.jpg'],
    ['from the artwork folder directly', '/vq-mini-app/images/pearDay/bg.png'],
  ])('serves a generated PNG %s', async (_label, url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
  })

  // A picture depends on its path alone: asking twice gives identical bytes, and changing only the
  // file name gives others.
  it('draws the same picture for a path every time and different ones for different paths', async () => {
    const a = (await get('/qk-app/static/img/a/one.png')).rawPayload
    const again = (await get('/qk-app/static/img/a/one.png')).rawPayload
    const b = (await get('/qk-app/static/img/a/two.png')).rawPayload
    expect(a.equals(again)).toBe(true)
    expect(a.equals(b)).toBe(false)
  })

  // Covers climbs written plainly and encoded, an encoded slash, a folder without a file name, an
  // ending that is no picture and a zero byte inside the name. Here the HTTP status and the code
  // in the body are both 404.
  it.each([
    '/qk-app/static/img/../../package.json',
    '/qk-app/static/img/%2e%2e/%2e%2e/etc/passwd.png',
    '/qk-app/static/img/a/..%2f..%2fsecret.png',
    '/qk-app/static/img/',
    '/qk-app/static/img/readme.txt',
    '/qk-app/static/img/a%00b.png',
  ])('refuses %s', async (url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(404)
    expect(res.json().code).toBe(404)
  })
})
