// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ask, demoToken, multipart, PNG_SIGNATURE, type Standin, standinPerTest, tokenOf } from './helpers'

/**
 * Drives the appeal routes (complaints and suggestions) and the favourites routes through
 * in-process requests. The setup callback fills the shared server and two tokens before a test
 * uses them: one for the demo user, one for a second user who proves that records stay apart.
 * Requests go through one helper that picks the token, while row counts are read straight from the
 * database. The expected numbers, such as 13 complaints, rest on the seeded rows, so they hold
 * only if no test's writes reach the next.
 */
let s: Standin
let demo: string
let other: string

standinPerTest(async (standin) => {
  s = standin
  demo = await demoToken(s)
  other = await tokenOf(s, '13800000105')
})

const BASE = '/business/environment/'

/**
 * Leaving the token out, or passing undefined, gives the demo token, since a default fills in for
 * undefined. Null is kept and makes a call without a token, which the appeal routes answer with
 * 401.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, token: string | null = demo) {
  return ask(s, method, url, body, token)
}

/**
 * The typeName sent is also the key of the answer: 'env' goes in, so the stored address is read
 * from data.env. The PNG signature at the front makes the filler bytes count as a picture.
 */
async function picture(): Promise<string> {
  const { payload, headers } = multipart({ file: '图片', typeName: 'env' }, { name: 'a.png', content: Buffer.concat([PNG_SIGNATURE, Buffer.alloc(30, 2)]) })
  return (await s.backend.inject({ method: 'POST', url: '/laf/upload.do', payload, headers })).json().data.env
}

/**
 * A submission the service accepts; extra is spread last, so a test can spoil one field and leave
 * the rest valid. The '&', '%' and '+' in the content would change if the text were URL-decoded on
 * the way.
 */
const body = (picUrl: string, extra: Record<string, unknown> = {}) => ({
  id: '',
  complaintContent: '园区道路 & 路灯 % +',
  userAccount: 'someone-else',
  linkedPhone: '13812345678',
  picUrl,
  updateTime: '',
  replyStatus: '0',
  replyDate: '',
  replyAccount: '',
  createTime: '2027-01-01 08:00:00',
  publishTo: 1,
  ...extra,
})

/**
 * Counts the rows of all users in the table itself, so a refused call that still wrote something
 * shows up. pluck() makes get() return the bare number instead of a row object.
 */
const count = (kind: string) => s.ctx.db.prepare('SELECT COUNT(*) FROM business_appeals WHERE kind = ?').pluck().get(kind) as number

