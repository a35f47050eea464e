// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { GRID_MEMBER_GRIDS, GRID_MEMBER_ID_CARD, batchReport, seededResidents } from '../src/data/epidemic'
import { startStandin, type Standin } from './helpers'

/**
 * Checks the epidemic-control and quarantine services: the grid lookups, the travel declarations,
 * the isolation register and what ends up stored. One server is started for all tests and put back
 * to its seeded state before each one, which matters because a person can be registered only once
 * per kind of isolation. Two small helpers post to the two services and unpack the JSON. The last
 * group goes below them and sends raw text, to try bodies that JSON.stringify could not produce.
 */
let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())
// Runs before each row of an it.each as well, so PERSON can be saved anew in every case.
beforeEach(() => s.reset())

const epidemic = (method: 'GET' | 'POST', url: string, payload?: object) => s.epidemic.inject({ method, url, payload }).then((r) => r.json())
const save = (payload: object) => s.quarantine.inject({ method: 'POST', url: '/epidemic/system/quarantine/management/save', payload }).then((r) => r.json())

/**
 * A complete, valid declaration that tests spoil one field at a time. The identity number ends in
 * a capital X; the same number with a small x is refused.
 */
const LEAVE = {
  name: '张三',
  idCard: '53012519900101123X',
  phone: '13912345678',
  dateLeave: '2026-12-30 08:05:09',
  modeOfTransport: '火车',
  targetCity: '昆明市',
  targetProvince: '云南省',
  area: '青石镇',
  streetId: '5301250002',
  community: '上坝村',
  communityId: '530125000202',
}

/**
 * The zeros in region and community are valid values, so a check that treated 0 as empty would
 * refuse this record.
 */
const PERSON = {
  name: '李隔离',
  age: '34',
  identity: '教师',
  street_num: '',
  street: '云樾镇',
  streetId: '5301250001',
  sex: '女',
  sexint: 1,
  cardId: '530125199002021234',
  address: '城南社区5栋',
  phone: '15887654321',
  divideType: '1',
  reportPhone: '13800000000',
  reportName: '演示用户',
  dateLeave: 2,
  divideStartTime: '2026-12-28 09:30:15',
  region: 0,
  community: 0,
  divideStatus: '1',
  divideStatusStr: '隔离中',
  area: '云樾镇',
  communityName: '城南社区',
  communityId: '530125000101',
}

