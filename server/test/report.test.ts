// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ask, demoToken, multipart, PNG_SIGNATURE, type Standin, standinPerTest, tokenOf } from './helpers'

let s: Standin
let demo: string

standinPerTest(async (standin) => {
  s = standin
  demo = await demoToken(s)
})

/**
 * The arguments are positional, so a GET with another token has to pass undefined as its body
 * first.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown, token = demo) {
  return ask(s, method, url, body, token)
}

/**
 * Uploads come before the report: the id returned here is what a report or a work order later
 * names as its attachment.
 */
async function upload(name: string, content: Buffer, token = demo): Promise<number> {
  const { payload, headers } = multipart({ type: 'REPORT_PROBLEM' }, { name, content })
  const res = await s.backend.inject({ method: 'POST', url: '/qdx-vmp/system/atta/upload', payload, headers: { ...headers, 'qdx-auth': token } })
  return res.json().data.id
}

const PNG = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(16)])
/**
 * Plain text, not real audio. The name's extension is what makes it a clip, as the table of
 * recorded clips shows by sending these same bytes under seven names.
 */
const CLIP = Buffer.from('webm clip')

describe('report lists and detail', () => {
  it('lists the author’s reports and, with handlerId, the user’s work orders, whatever ids the query names', async () => {
    // createBy names a stranger, yet the 15 reports of the token's user come back.
    const mine = await call('GET', '/reportProblem/list?createBy=999&pageNum=1&pageSize=10')
    expect(mine).toMatchObject({ code: 200, total: 15, pages: 2 })
    const statuses = new Set((await call('GET', '/reportProblem/list?createBy=1&pageNum=2&pageSize=10')).rows.concat(mine.rows).map((r: any) => r.status))
    // Both pages together hold all 15 reports. The sort is by text, which is why '10' and '11'
    // stand before '2'.
    expect([...statuses].sort()).toEqual(['0', '1', '10', '11', '2', '3', '9'])

    // The mere presence of handlerId switches from reports written to work orders handled. Neither
    // its value nor status=99 filters anything: the rows have status 0 and 2.
    const orders = await call('GET', '/reportProblem/list?handlerId=999&status=99&pageNum=1&pageSize=10')
    expect(orders.rows.map((r: any) => [r.id, r.status, r.reportTitle])).toEqual([
      [101, '0', '城南菜市场周边路灯损坏'],
      [102, '2', '滨河路井盖缺失'],
    ])
    expect((await call('GET', '/qdx-vmp/workorder/getWorkOrderTotal?handlerId=1')).data).toBe(2)
    expect(await call('GET', '/reportProblem/list?createBy=1', undefined, '')).toMatchObject({ code: 401 })
  })

  it('gives the detail with its attachments, department work order and work order, to its author and handler only', async () => {
    const archived = (await call('GET', '/reportProblem/102')).data
    // toEqual allows nothing but the name, so no other detail of the department may be added to
    // this answer.
    expect(archived.deptWorkorder).toEqual({ deptName: '云樾县住房和城乡建设局' })
    expect(archived.workorder).toMatchObject({ archiveBy: 'admin', handleContent: expect.any(String) })
    expect(archived.workorder.afterPicAttaList).toHaveLength(1)
    expect(archived.orderDeptName).toBeUndefined()

    const open = (await call('GET', '/reportProblem/101')).data
    // The list has to hold the same ids in the same order as the comma-separated text stored with
    // the report.
    expect(open.audioAttaList.map((a: any) => a.id).join(',')).toBe(open.audioAttaId)
    // The download address is itself a query value, so it must be encoded or its own separators
    // would be taken for those of the outer address.
    const clip = await s.backend.inject({ url: '/qdx-vmp/system/atta/downloadByFileUrl.do?url=' + encodeURIComponent(open.audioAttaList[0].downloadUrl) })
    expect(clip.headers['content-type']).toBe('audio/wav')
    // A WAV file opens with the letters RIFF, so this checks the content and not only the header.
    expect(clip.rawPayload.subarray(0, 4).toString()).toBe('RIFF')

    const other = await tokenOf(s, '91530100MA6K000001')
    // This user neither wrote nor handles report 1 and gets 404, while an id that is no number is
    // refused earlier with 400.
    expect(await call('GET', '/reportProblem/1', undefined, other)).toMatchObject({ code: 404 })
    expect(await call('GET', '/reportProblem/x')).toEqual({ code: 400, msg: '参数格式错误：id' })
  })
})

