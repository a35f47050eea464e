// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENTERPRISE } from '../src/routes/account'
import { SAMPLE_CARD } from '../src/routes/accountRealName'
import { appCall, DEMO, multipart, NEW_MOBILE, standinPerTest, testClock, type Answer, type Standin } from './helpers'

let s: Standin
/**
 * One movable clock serves the whole file; tests advance it to pass time limits without waiting.
 */
const clock = testClock()
// The callback reassigns s, so the helpers below must read it when called and not keep a copy. The
// tests count on fresh data: several register the same NEW_MOBILE, and one changes the demo
// password that others sign in with.
standinPerTest((standin) => (s = standin), { clock })

// the app's every send names where it publishes
const call = (method: 'GET' | 'POST' | 'PUT', url: string, body: Record<string, unknown> = {}, token?: string) =>
  appCall(s, method, url, method === 'GET' ? body : { ...body, publishTo: 1 }, { token })

async function smsCode(mobile: string, path: string): Promise<string> {
  const sent = await call('GET', path, { mobile })
  expect(sent).toEqual({ code: 200, msg: '验证码已发送' })
  return s.ctx.sms.lastCode(mobile)!.code
}

/**
 * The mobile field carries whatever names the account; the enterprise tests put a credit code in
 * it.
 */
async function signIn(mobile: string, password: string): Promise<Answer> {
  return call('POST', '/login/mobile.do', { mobile, password })
}

/**
 * Joins the two parts into the text sent as the token, such as "bearer abc".
 */
const tokenOf = (a: Answer) => `${a.data.token_type} ${a.data.access_token}`

/**
 * Body for both steps of registration: without loginPassword it is step 1, which checks the code,
 * and with it step 2, which creates the account. extra is spread last, so it can override a
 * default such as userAccount or userType.
 */
function registration(mobile: string, smsCode: string, extra: Record<string, unknown> = {}) {
  return { userCard: '', userName: '', userMobile: mobile, smsCode, userAccount: mobile, userType: 1, ...extra }
}

describe('password sign-in', () => {
  it('answers the token parts, the account, the single-sign-on token and the menu codes', async () => {
    const a = await signIn(DEMO.mobile, DEMO.password)
    expect(a).toMatchObject({ code: 200, data: { token_type: 'bearer', account: DEMO.mobile } })
    expect(a.data.access_token).toMatch(/.{20,}/)
    expect(a.data.sso_access_token).toMatch(/.{20,}/)
    expect(a.data.menu_code).toContain('home_zhongdaxiangmu')
    // undefined lets the body default to {}, so the token can be given as the fourth argument.
    const me = await call('GET', '/app/getAppInfo', undefined, tokenOf(a))
    expect(me).toMatchObject({ code: 200, data: { userMobile: DEMO.mobile, userType: 1 } })
    expect(me.data).not.toHaveProperty('cid')
    // Searches the whole serialized record, so a hash under another key or nested deeper would be
    // found too.
    expect(JSON.stringify(me.data)).not.toMatch(/passwordHash|scrypt/)
  })

  it('refuses a wrong password and an unknown account with the same message', async () => {
    expect(await signIn(DEMO.mobile, 'Wrong@123')).toEqual({ code: 500, msg: '账号或密码错误' })
    expect(await signIn('13700000000', DEMO.password)).toEqual({ code: 500, msg: '账号或密码错误' })
    // A missing password is a malformed request with code 400, kept apart from the 500 of wrong
    // credentials.
    expect((await call('POST', '/login/mobile.do', { mobile: DEMO.mobile })).code).toBe(400)
  })

  it('signs an enterprise in by its credit code', async () => {
    const a = await signIn(ENTERPRISE.creditCode, ENTERPRISE.password)
    expect(a).toMatchObject({ code: 200, data: { account: ENTERPRISE.creditCode } })
    expect((await call('GET', '/app/getAppInfo', undefined, tokenOf(a))).data).toMatchObject({ userType: 2, enterpriseName: ENTERPRISE.name })
  })
})

