// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CANCEL_ENTERPRISE, CANCEL_PERSON } from '../src/routes/me'
import { ask, demoToken, multipart, PNG_SIGNATURE, type Standin, standinPerTest, tokenOf } from './helpers'

/**
 * Filled in by the callback below, so call() and the tests may read s and demo only while a test
 * runs, not while the describe bodies are being collected.
 */
let s: Standin
let demo: string

standinPerTest(async (standin) => {
  s = standin
  // s has to be assigned first, because the token is asked of that same standin.
  demo = await demoToken(s)
})

/**
 * Leaving token out means the demo user; an empty string is passed on as it is and stands for a
 * request without a sign-in, which is answered with 401 where one is needed.
 */
type Call = { method?: 'GET' | 'POST' | 'PUT' | 'DELETE'; url: string; body?: unknown; token?: string }

/**
 * The default for token is evaluated at each call and applies to undefined only, so it picks up
 * the demo token current at that moment and leaves '' alone.
 */
async function call({ method = 'GET', url, body, token = demo }: Call) {
  return ask(s, method, url, body, token)
}

describe('messages', () => {
  it('lists unread notices ten a page, marks one read, and the totals follow', async () => {
    // 13 unread notices at ten a page make 2 pages: 10 rows here and the remaining 3 on the
    // second.
    const page1 = await call({ url: '/msg/list?userId=1&pageNum=1&msgStatus=0&msgType=10&pageSize=10' })
    expect(page1).toMatchObject({ code: 200, total: 13, pages: 2 })
    expect(page1.rows).toHaveLength(10)
    // The strict comparisons also pin the types: msgType comes back as a string, msgStatus as a
    // number.
    expect(page1.rows.every((r: any) => r.msgType === '10' && r.msgStatus === 0)).toBe(true)
    const page2 = await call({ url: '/msg/list?pageNum=2&msgStatus=0&msgType=10&pageSize=10' })
    expect(page2.rows).toHaveLength(3)

    const before = await call({ url: '/msg/getMsgDataTotal?userId=1' })
    // The summary carries title and time of one message, which has to be the one the list puts
    // first.
    expect(before.data).toMatchObject({ msgTotal: 13, msgTitle: page1.rows[0].msgTitle, msgTime: page1.rows[0].createTime })
    // Kept from before the update, since only the difference is checked. The later request leaves
    // out userId and msgType, yet its count is compared with this one, so those two may not change
    // the result.
    const bell = (await call({ url: '/msg/getMsgTotal?userId=1&msgType=1' })).data

    // Marking one notice read has to lower three figures together: the unread total and the list
    // total from 13 to 12, and the bell count by one.
    expect((await call({ method: 'PUT', url: '/msg', body: { id: page1.rows[0].id, msgStatus: 1 } })).code).toBe(200)
    expect((await call({ url: '/msg/getMsgDataTotal' })).data.msgTotal).toBe(12)
    expect((await call({ url: '/msg/getMsgTotal' })).data).toBe(bell - 1)
    expect((await call({ url: '/msg/list?pageNum=1&msgStatus=0&msgType=10' })).total).toBe(12)
  })

  it('gives the grid and work-order totals and one message to its owner only', async () => {
    expect((await call({ url: '/qdx-vmp/msg/getGridMsgDataTotal?userId=1' })).data).toBe(2)
    // msgStatus=0 narrows the two grid messages down to the single unread one.
    expect((await call({ url: '/qdx-vmp/msg/getGridMsgDataTotal?userId=1&msgStatus=0' })).data).toBe(1)
    expect((await call({ url: '/qdx-vmp/workorder/getWorkOrderTotal?handlerId=1' })).data).toBe(2)
    const id = (await call({ url: '/msg/list?msgType=10' })).rows[0].id
    expect((await call({ url: `/qdx-vmp/msg/${id}` })).data).toMatchObject({ id, msgType: '10' })

    const other = await tokenOf(s, CANCEL_PERSON.account)
    // Someone else's message is answered with 404 rather than 403, so the answer does not confirm
    // that the id exists. Changing it is refused in the same way as reading it.
    expect((await call({ url: `/qdx-vmp/msg/${id}`, token: other })).code).toBe(404)
    expect((await call({ method: 'PUT', url: '/msg', body: { id, msgStatus: 1 }, token: other })).code).toBe(404)
    // A user without messages gets empty strings and 0, not null or absent fields; toEqual would
    // also fail on an extra field.
    expect((await call({ url: '/msg/getMsgDataTotal', token: other })).data).toEqual({ msgTime: '', msgTitle: '', msgTotal: 0 })
    expect((await call({ url: '/msg/list', token: '' })).code).toBe(401)
  })
})

