// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CANCEL_PERSON } from '../src/routes/me'
import { demoStandin, multipart, tokenOf } from './helpers'

const t = demoStandin()
const call = t.call

/**
 * Uploads a small PDF as the owner of `token` and returns the id under which it is stored, for use
 * as `attaId`. The default is read at each call, when `t.demo` is already set. Owner and `type`
 * both matter: the case tests below are refused over either.
 */
async function upload(token = t.demo, type = 'CASE_MATERIAL'): Promise<number> {
  const body = multipart({ type }, { name: 'scan.pdf', content: Buffer.from('%PDF-1.4') })
  const res = await t.s.backend.inject({
    method: 'POST',
    url: '/qdx-vmp/system/atta/upload',
    payload: body.payload,
    headers: { ...body.headers, 'qdx-auth': token, authorization: token },
  })
  return res.json().data.id
}

describe('matters', () => {
  it('gives a matter with its materials, whose forms download by stored path', async () => {
    const m = (await call({ url: '/sxservice/getInfoById.do?id=1', token: '' })).data
    expect(m).toMatchObject({ id: 1, serviceName: '居民身份证首次申领', organName: '云樾县公安局', chargeFlag: 0 })
    // Pairs of material type and need: two needed, then an optional one. The case tests below rely
    // on this order when they use `ids[0]` to `ids[2]`.
    expect(m.materials.map((x: any) => [x.materialType, x.isNeed])).toEqual([
      [0, 1],
      [2, 1],
      [9, 0],
    ])
    expect((await call({ url: '/sxservice/getMaterialListByServiceId.do?serviceId=1', token: '' })).data).toEqual(m.materials)
    // The stored path goes into a query, so it has to be encoded.
    const res = await t.s.backend.inject({ url: '/qdx-vmp/system/atta/downloadByFilePath.do?url=' + encodeURIComponent(m.materials[0].materialSampleUrl) })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-disposition']).toMatch(/^attachment/)
    expect((await call({ url: '/sxservice/getInfoById.do?id=9999', token: '' })).code).toBe(404)
  })

  it('pages fifteen at a time under a filter, and lists the themes and departments', async () => {
    const list = (n: number, body: object) => call({ method: 'POST', url: `/sxservice/listSxService.do?pageSize=15&pageNum=${n}`, body, token: '' })
    // Empty strings stand for no filter: page 2 below leaves those fields out, and its row count
    // still fits the total found here.
    const all = await list(1, { subjectClassification: '', organId: '', serviceName: '', serviceObject: 1, show: true })
    expect(all).toMatchObject({ code: 200, pages: 2 })
    expect(all.rows).toHaveLength(15)
    // The rest of the list: two pages of 15 mean a total of 16 to 30, and a total of 20 would
    // leave 5 here.
    expect((await list(2, { serviceObject: 1 })).rows).toHaveLength(all.total - 15)
    const social = await list(1, { subjectClassification: 2, organId: '', serviceName: '', serviceObject: 1 })
    expect(social.rows.every((r: any) => r.subjectClassification === 2 && r.serviceObject === 1)).toBe(true)
    // The classification is sent as text here and as a number above; both have to be understood.
    expect((await list(1, { subjectClassification: '5', organId: 105, serviceObject: 1 })).rows.map((r: any) => r.organId)).toEqual([105, 105, 105, 105])

    const themes = (await call({ url: '/sxserviceTheme/listSxServiceTheme.do?serviceObjectType=1', token: '' })).data
    expect(themes.map((t: any) => t.themeName)).toContain('户籍证件')
    const depts = await t.s.backend.inject({ url: '/qdx-system/dept/page?size=1000&current=1' })
    expect(depts.json().data.records[0]).toEqual({ id: 101, deptName: '云樾县公安局' })
  })
})

