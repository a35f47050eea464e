// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CARD_HOLDER, DEMO_GRID_MEMBER_ID_CARD as GRID_MEMBER_ID_CARD, GRID_MEMBER_ID_CARD as OTHER_MEMBER, GRID_MEMBER_GRIDS as OTHER_GRIDS, OUT_OF_ROUND } from '../src/data/epidemic'
import { startStandin, type Standin } from './helpers'

/**
 * The tests play a grid member who lists residents, files reports, registers newcomers and cancels
 * reports on the epidemic service. The helpers below build these requests with working defaults,
 * and a test overrides only the field it is about. After a write the list is read again to see
 * what was really stored. Every test starts from reset data, so a report or registration made in
 * one does not show in the next.
 */
let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())
beforeEach(() => s.reset())

/**
 * For the resident list, data is itself an envelope with its own code and data, which is why
 * data.data appears in the checks.
 */
type Answer = { code: number; msg: string; data?: any }

async function post(url: string, body: unknown): Promise<Answer> {
  return (await s.epidemic.inject({ method: 'POST', url, payload: body as Record<string, unknown> })).json()
}
/**
 * Lists residents as the demo member in grid G1001 unless body says otherwise; its fields come
 * last and win over the defaults.
 */
async function people(body: Record<string, unknown>) {
  return post('/townix/epidemic/gridMember/getPeopleofGridList', {
    griderIdcard: GRID_MEMBER_ID_CARD,
    pageNum: 1,
    pageSize: 10,
    paramStr: '',
    communityId: 'G1001',
    ...body,
  })
}
/**
 * Goes around post because this route wants a form body; URLSearchParams does the encoding and the
 * content type is set by hand.
 */