describe('delivery addresses', () => {
  // A complete, valid address. The tests spread it and override single fields, so that a refusal
  // can be traced to the field that was changed.
  const addr = { acceptName: '张三', acceptMobile: '13912345678', province: '示范省', city: '示范市', address: '幸福路1号' }

  it('adds, changes and deletes the own addresses', async () => {
    const added = await call({ method: 'POST', url: '/qdx-vmp/app/user/address/add.do', body: { ...addr, userId: 1 } })
    expect(added).toMatchObject({ code: 200, msg: '添加成功' })
    const id = added.data
    // The update sends the whole address again with only the city changed; the check after it then
    // expects the other fields as they were added.
    await call({ method: 'PUT', url: '/qdx-vmp/app/user/address/update', body: { ...addr, id, userId: 1, city: '另一市' } })
    let rows = (await call({ url: '/qdx-vmp/app/user/address/list?userId=1' })).rows
    expect(rows.find((r: any) => r.id === id)).toMatchObject({ ...addr, city: '另一市', userId: 1 })
    expect((await call({ method: 'DELETE', url: `/qdx-vmp/app/user/address/${id}` })).msg).toBe('删除成功')
    rows = (await call({ url: '/qdx-vmp/app/user/address/list' })).rows
    expect(rows.some((r: any) => r.id === id)).toBe(false)
  })

  it('refuses bad mobiles, missing fields and addresses of another user', async () => {
    // the shapes of a mobile number are tried in patterns.test.ts
    expect((await call({ method: 'POST', url: '/qdx-vmp/app/user/address/add.do', body: { ...addr, acceptMobile: '12912345678' } })).code).toBe(400)
    // An empty string counts as a missing field, not as a value to be stored.
    expect((await call({ method: 'POST', url: '/qdx-vmp/app/user/address/add.do', body: { ...addr, city: '' } })).code).toBe(400)
    // Needs the demo user to have at least one address from the start; with an empty list, reading
    // rows[0].id would throw.
    const mine = (await call({ url: '/qdx-vmp/app/user/address/list' })).rows[0].id
    const other = await tokenOf(s, CANCEL_PERSON.account)
    expect((await call({ url: '/qdx-vmp/app/user/address/list', token: other })).rows).toEqual([])
    // The body is valid apart from whose address it names, so the 404 comes from ownership and not
    // from a field check.
    expect((await call({ method: 'PUT', url: '/qdx-vmp/app/user/address/update', body: { ...addr, id: mine }, token: other })).code).toBe(404)
    expect((await call({ method: 'DELETE', url: `/qdx-vmp/app/user/address/${mine}`, token: other })).code).toBe(404)
  })

  // the words a refused address is answered with, the first bad field in the form's order named
  it.each([
    ['POST', 'add.do', {}, '缺少参数：收货人'],
    ['POST', 'add.do', { ...addr, acceptName: '  ' }, '缺少参数：收货人'],
    ['POST', 'add.do', { ...addr, acceptName: null }, '缺少参数：收货人'],
    ['POST', 'add.do', { acceptName: '张'.repeat(51) }, '参数过长：收货人'],
    ['POST', 'add.do', { ...addr, acceptName: { a: 1 } }, '参数格式错误：收货人'],
    ['POST', 'add.do', { ...addr, acceptMobile: '12912345678', city: '' }, '参数格式错误：手机号'],
    ['POST', 'add.do', { ...addr, address: '路'.repeat(201) }, '参数过长：详细地址'],
    ['POST', 'add.do', [addr], '请求格式错误'],
    ['PUT', 'update', addr, '缺少参数：id'],
    ['PUT', 'update', { ...addr, id: 'x' }, '参数格式错误：id'],
    ['DELETE', 'x', undefined, '参数格式错误：id'],
  ] as const)('%s %s %j is refused: %s', async (method, path, body, msg) => {
    // toEqual pins the whole answer, and with it the order of the checks. A name of 51 characters
    // with no mobile at all is reported as a name too long; the mobile beginning 129 with an empty
    // city is reported as a bad mobile. A name of blanks counts as missing, and an array instead
    // of an object is a malformed request.
    expect(await call({ method, url: `/qdx-vmp/app/user/address/${path}`, body })).toEqual({ code: 400, msg })
  })

  it('takes a mobile sent as a number, and asks for a sign-in before looking at the body', async () => {
    const added = await call({ method: 'POST', url: '/qdx-vmp/app/user/address/add.do', body: { ...addr, acceptMobile: 13912345678 } })
    expect(added.code).toBe(200)
    const rows = (await call({ url: '/qdx-vmp/app/user/address/list' })).rows
    // The number sent is kept as text, so the list gives back a string of eleven digits.
    expect(rows.find((r: any) => r.id === added.data).acceptMobile).toBe('13912345678')
    // The same empty body gets 400 from a signed-in user, as the table above shows; 401 here means
    // the token is looked at first.
    expect((await call({ method: 'POST', url: '/qdx-vmp/app/user/address/add.do', body: {}, token: '' })).code).toBe(401)
  })
})

