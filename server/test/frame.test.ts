// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { demoToken, multipart, startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

describe('bad input gets an error envelope, never a crash', () => {
  const JSON_UTF8 = { 'content-type': 'application/json;charset=utf-8' }
  // Each row gives label, method, address, raw body, headers and expected code. Bodies are
  // ready-made strings, so broken JSON arrives broken. The large one carries 1100 * 1024 = 1126400
  // characters, which is above 1 MB (1048576).
  it.each([
    ['page size not a number', 'GET', '/__bench/list?pageSize=abc&publishTo=1', undefined, undefined, 400],
    ['page number below 1', 'GET', '/__bench/list?pageNum=0', undefined, undefined, 400],
    ['page size over the cap', 'GET', '/__bench/list?pageSize=5000', undefined, undefined, 400],
    ['repeated query field', 'GET', '/__bench/list?pageNum=1&pageNum=2', undefined, undefined, 400],
    ['broken JSON', 'POST', '/__test/token', '{"userAccount":', JSON_UTF8, 400],
    ['JSON array for a record', 'POST', '/__test/token', '[1,2]', JSON_UTF8, 400],
    ['field of the wrong type', 'POST', '/__test/token', '{"userAccount":{"a":1}}', JSON_UTF8, 400],
    ['unknown user', 'POST', '/__test/token', '{"userAccount":"nobody"}', JSON_UTF8, 404],
    ['unsupported body type', 'POST', '/__test/token', 'a=1', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['JSON body over 1 MB', 'POST', '/__test/token', JSON.stringify({ x: 'a'.repeat(1100 * 1024) }), JSON_UTF8, 413],
    ['missing download address', 'GET', '/qdx-vmp/system/atta/downloadByFileUrl.do', undefined, undefined, 400],
  ] as const)('%s', async (_label, method, url, payload, headers, code) => {
    const res = await s.backend.inject({ method, url, payload, headers })
    // The failure is told only by the code in the envelope; the HTTP status stays 200.
    expect(res.statusCode).toBe(200)
    // toEqual allows no further fields, so an error answer that also carried data or a stack trace
    // would fail.
    expect(res.json()).toEqual({ code, msg: expect.any(String) })
    expect(res.json().msg).not.toBe('')
  })

  it('answers an unknown path with a 404 envelope', async () => {
    const res = await s.backend.inject({ method: 'GET', url: '/no/such/path.do' })
    // Unlike the errors above, a path with no route also has 404 as its HTTP status.
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在' })
  })

  it("takes the app's JSON content type and an empty JSON body", async () => {
    // An empty body under a JSON content type must not count as broken JSON; it gives the same
    // demo user as naming the account.
    for (const payload of ['{"userAccount":"13800000000","publishTo":1}', '']) {
      const res = await s.backend.inject({ method: 'POST', url: '/__test/token', payload, headers: JSON_UTF8 })
      expect(res.json()).toMatchObject({ code: 200, user: { userAccount: '13800000000' } })
    }
  })

  it('refuses uploads that are not multipart or lack the file or the business type', async () => {
    const auth = { 'qdx-auth': await demoToken(s) }
    const png = { name: 'a.png', content: Buffer.from('x') }
    // In order: a JSON body, no file, no business type, a type with a space in it, and a file of
    // zero bytes. Every request carries a valid token, so the 400 comes from the upload itself and
    // not from the sign-in.
    const cases = [
      { payload: '{}', headers: { ...auth, 'content-type': 'application/json' } },
      { ...multipart({ type: 'REPORT_PROBLEM' }) },
      { ...multipart({}, png) },
      { ...multipart({ type: 'bad type' }, png) },
      { ...multipart({ type: 'REPORT_PROBLEM' }, { name: 'a.png', content: Buffer.alloc(0) }) },
    ]
    for (const c of cases) {
      const res = await s.backend.inject({
        method: 'POST',
        url: '/qdx-vmp/system/atta/upload',
        payload: c.payload,
        headers: { ...auth, ...c.headers },
      })
      expect(res.json()).toEqual({ code: 400, msg: expect.any(String) })
    }
  })
})

describe('malformed uploads', () => {
  // One well-formed body from which the cases are cut. The boundary is read back from its header,
  // because the case without a closing boundary has to remove that text plus six characters for
  // the dashes and line break around it.
  const whole = multipart({ type: 'REPORT_PROBLEM' }, { name: 'a.png', content: Buffer.alloc(4096, 1) })
  const boundary = whole.headers['content-type'].split('boundary=')[1]
  it.each([
    ['cut off inside the file', whole.payload.subarray(0, 300), whole.headers['content-type']],
    ['cut off before any part', whole.payload.subarray(0, 10), whole.headers['content-type']],
    ['no closing boundary', whole.payload.subarray(0, whole.payload.length - boundary.length - 6), whole.headers['content-type']],
    ['no boundary in the type', whole.payload, 'multipart/form-data'],
    ['another boundary than the body has', whole.payload, 'multipart/form-data; boundary=other'],
  ])('%s: a 400 with a short message, nothing logged', async (_n, payload, type) => {
    // Replaces console.error for this case, to keep the output quiet and to notice any logging. It
    // is restored in finally, or later tests would lose their error output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const res = await s.backend.inject({
        method: 'POST',
        url: '/qdx-vmp/system/atta/upload',
        payload,
        headers: { 'content-type': type, 'qdx-auth': await demoToken(s) },
      })
      // The pattern wants 2 to 30 characters on a single line, which rules out a passed-on parser
      // error with a stack trace.
      expect(res.json()).toEqual({ code: 400, msg: expect.stringMatching(/^.{2,30}$/) })
      expect(logged).not.toHaveBeenCalled()
    } finally {
      logged.mockRestore()
    }
  })
})