describe('epidemic-control stand-in', () => {
  it('lists the townships, then a township’s villages; an unknown township has none', async () => {
    const towns = await epidemic('GET', '/townix/epidemic/org/getGridListByParentId')
    expect(towns.code).toBe(200)
    expect(towns.data.slice(0, 2)).toEqual([
      { gridId: '5301250001', gridName: '云樾镇' },
      { gridId: '5301250002', gridName: '青石镇' },
    ])
    // the isolation forms send the parent as an empty text
    expect((await epidemic('GET', '/townix/epidemic/org/getGridListByParentId?parentId=')).data).toEqual(towns.data)
    const villages = await epidemic('GET', '/townix/epidemic/org/getGridListByParentId?parentId=5301250002')
    expect(villages.data.map((v: { gridName: string }) => v.gridName)).toEqual(['青石社区', '上坝村', '下坝村', '石门村'])
    expect((await epidemic('GET', '/townix/epidemic/org/getGridListByParentId?parentId=99')).data).toEqual([])
  })

  // An undefined value vanishes when the payload is turned into JSON, so that case tests a missing
  // key, while '' tests an empty one.
  it.each([
    ['name', '', '姓名不能为空'],
    ['idCard', '53012519900101123x', '身份证号格式不正确'],
    ['phone', '12012345678', '手机号格式不正确'],
    ['dateLeave', '2026-12-30', '离开日期格式不正确'],
    ['communityId', undefined, '所属小区/村不能为空'],
  ])('refuses a leave declaration with %s = %s', async (field, value, msg) => {
    expect(await epidemic('POST', '/townix/epidemic/trip/leave', { ...LEAVE, [field]: value })).toEqual({ code: 400, msg })
  })

  it('takes a leave and a return declaration', async () => {
    expect(await epidemic('POST', '/townix/epidemic/trip/leave', LEAVE)).toMatchObject({ code: 200, data: '申报成功' })
    // Keeps the leave fields and adds the return ones; haveReport of 0 is a real answer and must
    // not count as missing.
    const back = { ...LEAVE, address: '上坝村3组', dateIn: LEAVE.dateLeave, haveReport: 0, sourceCity: '成都市', sourceProvince: '四川省' }
    expect(await epidemic('POST', '/townix/epidemic/trip/back', back)).toMatchObject({ code: 200, data: '申报成功' })
    expect(await epidemic('POST', '/townix/epidemic/trip/back', { ...back, dateIn: '' })).toEqual({ code: 400, msg: '进入日期不能为空' })
  })

  it('gives the grid member his grids and nobody else any', async () => {
    expect((await epidemic('GET', `/townix/epidemic/gridMember/getGridList?idCard=${GRID_MEMBER_ID_CARD}`)).data).toEqual(GRID_MEMBER_GRIDS)
    expect((await epidemic('GET', '/townix/epidemic/gridMember/getGridList?idCard=530125199001011234')).data).toEqual([])
  })

  it('pages the untested people of a grid, the answer wrapped twice', async () => {
    // extra is spread last, so a call can replace any default, or drop one by setting it to
    // undefined.
    const ask = (pageNum: number, extra: object = {}) =>
      epidemic('POST', '/townix/epidemic/gridMember/getPeopleofGridList', {
        griderIdcard: GRID_MEMBER_ID_CARD,
        pageNum,
        pageSize: 20,
        paramStr: '',
        communityId: GRID_MEMBER_GRIDS[0].gridId,
        isTesting: 0,
        ...extra,
      })
    const first = await ask(1)
    // The outer code belongs to the reply, the inner one to the query. 46 people at 20 a page give
    // 3 pages of 20, 20 and 6; testedNum is 0 because isTesting 0 leaves only the untested.
    expect(first).toMatchObject({ code: 200, data: { code: 200, data: { total: 46, pages: 3, testedNum: 0 } } })
    expect(first.data.data.list).toHaveLength(20)
    const third = await ask(3)
    expect(third.data.data.list).toHaveLength(6)
    // Without isTesting the filter is off: 46 untested and 14 tested make 60, which fit on one
    // page of 100.
    const all = await ask(1, { isTesting: undefined, pageSize: 100 })
    expect(all.data.data).toMatchObject({ total: 60, testedNum: 14 })
    // keyed by an identity number alone: somebody else's gets the inner refusal
    expect((await ask(1, { griderIdcard: '530125199001011234' })).data).toMatchObject({ code: 403 })
  })

  it('composes the batch report from the grid it names', () => {
    // Called directly, not through a route. Its totals have to agree with the paged list above: 60
    // expected less 14 done leaves 46.
    const r = batchReport(1)
    expect(r).toMatchObject({
      gridName: GRID_MEMBER_GRIDS[0].gridName,
      gridmanIdCard: GRID_MEMBER_ID_CARD,
      shouldDetectNUm: 60,
      alreadyDetectNUm: 14,
      gridNotCollectedNum: 46,
    })
    expect(r.alreadyDetectForeignList).toHaveLength(r.alreadyDetectForeignNUm)
    // The two groups must add up to the total, so nobody is counted twice or left out.
    expect(r.alreadyDetectPermanentNUm + r.alreadyDetectForeignNUm).toBe(r.alreadyDetectNUm)
    for (const p of seededResidents()) expect(p.idCard).toMatch(/^\d{17}[\dX]$/)
  })
})

