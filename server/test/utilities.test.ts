// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { UNVERIFIED } from '../src/routes/utilities'
import { demoToken, multipart, PNG_SIGNATURE, type Standin, standinPerTest, tokenOf } from './helpers'

let s: Standin
let demo: string
let demoId: number

standinPerTest(async (standin) => {
  s = standin
  // `demo` has to be set before the next line, because `call` uses it as its default token.
  demo = await demoToken(s)
  demoId = (await call('GET', '/app/getAppInfo')).data.id
})

/**
 * Leaving `token` out, or passing undefined, signs the request as the demo user; null sends no
 * token header at all. The default is read at each call, so it follows the token of the current
 * test.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown, token: string | null = demo) {
  const res = await s.backend.inject({ method, url, payload: body as any, headers: token ? { 'qdx-auth': token } : {} })
  // the deletions answer a bare number
  return res.json()
}

/**
 * Uploads a small picture and returns the reference stored for it, which the answer files under
 * the given `typeName`. The applications below take such references, while a local path or a
 * download address is refused.
 */
async function stored(typeName: string): Promise<string> {
  const { payload, headers } = multipart({ typeName, filePath: 'blob:local' }, { name: 'p.png', content: Buffer.concat([PNG_SIGNATURE, Buffer.alloc(40, 1)]) })
  const res = await s.backend.inject({ method: 'POST', url: '/Rc/upload.do', payload, headers })
  return res.json().data[typeName]
}

/**
 * Builds a complete application that the server accepts, uploading five pictures on each call.
 * `extra` is spread last, so a test can replace any field and keep the rest valid.
 */
async function waterBody(extra: Record<string, unknown> = {}) {
  return {
    typeId: 1,
    userId: demoId,
    fullName: '张三',
    cellPhone: '13912345678',
    idCard: JSON.stringify([await stored('fileListCodeType'), await stored('fileListCodeType1')]),
    propertyOwnership: await stored('roomCode'),
    address: '云樾县人民路1号 & # % =',
    waterPeriod: 1,
    waterCaliber: await stored('size'),
    waterNumber: await stored('number'),
    waterUse: '个人用水',
    waterPricing: '3.45',
    publishTo: 1,
    ...extra,
  }
}

/**
 * The address names the demo user even when another token is passed, which lets a test show that
 * the rows follow the token and not `userId`.
 */
const list = (utility: string, typeId: number, pageNum = 1, token = demo) =>
  call('GET', `/${utility}/selectlist?userId=${demoId}&totalPage=1&typeId=${typeId}&pageNum=${pageNum}&pageSize=10&publishTo=1`, undefined, token)