describe('favourites', () => {
  it('lists both kinds and removes a policy favourite of the owner only', async () => {
    const list = (await call({ url: '/collect/ListByuuId/1' })).data
    // toEqual on the mapped array checks the order as well as the values, and that easyshow may be
    // null.
    expect(list.map((r: any) => r.easyshow)).toEqual([null, 2, 1])
    expect((await call({ url: '/collectvt/listByUserId?userId=1' })).rows.map((r: any) => r.serviceId)).toEqual(['8', '2'])

    const other = await tokenOf(s, CANCEL_PERSON.account)
    // Two different refusals: naming another user's id in the path is forbidden (403), while
    // another user's favourite is simply not found (404).
    expect((await call({ url: '/collect/ListByuuId/1', token: other })).code).toBe(403)
    expect((await call({ method: 'POST', url: `/collect/deleteById/${list[0].id}`, token: other })).code).toBe(404)
    // The owner deletes the very id the other user was just refused; the list then drops from
    // three to two, so exactly one favourite went.
    expect((await call({ method: 'POST', url: `/collect/deleteById/${list[0].id}` })).code).toBe(200)
    expect((await call({ url: '/collect/ListByuuId/1' })).data).toHaveLength(2)
  })
})

describe('profile and cancellation', () => {
  it('sets the avatar from an own picture upload only, and reports the push id', async () => {
    // The picture is only the PNG signature followed by 32 zero bytes, which is enough for the
    // upload and the avatar check to take it as a picture.
    const up = multipart({ type: 'USER_AVATAR' }, { name: 'me.png', content: Buffer.concat([PNG_SIGNATURE, Buffer.alloc(32)]), type: 'image/png' })
    // Goes to the backend directly instead of through call(), because a multipart body brings its
    // own headers, to which the token is added as qdx-auth.
    const upload = (token: string, body = up) =>
      s.backend.inject({ method: 'POST', url: '/qdx-vmp/system/atta/upload', payload: body.payload, headers: { ...body.headers, 'qdx-auth': token } })
    const file = (await upload(demo)).json().data
    expect((await call({ method: 'PUT', url: '/app/user/update', body: { attaId: file.id, id: 1 } })).code).toBe(200)
    expect((await call({ url: '/app/getAppInfo' })).data.attaPath).toBe(file.url)

    const other = await tokenOf(s, CANCEL_PERSON.account)
    expect((await call({ method: 'PUT', url: '/app/user/update', body: { attaId: file.id }, token: other })).code).toBe(404)
    const text = multipart({ type: 'USER_AVATAR' }, { name: 'a.txt', content: Buffer.from('hello') })
    // The text file does get an id from the upload; it is refused only when it is named as the
    // avatar, with 400 because it is the user's own file, unlike the 404 for someone else's.
    const doc = (await upload(demo, text)).json().data
    expect((await call({ method: 'PUT', url: '/app/user/update', body: { attaId: doc.id } })).code).toBe(400)

    expect((await call({ method: 'PUT', url: '/app/user/updateCid', body: { id: 1, cid: 'cid-1' } })).code).toBe(200)
    // Read straight from the table; pluck() returns the bare column value instead of a row object.
    expect(s.ctx.db.prepare('SELECT cid FROM users WHERE id = 1').pluck().get()).toBe('cid-1')
  })

  it('cancels a person with the SMS code sent to the account, once', async () => {
    const token = await tokenOf(s, CANCEL_PERSON.account)
    expect((await call({ url: `/logout/smsCode.do?mobile=${CANCEL_PERSON.account}`, token: '' })).msg).toBe('验证码已发送')
    const code = s.ctx.sms.lastCode(CANCEL_PERSON.account)!.code
    // Picks a code that is certain to be wrong: if the real one happens to be 000000 it sends
    // 000001, otherwise 000000.
    const body = { userType: '1', smsCode: code === '000000' ? '000001' : '000000', userAccount: CANCEL_PERSON.account }
    expect((await call({ method: 'PUT', url: '/app/user/delete/id', body, token })).code).toBe(400)
    // another account cannot be named
    expect((await call({ method: 'PUT', url: '/app/user/delete/id', body: { ...body, smsCode: code, userAccount: '13800000000' }, token })).code).toBe(403)
    // Succeeds after one wrong code and one foreign account name, so neither of those refusals
    // uses up the code that was sent.
    expect((await call({ method: 'PUT', url: '/app/user/delete/id', body: { ...body, smsCode: code }, token })).msg).toBe('注销成功')
    // The token from before the cancellation stops working at once, and the user's row is gone as
    // well.
    expect((await call({ url: '/app/getAppInfo', token })).code).toBe(401)
    expect(s.ctx.db.prepare('SELECT COUNT(*) FROM users WHERE userAccount = ?').pluck().get(CANCEL_PERSON.account)).toBe(0)
  })

  it('cancels an enterprise with the legal person identity number', async () => {
    const token = await tokenOf(s, CANCEL_ENTERPRISE.account)
    const body = { userType: '2', userCard: '530102198805061230', userAccount: CANCEL_ENTERPRISE.account }
    expect((await call({ method: 'PUT', url: '/app/user/delete/id', body, token })).code).toBe(400)
    // Switching to userType 1 with an SMS code does not get an enterprise account past the
    // identity number; it stays at 400 until the right card is sent.
    expect((await call({ method: 'PUT', url: '/app/user/delete/id', body: { ...body, userType: '1', smsCode: '123456' }, token })).code).toBe(400)
    expect((await call({ method: 'PUT', url: '/app/user/delete/id', body: { ...body, userCard: CANCEL_ENTERPRISE.card }, token })).code).toBe(200)
    expect((await call({ url: '/app/getAppInfo', token })).code).toBe(401)
  })
})