describe('SMS-code sign-in', () => {
  it('never returns the code; takes it once; refuses a wrong or expired one with a message', async () => {
    // Goes through inject and not call, to search the raw response text for the code.
    const sent = await s.backend.inject({ method: 'GET', url: '/login/smsCode.do', query: { mobile: DEMO.mobile } })
    const code = s.ctx.sms.lastCode(DEMO.mobile)!.code
    expect(sent.body).not.toContain(code)

    // The guess has to differ from the real code: if that happens to be 000000, 000001 is sent
    // instead.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await call('POST', '/login/code.do', { mobile: DEMO.mobile, smsCode: wrong })).toEqual({ code: 500, msg: '验证码错误或已失效，请重新获取' })
    // Succeeds after the wrong guess above, so one failed try does not use the code up. The same
    // code sent again is then refused, because a successful sign-in spends it.
    const a = await call('POST', '/login/code.do', { mobile: DEMO.mobile, smsCode: code })
    expect(a).toMatchObject({ code: 200, data: { token_type: 'bearer', account: DEMO.mobile } })
    expect(a.data).not.toHaveProperty('sso_access_token')
    expect((await call('POST', '/login/code.do', { mobile: DEMO.mobile, smsCode: code })).code).toBe(500)

    // A minute passes before the second send to the same number, which smsCode expects to succeed.
    clock.advance(60_000)
    const late = await smsCode(DEMO.mobile, '/login/smsCode.do')
    // 300,001 ms after the send, one past five minutes, the code has not been used and is refused
    // for its age alone.
    clock.advance(5 * 60_000 + 1)
    expect((await call('POST', '/login/code.do', { mobile: DEMO.mobile, smsCode: late })).code).toBe(500)
  })

  // Each row is path, number and expected message. The two sign-in and reset rows need a
  // registered number, the registration row an unregistered one; the last has eleven digits but is
  // still refused for its format.
  it.each([
    ['/login/smsCode.do', '13700000000', '该手机号未注册'],
    ['/forget/smsCode.do', '13700000000', '该手机号未注册'],
    ['/register/smsCode.do', DEMO.mobile, '该手机号已注册'],
    ['/register/smsCode.do', '12312345678', '手机号格式不正确'],
  ])('%s for %s: %s, and no code is issued', async (path, mobile, msg) => {
    expect((await call('GET', path, { mobile })).msg).toBe(msg)
    // No stored code shows the refusal comes before one is issued, not merely before it is sent.
    expect(s.ctx.sms.lastCode(mobile)).toBeNull()
  })
})

describe('registration', () => {
  it('checks the code on step 1, creates the account on step 2 with a hashed password', async () => {
    const code = await smsCode(NEW_MOBILE, '/register/smsCode.do')
    // The wrong code leaves the issued one usable, as the next call shows.
    expect((await call('POST', '/app/user/add.do', registration(NEW_MOBILE, '999999x'))).code).toBe(500)
    expect(await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code))).toMatchObject({ code: 200 })
    // back on step 1 and on again: the proof still holds
    expect((await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code))).code).toBe(200)

    // Six characters satisfy the length named in the message, so 123456 is refused for its makeup.
    // The refusal keeps the proof of step 1: the next call succeeds with the same code.
    expect(await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code, { loginPassword: '123456' }))).toMatchObject({
      code: 400,
      msg: expect.stringContaining('6-18'),
    })
    expect(await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code, { loginPassword: 'Abc12345' }))).toMatchObject({ code: 200, msg: '注册成功' })

    // Read straight from the table, since the user record from the API leaves the hash out.
    const stored = s.ctx.db.prepare('SELECT passwordHash, userType, isVerified FROM users WHERE userMobile = ?').get(NEW_MOBILE) as any
    expect(stored.passwordHash).toMatch(/^scrypt\$/)
    expect(stored).toMatchObject({ userType: 1, isVerified: 0 })
    expect((await signIn(NEW_MOBILE, 'Abc12345')).code).toBe(200)
    // Once the account exists, the same request is answered as a registered number, before the
    // spent code matters.
    expect((await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code, { loginPassword: 'Abc12345' }))).msg).toBe('该手机号已注册')
  })

  it('refuses step 2 without step 1, another account name, and enterprise accounts', async () => {
    const code = await smsCode(NEW_MOBILE, '/register/smsCode.do')
    // The code is the right one, but step 1 never confirmed it; having been sent a code is not
    // proof enough.
    expect((await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code, { loginPassword: 'Abc12345' }))).code).toBe(500)
    // The account name must equal the mobile number that received the code.
    expect((await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code, { userAccount: '13900000009' }))).code).toBe(400)
    expect((await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code, { userType: 2 }))).code).toBe(400)
  })
})

