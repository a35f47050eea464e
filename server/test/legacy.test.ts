// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

const get = async (url: string) => (await s.backend.inject({ method: 'GET', url })).json()

describe('legacy home feeds', () => {
  it('answers the strip, the temperature as JSON text in msg, the tiles and the slides', async () => {
    const strip = await get('/traffic/getScrollInfo.do?cityId=101&queryDays=3&publishTo=1')
    expect(strip.code).toBe(200)
    // One entry per requested day: queryDays is 3.
    expect(strip.data).toHaveLength(3)
    // The exact key set is pinned, including the spelling `trafficLimt`.
    expect(Object.keys(strip.data[0]).sort()).toEqual(['temphigh', 'templow', 'trafficLimt', 'weather'])

    const temp = await get('/company/app/getWeatherInfo.do?cityId=101')
    // `msg` is itself JSON text inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(temp.msg)).toEqual({ temp: expect.any(String), img: expect.stringMatching(/^\w+$/) })

    const tiles = await get('/qdx-vmp/index/getList.do')
    expect(tiles.data.map((t: { serviceName: string }) => t.serviceName)).toContain('公积金')
    // Strict comparison: a serviceType sent as the string "1" would not count.
    expect(tiles.data.some((t: { serviceType?: unknown }) => t.serviceType === 1)).toBe(true)

    const slides = await get('/publicityManager/carousel.do')
    // Order and text must match exactly. The blanks around the third address are part of the
    // expected value, so trimming it on the server would fail here.
    expect(slides.data.map((d: { url: string }) => d.url)).toEqual([
      '/pages/index/leaderWindow/leaderWindow',
      'https://www.yunyue.example/zwdt/',
      ' www.yunyue.example ',
    ])
    for (const d of slides.data) expect(d.attaDownloadUrl).toMatch(/\/vq-app\//)
  })

  it('refuses a strip or temperature without a city', async () => {
    expect((await get('/traffic/getScrollInfo.do')).code).toBe(400)
    expect((await get('/company/app/getWeatherInfo.do')).code).toBe(400)
  })

  it('answers the featured items', async () => {
    const body = await get('/business/information/configure/push.do')
    expect(body.code).toBe(200)
    expect(body.data.length).toBeGreaterThan(1)
    // Every item must have the same six keys even where a value is empty: the check below needs at
    // least one dataSource that is null, not left out.
    for (const item of body.data)
      expect(Object.keys(item).sort()).toEqual(['classificationName', 'createTime', 'dataSource', 'downloadUrl', 'id', 'informationTitle'])
    expect(body.data.some((d: { dataSource: unknown }) => d.dataSource === null)).toBe(true)
  })
})

describe('hometown products', () => {
  it('lists the products and answers one with its pictures', async () => {
    const list = await get('/hometownManager/list.do')
    expect(list.code).toBe(200)
    expect(list.data.length).toBeGreaterThan(2)
    // The id is taken from the list just read, so the test does not depend on particular seeded
    // numbers.
    const one = await get(`/hometownManager/query.do?hometownId=${list.data[0].id}`)
    expect(one.data).toMatchObject({ productName: list.data[0].productName, productIntroduce: expect.stringContaining('<p>') })
    expect(one.data.detailsAttaList.length).toBeGreaterThan(0)
    for (const p of one.data.detailsAttaList) expect(p.downloadUrl).toMatch(/\/vq-app\//)
  })

  // A well-formed id without a product is 404, while an absent or non-numeric one is 400.
  it.each([
    ['an unknown id', '?hometownId=9999', 404],
    ['no id', '', 400],
    ['an id that is not a number', '?hometownId=abc', 400],
  ])('answers %s with code %i', async (_label, query, code) => {
    expect((await get('/hometownManager/query.do' + query)).code).toBe(code)
  })
})
