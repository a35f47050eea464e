// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { maskUrl, maskValue } from '../src/lib/requestLog'
import { startStandin, type Standin } from './helpers'

/**
 * Eighteen digits, one of the two lengths the masks catch. Both suites build their addresses and
 * records from it, so another length would no longer match the expected `***`.
 */
const ID = '530102199001011231'

describe('the request log masks by the shape of a value', () => {
  // Each row gives an address and the exact text to be logged, which comes out decoded: the
  // encoded `张` is expected as itself. `[base64 34]` counts the whole data URL, 22 characters of
  // prefix plus 12 of data. The last row holds 19 and 11 digits, so neither is taken for an
  // identity number of 18 or 15.
  it.each([
    ['an identity number in the path', `/laf/deleteLafInfo/${ID}`, '/laf/deleteLafInfo/***'],
    ['an identity number as a query value', `/townix/epidemic/gridMember/getGridList?idCard=${ID}`, '/townix/epidemic/gridMember/getGridList?idCard=***'],
    ['one inside an encoded text', `/search?paramStr=${encodeURIComponent(`张${ID}`)}&pageNum=1`, '/search?paramStr=张***&pageNum=1'],
    ['a lower-case x check digit', '/q?who=53010219900101123x', '/q?who=***'],
    ['the older 15-digit form', '/q?who=530102900101123', '/q?who=***'],
    ['values of secret names', '/login?mobile=13800000000&password=Demo%401234&code=123456&ticket=ST-abcdefgh12', '/login?mobile=13800000000&password=***&code=***&ticket=***'],
    ['a ticket and a picture under any name', `/sso?next=ST-abcdefgh12&p=${encodeURIComponent('data:image/png;base64,iVBORw0KGgo=')}`, '/sso?next=ST-***&p=[base64 34]'],
    ['an empty secret stays empty', '/login?password=&pageSize=10', '/login?password=&pageSize=10'],
    ['numbers of another shape stay', '/list?id=1650000000000001000&mobile=13800000000', '/list?id=1650000000000001000&mobile=13800000000'],
  ])('%s', (_, url, logged) => {
    expect(maskUrl(url)).toBe(logged)
  })

  it('masks texts of a logged record at any depth and leaves the record itself alone', () => {
    // `old` is a number of 15 digits, not a text, and is still expected to come back as the text
    // `***`, while `n` keeps its type.
    const record = { a: [{ b: { c: `身份证${ID}` } }], n: 1, old: 530102900101123, ok: true, none: null }
    let deep: unknown = [ID]
    // With 100,000 levels, a walk that calls itself once per level would overflow the stack, and
    // the logger would then throw on a request body.
    for (let i = 0; i < 100_000; i++) deep = [deep]
    expect(maskValue(record)).toEqual({ a: [{ b: { c: '身份证***' } }], n: 1, old: '***', ok: true, none: null })
    // The handler goes on using the record after it is logged, so masking has to build a copy
    // rather than write into it.
    expect(record.a[0].b.c).toBe(`身份证${ID}`)
    expect(() => maskValue({ deep })).not.toThrow()
    const loop: Record<string, unknown> = { id: ID }
    loop.self = loop
    // Only `id` is compared, which leaves open what the self-reference turns into; what counts is
    // that the walk ends.
    expect(maskValue(loop)).toMatchObject({ id: '***' })
  })
})

describe('LOG_REQUESTS=1', () => {
  let s: Standin
  const lines: string[] = []
  beforeAll(async () => {
    // The stream hands each written line to `lines`, so the test can read the log instead of the
    // console.
    s = await startStandin({ LOG_REQUESTS: '1' }, undefined, { logStream: { write: (line) => void lines.push(line) } })
  })
  afterAll(() => s.stop())

  it('prints no identity number of an address, on any service', async () => {
    await s.epidemic.inject({ method: 'GET', url: `/townix/epidemic/gridMember/getGridList?idCard=${ID}` })
    await s.backend.inject({ method: 'GET', url: `/business/information/configure/query.do?id=1&sfzh=${ID}&name=${encodeURIComponent(`李${ID}`)}` })
    await s.backend.inject({ method: 'GET', url: `/nowhere/${ID}` })
    // All lines are joined before the search, so the number is found wherever it was printed, not
    // just in the line of its own request.
    const log = lines.join('')
    expect(log).toContain('/townix/epidemic/gridMember/getGridList?idCard=***')
    expect(log).toContain('/business/information/configure/query.do?id=1&sfzh=***&name=李***')
    expect(log).toContain('/nowhere/***')
    expect(log).not.toContain(ID)
  })
})