describe('recorded clips', () => {
  it.each([
    ['voice.webm', 'audio/webm'],
    ['voice.ogg', 'audio/ogg'],
    ['voice.m4a', 'audio/mp4'],
    ['voice.aac', 'audio/aac'],
    ['voice.amr', 'audio/amr'],
    ['voice.mp3', 'audio/mpeg'],
    ['voice.wav', 'audio/wav'],
  ])('%s is kept as a clip and served as %s', async (name, type) => {
    const id = await upload(name, CLIP)
    expect((await call('POST', '/reportProblem', { reportType: '11', reportContent: '噪音', audioAttaId: String(id) })).code).toBe(200)
    // The list is newest first, so the first row is the report just filed.
    const mine = (await call('GET', '/reportProblem/list?createBy=1')).rows[0]
    const clip = (await call('GET', `/reportProblem/${mine.id}`)).data.audioAttaList[0]
    const res = await s.backend.inject({ url: '/qdx-vmp/system/atta/downloadByFileUrl.do?url=' + encodeURIComponent(clip.downloadUrl) })
    // The bytes are the same in each case, so the type can only follow from the file name.
    expect(res.headers['content-type']).toBe(type)
  })
})

describe('filing a report', () => {
  // A complete report to vary. The override is spread last, so it may also be undefined, which
  // drops the field when the body is turned into JSON; that is how the cases without a type or
  // garbage kind are made.
  const good = (over: Record<string, unknown> = {}) => ({
    contactMobile: '',
    reportContent: '河边有垃圾',
    picAttaId: '',
    audioAttaId: '',
    happendAddress: '云樾县滨河路',
    complementAddress: '',
    reportAccount: 'someone-else',
    reportType: '10',
    garbageType: 0,
    publishTo: 1,
    ...over,
  })

  it('stores a report with its attachments in order and lists it first', async () => {
    const [p1, p2, a1] = [await upload('a.png', PNG), await upload('b.jpg', PNG), await upload('voice.webm', CLIP)]
    // The pictures are named in the reverse of their upload order, so a detail that listed them in
    // upload order would fail below.
    const res = await call('POST', '/reportProblem', good({ picAttaId: `${p2},${p1}`, audioAttaId: String(a1), contactMobile: '13912345678', garbageType: 2 }))
    expect(res.code).toBe(200)
    const d = (await call('GET', `/reportProblem/${res.data.id}`)).data
    // The reportAccount sent was 'someone-else'; what is stored is the account of the token's
    // user. A new report starts at status 10.
    expect(d).toMatchObject({ status: '10', garbageType: 2, reportAccount: '13800000000', picAttaId: `${p2},${p1}` })
    expect(d.picAttaList.map((x: any) => x.id)).toEqual([p2, p1])
    expect((await call('GET', '/reportProblem/list?createBy=1')).rows[0].id).toBe(res.data.id)
    // no garbage kind for the other types
    const parking = await call('POST', '/reportProblem', good({ reportType: '11', garbageType: 1 }))
    // A garbage kind sent with another type is dropped and stored as null rather than refused.
    expect((await call('GET', `/reportProblem/${parking.data.id}`)).data.garbageType).toBeNull()
  })

  it('refuses a bad field and stores nothing', async () => {
    // A proper picture, but uploaded by another user, so only its owner can be the reason for the
    // refusal.
    const others = await upload('x.png', PNG, await tokenOf(s, '91530100MA6K000001'))
    const clip = await upload('voice.webm', CLIP)
    // Each case gives a name, the changed fields and the expected words. The unknown type also has
    // empty content and is still reported as a bad type, so the type is checked before the
    // content. A type of four characters fails on its length before it is looked up.
    const cases: [string, Record<string, unknown>, string][] = [
      ['empty content', { reportContent: '' }, '缺少参数：举报内容'],
      ['content of 101', { reportContent: 'x'.repeat(101) }, '参数过长：举报内容'],
      ['address of 101', { complementAddress: 'x'.repeat(101) }, '参数过长：补充地址'],
      ['mobile of ten digits', { contactMobile: '1391234567' }, '参数格式错误：联系电话'],
      ['mobile beginning 12', { contactMobile: '12912345678' }, '参数格式错误：联系电话'],
      ['no type', { reportType: undefined }, '缺少参数：举报类型'],
      ['type of four', { reportType: '1000' }, '参数过长：举报类型'],
      ['unknown type', { reportType: '8', reportContent: '' }, '举报类型无效'],
      ['garbage kind 3', { garbageType: 3 }, '参数超出范围：垃圾类型'],
      ['no garbage kind for 10', { garbageType: undefined }, '请选择垃圾类型'],
      ['someone else’s picture', { picAttaId: String(others) }, '附件无效：图片'],
      ['a clip as a picture', { picAttaId: String(clip) }, '附件无效：图片'],
      ['an unknown id', { audioAttaId: '99999' }, '附件无效：录音'],
      ['ids not a list', { picAttaId: '1;2' }, '参数格式错误：图片'],
    ]
    // The name is handed to expect() so that a failure says which case it was.
    for (const [name, over, msg] of cases) expect(await call('POST', '/reportProblem', good(over)), name).toEqual({ code: 400, msg })
    // Still the 15 from the start after fourteen refusals; the two uploads do not count as
    // reports.
    expect((await call('GET', '/reportProblem/list?createBy=1')).total).toBe(15)
  })
})

