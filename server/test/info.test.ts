// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

async function get(url: string) {
  return (await s.backend.inject({ method: 'GET', url })).json()
}

describe('information', () => {
  it('lists the categories as a bare array, the local news among them', async () => {
    const body = await get('/business/information/getCategoryList.do?publishTo=1')
    expect(Array.isArray(body)).toBe(true)
    expect(body.length).toBeGreaterThanOrEqual(4)
    // The whole object is compared, so an additional field on the category would fail here too.
    expect(body).toContainEqual({ id: 2, classificationName: '本地动态' })
  })

  it('pages a category by informationId; a missing id is refused', async () => {
    const first = await get('/business/information/configure/foreList.do?pageNum=1&pageSize=10&informationId=1&publishTo=1')
    // Eleven pages of ten with five rows on the last make 10 × 10 + 5 = 105 items in this
    // category.
    expect(first).toMatchObject({ code: 200, pages: 11 })
    expect(first.rows).toHaveLength(10)
    const last = await get('/business/information/configure/foreList.do?pageNum=11&pageSize=10&informationId=1')
    expect(last.rows).toHaveLength(5)
    // Ten ids from the first page and five from the last give 15 distinct ones only if the pages
    // do not overlap.
    expect(new Set([...first.rows, ...last.rows].map((r: { id: number }) => r.id)).size).toBe(15)
    // Not every row needs a picture; the fallback keeps the pattern from being tested against a
    // missing address.
    expect(first.rows.some((r: { downloadUrl?: string }) => /\/vq-app\//.test(r.downloadUrl ?? ''))).toBe(true)
    expect((await get('/business/information/configure/foreList.do?pageNum=1&pageSize=10')).code).toBe(400)
  })

  // ids 1–148 are the categories' items, 9001–9015 the epidemic news
  it('counts each opening; epidemic items only through their own path; unknown ids are 404', async () => {
    const a = await get('/business/information/configure/query.do?id=1&dataSource=1')
    const b = await get('/business/information/configure/query.do?id=1&dataSource=1')
    expect(a.data).toMatchObject({ id: 1, informationTitle: '云樾县召开优化营商环境推进会', content: expect.stringContaining('<p') })
    // The second answer must be exactly one higher, which shows that the detail request itself
    // does the counting, whatever the count was before.
    expect(b.data.count).toBe(a.data.count + 1)
    const fy = await get('/business/information/configure/getCovid19FightDetail.do?id=9001&dataSource=yyt-app')
    expect(fy).toMatchObject({ code: 200, data: { informationTitle: '云樾县开展新一轮全员核酸检测的通告', classificationName: '防控通告' } })
    // The separation is checked both ways: an epidemic id fails on the general path, and a
    // category id fails on the epidemic path, although each exists on its own.
    expect((await get('/business/information/configure/query.do?id=9001')).code).toBe(404)
    expect((await get('/business/information/configure/getCovid19FightDetail.do?id=1')).code).toBe(404)
    expect((await get('/business/information/configure/query.do?id=99999')).code).toBe(404)
  })

  it('push.do answers the featured items in data, by GET and by POST', async () => {
    const g = await get('/business/information/configure/push.do?publishTo=1')
    const p = (await s.backend.inject({ method: 'POST', url: '/business/information/configure/push.do', payload: { publishTo: 1 } })).json()
    expect(g.code).toBe(200)
    expect(g.data.length).toBeGreaterThan(0)
    // Deep equality covers the order as well, so both methods must list the same items in the same
    // sequence.
    expect(p.data).toEqual(g.data)
    for (const r of g.data) expect(r).toMatchObject({ id: expect.any(Number), informationTitle: expect.any(String) })
  })
})

describe('search', () => {
  it('matches titles literally and pages them', async () => {
    const p1 = await get(`/homepage/search/selectlike.do?title=${encodeURIComponent('服务')}&pageNum=1&pageSize=10&publishTo=1`)
    expect(p1).toMatchObject({ code: 200, total: 30, pages: 3 })
    // Comparing sets ignores order and repeats: the ten rows of page one must cover all six types,
    // with numeric ids.
    expect(new Set(p1.rows.map((r: { typeId: unknown }) => r.typeId))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    const p3 = await get(`/homepage/search/selectlike.do?title=${encodeURIComponent('服务')}&pageNum=3&pageSize=10`)
    // 30 matches at ten a page leave page three exactly full.
    expect(p3.rows).toHaveLength(10)
    const odd = await get(`/homepage/search/selectlike.do?title=${encodeURIComponent('(预约)*')}&pageNum=1&pageSize=10`)
    // Brackets and the asterisk have meaning in a regular expression, so finding this one title
    // shows they are taken as plain characters.
    expect(odd.rows.map((r: { title: string }) => r.title)).toEqual(['县医院挂号(预约)*说明.'])
    // As an unescaped SQL LIKE wildcard, "%" would match every title; a total of 0 shows it is
    // searched for as itself.
    expect((await get(`/homepage/search/selectlike.do?title=${encodeURIComponent('%')}&pageNum=1&pageSize=10`)).total).toBe(0)
  })
})