describe('quarantine stand-in', () => {
  // The key is the person together with divideType: a second '1' is turned away, but '2' for the
  // same person goes in. A duplicate answers code 0, unlike the 400 for a malformed field.
  it('registers a person once per kind of isolation: then code 0', async () => {
    expect(await save(PERSON)).toMatchObject({ code: 200, data: '登记成功' })
    expect(await save(PERSON)).toEqual({ code: 0, msg: '该人员已登记隔离' })
    expect(await save({ ...PERSON, divideType: '2' })).toMatchObject({ code: 200 })
  })

  it.each([
    ['cardId', '12345', '身份证号格式不正确'],
    ['sex', '', '性别不能为空'],
    ['divideType', '3', '隔离类型格式不正确'],
    ['communityId', undefined, '村别不能为空'],
  ])('refuses %s = %s', async (field, value, msg) => {
    expect(await save({ ...PERSON, [field]: value })).toEqual({ code: 400, msg })
    // nothing was stored: the proper record still goes in
    expect((await save(PERSON)).code).toBe(200)
    await s.reset()
  })
})

describe('the stored records keep only the fields the service defines', () => {
  // a 100,000-level array, written out as text (it cannot be stringified)
  const DEEP = '['.repeat(100_000) + ']'.repeat(100_000)
  // Swaps the marker, quotes included, for the raw array, so the result is an array and not a
  // text. Only the first marker in a body is replaced.
  const withDeep = (body: object) => JSON.stringify(body).replace('"@deep"', DEEP)
  // Strips the fields that belong to a leave only, so that BACK holds just what a return record
  // keeps and can be compared with the stored row as a whole.
  const { dateLeave, targetCity: _city, targetProvince: _province, ...person } = LEAVE
  const BACK = { ...person, address: '上坝村3组', dateIn: dateLeave, haveReport: '1', sourceCity: '成都市', sourceProvince: '四川省' }
  // The payload is ready-made text, so the content type has to be set by hand for it to be parsed
  // as JSON.
  const raw = (app: 'epidemic' | 'quarantine', url: string, payload: string) =>
    s[app].inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } }).then((r) => r.json())
  // A table name can't be bound as an SQL parameter, so it is put into the text; the names come
  // from the ROUTES list below.
  const records = (table: string) => (s.ctx.db.prepare(`SELECT record FROM ${table} ORDER BY id`).pluck().all() as string[]).map((r) => JSON.parse(r))
  // Each row gives a label, the service, its url, a valid body, the table written to, the field to
  // spoil and the name that field has in the error message.
  const ROUTES = [
    ['leave', 'epidemic', '/townix/epidemic/trip/leave', LEAVE, 'epidemic_trips', 'name', '姓名'],
    ['back', 'epidemic', '/townix/epidemic/trip/back', BACK, 'epidemic_trips', 'haveReport', '核酸记录'],
    ['quarantine save', 'quarantine', '/epidemic/system/quarantine/management/save', PERSON, 'epidemic_quarantine', 'region', '乡镇'],
  ] as const

  it.each(ROUTES)('%s: a deep array, an object or a list body is a clear 400; unknown fields are dropped', async (_, app, url, body, table, field, label) => {
    expect(await raw(app, url, withDeep({ ...body, [field]: '@deep' }))).toEqual({ code: 400, msg: `${label}格式不正确` })
    expect(await raw(app, url, JSON.stringify({ ...body, [field]: { a: 1 } }))).toEqual({ code: 400, msg: `${label}格式不正确` })
    expect(await raw(app, url, JSON.stringify([body]))).toEqual({ code: 400, msg: '请求格式错误' })
    expect(await raw(app, url, JSON.stringify({ ...body, name: 'x'.repeat(201) }))).toEqual({ code: 400, msg: '姓名过长' })
    // Checked after all four refusals, so a row written by any of them would show here.
    expect(records(table)).toEqual([])

    // The deep array is 200,000 characters and the note 800,000, so the body runs to about a
    // million and must still be accepted.
    const padded = { ...body, deep: '@deep', note: 'x'.repeat(800_000), extra: { nested: true } }
    expect(await raw(app, url, withDeep(padded))).toMatchObject({ code: 200 })
    // The stored record equals the plain body: the three extra fields are dropped without an
    // error, not saved.
    expect(records(table)).toEqual([body])
  })
})
