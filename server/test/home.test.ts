// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_SSO_TOKEN, issueSsoToken } from '../src/routes/sso'
import { startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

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

  it('answers six news rows oldest first, each with a title, picture and address', async () => {
    const body = await call('GET', '/test/selectList.do?publishTo=1')
    expect(body).toMatchObject({ code: 200, total: 6, pages: 1 })
    expect(body.rows.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    for (const r of body.rows) expect(Object.keys(r).sort()).toEqual(['id', 'photo', 'title', 'url'])
  })
})

describe('single-sign-on ticket', () => {
  it('trades a live token for a fresh ticket in data.data, each time a new one', async () => {
    const a = await call('POST', '/sso/getTicket.do', { sso_access_token: DEMO_SSO_TOKEN, publishTo: 1 })
    const b = await call('POST', '/sso/getTicket.do', { sso_access_token: DEMO_SSO_TOKEN })
    expect(a).toMatchObject({ code: 200, data: { data: expect.stringMatching(/^ST-[0-9a-f]{32}$/) } })
    expect(b.data.data).not.toBe(a.data.data)
    const issued = issueSsoToken(s.ctx.db, 1)
    expect((await call('POST', '/sso/getTicket.do', { sso_access_token: issued })).code).toBe(200)
  })

  it.each([
    ['an unknown token', () => ({ sso_access_token: 'nope' }), 401],
    ['an expired token', () => ({ sso_access_token: issueSsoToken(s.ctx.db, 1, Date.now() - 8 * 24 * 3600_000) }), 401],
    ['no token', () => ({}), 400],
  ])('refuses %s', async (_label, payload, code) => {
    const body = await call('POST', '/sso/getTicket.do', payload())
    expect(body.code).toBe(code)
    expect(body).not.toHaveProperty('data')
  })
})
