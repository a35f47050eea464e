// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FINDER, postingState } from '../src/routes/laf'
import { demoToken, multipart, PNG_SIGNATURE, type Standin, standinPerTest, tokenOf } from './helpers'

/**
 * Covers the lost-and-found routes: postings, answers to them, and the poster's decisions. Two
 * users take part, the demo user and the finder, and a request acts for whichever token it
 * carries. The hook below restores the seeded data, then fetches both tokens and uploads a picture
 * before each test, so tests may change postings freely. `item` and `claim` build request bodies
 * around that picture, and `post` creates the posting that many of the exchange tests start from.
 */
let s: Standin
let demo: string
let finder: string
let pic: string

standinPerTest(async (standin) => {
  s = standin
  demo = await demoToken(s)
  finder = await tokenOf(s, FINDER.account)
  // The PNG signature plus 40 filler bytes is enough to be taken as a picture. The address comes
  // back under the key sent as typeName, hence `.data.laf` below.
  const { payload, headers } = multipart({ typeName: 'laf' }, { name: 'a.png', content: Buffer.concat([PNG_SIGNATURE, Buffer.alloc(40, 1)]) })
  pic = (await s.backend.inject({ method: 'POST', url: '/Rc/upload.do', payload, headers })).json().data.laf
})

/**
 * The demo token is the default, so a call made as another user must pass its token. A GET sends
 * no body, whatever is passed for it.
 */
async function call(url: string, body: unknown = {}, token: string = demo, method: 'GET' | 'POST' = 'POST') {
  const res = await s.backend.inject({ method, url, payload: method === 'POST' ? (body as any) : undefined, headers: { 'qdx-auth': token } })
  return res.json()
}

/**
 * This is a function because `pic` is only set once the hook has run; a constant would capture
 * undefined. `extra` is spread last and so overrides any default. Two pictures are joined with "@"
 * in one string.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  linkedPhone: '13912345678',
  pickupTime: '2024-03-05',
  pickupAddress: '云樾县人民广场',
  typeCode: '02',
  typeName: '钱包',
  pickupDesc: '红色钱包 & = %',
  pickupPic: `${pic}@${pic}`,
  userAccount: 'someone-else',
  status: '0',
  publishTo: 1,
  ...extra,
})

/**
 * Returns the new posting's number, and fails the calling test at once if the posting is refused,
 * so later steps never run on a missing number.
 */
async function post(extra: Record<string, unknown> = {}, token = demo): Promise<number> {
  const r = await call('/laf/submitLafInfo', item(extra), token)
  expect(r.code).toBe(200)
  return r.data
}

const claim = (infoId: number, extra: Record<string, unknown> = {}) => ({
  lafDesc: '是我的',
  lafPic: pic,
  verAccount: 'x',
  infoId,
  verPhone: '13700000001',
  verStatus: '1',
  infoAccount: 'x',
  ...extra,
})