describe('password reset', () => {
  it('a person proves the account by SMS code, then sets a new password once', async () => {
    const code = await smsCode(DEMO.mobile, '/forget/smsCode.do')
    const proof = { smsCode: code, userMobile: DEMO.mobile }
    // Neither this wrong code nor the rejected password two calls later ends the reset; the same
    // proof still works afterwards.
    expect((await call('POST', '/app/user/forgetPasswordGr.do', { ...proof, smsCode: 'nope' })).code).toBe(500)
    expect((await call('POST', '/app/user/forgetPasswordGr.do', proof)).code).toBe(200)
    // Twenty letters, over the maximum of 18.
    expect((await call('POST', '/app/user/forgetPasswordGr.do', { ...proof, password: 'abcdefghijklmnopqrst' })).code).toBe(400)
    expect((await call('POST', '/app/user/forgetPasswordGr.do', { ...proof, password: 'New@2024' })).code).toBe(200)
    // The successful change spent the proof, so a second password needs a new code.
    expect((await call('POST', '/app/user/forgetPasswordGr.do', { ...proof, password: 'Other@2024' })).code).toBe(500)
    // The old password must stop working, which shows it was replaced and not just joined by the
    // new one.
    expect((await signIn(DEMO.mobile, DEMO.password)).code).toBe(500)
    expect((await signIn(DEMO.mobile, 'New@2024')).code).toBe(200)
  })

  it('an enterprise proves the account by credit code and legal person, then sets a new password', async () => {
    const proof = { socialCreditCode: ENTERPRISE.creditCode, userCard: ENTERPRISE.legalCard }
    // A well-formed number that belongs to someone else, so the mismatch is what gets refused. The
    // message names both fields and does not tell which one was wrong.
    expect((await call('POST', '/app/user/forgetPasswordFr.do', { ...proof, userCard: '530102199001011231' })).msg).toBe('统一社会信用代码或法人身份证号不正确')
    expect((await call('POST', '/app/user/forgetPasswordFr.do', proof)).code).toBe(200)
    // Six characters pass the length rule, yet symbols alone are refused. The proof survives, and
    // the next call uses it.
    expect((await call('POST', '/app/user/forgetPasswordFr.do', { ...proof, password: '@@@@@@' })).code).toBe(400)
    expect((await call('POST', '/app/user/forgetPasswordFr.do', { ...proof, password: 'Qiye#2025' })).code).toBe(200)
    expect((await signIn(ENTERPRISE.creditCode, 'Qiye#2025')).code).toBe(200)
  })
})

describe('user record and updates', () => {
  it('needs the token, and changes only the signed-in user', async () => {
    expect(await call('GET', '/app/getAppInfo')).toEqual({ code: 401, msg: '请重新登录' })
    const token = tokenOf(await signIn(DEMO.mobile, DEMO.password))
    const id = (await call('GET', '/app/getAppInfo', undefined, token)).data.id
    expect((await call('PUT', '/app/user/update', { cid: 'push-1', id }, token)).code).toBe(200)
    // Read from the table because getAppInfo does not return cid.
    expect(s.ctx.db.prepare('SELECT cid FROM users WHERE id = ?').pluck().get(id)).toBe('push-1')
    // An id in the body must be the token's own user; another id is answered with 403 and not
    // silently replaced. Reading by listId follows the same rule.
    expect((await call('PUT', '/app/user/update', { cid: 'push-2', id: id + 1 }, token)).code).toBe(403)
    expect((await call('GET', `/app/user/listId/${id + 1}`, undefined, token)).code).toBe(403)
  })
})