describe('connection applications', () => {
  it('seeds eleven personal water applications over two pages, every status among them', async () => {
    const first = await list('tap', 1)
    expect(first).toMatchObject({ code: 200, total: 11, pages: 2 })
    expect(first.rows).toHaveLength(10)
    expect((await list('tap', 1, 2)).rows).toHaveLength(1)
    // Eleven rows at ten a page leave one for page 2, so both pages are needed to collect all the
    // statuses.
    const statuses = new Set([...first.rows, ...(await list('tap', 1, 2)).rows].map((r: { status: number }) => r.status))
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5])
    expect((await list('natural', 1)).rows[0]).toHaveProperty('naturalPeriod')
  })

  it('stores a valid application for the token user only, then updates, reads and deletes it with a bare 1', async () => {
    expect((await call('POST', '/tap/add.do', await waterBody(), null)).code).toBe(401)
    expect(await call('POST', '/tap/add.do', await waterBody())).toMatchObject({ code: 200 })
    // The newest application comes first, so index 0 is the one just added and not one of the
    // eleven seeded ones.
    const row = (await list('tap', 1)).rows[0]
    expect(row).toMatchObject({ fullName: '张三', address: '云樾县人民路1号 & # % =', status: 1, waterPeriod: 1 })
    expect(row.idLv).toMatch(/^ZLS\d+/)

    // An update goes out without `userId`; the owner was fixed when the application was added.
    const { userId: _u, ...update } = await waterBody({ fullName: '李四', waterPeriod: 2 })
    expect((await call('PUT', `/tap/${row.id}`, update)).code).toBe(200)
    expect((await call('GET', `/tap/listId.do/${row.id}`)).data[0]).toMatchObject({ fullName: '李四', waterPeriod: 2 })

    // another user neither reads, changes nor deletes it
    const other = await tokenOf(s, UNVERIFIED.account)
    expect((await call('GET', `/tap/listId.do/${row.id}`, undefined, other)).code).toBe(404)
    expect((await call('PUT', `/tap/${row.id}`, update, other)).code).toBe(404)
    // Deleting another user's application answers a bare 0, the number of rows removed, where
    // reading and changing it answer 404. The owner's own deletion below therefore answers 1.
    expect(await call('POST', `/tap/deleteId.do/${row.id}`, undefined, other)).toBe(0)
    expect((await list('tap', 1, 1, other)).total).toBe(0)

    expect(await call('POST', `/tap/deleteId.do/${row.id}`)).toBe(1)
    expect((await call('GET', `/tap/listId.do/${row.id}`)).code).toBe(404)
  })

  it('takes an enterprise application with a blank identity pair and a long name with brackets', async () => {
    const body = await waterBody({
      typeId: 2,
      fullName: '云樾县城南自来水安装服务有限公司（第二分公司）',
      idCard: JSON.stringify(['', '']),
      waterUse: '企业用水',
      waterPricing: '5.90',
    })
    expect((await call('POST', '/tap/add.do', body)).code).toBe(200)
    // The identity pair is kept as the JSON text that was sent. Two empty entries are fine for an
    // enterprise, but the value must still be a pair.
    expect((await list('tap', 2)).rows[0]).toMatchObject({ idCard: '["",""]', fullName: body.fullName })
  })

  // Each row spoils one field of an otherwise valid application, so the 400 can't come from
  // anything else.
  it.each([
    ['a one-character name', { fullName: '张' }],
    ['a Latin name', { fullName: 'Zhang' }],
    ['a phone with second digit 2', { cellPhone: '12912345678' }],
    ['kind 3', { typeId: 3 }],
    ['period 3', { waterPeriod: 3 }],
    ['an identity card that is no JSON pair', { idCard: 'front,back' }],
    ['a local path', { propertyOwnership: 'blob:http://localhost/123' }],
    ['a download address', { waterCaliber: 'http://127.0.0.1/qdx-vmp/system/atta/downloadByFileUrl.do?url=x' }],
    ['another user id', { userId: 999 }],
  ])('refuses %s with code 400 and stores nothing', async (_what, extra) => {
    const answer = await call('POST', '/tap/add.do', await waterBody(extra))
    expect(answer.code).toBe(400)
    expect(answer.msg).toBeTruthy()
    expect((await list('tap', 1)).total).toBe(11)
  })
  it.each([
    ['PUT', '/tap/0'],
    ['GET', '/natural/listId.do/x1'],
    ['POST', '/tap/deleteId.do/1234567890123456'],
    ['GET', '/transfer-schedule/listbyId.do/-1'],
  ] as const)('%s %s names no record', async (method, url) => {
    // The number's form is checked before any lookup, hence 400 here and 404 for a well-formed id
    // without a record. The 16-digit one is refused although it is below the largest safe integer.
    expect(await call(method, url, method === 'GET' ? undefined : {})).toEqual({ code: 400, msg: '记录编号错误' })
  })

  // Absent, out of range and not a number are told apart, each with its own words in front of the
  // same field name.
  it.each([
    ['', '缺少参数：报装类型'],
    ['3', '参数超出范围：报装类型'],
    ['x', '参数格式错误：报装类型'],
  ])('lists no applications of kind %j: %s', async (typeId, msg) => {
    expect(await call('GET', `/tap/selectlist?typeId=${typeId}`)).toEqual({ code: 400, msg })
  })
})