describe('handling a work order', () => {
  // By default both photo lists are empty. The before-photo may stay so, but a test that expects
  // success has to add an after-photo.
  const handling = (over: Record<string, unknown> = {}) => ({
    reportId: 101,
    beforeAttaId: '',
    afterAttaId: '',
    handleContent: '已修复',
    handleStatus: 1,
    ...over,
  })

  it('takes the handler’s handling at status 0 once and moves the report to 1', async () => {
    const after = await upload('after.png', PNG)
    expect((await call('PUT', '/qdx-vmp/workorder', handling({ afterAttaId: String(after) }))).code).toBe(200)
    const d = (await call('GET', '/reportProblem/101')).data
    expect(d.status).toBe('1')
    // toMatchObject needs arrays of equal length, so there is exactly one after-photo and no
    // before-photo.
    expect(d.workorder).toMatchObject({ handleContent: '已修复', beforePicAttaList: [], afterPicAttaList: [{ id: after }] })
    // The same request again is a conflict, because the first one moved the report from status 0
    // to 1.
    expect((await call('PUT', '/qdx-vmp/workorder', handling({ afterAttaId: String(after) }))).code).toBe(409)
  })

  it('refuses another user, a missing after-photo or text, and a report not at status 0', async () => {
    const after = await upload('after.png', PNG)
    const other = await tokenOf(s, '91530100MA6K000001')
    expect((await call('PUT', '/qdx-vmp/workorder', handling({ afterAttaId: String(after) }), other)).code).toBe(404)
    expect((await call('PUT', '/qdx-vmp/workorder', handling())).code).toBe(400)
    expect((await call('PUT', '/qdx-vmp/workorder', handling({ afterAttaId: String(after), handleContent: '' }))).code).toBe(400)
    // Report 102 is at status 2, so even its own handler gets 409 with a complete handling.
    expect((await call('PUT', '/qdx-vmp/workorder', handling({ reportId: 102, afterAttaId: String(after) }))).code).toBe(409)
    // None of the four refusals before may have moved the report.
    expect((await call('GET', '/reportProblem/101')).data.status).toBe('0')
  })

  it.each([
    [{ handleStatus: undefined }, '缺少参数：handleStatus'],
    [{ handleStatus: 2 }, '参数超出范围：handleStatus'],
    [{ reportId: 0 }, '参数超出范围：reportId'],
    [{ reportId: 'x' }, '参数格式错误：reportId'],
  ])('refuses the handling %j before looking up the order: %s', async (over, msg) => {
    // These handlings lack an after-photo too, but the message names the number field, so
    // handleStatus and reportId are checked first. A reportId of 0 counts as out of range, not as
    // missing.
    expect(await call('PUT', '/qdx-vmp/workorder', handling(over))).toEqual({ code: 400, msg })
  })
})