describe('the work guide star', () => {
  it('finds, adds once, removes, and adds again under a new id', async () => {
    // Service 2 is already a favourite in the starting data. The id comes back as text, though it
    // is sent as a number below.
    expect((await call({ url: '/collectvt/getInfoById?userId=1&serviceId=2' })).data).toMatchObject({ serviceId: '2' })
    expect((await call({ url: '/collectvt/getInfoById?userId=1&serviceId=3' })).data).toBeNull()
    const star = { serviceId: 3, serviceName: '居民身份证挂失补领', userId: 1 }
    const first = (await call({ method: 'POST', url: '/collectvt/addUserCollectvt', body: star })).data
    // Adding the same star again returns the id of the first and makes no second entry.
    expect((await call({ method: 'POST', url: '/collectvt/addUserCollectvt', body: star })).data).toBe(first)
    expect((await call({ url: `/collectvt/removeUserCollectvt?id=${first}` })).code).toBe(200)
    const again = (await call({ method: 'POST', url: '/collectvt/addUserCollectvt', body: star })).data
    // A removed star does not come back under its old id, so a page still holding that id cannot
    // remove the new one by mistake.
    expect(again).not.toBe(first)
    expect((await call({ url: '/collectvt/listByUserId?userId=1' })).rows.filter((r: any) => r.serviceId === '3')).toHaveLength(1)
  })

  it("keeps to the signed-in user's own favourites", async () => {
    const other = await tokenOf(t.s, CANCEL_PERSON.account)
    // The id is read as its owner first, so the removal below names a favourite that really
    // exists.
    const mine = (await call({ url: '/collectvt/getInfoById?userId=1&serviceId=2' })).data.id
    expect((await call({ url: '/collectvt/getInfoById?userId=1&serviceId=2', token: other })).code).toBe(403)
    // Answered as if it did not exist, unlike the 403 for asking by another user's `userId`; 401
    // is for no sign-in at all.
    expect((await call({ url: `/collectvt/removeUserCollectvt?id=${mine}`, token: other })).code).toBe(404)
    expect((await call({ url: '/collectvt/getInfoById?userId=1&serviceId=2', token: '' })).code).toBe(401)
  })
})

describe('cases', () => {
  // A valid application for matter 1. `over` is spread last, so a test can spoil a single field
  // and be sure that nothing else causes the refusal.
  const application = (materials: { materialId: number; attaId: number | null }[], over: object = {}) => ({
    caseInfoMaterials: materials.map((m) => ({ ...m, materialName: 'x' })),
    applyUserName: '张三',
    applyUserPhone: '13912345678',
    applyUserAddress: '人民路2号',
    applyUserType: 1,
    credentialNumber: '530102199001011231',
    credentialType: '1',
    serviceId: '1',
    serviceName: '居民身份证首次申领',
    deliveryType: 1,
    caseType: 1,
    account: '13800000000',
    ...over,
  })
  // The user's number of cases in the list without a state. Compared before and after a call, it
  // shows whether a case was stored.
  const inProgress = async () => (await call({ url: '/caseinfo/listByUserId?userId=1' })).rows.length

  it('files a case with a file of the user for every needed material, the optional one left out', async () => {
    const ids = (await call({ url: '/sxservice/getInfoById.do?id=1' })).data.materials.map((m: any) => m.id)
    const before = await inProgress()
    const answer = await call({
      method: 'POST',
      url: '/caseinfo/addCaseInfo',
      body: application([
        { materialId: ids[0], attaId: await upload() },
        { materialId: ids[1], attaId: await upload() },
        { materialId: ids[2], attaId: null },
      ]),
    })
    // The case number is YY and 14 digits, and the list below must show the same one.
    expect(answer).toMatchObject({ code: 200, data: expect.stringMatching(/^YY\d{14}$/) })
    const rows = (await call({ url: '/caseinfo/listByUserId?userId=1' })).rows
    expect(rows).toHaveLength(before + 1)
    // The newest case stands first in the list.
    expect(rows[0]).toMatchObject({ caseNumber: answer.data, serviceName: '居民身份证首次申领' })
  })

  // The last column chooses the file for the second needed material. The mobile has ten digits
  // instead of eleven, and the identity number names a month 13.
  it.each([
    ['a bad mobile', { applyUserPhone: '1391234567' }, 'own'],
    ['a bad identity number', { credentialNumber: '53010219901301123X' }, 'own'],
    ['a needed material without a file', {}, 'missing'],
    ["another user's file", {}, 'other'],
    ['a file of another business type', {}, 'avatar'],
  ])('refuses %s with code 400 and stores nothing', async (_, over, files) => {
    const ids = (await call({ url: '/sxservice/getInfoById.do?id=1' })).data.materials.map((m: any) => m.id)
    const other = await tokenOf(t.s, CANCEL_PERSON.account)
    // Null for none, a file uploaded by the other user, an own file of the wrong type, or a proper
    // one. The first material always gets a proper file, so the refusal can only come from the
    // second or from `over`.
    const second =
      files === 'missing' ? null : files === 'other' ? await upload(other) : files === 'avatar' ? await upload(t.demo, 'USER_AVATAR') : await upload()
    const before = await inProgress()
    const answer = await call({
      method: 'POST',
      url: '/caseinfo/addCaseInfo',
      body: application(
        [
          { materialId: ids[0], attaId: await upload() },
          { materialId: ids[1], attaId: second },
        ],
        over,
      ),
    })
    expect(answer.code).toBe(400)
    expect(answer.msg).toBeTruthy()
    // Counted again because a refusal after the case was already written would still answer 400.
    expect(await inProgress()).toBe(before)
  })
})