describe('registry and transfers', () => {
  const lookup = (token: string, name: string, zjh: string) => call('POST', '/internet/getFcByName', { qydm: '530125', name, zjh, smrzStatus: '1' }, token)

  it('answers the verified caller their own properties, one free and one mortgaged; nobody else', async () => {
    const me = (await call('GET', '/app/getAppInfo')).data
    const answer = await lookup(demo, me.userName, me.userCard)
    expect(answer.code).toBe(200)
    expect(answer.data.data.cxsqr).toBe(me.userName)
    // Sorted because the order of the properties doesn't matter here. An `sfdy` of 0 means free,
    // and the transfer test below treats other values as mortgaged.
    expect(answer.data.data.bdcxxList.map((p: { sfdy: number }) => p.sfdy).sort()).toEqual([0, 1])
    expect(answer.data.data.bdcxxList[0].bdcqzh).toMatch(/^云\(\d{4}\)云樾县不动产权第\d{7}号$/)
    // Two separate refusals: a verified caller asking in another person's name, and a caller with
    // their own name and card who is not verified.
    expect((await lookup(demo, '张三', '530102198001011234')).code).toBe(403)
    expect((await lookup(await tokenOf(s, UNVERIFIED.account), UNVERIFIED.name, UNVERIFIED.card)).code).toBe(403)
  })

  it('takes a transfer of a free property, lists five a page by current and size, refuses a mortgaged one', async () => {
    const me = (await call('GET', '/app/getAppInfo')).data
    const props = (await lookup(demo, me.userName, me.userCard)).data.data.bdcxxList as { bdcqzh: string; sfdy: number }[]
    // Uploads new pictures on each call and leaves just the property to vary, so the two answers
    // below differ only because of the mortgage.
    const body = async (transferOf: string) => ({
      typeId: '2',
      userId: demoId,
      propertyStatus: 0,
      realBusiness: 'CX1',
      theName: me.userName,
      cellPhone: '13912345678',
      transferOf,
      idCard: JSON.stringify([await stored('fileListCodeType'), await stored('fileListCodeType1')]),
      propertyOwnership: await stored('roomCode'),
    })
    const mortgaged = props.find((p) => p.sfdy !== 0)!
    expect((await call('POST', '/transfer-schedule/add.do', await body(mortgaged.bdcqzh))).code).toBe(400)
    expect((await call('POST', '/transfer-schedule/add.do', await body(props.find((p) => p.sfdy === 0)!.bdcqzh))).code).toBe(200)

    const page1 = await call('POST', '/transfer-schedule/selectfindAll.do', { userId: demoId, totalPage: 1, current: 1, size: 5 })
    // Five in total means four seeded transfers plus the accepted one, as the refused one must not
    // be stored. At a size of 5 they fill exactly one page.
    expect(page1).toMatchObject({ code: 200, total: 5, pages: 1 })
    expect(page1.rows[0]).toMatchObject({ title: '天然气过户', status: 1 })
    const id = page1.rows[0].id

    // An update carries neither the owner nor `realBusiness`, so both are taken out of the full
    // body.
    const { userId: _u, realBusiness: _r, ...update } = await body(page1.rows[0].transferOf)
    expect((await call('PUT', `/transfer-schedule/${id}`, { ...update, cellPhone: '123' })).code).toBe(400)
    expect((await call('PUT', `/transfer-schedule/${id}`, update)).code).toBe(200)
    // The number is still the valid one, so the refused update with `123` left nothing behind.
    expect((await call('GET', `/transfer-schedule/listbyId.do/${id}`)).data[0].cellPhone).toBe('13912345678')
    // Here a foreign deletion answers a 404 object, unlike the bare 0 of the connection
    // applications. The owner's deletion on the next line succeeds, which shows that the record
    // was still there.
    expect((await call('POST', `/transfer-schedule/deleteById.do/${id}`, undefined, await tokenOf(s, UNVERIFIED.account))).code).toBe(404)
    expect((await call('POST', `/transfer-schedule/deleteById.do/${id}`)).code).toBe(200)
  })
})
