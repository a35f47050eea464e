// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoStandin, tokenOf } from './helpers'

const t = demoStandin()
/**
 * A call without `token` acts as the demo user, which is why rows below are expected with
 * `createBy` 1. An empty `token` stands for a caller who is not signed in.
 */
const call = t.call

/**
 * A function rather than a constant, so that `t.s` is read while a test runs and not while the
 * file loads.
 */
const enterpriseToken = () => tokenOf(t.s, '91530100MA6K000001')

describe('matter list', () => {
  it('pages all matters by the address and narrows by a part of the name, wildcards literal', async () => {
    const first = await call({ method: 'POST', url: '/sxservice/listSxService.do?pageSize=15&pageNum=1', body: {}, token: '' })
    // Three pages of 15 mean 31 to 45 matters, and the next line narrows that to at least 40. The
    // last page then holds the total minus 30, for example 10 rows of 40.
    expect(first).toMatchObject({ code: 200, pages: 3 })
    expect(first.total).toBeGreaterThanOrEqual(40)
    expect(first.rows[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        serviceName: expect.any(String),
        organId: expect.any(Number),
        subjectClassification: expect.any(Number),
        serviceObject: expect.any(Number),
      }),
    )
    const third = await call({ method: 'POST', url: '/sxservice/listSxService.do?pageSize=15&pageNum=3', body: {} })
    expect(third.rows).toHaveLength(first.total - 30)

    const named = await call({ method: 'POST', url: '/sxservice/listSxService.do', body: { serviceName: '身份证' } })
    expect(named.rows.map((r: any) => r.serviceName)).toEqual(['居民身份证首次申领', '居民身份证换领', '居民身份证挂失补领', '临时居民身份证办理'])
    // `%` and `_` are wildcards in an SQL LIKE. Passed through unescaped, either one would match
    // every matter; taken literally they match no name.
    for (const wild of ['%', '_']) expect((await call({ method: 'POST', url: '/sxservice/listSxService.do', body: { serviceName: wild } })).rows).toEqual([])
  })

  it('narrows by theme, department and service object; empty texts narrow nothing', async () => {
    const list = (body: object) => call({ method: 'POST', url: '/sxservice/listSxService.do?pageSize=15&pageNum=1', body, token: '' })
    const all = await list({ subjectClassification: '', organId: '', serviceName: '', serviceObject: '' })
    // Empty filters must give the same total as a body without them. An empty text compared as a
    // value would match nothing.
    expect(all.total).toBe((await list({})).total)
    // The filters combine, so a matter has to meet all three. `organId` is given as text here and
    // the others as numbers, and both forms are accepted.
    const narrowed = await list({ subjectClassification: 5, organId: '105', serviceObject: 1 })
    expect(narrowed.rows.map((r: any) => r.serviceName)).toEqual(['不动产首次登记', '不动产转移登记', '不动产抵押登记', '不动产登记资料查询'])
    expect((await list({ organId: 'x' })).code).toBe(400)
  })
})

describe('suggestions', () => {
  it('lists the token user’s suggestions of one kind and takes a new one as its author', async () => {
    // The foreign `userId` in the address has to be ignored: the rows still belong to user 1, the
    // owner of the token.
    const business = await call({ url: '/comment/listByUserId?userId=999&type=0' })
    expect(business.rows.length).toBeGreaterThan(1)
    expect(business.rows.every((r: any) => r.type === 0 && r.createBy === 1 && r.serviceName)).toBe(true)
    // Asks for both states in the list, one suggestion with a reply that contains markup and one
    // still waiting, so a page showing them has data for each.
    expect(business.rows.some((r: any) => r.replied === 1 && r.replyContent.includes('<')) && business.rows.some((r: any) => r.replied === 0)).toBe(true)

    const sent = await call({
      method: 'POST',
      url: '/comment/addAdvice',
      body: { type: 1, title: '增设路灯', content: '城南路段缺少路灯', createBy: 999, userName: '冒名', userPhone: '13000000000', serviceName: '不存在' },
    })
    expect(sent.code).toBe(200)
    const other = await call({ url: '/comment/listByUserId?type=1' })
    // The newest suggestion comes first, so the row just sent is at index 0. Its `serviceName` is
    // null since kind 1 concerns no matter, and the unknown name sent along is dropped rather than
    // refused.
    expect(other.rows[0]).toMatchObject({
      id: sent.data,
      title: '增设路灯',
      createBy: 1,
      userName: '演示用户',
      userPhone: '13800000000',
      serviceName: null,
      replied: 0,
    })
    expect((await call({ url: '/comment/listByUserId?type=1', token: await enterpriseToken() })).rows).toEqual([])
  })

  it.each([
    [{ type: 0, title: 't', content: 'c' }, '服务事项不能为空'],
    [{ type: 0, title: 't', content: 'c', serviceName: '代办一切' }, '服务事项不存在'],
    [{ type: 2, title: 't', content: 'c' }, '类型'],
    [{ type: 1, title: ' ', content: 'c' }, '建议标题不能为空'],
    [{ type: 1, title: 't', content: '' }, '评价内容不能为空'],
    [{ type: 1, title: 'x'.repeat(51), content: 'c' }, '参数过长'],
  ])('refuses %j and stores nothing', async (body, msg) => {
    // The totals before and after show that a refused body left no row. For kind 2, the refused
    // value itself, the total read here is that of kind 1 and is not compared later.
    const before = (await call({ url: `/comment/listByUserId?type=${body.type === 0 ? 0 : 1}` })).total
    const answer = await call({ method: 'POST', url: '/comment/addAdvice', body })
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(msg)
    if (body.type !== 2) expect((await call({ url: `/comment/listByUserId?type=${body.type}` })).total).toBe(before)
  })

  it('needs a token for every call', async () => {
    for (const [method, url] of [
      ['GET', '/comment/listByUserId?type=0'],
      ['POST', '/comment/addAdvice'],
      ['GET', '/comment/getInfoById?id=1'],
      ['GET', '/mailbox/listByUserId?letterType=1'],
      ['POST', '/mailbox/addMail'],
    ] as const) {
      // The POST calls send an empty body, so a 401 instead of a 400 shows that the token is
      // checked before the fields.
      expect((await call({ method, url, body: {}, token: '' })).code).toBe(401)
    }
  })
})