describe('ratings', () => {
  it('lists by state, rates an own case within 0 to 5 stars and reads the rating back', async () => {
    const finished = (await call({ url: '/caseinfo/listByUserId?userId=1&caseStatus=1' })).rows
    // A case that has been rated carries an `evaluateId`. The starting data must hold one finished
    // case with it and one without.
    const rated = finished.find((c: any) => c.evaluateId)
    expect((await call({ url: `/evaluate/getInfoByCaseNumber?caseNumber=${rated.caseNumber}` })).data).toMatchObject({
      evaluateCon: '4',
      sxServiceName: rated.serviceName,
      applyTime: rated.acceptanceDate,
    })

    // Taken from the list read before any rating, so it stays an unrated copy. The last check
    // therefore reads the list again and finds the case by its number.
    const open = finished.find((c: any) => !c.evaluateId)
    const rate = (evaluateCon: string, token = t.demo) =>
      call({
        method: 'POST',
        url: '/evaluate/addCaseInfoEvaluate',
        token,
        body: { caseNumber: open.caseNumber, evaluateCon, evaluateAdvise: '很好', evaluateOptions: '', sxServiceId: open.serviceId, account: '13800000000' },
      })
    expect((await rate('6')).code).toBe(400)
    expect((await rate('-1')).code).toBe(400)
    // A valid rating sent by another user gets 404, so only the user's own cases can be rated.
    expect((await rate('0', await tokenOf(t.s, CANCEL_PERSON.account))).code).toBe(404)
    // Zero stars is a real rating at the lower end and must not be taken for a missing value.
    expect((await rate('0')).code).toBe(200)
    expect((await rate('5')).code).toBe(200)
    // The second rating replaced the first: 5 is read back and not 0.
    const back = (await call({ url: `/evaluate/getInfoByCaseNumber?caseNumber=${open.caseNumber}` })).data
    expect(back).toMatchObject({ evaluateCon: '5', evaluateAdvise: '很好' })
    expect(
      (await call({ url: '/caseinfo/listByUserId?userId=1&caseStatus=1' })).rows.find((c: any) => c.caseNumber === open.caseNumber).evaluateId,
    ).toBeTruthy()
  })
})