describe('paging envelope', () => {
  it('answers rows, total and pages for the asked page', async () => {
    // 95 rows at 10 per page make 10 pages, and the tenth holds the 5 left after 90.
    const res = await s.backend.inject({ method: 'GET', url: '/__bench/list?pageNum=10&pageSize=10&publishTo=1' })
    const body = res.json()
    expect(body).toMatchObject({ code: 200, msg: '操作成功', total: 95, pages: 10 })
    expect(body.rows).toHaveLength(5)
    // A page past the end is no error: the rows are empty and total stays 95.
    const past = (await s.backend.inject({ method: 'GET', url: '/__bench/list?pageNum=11' })).json()
    expect(past).toMatchObject({ code: 200, rows: [], total: 95 })
  })
})

describe('CORS', () => {
  // The loopback hosts pass on each port tried. 127.0.0.1.example.com only begins like one, so
  // comparing prefixes would let it in, and 'null' is what browsers send for a page without a real
  // origin.
  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:41234', true],
    ['http://localhost:3000', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    // This is the preflight a browser sends before an upload with its own header. An allowed
    // origin is echoed exactly, and for a refused one the header is missing.
    const res = await s.backend.inject({
      method: 'OPTIONS',
      url: '/qdx-vmp/system/atta/upload',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'qdx-auth,content-type' },
    })
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
  })
})

describe('seeding', () => {
  it('seeds once per database, so a restart on the same folder keeps the rows as they are', async () => {
    const count = (db: typeof s.ctx.db) => [
      db.prepare('SELECT COUNT(*) FROM users').pluck().get(),
      db.prepare('SELECT COUNT(*) FROM bench_items').pluck().get(),
    ]
    const before = count(s.ctx.db)
    const again = await startStandin({}, s.dataDir)
    try {
      expect(count(again.ctx.db)).toEqual(before)
      expect(before[1]).toBe(95)
    } finally {
      await again.close()
    }
  })

  it('seeds the demo user with the documented sign-in and an object-store avatar that downloads', async () => {
    const row = s.ctx.db.prepare('SELECT * FROM users WHERE userAccount = ?').get('13800000000') as Record<string, string>
    expect(row).toMatchObject({ userMobile: '13800000000', userName: '演示用户' })
    expect(row.attaPath).toMatch(/^http:\/\/127\.0\.0\.1:8795\/vq-app\//)
    const { verifyPasswordAsync } = await import('../src/lib/password')
    // The table holds a hash, so the password is checked through the server's own verify function
    // and not by comparing text.
    expect(await verifyPasswordAsync('Demo@1234', row.passwordHash)).toBe(true)
    const res = await s.backend.inject({
      method: 'GET',
      url: `/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(row.attaPath)}`,
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
  })
})

describe('the families', () => {
  it('the README shows the address family as the file has it', () => {
    const here = path.dirname(fileURLToPath(import.meta.url))
    const readme = fs.readFileSync(path.join(here, '../README.md'), 'utf8')
    // Captures the ts block that follows the sentence naming the file. If the sentence or the
    // fence changes, the result is undefined and the comparison fails.
    const shown = /`src\/routes\/meAddress\.ts`, whole[^\n]*\n[^\n]*\n\n```ts\n([\s\S]*?)```\n/.exec(readme)?.[1]
    // The two must agree character for character, so any edit to meAddress.ts has to be copied
    // into the README as well.
    expect(shown).toBe(fs.readFileSync(path.join(here, '../src/routes/meAddress.ts'), 'utf8'))
  })

  it('serves a family under its prefix, and its signed-in routes answer {code:401} without a live token', async () => {
    const token = await demoToken(s)
    expect((await s.backend.inject({ method: 'GET', url: '/qdx-vmp/app/user/address/list', headers: { 'qdx-auth': token } })).json()).toMatchObject({
      code: 200,
      total: 1,
    })
    // A missing token and an unknown one get the same answer. The body has an empty acceptName,
    // yet 401 is expected, so the sign-in check has to come before any complaint about the fields.
    for (const headers of [{}, { 'qdx-auth': 'bearer not-a-token' }]) {
      const res = await s.backend.inject({ method: 'POST', url: '/qdx-vmp/app/user/address/add.do', payload: { acceptName: '' }, headers })
      expect([res.statusCode, res.json()]).toEqual([200, { code: 401, msg: '请重新登录' }])
    }
    // Without its prefix the list route must not be reachable.
    expect((await s.backend.inject({ method: 'GET', url: '/list' })).statusCode).toBe(404)
  })
})