describe('appeal lists', () => {
  it('pages the demo user through 13 complaints, the answered one first, and reads one by id', async () => {
    // The userAccount 'x' must have no effect: the rows still come from the token's user.
    const p1 = await call('POST', BASE + 'getComplaintList', { userAccount: 'x', current: 1, size: 10, publishTo: 1 })
    expect(p1.rows).toHaveLength(10)
    expect(p1.rows[0]).toMatchObject({ replyStatus: '1', replyContent: expect.any(String), replyDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
    // Picture addresses are joined with '@', so three parts mean three pictures.
    expect(p1.rows[0].picUrl.split('@')).toHaveLength(3)
    expect(p1.rows.slice(1).every((r: any) => r.replyStatus === '0')).toBe(true)
    const p2 = await call('POST', BASE + 'getComplaintList', { current: 2, size: 10 })
    expect(p2.rows).toHaveLength(3)
    // A page past the end is an empty list, not an error: 13 rows at ten a page fill pages 1 and
    // 2.
    expect((await call('POST', BASE + 'getComplaintList', { current: 3, size: 10 })).rows).toEqual([])
    const one = await call('POST', BASE + 'getComplaintList', { id: String(p2.rows[0].id) })
    expect(one.rows).toEqual([p2.rows[0]])
    const advice = await call('POST', BASE + 'getAdviceList', { current: 1, size: 10 })
    expect(advice.rows.length).toBeGreaterThan(0)
    expect(advice.rows[0]).toHaveProperty('adviceContent')
  })

  it("never reads, changes or deletes another user's record", async () => {
    const mine = (await call('POST', BASE + 'getComplaintList', { current: 1, size: 10 })).rows[0]
    expect((await call('POST', BASE + 'getComplaintList', { current: 1, size: 10 }, other)).rows).toEqual([])
    // A foreign id is refused outright, whereas a plain list by the same user succeeds with no
    // rows.
    expect((await call('POST', BASE + 'getComplaintList', { id: mine.id }, other)).code).not.toBe(200)
    // Sends the record's own pictures, so that the refusal can't be blamed on a bad address.
    const edit = await call('POST', BASE + 'editComplaintList', body(mine.picUrl, { id: String(mine.id) }), other)
    expect(edit.code).not.toBe(200)
    expect((await call('GET', `${BASE}deleteComplaintList/${mine.id}`, undefined, other)).code).not.toBe(200)
    // Has to follow the edit and delete attempts: full equality with the earlier copy shows that
    // neither left a trace.
    expect((await call('POST', BASE + 'getComplaintList', { id: mine.id })).rows[0]).toEqual(mine)
    expect((await call('POST', BASE + 'getComplaintList', { current: 1, size: 10 }, null)).code).toBe(401)
  })
})

describe('filing, editing, deleting', () => {
  it('files for the token user, edits as a new unanswered record, deletes by the path key', async () => {
    const pics = [await picture(), await picture()].join('@')
    const filed = await call('POST', BASE + 'submitComplaintList', body(pics))
    expect(filed.code).toBe(200)
    const first = (await call('POST', BASE + 'getComplaintList', { current: 1, size: 10 })).rows
    const row = first.find((r: any) => r.complaintContent === '园区道路 & 路灯 % +')
    // The body claimed 'someone-else', but the stored account is the token user's.
    expect(row).toMatchObject({ picUrl: pics, linkedPhone: '13812345678', userAccount: '13800000000', replyStatus: '0' })

    // Picks the answered complaint on purpose, as only there can the edit be seen to take the
    // reply status from '1' back to '0'.
    const answered = first.find((r: any) => r.replyStatus === '1')
    const edited = await call(
      'POST',
      BASE + 'editComplaintList',
      body(answered.picUrl, { id: String(answered.id), complaintContent: '改过的', createTime: '2027-01-02 09:00:00' }),
    )
    expect(edited.code).toBe(200)
    expect((await call('POST', BASE + 'getComplaintList', { id: answered.id })).rows[0]).toMatchObject({
      complaintContent: '改过的',
      replyStatus: '0',
      replyDate: '',
      createTime: '2027-01-02 09:00:00',
    })

    expect((await call('GET', `${BASE}deleteComplaintList/${row.id}`)).code).toBe(200)
    // Reading a deleted id by key is a refusal, not a 200 with an empty list.
    expect((await call('POST', BASE + 'getComplaintList', { id: row.id })).code).not.toBe(200)
  })

  // 'ten' is a marker, because the picture address is known only once the test has uploaded one;
  // the other cases are plain field overrides.
  it.each([
    ['empty content', { complaintContent: '' }],
    ['a phone whose second digit is 2', { linkedPhone: '12812345678' }],
    ['ten pictures', 'ten'],
    ['an address this service did not store', { picUrl: 'http://elsewhere.example/vq-app/x.png' }],
    ['an unknown id on edit', { id: '999999' }],
  ])('answers %s with {code, msg} and stores nothing', async (_n, change) => {
    const pic = await picture()
    const extra = change === 'ten' ? { picUrl: Array(10).fill(pic).join('@') } : change
    // Only the last case carries an id, so it alone goes to the edit route.
    const path = 'id' in (extra as object) ? 'editComplaintList' : 'submitComplaintList'
    const before = count('complaint')
    const answer = await call('POST', BASE + path, body(pic, extra as Record<string, unknown>))
    expect(answer.code).not.toBe(200)
    expect(typeof answer.msg).toBe('string')
    expect(count('complaint')).toBe(before)
  })

  it('blank content passes; a suggestion files under adviceContent', async () => {
    const pic = await picture()
    // Three spaces are accepted where the empty text is refused, so trimming before the check
    // would break this.
    expect((await call('POST', BASE + 'submitComplaintList', body(pic, { complaintContent: '   ' }))).code).toBe(200)
    const before = count('advice')
    // Takes complaintContent out, so the suggestion's text can come only from adviceContent.
    const { complaintContent: _c, ...rest } = body(pic)
    expect((await call('POST', BASE + 'submitAdvice', { ...rest, adviceContent: '建议' })).code).toBe(200)
    expect(count('advice')).toBe(before + 1)
  })

  it('the test hook answers a complaint', async () => {
    // Row 0 is the seeded answered complaint; row 1 is still open, so the change to '1' is
    // visible.
    const row = (await call('POST', BASE + 'getComplaintList', { current: 1, size: 10 })).rows[1]
    expect((await call('POST', '/__test/business/reply', { id: row.id, text: '已办理' }, null)).code).toBe(200)
    expect((await call('POST', BASE + 'getComplaintList', { id: row.id })).rows[0]).toMatchObject({ replyStatus: '1', replyContent: '已办理' })
  })
})

describe('policy favourites by name', () => {
  it('adds for the token user once per name, lists, and deletes by the encoded name; the personal centre reads them', async () => {
    // The uuId 999 must not survive: the list gives back 1, the token user's id. The userId goes
    // in as the number 3 and comes back as the text '3'.
    const fav = {
      uuId: 999,
      userId: 3,
      collectName: '关于做好 人才（项目）申报的通知',
      creationTime: '2024.3.5',
      collectAddress: 'https://zwfw.province.example/a?id=1',
      easyshow: 1,
      flag: 1,
    }
    expect(await call('POST', '/collect/add.do', fav)).toMatchObject({ code: 200, msg: '收藏成功' })
    // Adding the same name again also answers 200, but the list below still holds one entry.
    expect((await call('POST', '/collect/add.do', fav)).code).toBe(200)
    const list = (await call('GET', '/collect/selectList?publishTo=1')).data.filter((r: any) => r.collectName === fav.collectName)
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ uuId: 1, userId: '3', easyshow: 1, creationTime: '2024.3.5' })
    expect((await call('GET', '/collect/ListByuuId/1')).data.some((r: any) => r.collectName === fav.collectName)).toBe(true)
    expect((await call('GET', '/collect/selectList', undefined, other)).data.some((r: any) => r.collectName === fav.collectName)).toBe(false)
    // Deleting a name the caller doesn't hold answers 200 too, so the code proves nothing here;
    // the next line checks that the demo user's entry is still there.
    expect((await call('POST', '/collect/deleteByName/' + encodeURIComponent(fav.collectName), undefined, other)).code).toBe(200)
    expect((await call('GET', '/collect/selectList')).data.some((r: any) => r.collectName === fav.collectName)).toBe(true)
    expect((await call('POST', '/collect/deleteByName/' + encodeURIComponent(fav.collectName))).code).toBe(200)
    expect((await call('GET', '/collect/selectList')).data.some((r: any) => r.collectName === fav.collectName)).toBe(false)
  })

  it.each([
    ['no name', { collectName: '' }],
    ['an address that is no web address', { collectName: 'x', collectAddress: 'javascript:alert(1)' }],
  ])('refuses %s', async (_n, fav) => {
    expect((await call('POST', '/collect/add.do', { flag: 1, ...fav })).code).not.toBe(200)
  })
})