describe('postings', () => {
  it('lists the board by state and page without anybody’s phone; the poster alone reads it by id', async () => {
    // Pages of 2, 2 and 0 rows mean the seeded board holds exactly four postings in state "0"; a
    // page past the end is empty, not an error.
    const board = (pageNum: number) => call('/laf/queryLafInfo', { status: '0', userAccount: 'x', sfbr00: '0', pageNum, pageSize: 2 })
    const pages = [await board(1), await board(2), await board(3)]
    expect(pages.map((p) => p.rows.length)).toEqual([2, 2, 0])
    // Checks that the key itself is absent, which is stricter than its value being undefined.
    expect(pages.flatMap((p) => p.rows).every((r: any) => r.status === '0' && !('linkedPhone' in r))).toBe(true)
    const wallet = (await call('/laf/queryLafInfo', { pickupDesc: '黑色钱包', sfbr00: '0' })).rows
    expect(wallet).toHaveLength(1)
    expect(wallet[0]).toMatchObject({ pickupAddress: '云樾县人民广场', typeName: '钱包' })
    expect(wallet[0].pickupPic.split('@')).toHaveLength(2)
    expect((await call('/laf/queryLafInfo', { id: wallet[0].id })).rows[0].linkedPhone).toBeUndefined()
    // The same posting is read with two tokens. Only the finder's gets the phone, so the finder is
    // this posting's poster.
    expect((await call('/laf/queryLafInfo', { id: wallet[0].id }, finder)).rows[0].linkedPhone).toMatch(/^1\d{10}$/)
    const ids = (await call('/laf/queryLafPublishInfo', { typeName: '证件', sfbr00: '0' })).rows.map((r: any) => r.lostAddress)
    expect(ids).toContain('云樾县汽车站')
  })

  it('keeps the demo user’s own postings in every state', async () => {
    const own = (await call('/laf/queryLafInfo', { userAccount: 'x', sfbr00: '1' })).rows
    // Sorting removes any dependence on row order; the demo user must own exactly one posting in
    // each of the four states.
    expect(own.map((r: any) => r.status).sort()).toEqual(['0', '1', '2', '3'])
    expect(own.every((r: any) => r.linkedPhone === '13800000000')).toBe(true)
    const notices = (await call('/laf/queryLafPublishInfoWithVerInfo', { userAccount: 'x', sfbr00: '1', isFlag: '0' })).rows
    expect(notices.map((r: any) => r.lostStatus).sort()).toEqual(['0', '1', '2', '3'])
    const claims = (await call('/laf/queryLafVerificationByAccount', { verAccount: 'x' })).rows
    expect(claims.map((r: any) => r.verStatus).sort()).toEqual(['1', '2', '3'])
    const reports = (await call('/laf/queryLafPubVerificationWithInfo', { verAccount: 'x' })).rows
    expect(reports.map((r: any) => r.status).sort()).toEqual(['1', '2', '3'])
  })

  // PIC stands for the uploaded picture's address, which does not exist yet when this table is
  // built. Each row changes one field of an otherwise valid item, so the refusal can only come
  // from that field.
  it.each([
    ['a mobile with 2 as second digit', { linkedPhone: '12912345678' }],
    ['a day after tomorrow', { pickupTime: '2999-01-01' }],
    ['a day before 2000', { pickupTime: '1999-12-31' }],
    ['no such day', { pickupTime: '2024-02-30' }],
    ['no place', { pickupAddress: '' }],
    ['an unknown category', { typeCode: '99' }],
    ['ten pictures', { pickupPic: Array(10).fill('PIC').join('@') }],
    ['an address stored elsewhere', { pickupPic: 'http://elsewhere.cn/vq-app/a.png' }],
    ['an empty entry between two "@"', { pickupPic: 'PIC@@PIC' }],
    ['a state other than "0"', { status: '2' }],
  ])('refuses %s with code 400 and stores nothing', async (_n, extra) => {
    const fixed = Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, typeof v === 'string' ? v.replaceAll('PIC', pic) : v]))
    const before = (await call('/laf/queryLafInfo', { sfbr00: '1' })).rows.length
    const r = await call('/laf/submitLafInfo', item(fixed))
    expect(r.code).toBe(400)
    expect(r.msg).toBeTruthy()
    expect((await call('/laf/queryLafInfo', { sfbr00: '1' })).rows.length).toBe(before)
  })

  it('takes the poster from the token, the category name from its code, and lets only the poster edit or delete in state "0"', async () => {
    const id = await post({ typeName: '假名' })
    const row = (await call('/laf/queryLafInfo', { id })).rows[0]
    // The body said "someone-else" and a false category name, yet the row carries the token's
    // account and the name belonging to code "02".
    expect(row).toMatchObject({ userAccount: '13800000000', typeName: '钱包', status: '0', pickupDesc: '红色钱包 & = %' })
    // The posting is still in state "0" here, so these two refusals come from the finder not being
    // the poster.
    expect((await call('/laf/editLafInfo', item({ id, pickupDesc: '改了' }), finder)).code).toBe(400)
    expect((await call(`/laf/deleteLafInfo/${id}`, {}, finder, 'GET')).code).toBe(400)
    expect((await call('/laf/editLafInfo', item({ id, pickupDesc: '改了' }))).code).toBe(200)
    expect((await call('/laf/queryLafInfo', { id })).rows[0].pickupDesc).toBe('改了')
    // An answer moves the posting from "0" to "1". After that even the poster's edit and delete,
    // which state "0" allowed, are refused.
    expect((await call('/laf/submitLafVerification', claim(id), finder)).data.code).toBe(200)
    expect((await call('/laf/queryLafInfo', { id })).rows[0].status).toBe('1')
    expect((await call('/laf/editLafInfo', item({ id }))).code).toBe(400)
    expect((await call(`/laf/deleteLafInfo/${id}`, {}, demo, 'GET')).code).toBe(400)
    const fresh = await post()
    expect((await call(`/laf/deleteLafInfo/${fresh}`, {}, demo, 'GET')).code).toBe(200)
    expect((await call('/laf/queryLafInfo', { id: fresh })).rows).toEqual([])
  })

  it.each([
    ['/laf/deleteLafInfo/0', '编号错误'],
    ['/laf/deleteLafPublishInfo/x', '编号错误'],
    ['/laf/deleteLafInfo/1234567890123456', '编号错误'],
    ['/laf/editMasterLafVerification/0', '信息编号错误'],
    ['/laf/editMasterVerification/1.5', '信息编号错误'],
  ])('GET %s names no posting: %s', async (url, msg) => {
    // Exact equality also rules out a `data` field. Zero, letters, a fraction and a sixteen-digit
    // number are all refused as numbers.
    expect(await call(url, {}, demo, 'GET')).toEqual({ code: 400, msg })
  })

  it('takes a posting number with blanks around it', async () => {
    const id = await post()
    expect((await call(`/laf/deleteLafInfo/%20${id}%20`, {}, demo, 'GET')).code).toBe(200)
    // The posting was deleted one line above, yet this call is still expected to answer 200.
    expect((await call(`/laf/editMasterLafVerification/%20${id}`, {}, demo, 'GET')).code).toBe(200)
  })
})