describe('details', () => {
  it('answer the owner’s record only with its own source marker', async () => {
    // Both kinds are put together because the test needs one record with a source marker and one
    // without, whichever list they are in.
    const rows = [...(await call({ url: '/comment/listByUserId?type=0' })).rows, ...(await call({ url: '/comment/listByUserId?type=1' })).rows]
    const marked = rows.find((r: any) => r.dataSource)
    const unmarked = rows.find((r: any) => !r.dataSource)
    const detail = (q: string, token?: string) => call({ url: '/comment/getInfoById?' + q, token })
    expect((await detail(`id=${marked.id}&dataSource=${marked.dataSource}`)).data).toMatchObject({ id: marked.id, replyContent: marked.replyContent })
    expect((await detail(`id=${unmarked.id}`)).code).toBe(200)
    // Four misses: the marker left out, a wrong one, a marker on a record that has none, and an
    // unknown id. They all answer 404, so the caller can't tell an existing record from an absent
    // one.
    for (const q of [`id=${marked.id}`, `id=${marked.id}&dataSource=other`, `id=${unmarked.id}&dataSource=x`, 'id=9999'])
      expect((await detail(q)).code).toBe(404)
    // Even the right id and marker find nothing with another user's token, as the owner is part of
    // the match.
    expect((await detail(`id=${marked.id}&dataSource=${marked.dataSource}`, await enterpriseToken())).code).toBe(404)

    const letter = (await call({ url: '/mailbox/listByUserId?pageNum=1&pageSize=10&letterType=2' })).rows.find((r: any) => r.dataSource)
    const read = (type: number) => call({ url: `/mailbox/getInfoById?id=${letter.id}&dataSource=${letter.dataSource}&letterType=${type}` })
    expect((await read(2)).data).toMatchObject({ id: letter.id, letterType: 2 })
    // The same id and marker under the other mailbox answer 404: a letter is found only together
    // with its own `letterType`.
    expect((await read(1)).code).toBe(404)
  })
})

describe('letters', () => {
  it('pages each mailbox ten at a time; the county head’s has two pages', async () => {
    const p1 = await call({ url: '/mailbox/listByUserId?pageNum=1&pageSize=10&letterType=1' })
    expect(p1).toMatchObject({ code: 200, pages: 2 })
    expect(p1.rows).toHaveLength(10)
    const p2 = await call({ url: '/mailbox/listByUserId?pageNum=2&pageSize=10&letterType=1' })
    // Two pages of ten mean 11 to 20 letters, and the second page must hold exactly what the first
    // left over.
    expect(p2.rows.length).toBe(p1.total - 10)
    expect([...p1.rows, ...p2.rows].every((r: any) => r.letterType === 1)).toBe(true)
    expect(p1.rows.some((r: any) => r.content.length > 40)).toBe(true)
    expect((await call({ url: '/mailbox/listByUserId?pageNum=1&pageSize=10&letterType=2' })).rows.every((r: any) => r.letterType === 2)).toBe(true)
  })

  // A letter that is accepted as it stands. Each row below overlays at most one change, so a
  // refusal has a single possible cause; a null message marks the row that must be stored.
  const letter = { letterType: 2, title: '建议', content: '内容', userPhone: '19912345678' }
  it.each([
    [{}, null],
    [{ letterType: 3 }, '信箱类型'],
    [{ content: 'x'.repeat(101) }, '参数过长'],
    [{ title: '' }, '标题不能为空'],
    [{ userPhone: '14212345678' }, '手机号'],
    [{ userPhone: '1991234567' }, '手机号'],
  ])('a letter with %j', async (change, msg) => {
    // The false author fields come last and are in the accepted letter too, where the stored row
    // must still name the token's user.
    const body = { ...letter, ...change, createBy: 999, userName: '冒名' }
    const before = (await call({ url: '/mailbox/listByUserId?letterType=2' })).total
    const answer = await call({ method: 'POST', url: '/mailbox/addMail', body })
    const after = await call({ url: '/mailbox/listByUserId?letterType=2' })
    if (msg === null) {
      expect(answer.code).toBe(200)
      // Unlike a suggestion, a letter keeps the phone number it was sent with, 19912345678, while
      // the author's id and name come from the account.
      expect(after.rows[0]).toMatchObject({ id: answer.data, createBy: 1, userName: '演示用户', userPhone: '19912345678', replied: 0 })
    } else {
      expect(answer).toMatchObject({ code: 400, msg: expect.stringContaining(msg) })
      expect(after.total).toBe(before)
    }
  })
})