describe('points', () => {
  it("awards a reading to the token's user up to the daily number and shows it in total, tasks and history", async () => {
    const totalOf = async (token = demo) => (await call({ url: '/qdx-vmp/integral/app/getIntegralTotal.do', token })).data
    // The starting total is kept so that the later check rests on the difference and not on the
    // points already there.
    const total = await totalOf()
    const report = (q: string, token = demo) => call({ url: `/integral/app/addIntegral.do?${q}`, token })
    expect((await report('taskId=3&businessId=SX0001&businessName=&account=13800000000')).data).toBe(2)
    // the account in the query decides nothing: no token, no award; another token, that user's
    expect((await report('taskId=3&businessId=SX0001&account=13800000000', '')).data).toBe(0)
    const other = await tokenOf(s, CANCEL_PERSON.account)
    expect((await report('taskId=3&businessId=SX0001&account=13800000000', other)).data).toBe(2)
    // The other user ends at 2, the single award just made, although the query named the demo
    // account.
    expect(await totalOf(other)).toBe(2)
    expect((await report('taskId=9&account=13800000000')).code).toBe(400)
    // One reading was already awarded, so of these five only four count: 2 + 4 × 2 = 10 points,
    // and the last one adds nothing. The repeated businessId does not stop an award; only the
    // daily number of 5 does.
    for (let i = 0; i < 5; i++) await report('taskId=3&businessId=x&account=13800000000')
    expect((await call({ url: '/qdx-vmp/integral/app/getIntegralTotal.do' })).data).toBe(total + 10)

    const tasks = (await call({ url: '/qdx-vmp/integral/app/getTaskList.do' })).rows
    expect(tasks.find((t: any) => t.taskName === '办事指南浏览')).toMatchObject({ finishNum: 5, award: 2, status: 0 })
    const days = (await call({ url: '/qdx-vmp/integral/app/getIntegralList.do' })).rows
    // The first group has to be today's, holding the five awards of this test and nothing else: 5
    // × 2 = 10.
    expect(days[0].recordList).toHaveLength(5)
    expect(days[0].integralTotal).toBe(10)
    // Newest day first. The expected order comes from a plain string sort, so changeTime needs a
    // format whose text order is also its date order.
    expect(days.map((d: any) => d.changeTime)).toEqual([...days.map((d: any) => d.changeTime)].sort().reverse())
    // The points rules can be read without a sign-in.
    expect((await call({ url: '/integral/app/getIntegralConfig.do', token: '' })).data.integralRule).toContain('积分获取')
  })
})
