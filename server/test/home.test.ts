// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Value } from '@sinclair/typebox/value'
import { ServiceTile } from '../src/records/tile'
import { startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

/**
 * Only the parsed body comes back, so every code asserted below is the envelope's own `code`, not
 * the HTTP status.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  return (await s.backend.inject({ method, url, payload })).json()
}

describe('home lists', () => {
  it('answers the tile list with every tile form, pictures as stored addresses', async () => {
    const body = await call('GET', '/index/getList.do?publishTo=1')
    expect(body.code).toBe(200)
    expect(body.data.length).toBeGreaterThan(5)
    const names = body.data.map((t: { serviceName: string }) => t.serviceName)
    expect(names).toEqual(expect.arrayContaining(['医院查询', '重大项目', '指挥调度', '隔离上报']))
    for (const t of body.data) expect(t.serviceBackground).toMatch(/^http:\/\/127\.0\.0\.1:8795\/vq-app\/\d{4}\/[0-9a-f]+\.png$/)
  })

  it.each(['/index/getList.do', '/qdx-vmp/index/getList.do'])('%s answers tiles of the record the app reads', async (url) => {
    const { data } = await call('GET', url)
    expect(data.length).toBeGreaterThan(5)
    // Errors are spread into "path message" texts, so a failure names the wrong field, and the
    // JSON shows which tile it was. An empty list means the tile fits the schema.
    for (const t of data) expect([...Value.Errors(ServiceTile, t)].map((e) => `${e.path} ${e.message}`), JSON.stringify(t)).toEqual([])
    // the check bites: a tile of another shape is refused
    expect(Value.Check(ServiceTile, { ...data[0], isTabBar: 1 })).toBe(false)
  })

  it('answers six news rows oldest first, each with a title, picture and address', async () => {
    const body = await call('GET', '/test/selectList.do?publishTo=1')
    expect(body).toMatchObject({ code: 200, total: 6, pages: 1 })
    expect(body.rows.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    for (const r of body.rows) expect(Object.keys(r).sort()).toEqual(['id', 'photo', 'title', 'url'])
  })
})

describe('single-sign-on ticket', () => {
  // Without an argument the field is left out of the body altogether; that case expects 400, while
  // a token that is present but not valid expects 401.
  const ticket = (sso_access_token?: string) => call('POST', '/sso/getTicket.do', sso_access_token === undefined ? {} : { sso_access_token })
  async function passwordSignIn(): Promise<{ token: string; sso: string }> {
    const { data } = await call('POST', '/login/mobile.do', { mobile: s.ctx.cfg.demoAccount, password: s.ctx.cfg.demoPassword })
    return { token: `bearer ${data.access_token}`, sso: data.sso_access_token }
  }

  it("trades a sign-in's token for a fresh ticket in data.data, each time a new one", async () => {
    const { sso } = await passwordSignIn()
    const a = await call('POST', '/sso/getTicket.do', { sso_access_token: sso, publishTo: 1 })
    const b = await ticket(sso)
    expect(a).toMatchObject({ code: 200, data: { data: expect.stringMatching(/^ST-[0-9a-f]{32}$/) } })
    expect(b.data.data).not.toBe(a.data.data)
  })

  it.each([
    ['an unknown token', async () => 'nope', 401],
    ['the fixed demo token of earlier versions', async () => 'demo-sso-access-token', 401],
    [
      'the token of an expired sign-in',
      async () => {
        const { sso } = await passwordSignIn()
        // The update has no WHERE, so it expires every token in the shared database. Cases placed
        // after this one must sign in again if they need a live token.
        s.ctx.db.prepare('UPDATE tokens SET expiresAt = ?').run(Date.now() - 1)
        return sso
      },
      401,
    ],
    ['no token', async () => undefined, 400],
  ])('refuses %s', async (_label, tokenOf, code) => {
    // The table holds functions because it is built before `beforeAll` runs; calling them here
    // means `s` is already set.
    const body = await ticket(await tokenOf())
    expect(body.code).toBe(code)
    expect(body).not.toHaveProperty('data')
  })
})