describe('real-name verification', () => {
  // Registers through both steps and signs in, giving an account whose isVerified is 0. The demo
  // user would not do here, being verified already.
  async function newUser(): Promise<{ token: string; id: number }> {
    const code = await smsCode(NEW_MOBILE, '/register/smsCode.do')
    await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code))
    await call('POST', '/app/user/add.do', registration(NEW_MOBILE, code, { loginPassword: 'Abc12345' }))
    const token = tokenOf(await signIn(NEW_MOBILE, 'Abc12345'))
    return { token, id: (await call('GET', '/app/getAppInfo', undefined, token)).data.id }
  }

  it('verifies the signed-in account only, with its own mobile number and a well-formed number', async () => {
    const { token, id } = await newUser()
    // Sending no token takes an empty string: undefined would bring back the default, the valid
    // token.
    const check = (body: Record<string, unknown>, t = token) => call('POST', '/IdCard/valid.do', body, t)
    const good = { name: SAMPLE_CARD.name, idCard: SAMPLE_CARD.num, phoneNum: NEW_MOBILE }
    expect((await check(good, '')).code).toBe(401)
    expect((await check({ ...good, phoneNum: DEMO.mobile })).msg).toBe('手机号与当前账号不一致')
    // The last digit is the check character. The first 17 digits give a weighted sum of 294, and
    // 294 mod 11 is 8, which stands for 4, so a number ending in 5 fails.
    expect((await check({ ...good, idCard: '530102199203157715' })).msg).toBe('证件号码有误，认证失败')
    // the demo user holds that number already
    expect((await check({ ...good, idCard: '530102199001011231' })).msg).toBe('该证件号码已被其他账号认证')
    // After all the refusals above, the account must still be unverified.
    expect((await call('GET', `/app/user/listId/${id}`, undefined, token)).data.isVerified).toBe(0)

    expect(await check(good)).toMatchObject({ code: 200 })
    expect((await call('GET', `/app/user/listId/${id}`, undefined, token)).data).toMatchObject({
      isVerified: 1,
      userName: SAMPLE_CARD.name,
      userCard: SAMPLE_CARD.num,
    })
  })

  it('keeps a face photo without touching the verified state', async () => {
    const token = tokenOf(await signIn(DEMO.mobile, DEMO.password))
    const body = multipart({ type: 'REPORT_PROBLEM' }, { name: 'face.png', content: Buffer.from('png') })
    const up = await s.backend.inject({
      method: 'POST',
      url: '/qdx-vmp/system/atta/upload',
      payload: body.payload,
      headers: { ...body.headers, 'qdx-auth': token },
    })
    const faceAttaId = up.json().data.id
    const me = (await call('GET', '/app/getAppInfo', undefined, token)).data
    // Sends identity fields along with the photo id. The answer is 200, but they must be ignored:
    // the record read afterwards still has the earlier name, card number and verified state.
    const put = await call('PUT', '/qdx-vmp/app/user/update', { faceAttaId, id: me.id, isVerified: '0', userName: 'x', userCard: 'y' }, token)
    expect(put.code).toBe(200)
    const after = (await call('GET', `/app/user/listId/${me.id}`, undefined, token)).data
    expect(after).toMatchObject({ isVerified: 1, userName: me.userName, userCard: me.userCard })
    expect(after.faceAttaIdPath).toMatch(/\/vq-app\//)
  })
})

describe('identity-card recognition and the face report', () => {
  // The four bytes that open a JPEG followed by zeros, in base64. It is no real picture, but the
  // start is enough for the endpoints here.
  const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size)]).toString('base64')

  it('answers name, number and address for a JPEG, larger than the default body limit too', async () => {
    // 2 MiB becomes about 2.8 million base64 characters, well over Fastify's default body limit of
    // 1 MiB, so the route needs a larger limit of its own.
    const a = await call('POST', '/app/user/getIdcardResult.do', { base64Code: jpeg(2 * 1024 * 1024) })
    expect(a).toMatchObject({ code: 200, data: SAMPLE_CARD })
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64')
    expect((await call('POST', '/app/user/getIdcardResult.do', { base64Code: png })).code).toBe(500)
    // This endpoint wants bare base64 and answers a data URL with 400, while readable content that
    // is no JPEG gets 500. The face report below is the reverse and requires the data URL.
    expect((await call('POST', '/app/user/getIdcardResult.do', { base64Code: 'data:image/jpeg;base64,' + jpeg(10) })).code).toBe(400)
  })

  it('the epidemic service takes a face as a data URL and refuses anything else', async () => {
    // Goes to the separate epidemic app and sends no token.
    const report = (portrait: string) =>
      s.epidemic.inject({
        method: 'POST',
        url: '/townix/epidemic/infoReport/faceInfoReport',
        payload: { idCard: SAMPLE_CARD.num, userName: SAMPLE_CARD.name, portrait },
      })
    expect((await report('data:image/jpeg;base64,' + jpeg(1024 * 1024))).json()).toEqual({ code: 200, msg: '上报成功' })
    expect((await report('not a picture')).json().code).toBe(400)
    // One row for two reports: the refused one must store nothing.
    expect(s.ctx.db.prepare('SELECT COUNT(*) FROM epidemic_face_reports').pluck().get()).toBe(1)
  })
})