async function cancel(idCard: string, gridIdCard: string): Promise<Answer> {
  const payload = new URLSearchParams({ idCard, gridIdCard }).toString()
  const res = await s.epidemic.inject({
    method: 'POST',
    url: '/townix/epidemic/infoReport/deleteNaInfo',
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  return res.json()
}

/**
 * Builds a complete, valid report afresh on each call, so one test cannot alter another's.
 * cyrIdCard has to be the number of the member who holds the grid in communityId.
 */
const report = (over: Record<string, unknown> = {}) => ({
  xm: CARD_HOLDER.username,
  dh: '',
  xb: '男',
  zjh: CARD_HOLDER.idCard,
  jzdz: '',
  djr: '演示用户',
  cyrIdCard: GRID_MEMBER_ID_CARD,
  djsj: '2027-01-01 10:00:00',
  cyr: '演示用户',
  cysj: '2027-01-01 10:00:01',
  photo: '',
  communityId: 'G1001',
  ...over,
})

describe('grid residents', () => {
  it('pages twice wrapped, with the round figures; a search matches name or number', async () => {
    const first = await people({})
    expect(first.data.code).toBe(200)
    // 35 residents at 10 per page make 4 pages, the last with 5.
    expect(first.data.data).toMatchObject({ total: 35, pages: 4 })
    expect(first.data.data.list).toHaveLength(10)
    expect(first.data.data.testedNum).toBeGreaterThan(0)
    // A page size of 101 is refused in the outer envelope, while the unknown member below gets his
    // 403 in the inner one.
    expect((await people({ pageSize: 101 })).code).toBe(400)
    expect((await people({ paramStr: '张云' })).data.data.list.map((p: any) => p.username)).toEqual(['张云樾'])
    expect((await people({ paramStr: CARD_HOLDER.idCard })).data.data.total).toBe(1)
    expect((await people({ griderIdcard: '110101199001011234' })).data.code).toBe(403)
    const closed = await people({ communityId: 'G1003' })
    expect(closed.data.data.list.every((p: any) => p.fillStatus === OUT_OF_ROUND)).toBe(true)
  })

  it('a report marks the resident filed; only its own grid member cancels it, by a form body', async () => {
    // A GIF data address as photo is refused, while the same report with an empty photo goes
    // through on the next line.
    expect((await post('/townix/epidemic/infoReport/naInfoReport', report({ photo: 'data:image/gif;base64,R0lGOD==' }))).code).toBe(400)
    expect((await post('/townix/epidemic/infoReport/naInfoReport', report())).code).toBe(200)
    const [him] = (await people({ paramStr: CARD_HOLDER.idCard })).data.data.list
    expect(him.fillStatus).toBe('已填报')
    expect(him.fillTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // The wrong member has to try first, while there is still a report to cancel; the same request
    // with the right number then succeeds.
    expect(await cancel(CARD_HOLDER.idCard, '530102198503150026')).toMatchObject({ code: 403 })
    expect(await cancel(CARD_HOLDER.idCard, GRID_MEMBER_ID_CARD)).toMatchObject({ code: 200 })
    expect((await people({ paramStr: CARD_HOLDER.idCard })).data.data.list[0]).toMatchObject({ fillStatus: '未填报', fillTime: '' })
    // as JSON it is refused: the service takes the cancellation form-encoded only
    expect((await post('/townix/epidemic/infoReport/deleteNaInfo', { idCard: CARD_HOLDER.idCard, gridIdCard: GRID_MEMBER_ID_CARD })).code).toBe(400)
  })

  it('registers a new person once per grid, with the patterns checked', async () => {
    const person = {
      userName: '新住户',
      idCard: '530102199505056666',
      phone: '13908715555',
      address: '梨园村9组1号',
      gridName: '人民路社区网格',
      rkxz: '外来人口',
      sex: '男',
      photo: '',
      communityId: 'G1002',
      gridmenberIdCard: GRID_MEMBER_ID_CARD,
      gridmenberName: '演示用户',
    }
    const url = '/townix/clPerson/infoReport/insertClpInfo'
    // The refused phone also shows that nothing was stored: otherwise the valid registration on
    // the next line would be turned down as a duplicate.
    expect((await post(url, { ...person, phone: '12908715555' })).code).toBe(400)
    expect((await post(url, person)).code).toBe(200)
    expect(await post(url, person)).toMatchObject({ code: 400, msg: '该人员已在本网格中，请勿重复登记' })
    // A newcomer starts as 待填报, which is not the 未填报 that a resident has after a cancelled report.
    expect((await people({ communityId: 'G1002', paramStr: '新住户' })).data.data.list[0]).toMatchObject({ fillStatus: '待填报' })
  })
})

describe('a grid member writes only into his own grids', () => {
  const REPORT = '/townix/epidemic/infoReport/naInfoReport'
  const REGISTER = '/townix/clPerson/infoReport/insertClpInfo'
  const OTHER_GRID = OTHER_GRIDS[0].gridId
  // Leaves out communityId and gridmenberIdCard on purpose; each call names the grid and the
  // member it claims to be.
  const newcomer = (over: Record<string, unknown>) => ({
    userName: '新住户',
    idCard: '530102199505056666',
    phone: '13908715555',
    address: '城南社区1栋',
    rkxz: '常住人口',
    sex: '男',
    photo: '',
    gridmenberName: '演示用户',
    ...over,
  })
  // Reads the other grid as its own member, so the result shows what is stored there and not what
  // the demo member may see. It asks for 100 rows because a size of 101 is refused.
  const otherPeople = (paramStr: string) =>
    post('/townix/epidemic/gridMember/getPeopleofGridList', { griderIdcard: OTHER_MEMBER, communityId: OTHER_GRID, pageNum: 1, pageSize: 100, paramStr })

  it("refuses a report, a registration or a cancellation in another member's grid, and stores nothing", async () => {
    // Takes a resident who has not been reported yet, so a report stored by mistake would show as
    // a changed status.
    const [resident] = (await otherPeople('')).data.data.list.filter((p: any) => p.fillStatus === '待填报')
    const intoOther = report({ zjh: resident.idCard, xm: resident.username, communityId: OTHER_GRID })
    // a number the service does not know as a grid member, and a member's number for another's grid
    for (const cyrIdCard of [GRID_MEMBER_ID_CARD, '110101199001011234', '']) {
      // An empty number fails as a missing field with 400, before the question of whose grid it
      // is; the two filled-in numbers get 403.
      expect(await post(REPORT, { ...intoOther, cyrIdCard })).toMatchObject({ code: cyrIdCard ? 403 : 400 })
    }
    expect((await otherPeople(resident.idCard)).data.data.list[0].fillStatus).toBe('待填报')

    // undefined disappears when the body is turned into JSON, so the last round sends no member
    // number at all. Here that is a 403, unlike the empty number in a report.
    for (const gridmenberIdCard of [GRID_MEMBER_ID_CARD, '110101199001011234', undefined]) {
      expect(await post(REGISTER, newcomer({ communityId: OTHER_GRID, gridmenberIdCard }))).toMatchObject({ code: 403 })
    }
    expect((await otherPeople('新住户')).data.data.total).toBe(0)
    // his own member registers there
    expect((await post(REGISTER, newcomer({ communityId: OTHER_GRID, gridmenberIdCard: OTHER_MEMBER }))).code).toBe(200)

    // Needs a resident whose report is already filed. The refused cancellation must leave that
    // status alone before the grid's own member removes it.
    const [tested] = (await otherPeople('')).data.data.list.filter((p: any) => p.fillStatus === '已填报')
    expect(await cancel(tested.idCard, GRID_MEMBER_ID_CARD)).toMatchObject({ code: 403 })
    expect((await otherPeople(tested.idCard)).data.data.list[0].fillStatus).toBe('已填报')
    expect(await cancel(tested.idCard, OTHER_MEMBER)).toMatchObject({ code: 200 })
  })
})

describe('grid records keep only the fields the service defines', () => {
  it('a deep or mistyped field is a clear 400; an unknown one is dropped from the stored record', async () => {
    const url = '/townix/epidemic/infoReport/naInfoReport'
    // Puts the deep text in place of the quoted marker after the body has become JSON, because
    // building such nesting as a real object could overflow the stack in JSON.stringify. Only the
    // first marker is replaced, and a body without one is sent as it is.
    const raw = (body: object, deep = '') =>
      s.epidemic
        .inject({ method: 'POST', url, payload: JSON.stringify(body).replace('"@deep"', deep), headers: { 'content-type': 'application/json' } })
        .then((r) => r.json())
    // 100,000 brackets opened and closed again: valid JSON of 200,000 characters that can break
    // code walking it by recursion.
    const DEEP = '['.repeat(100_000) + ']'.repeat(100_000)
    expect(await raw(report({ xm: '@deep' }), DEEP)).toEqual({ code: 400, msg: '姓名格式不正确' })
    expect(await raw(report({ photo: { a: 1 } }))).toEqual({ code: 400, msg: '人脸图像格式不正确' })
    // The nesting now sits in a field the service does not define, next to a note of 500,000
    // characters. The report is still accepted, and the stored record shows that both were
    // dropped.
    expect(await raw({ ...report(), deep: '@deep', note: 'x'.repeat(500_000) }, DEEP)).toMatchObject({ code: 200 })
    const stored = s.ctx.db.prepare('SELECT record FROM grid_residents WHERE gridId = ? AND idCard = ?').pluck().get('G1001', CARD_HOLDER.idCard) as string
    // The photo is taken out of the expected record too, since the stored JSON does not contain
    // it. toEqual then fails on any extra field that was kept.
    const { photo: _photo, ...kept } = report()
    expect(JSON.parse(stored)).toEqual(kept)
  })
})
