// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

/**
 * Returns the parsed body and drops the HTTP status, so every `code` checked below is the one
 * inside the answer.
 */
const get = async (url: string) => (await s.backend.inject({ method: 'GET', url })).json()

describe('service contents', () => {
  it('answers a group’s themes with their services, a content list and each content’s field group', async () => {
    const themes = await get('/convenience/app/list.do?id=3')
    expect(themes.code).toBe(200)
    expect(themes.rows.map((t: { themeName: string }) => t.themeName)).toContain('继续教育')
    const vocational = themes.rows.find((t: { themeName: string }) => t.themeName === '职业教育').convenienceService[0]
    expect(vocational).toMatchObject({ id: '35', serviceName: expect.stringContaining('&') })

    const list = await get('/qdx-vmp/service/content/getContentList.do?serviceId=21&account=13800000000')
    expect(list.rows.length).toBe(4)
    expect(list.rows[0]).toMatchObject({ title: '云樾县人民医院', childList: [] })
    const child = await get(`/service/contentChild/getByContentId.do?contentId=${list.rows[0].id}`)
    // `fieldGroup` arrives as JSON text within the JSON answer and needs a second parse; the
    // fields sit under its `data` key as numbered names such as `fieldName1`.
    const data = JSON.parse(child.data.fieldGroup).data
    expect(Object.keys(data)).toHaveLength(25)
    expect(data).toMatchObject({ fieldName1: '医院地址', isAddr1: 0, lgtdLttd1: expect.stringMatching(/^104\.\d+,27\.\d+$/) })
    const record = await get(`/service/content/getInfoById.do?id=${list.rows[0].id}`)
    // The same field group is reachable by two routes, and the texts are compared unparsed, so
    // even a different key order would fail.
    expect(record.data.childList[0].fieldGroup).toBe(child.data.fieldGroup)
  })

  // A missing or malformed parameter answers 400, a well-formed id that matches nothing answers
  // 404.
  it.each([
    ['/service/content/getInfoById.do', 400],
    ['/service/content/getInfoById.do?id=nope', 404],
    ['/service/contentChild/getByContentId.do?contentId=nope', 404],
    ['/qdx-vmp/company/app/getInfo.do', 400],
    ['/qdx-vmp/company/detail/getByCompanyId.do?companyId=nope', 404],
    ['/company/app/list.do?pageNum=x&typeId=t1', 400],
  ])('%s answers code %i', async (url, code) => {
    expect(await get(url)).toMatchObject({ code, msg: expect.any(String) })
  })
})

describe('enterprise zone', () => {
  it('counts companies per type and pages a type of 25 in three pages', async () => {
    const types = await get('/company/app/getCompanyTypeNum.do')
    expect(types.data[0]).toMatchObject({ id: 't1', companyNum: 25 })
    // `Promise.all` keeps the order of the page numbers, whichever answer comes first. With 25
    // companies at 10 a page the lengths are 10, 10 and 5, and page 4 lies past the end and gives
    // an empty list rather than an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => get(`/company/app/list.do?pageNum=${n}&pageSize=10&typeId=t1&typeName=x`)))
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]).toMatchObject({ total: 25, pages: 3 })
  })

  it('lists the key companies, one without pictures, each with its field group', async () => {
    // Here `isKey=0` is the value that selects the key companies, not the one that leaves them
    // out.
    const keys = await get('/company/app/list.do?isKey=0')
    expect(keys.rows).toHaveLength(6)
    expect(keys.rows.filter((c: { attaList: unknown[] }) => c.attaList.length === 0)).toHaveLength(1)
    const detail = await get(`/qdx-vmp/company/detail/getByCompanyId.do?companyId=${keys.rows[0].id}`)
    expect(detail.data.title).toBe(keys.rows[0].companyName)
    expect(JSON.parse(detail.data.fieldGroup).data.fieldName2).toBe('法定代表人')
  })
})
