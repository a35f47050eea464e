// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

/**
 * The query is appended as it stands, so callers must encode Chinese text themselves.
 */
const list = async (query: string) => (await s.backend.inject({ method: 'GET', url: '/agritainment/selectList.do?publishTo=1&' + query })).json()

describe('local specialities', () => {
  it('pages one kind over three pages, every row whole, some without a picture', async () => {
    // Page 4 lies past the end on purpose. totalPage=1 is sent each time and must not limit the
    // result.
    const pages = [1, 2, 3, 4].map((n) => list(`typeName=${encodeURIComponent('特色农家乐')}&pageNum=${n}&pageSize=10&totalPage=1`))
    const [p1, p2, p3, p4] = await Promise.all(pages)
    // 23 rows at 10 a page make 3 pages, of 10, 10 and 3; the page after them is empty, not an
    // error.
    expect(p1).toMatchObject({ code: 200, total: 23, pages: 3 })
    expect([p1, p2, p3, p4].map((p) => p.rows.length)).toEqual([10, 10, 3, 0])
    const rows = [...p1.rows, ...p2.rows, ...p3.rows]
    // 23 distinct ids prove that no row is repeated or lost between pages.
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(23)
    // Exact keys: a row without a picture keeps the key with an empty string.
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['address', 'id', 'name', 'phone', 'picture', 'star'])
    const pictures = rows.map((r: { picture: string }) => r.picture)
    expect(pictures).toContain('')
    for (const p of pictures.filter(Boolean)) expect(p).toMatch(/^http:\/\/127\.0\.0\.1:8795\/vq-app\/\d{4}\/[0-9a-f]+\.png$/)
  })

  it('gives an unknown or missing kind no rows', async () => {
    for (const q of ['typeName=%E6%97%A0&pageNum=1&pageSize=10', 'pageNum=1&pageSize=10']) expect(await list(q)).toMatchObject({ code: 200, rows: [], total: 0 })
  })

  it.each(['pageNum=0', 'pageNum=x', 'pageSize=0', 'pageSize=1.5', 'pageSize=1000'])('refuses %s with code 400 and a message', async (bad) => {
    const body = await list(`typeName=${encodeURIComponent('特色酒店')}&${bad}`)
    expect(body.code).toBe(400)
    expect(body.msg).toEqual(expect.any(String))
    expect(body).not.toHaveProperty('rows')
  })
})