describe('the exchange between poster and respondent', () => {
  it('refuses an answer to one’s own posting and a second answer, inside data', async () => {
    const id = await post()
    // Refusals by the rules of the exchange arrive with their own code inside `data`, whereas a
    // malformed form, like the short phone below, is refused by the outer code.
    expect((await call('/laf/submitLafVerification', claim(id))).data).toMatchObject({ code: 500 })
    expect((await call('/laf/submitLafVerification', claim(id), finder)).data.code).toBe(200)
    expect((await call('/laf/submitLafVerification', claim(id), finder)).data).toMatchObject({ code: 500 })
    expect((await call('/laf/submitLafVerification', claim(id, { verPhone: '123' }), finder)).code).toBe(400)
  })

  it('lets only the poster decide; an approval updates the posting and no second one follows; a rejection leaves room to resubmit three times in all', async () => {
    const id = await post()
    await call('/laf/submitLafVerification', claim(id), finder)
    const other = (await call('/laf/submitLafVerification', claim(id), await tokenOf(s, '13900000002'))).data
    expect(other.code).toBe(200)
    const rows = (await call('/laf/queryLafVerificationByAccount', { infoId: id })).rows
    expect(rows).toHaveLength(2)
    // anybody but the poster sees only their own answer
    expect((await call('/laf/queryLafVerificationByAccount', { infoId: id }, finder)).rows).toHaveLength(1)
    // Relies on the answers being listed in the order they were sent: the finder's first, then the
    // other user's.
    const [mine, theirs] = rows
    // `row` is the copy read earlier, so repeated decisions send the same old checkTimes; the
    // count asserted at the end therefore does not come from this body.
    const decide = (row: any, verStatus: string, token = demo) =>
      call(
        '/laf/editLafVerification',
        { id: row.id, infoId: id, checkAccount: 'x', checkPhone: 'x', checkTimes: row.checkTimes, verStatus, checkDatetime: '2024-03-05 09:07:02' },
        token,
      )
    // The finder wrote this answer but did not post the item, so deciding on it is forbidden.
    expect((await decide(mine, '3', finder)).code).toBe(403)
    expect((await decide(mine, '3')).code).toBe(200)
    // Resubmitting uses the same route as deciding. What differs is the sender and the fields: the
    // respondent's token with a whole claim, against the poster's with a verdict.
    const resubmit = () => call('/laf/editLafVerification', { ...claim(id), id: mine.id, lafDesc: '再看看' }, finder)
    // The first submission was rejected above; two more rounds bring it to three submissions and
    // three rejections. The next attempt, the third resubmission, is over the limit, and the
    // answer stays at "3" with checkTimes "3".
    for (let i = 0; i < 2; i++) {
      expect((await resubmit()).code).toBe(200)
      expect((await decide(mine, '3')).code).toBe(200)
    }
    const third = await resubmit()
    expect(third).toMatchObject({ code: 400, msg: expect.stringContaining('超出限制次数') })
    const after = (await call('/laf/queryLafVerificationByAccount', { infoId: id, verAccount: 'x' }, finder)).rows[0]
    expect(after).toMatchObject({ verStatus: '3', checkTimes: '3', lafDesc: '再看看' })

    // The other respondent's answer is still open despite those rejections. Approving it takes the
    // posting to state "2", after which the same decision is refused.
    expect((await decide(theirs, '2')).code).toBe(200)
    expect((await call('/laf/queryLafInfo', { id })).rows[0].status).toBe('2')
    expect((await decide(theirs, '2')).code).toBe(400)
  })

  it('answers a return report with the poster’s phone and the notice’s fields', async () => {
    const notice = (await call('/laf/queryLafPublishInfo', { typeName: '证件', sfbr00: '0' })).rows.find((r: any) => r.lostAddress === '云樾县汽车站')
    const sent = await call('/laf/submitLafPubVerification', {
      pubDesc: '捡到身份证',
      pubPic: pic,
      verAccount: 'x',
      infoId: notice.id,
      verPhone: '13700000001',
      status: '1',
      infoAccount: 'x',
      createTime: '2024-03-05 09:07:02',
      checkTimes: '0',
    })
    expect(sent.data.code).toBe(200)
    const row = (await call('/laf/queryLafPubVerificationWithInfo', { infoId: notice.id, verAccount: 'x' })).rows[0]
    // The report was sent with checkTimes "0" but is stored with "1", and the notice itself has
    // moved to lostStatus "1".
    expect(row).toMatchObject({ status: '1', lostStatus: '1', linkedPhone: '13900000202', checkTimes: '1', lostReward: '200' })
  })
})

// Shows the precedence: no answers give "0", a single "2" outweighs everything, then "1" outweighs
// "3", and "3" remains only when all are "3". States may be numbers or strings.
it.each([
  [[], '0'],
  [['3', '3'], '3'],
  [['3', '1'], '1'],
  [[1, 2, 3], '2'],
])('a posting with answers %j is in state %s', (states, expected) => {
  expect(postingState(states)).toBe(expected)
})
