// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

/**
 * Returns only the parsed body, so a code checked on its result is the one inside the envelope and
 * not the HTTP status. The payload is unknown because one test sends an array.
 */
const post = async (url: string, payload: unknown = {}) => (await s.backend.inject({ method: 'POST', url, payload: payload as object })).json()

describe('festival guide', () => {
  it('answers the dictionary per key, an unknown key empty, a body that is no list 400', async () => {
    const d = await post('/qdx-system/dict/dictionary-batch', ['sight_category', 'nope'])
    expect(d.data.sight_category.map((e: { dictValue: string }) => e.dictValue)).toEqual(['赏花胜地', '梨园风光', '人文古迹'])
    expect(d.data.nope).toEqual([])
    expect(await post('/qdx-system/dict/dictionary-batch', { key: 'x' })).toMatchObject({ code: 400 })
  })

  it('pages the sights of a category and keeps ids as 19-digit texts to the detail and its neighbours', async () => {
    // Two pages of 10 give 10 and 4 rows, so the category holds 14 sights.
    const pages = await Promise.all([1, 2].map((n) => post('/wlSight/getList.do', { category: '2', pageNum: n, pageSize: 10 })))
    expect(pages.map((p) => p.rows.length)).toEqual([10, 4])
    const id = pages[0].rows[0].id
    // A 19-digit number is beyond what a JavaScript number holds exactly, so the id has to travel
    // as a string; as a JSON number its last digits could change and the detail call would miss.
    expect(id).toMatch(/^\d{19}$/)
    const detail = await post('/wlSight/getDetail.do', { id })
    expect(detail.data).toMatchObject({ id, placeType: 1, picture: expect.stringContaining(',') })
    const near = await post('/wlNearby/getList.do', { id })
    expect(near.rows).toHaveLength(3)
    expect(near.rows[0].nearbyId).toMatch(/^\d{19}$/)
    // The id exists, but as a sight, so the hotel detail answers 404.
    expect(await post('/wlHotel/getDetail.do', { id })).toMatchObject({ code: 404 })
  })

  it('lists places of a kind, a feature theme page by page and a name search', async () => {
    const parks = await post('/wlPlace/getList.do', { placeType: 5 })
    expect(parks.rows.some((p: { position: string }) => p.position === '')).toBe(true)
    // Page 3 at 5 per page skips 10 of the 12 matches and leaves 2 rows, while total still counts
    // them all.
    const theme = await post('/wlPlace/getList.do', { pageNum: 3, pageSize: 5, name: '', featureType: 1 })
    expect(theme).toMatchObject({ total: 12 })
    expect(theme.rows).toHaveLength(2)
    const found = await post('/wlPlace/getList.do', { pageNum: 1, pageSize: 100, name: '梨花' })
    expect(found.rows.length).toBeGreaterThan(3)
  })

  // The first row is accepted. The later ones are refused for an empty content, a content of 301
  // characters, a phone of 31 digits, a sex of 3 and a type of 9.
  it.each([
    [{ content: '停车位不够', phone: '13800000000', sex: 1, type: 2, checkAuto: 0 }, 200],
    [{ content: '', phone: '', sex: 1, type: 2 }, 400],
    [{ content: 'x'.repeat(301), phone: '', sex: 1, type: 2 }, 400],
    [{ content: 'ok', phone: '1'.repeat(31), sex: 1, type: 2 }, 400],
    [{ content: 'ok', phone: '', sex: 3, type: 2 }, 400],
    [{ content: 'ok', phone: '', sex: 2, type: 9 }, 400],
  ])('feedback %j answers %i', async (advice, code) => {
    expect(await post('/wlAdvice/add.do', advice)).toMatchObject({ code })
  })

  it('answers routes with their steps, the overview and the news', async () => {
    const routes = await post('/wlRoute/getList.do')
    expect(routes.data).toHaveLength(3)
    // The last step of the first route has no picture, which is sent as an empty string and not
    // left out.
    expect(routes.data[0].routePlanList.at(-1).picture).toBe('')
    expect((await post('/wlOverview/getList.do')).rows[0].introduction).toContain('<p>')
    const news = await post('/wlInfo/page.do', { pageNum: 1, pageSize: 5 })
    expect(news.rows).toHaveLength(5)
    expect((await post('/wlInfo/getInfoById.do', { id: news.rows[0].id })).data.introduction).toContain('<strong>')
  })

  it('gives nearby places as plain text, an activity too, whose own description stays HTML', async () => {
    const activities = (await post('/wlPlace/getList.do', { placeType: 4 })).rows
    expect(activities[0].introduction).toMatch(/^<p>/)
    const rows = []
    // Collects the neighbours of every listed place of kinds 1 to 4, one request after another,
    // because an activity can only be found as somebody else's neighbour.
    for (const kind of [1, 2, 3, 4]) for (const place of (await post('/wlPlace/getList.do', { placeType: kind })).rows) rows.push(...(await post('/wlNearby/getList.do', { id: place.id })).rows)
    const nearActivities = rows.filter((r) => r.placeType === 4)
    expect(nearActivities.length).toBeGreaterThan(0)
    // The expected text is the activity's own HTML with its tags cut out, so '<p>abc</p>' must
    // arrive as 'abc'. The nearbyId of the row leads back to that activity.
    expect(nearActivities[0].introduction).toBe(activities.find((a: { id: string }) => a.id === nearActivities[0].nearbyId).introduction.replace(/<[^>]+>/g, ''))
    for (const r of rows) expect(r.introduction).not.toMatch(/[<>]/)
  })
})

describe('festival clips', () => {
  it.each([
    ['/vq-mini-app/images/pearDay/advertising-video.mp4', 'video/mp4', 'ftyp'],
    ['/vq-mini-app/movie/2.mp4', 'video/mp4', 'ftyp'],
    ['/vq-mini-app/images/pearDay/welcome-voice.mp3', 'audio/mpeg', 'ID3'],
  ])('%s is a playable %s, whole or by range', async (url, type, magic) => {
    const whole = await s.backend.inject({ method: 'GET', url })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe(type)
    // An MP4 names its ftyp box just after a four-byte length and an MP3 with tags starts with
    // ID3, so 12 bytes are enough. latin1 turns each byte into one character, which keeps binary
    // data searchable.
    expect(whole.rawPayload.subarray(0, 12).toString('latin1')).toContain(magic)
    const size = whole.rawPayload.length
    expect(size).toBeGreaterThan(1000)
    // Both ends of a byte range are included, so 100-199 is 100 bytes and equals subarray(100,
    // 200), whose end is excluded. The size check above makes sure the range lies inside the file.
    const part = await s.backend.inject({ method: 'GET', url, headers: { range: 'bytes=100-199' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`)
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true)
    // The last byte sits at size - 1, so a range starting at size has nothing to send and gets
    // 416.
    expect((await s.backend.inject({ method: 'GET', url, headers: { range: `bytes=${size}-` } })).statusCode).toBe(416)
  })
})
