// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PICTURE_LIMIT } from '../src/lib/files'
import { SMS_PER_CLIENT, UPLOADS_PER_CLIENT } from '../src/lib/requestLimits'
import { ENTERPRISE } from '../src/routes/account'
import { SAMPLE_CARD } from '../src/routes/accountRealName'
import { CANCEL_ENTERPRISE, CANCEL_PERSON } from '../src/routes/me'
import { appCall, DEMO, multipart, NEW_MOBILE, PNG_SIGNATURE, standinPerTest, testClock, type Answer, type Standin, tokenOf } from './helpers'

/**
 * Assigned anew through the callback below, so the helpers read `s` at the time of the call and
 * must not keep a copy of it.
 */
let s: Standin
const clock = testClock()
standinPerTest((standin) => (s = standin), { clock })

/**
 * `remoteAddress` sets the client address the server sees, which the limits per address count by.
 * Left out, the call carries no address of its own choosing.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, body: Record<string, unknown> = {}, token?: string, remoteAddress?: string) =>
  appCall(s, method, url, body, { token, remoteAddress })

/**
 * Returns the token with its `bearer ` prefix, ready to pass to `call`. The code is checked first,
 * so a refused sign-in fails here and not later with a confusing token.
 */
async function signIn(mobile = DEMO.mobile, password = DEMO.password): Promise<string> {
  const a = await call('POST', '/login/mobile.do', { mobile, password })
  expect(a.code).toBe(200)
  return `bearer ${a.data.access_token}`
}

const testToken = (userAccount: string) => tokenOf(s, userAccount)

const codeOf = (mobile: string) => s.ctx.sms.lastCode(mobile)!.code
/**
 * Gives a well-formed code that is sure to differ from the right one: 123456 gives 000000, and
 * 000000 gives 000001.
 */
const wrong = (code: string) => (code === '000000' ? '000001' : '000000')

describe('wrong SMS codes', () => {
  // each flow: how to ask for the code, and the call that checks it
  const flows: [string, string, string, (code: string) => Promise<Answer>][] = [
    ['SMS sign-in', '/login/smsCode.do', DEMO.mobile, (smsCode) => call('POST', '/login/code.do', { mobile: DEMO.mobile, smsCode })],
    ['person reset', '/forget/smsCode.do', DEMO.mobile, (smsCode) => call('POST', '/app/user/forgetPasswordGr.do', { userMobile: DEMO.mobile, smsCode })],
    [
      'registration',
      '/register/smsCode.do',
      NEW_MOBILE,
      (smsCode) => call('POST', '/app/user/add.do', { userMobile: NEW_MOBILE, userAccount: NEW_MOBILE, userType: 1, smsCode }),
    ],
  ]
  it.each(flows)('%s: five wrong tries void the code; a new code after the wait works', async (_n, ask, mobile, check) => {
    expect((await call('GET', ask, { mobile })).code).toBe(200)
    const code = codeOf(mobile)
    // Five wrong tries use up the code, so the sixth call below fails although it carries the
    // right one.
    for (let i = 0; i < 5; i++) expect((await check(wrong(code))).code).toBe(500)
    expect((await check(code)).code).toBe(500)

    // Voiding the code does not shorten the wait: a new one is still refused until 60 s have
    // passed since the last request.
    expect(await call('GET', ask, { mobile })).toEqual({ code: 429, msg: expect.stringMatching(/^验证码已发送，请\d+秒后再获取$/) })
    clock.advance(60_000)
    expect((await call('GET', ask, { mobile })).code).toBe(200)
    expect((await check(codeOf(mobile))).code).toBe(200)
  })

  it("step 2 takes five wrong codes against step 1's proof, then the proof is void", async () => {
    await call('GET', '/forget/smsCode.do', { mobile: DEMO.mobile })
    const code = codeOf(DEMO.mobile)
    // Without a password the call is step 1, which checks the code; with one it is step 2, which
    // sets the password on the strength of step 1.
    const step = (smsCode: string, password?: string) => call('POST', '/app/user/forgetPasswordGr.do', { userMobile: DEMO.mobile, smsCode, password })
    expect((await step(code)).code).toBe(200)
    for (let i = 0; i < 4; i++) expect((await step(wrong(code), 'New@2024')).code).toBe(500)
    // The fifth wrong code comes without a password, after four with one. Both forms of the call
    // count against the same proof, so the right code is refused next.
    expect((await step(wrong(code))).code).toBe(500)
    expect((await step(code, 'New@2024')).msg).toBe('验证已失效，请返回上一步重新获取验证码')
  })
})

describe('identity-number checks', () => {
  // each check: a wrong and a right call, and the account whose budget it spends
  const checks: [string, () => Promise<string>, (token: string, right: boolean) => Promise<Answer>][] = [
    [
      'enterprise reset',
      async () => '',
      (_t, right) =>
        call('POST', '/app/user/forgetPasswordFr.do', { socialCreditCode: ENTERPRISE.creditCode, userCard: right ? ENTERPRISE.legalCard : SAMPLE_CARD.num }),
    ],
    [
      'enterprise cancellation',
      () => testToken(CANCEL_ENTERPRISE.account),
      (token, right) =>
        call(
          'PUT',
          '/app/user/delete/id',
          { userType: '2', userAccount: CANCEL_ENTERPRISE.account, userCard: right ? CANCEL_ENTERPRISE.card : SAMPLE_CARD.num },
          token,
        ),
    ],
    [
      'real-name check',
      () => testToken(CANCEL_PERSON.account),
      (token, right) =>
        call(
          'POST',
          '/IdCard/valid.do',
          { name: SAMPLE_CARD.name, idCard: right ? SAMPLE_CARD.num : '530102199203157715', phoneNum: CANCEL_PERSON.account },
          token,
        ),
    ],
  ]
  // The fifth wrong number is still answered as wrong; the sixth call gets 429 even though its
  // number is right. Otherwise the difference in the answer would tell a guesser that the number
  // was found.
  it.each(checks)('%s: five wrong numbers in 15 minutes, then refused whatever is sent', async (_n, tokenFor, check) => {
    const token = await tokenFor()
    // Only success is ruled out here, as the three routes need not refuse a wrong number with the
    // same code.
    for (let i = 0; i < 5; i++) expect((await check(token, false)).code).not.toBe(200)
    expect(await check(token, true)).toEqual({ code: 429, msg: '错误次数过多，请15分钟后再试' })
    // 900 000 ms, the full window: after it the very call refused above goes through.
    clock.advance(15 * 60_000)
    expect((await check(token, true)).code).toBe(200)
  })
})

describe('wrong passwords', () => {
  // The whole answer is compared, so the text must be the same for each kind of account, an
  // unknown one included.
  const LOCKED = { code: 429, msg: '错误次数过多，请15分钟后再试' }
  // `from` is the client address; the tests on a single account leave it out.
  const password = (mobile: string, pw: string, from?: string) => call('POST', '/login/mobile.do', { mobile, password: pw }, undefined, from)

  // `names` are the names used for the wrong tries, `account` and `right` the sign-in tried
  // afterwards.
  it.each([
    ['a person by mobile', [DEMO.mobile], DEMO.mobile, DEMO.password],
    ['an enterprise by credit code and by mobile, one budget', [ENTERPRISE.creditCode, ENTERPRISE.mobile], ENTERPRISE.creditCode, ENTERPRISE.password],
    ['an unknown account', ['13700000001'], '13700000001', 'Any@1234'],
  ])('%s: five wrong in 15 minutes lock the password sign-in for a while, SMS sign-in stays open', async (_n, names, account, right) => {
    // With two names the tries alternate: three by credit code and two by mobile. Neither name
    // reaches five alone, so the lock that follows shows that both draw on one budget.
    for (let i = 0; i < 5; i++) expect(await password(names[i % names.length], 'Wrong@123')).toEqual({ code: 500, msg: '账号或密码错误' })
    expect(await password(account, right)).toEqual(LOCKED)
    // The code sign-in is tried while the password lock still holds, so it has to come before the
    // clock moves on.
    if (account === DEMO.mobile) {
      await call('GET', '/login/smsCode.do', { mobile: DEMO.mobile })
      expect((await call('POST', '/login/code.do', { mobile: DEMO.mobile, smsCode: codeOf(DEMO.mobile) })).code).toBe(200)
    }
    clock.advance(15 * 60_000)
    // The unknown account has no right password, so the ordinary 500 in place of 429 is what shows
    // that its lock has ended.
    expect((await password(account, right)).code).toBe(account === '13700000001' ? 500 : 200)
  })

  // Eight wrong tries within one window would be over the limit of five. They pass because the
  // sign-in between them sets the count back to zero.
  it('a right password forgets the wrong ones before it', async () => {
    for (let i = 0; i < 4; i++) await password(DEMO.mobile, 'Wrong@123')
    expect((await password(DEMO.mobile, DEMO.password)).code).toBe(200)
    for (let i = 0; i < 4; i++) await password(DEMO.mobile, 'Wrong@123')
    expect((await password(DEMO.mobile, DEMO.password)).code).toBe(200)
  })

  // All 40 calls start before any has been answered. A try must be counted before its password
  // check finishes; if it were counted afterwards, more than five would get through.
  it('guesses sent all at once get five wrong answers in, then the right one is refused too', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => password(DEMO.mobile, 'Wrong@123')))
    expect(answers.filter((a) => a.code === 500)).toHaveLength(5)
    expect(answers.filter((a) => a.code === 429)).toHaveLength(35)
    expect(await password(DEMO.mobile, DEMO.password)).toEqual(LOCKED)
  })

  it('twenty wrong from one address, over any accounts, lock that address only, for 15 minutes', async () => {
    const guesser = '203.0.113.7'
    // Each try names another account, for example one ending in 07 for i = 7. No account gets near
    // its own limit of five, so only the count per address can cause the lock.
    for (let i = 0; i < 20; i++) expect((await password(`137000001${String(i).padStart(2, '0')}`, 'Wrong@123', guesser)).code).toBe(500)
    expect(await password(DEMO.mobile, DEMO.password, guesser)).toEqual(LOCKED)
    // The same account and password work from elsewhere, so the lock lies on the address and not
    // on the account.
    expect((await password(DEMO.mobile, DEMO.password, '198.51.100.2')).code).toBe(200)
    clock.advance(15 * 60_000)
    expect((await password(DEMO.mobile, DEMO.password, guesser)).code).toBe(200)
  })
})

describe('ends of a sign-in', () => {
  // Asks a route that needs a token and takes any code other than 200 as a sign-in that has ended.
  const alive = async (token: string) => (await call('GET', '/app/getAppInfo', {}, token)).code === 200

  it('a person reset ends every token and single-sign-on token of the account', async () => {
    // Two sign-ins of one account, to show that the reset ends both and not just the latest.
    const [a, b] = [await signIn(), await signIn()]
    const sso = (await call('POST', '/login/mobile.do', { mobile: DEMO.mobile, password: DEMO.password })).data.sso_access_token
    await call('GET', '/forget/smsCode.do', { mobile: DEMO.mobile })
    const proof = { userMobile: DEMO.mobile, smsCode: codeOf(DEMO.mobile) }
    // Step 1, without a password. The reset in the next call depends on it, so the order matters.
    await call('POST', '/app/user/forgetPasswordGr.do', proof)
    expect((await call('POST', '/app/user/forgetPasswordGr.do', { ...proof, password: 'New@2024' })).code).toBe(200)
    expect([await alive(a), await alive(b)]).toEqual([false, false])
    expect((await call('POST', '/sso/getTicket.do', { sso_access_token: sso })).code).toBe(401)
    // Shows that the account itself still works and that the new password has taken effect.
    expect(await alive(await signIn(DEMO.mobile, 'New@2024'))).toBe(true)
  })

  it('an enterprise reset ends its tokens', async () => {
    const token = await signIn(ENTERPRISE.creditCode, ENTERPRISE.password)
    // The enterprise is proven by its credit code and the legal person's identity number, so no
    // SMS code is requested first.
    const proof = { socialCreditCode: ENTERPRISE.creditCode, userCard: ENTERPRISE.legalCard }
    expect((await call('POST', '/app/user/forgetPasswordFr.do', { ...proof, password: 'Qiye#2025' })).code).toBe(200)
    expect(await alive(token)).toBe(false)
  })

  it("sign-out's report ends the sign-in it carries, its single-sign-on token too, and only that one", async () => {
    // Keeps both tokens of one sign-in together, so that the test can tell which pair has ended.
    const passwordSignIn = async () => {
      const { data } = await call('POST', '/login/mobile.do', DEMO)
      return { token: `bearer ${data.access_token}`, sso: data.sso_access_token as string }
    }
    const [leaving, staying] = [await passwordSignIn(), await passwordSignIn()]
    const ticket = async (sso: string) => (await call('POST', '/sso/getTicket.do', { sso_access_token: sso })).code
    expect((await call('PUT', '/app/user/updateCid', { id: 1, cid: '' }, leaving.token)).code).toBe(200)
    expect([await alive(leaving.token), await alive(staying.token)]).toEqual([false, true])
    // The single-sign-on token is sent on its own, so it has to be ended along with the access
    // token: refusing the access token alone would still leave a way back in.
    expect([await ticket(leaving.sso), await ticket(staying.sso)]).toEqual([401, 200])
  })
})

describe('sign-in under load', () => {
  // Password checks are costly. Were they done on the event loop, the small requests below would
  // have to queue behind them.
  it('/health and a stored file answer within 50 ms while 50 sign-ins run', async () => {
    const avatar = s.ctx.db.prepare('SELECT attaPath FROM users WHERE id = 1').pluck().get() as string
    const download = `/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(avatar)}`
    // the demo user's password, and every fourth call a wrong one for an account of its own
    const signIns = Array.from({ length: 50 }, (_, i) =>
      call('POST', '/login/mobile.do', i % 4 ? DEMO : { mobile: `137000000${String(i).padStart(2, '0')}`, password: 'Wrong@123' }),
    )
    // Turned off when all sign-ins have settled, so samples are taken only while there is load.
    let running = true
    const all = Promise.all(signIns).finally(() => (running = false))
    const ms: number[] = []
    const files: number[] = []
    while (running) {
      let t0 = performance.now()
      expect((await s.backend.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200)
      ms.push(performance.now() - t0)
      t0 = performance.now()
      // The length check keeps an empty or tiny answer from being timed as a file download.
      expect((await s.backend.inject({ method: 'GET', url: download })).rawPayload.length).toBeGreaterThan(100)
      files.push(performance.now() - t0)
      // A real pause between samples gives the sign-ins room to go on and spreads the samples over
      // the whole run.
      await new Promise((r) => setTimeout(r, 5))
    }
    const answers = await all
    // i = 0, 4, … 48 are the wrong ones, 13 in all, which leaves 50 − 13 = 37. Each uses another
    // account, so none of them locks the demo user.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(37)
    // With only a handful of samples the median would say little.
    expect(ms.length).toBeGreaterThan(5)
    // the median, not the maximum: the test runs beside the other test files, whose load
    // shows up as the odd slow sample; a blocked event loop would put every sample in seconds
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    expect(median(ms)).toBeLessThan(50)
    expect(median(files)).toBeLessThan(50)
  })
})

/**
 * The signature followed by filler: enough to be accepted as a PNG, though no picture could be
 * drawn from it.
 */
const PNG = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(40, 1)])
/**
 * Begins as an MP4 file does, with a length and then `ftyp`. It is 4 + 8 + 20 = 32 bytes long.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(20)])
const GUESSER = '203.0.113.9'
const OTHER = '198.51.100.4'

// the three uploads without a token, as the forms send them
const UPLOADS: [string, Record<string, string>][] = [
  ['/laf/upload.do', { file: '图片', typeName: 'laf' }],
  ['/Rc/upload.do', { typeName: 'images', file: 'blob:x' }],
  ['/ssp/uploadUrl', { file: '{}' }],
]

/**
 * Takes the three routes in turn by `i`. The file name stays `photo.png` for a clip too, so only
 * the content tells the server what it is given.
 */
async function upload(i: number, from: string, content = PNG) {
  const [url, fields] = UPLOADS[i % UPLOADS.length]
  const { payload, headers } = multipart(fields, { name: 'photo.png', content })
  return (await s.backend.inject({ method: 'POST', url, payload, headers, remoteAddress: from })).json()
}

async function askCode(url: string, mobile: string, from: string) {
  return (await s.backend.inject({ method: 'GET', url, query: { mobile }, remoteAddress: from })).json()
}

describe('uploads without a token', () => {
  it('share one budget per client address; past it refused until the window moves on, other addresses unaffected', async () => {
    // The uploads rotate over the routes, so no single one of them takes the whole budget. That
    // every route is refused afterwards shows that they share it.
    for (let i = 0; i < UPLOADS_PER_CLIENT.max; i++) expect((await upload(i, GUESSER)).code).toBe(200)
    for (let i = 0; i < UPLOADS.length; i++) {
      expect(await upload(i, GUESSER)).toEqual({ code: 429, msg: expect.stringMatching(/^上传过于频繁，请\d+(秒|分钟)后再试$/) })
    }
    expect((await upload(0, OTHER)).code).toBe(200)
    clock.advance(UPLOADS_PER_CLIENT.windowMs)
    expect((await upload(1, GUESSER)).code).toBe(200)
  })

  // The index travels with the address because `upload` picks its route by number.
  it.each(UPLOADS.map((_, i) => [UPLOADS[i][0], i] as const))('%s takes a picture up to the phone-photo size, not a byte more', async (_url, i) => {
    // The filler is shortened by the signature, so the file is exactly `PICTURE_LIMIT` bytes long;
    // one byte added below is enough for a 413.
    const atLimit = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(PICTURE_LIMIT - PNG_SIGNATURE.length)])
    expect((await upload(i, GUESSER, atLimit)).code).toBe(200)
    const over = await upload(i, GUESSER, Buffer.concat([atLimit, Buffer.alloc(1)]))
    expect(over.code).toBe(413)
    // Refusing is not enough: no record of the oversized file may be left in the table either.
    expect(s.ctx.db.prepare('SELECT COUNT(*) FROM files WHERE size > ?').pluck().get(PICTURE_LIMIT)).toBe(0)
  })

  it('a clip may be larger than a picture', async () => {
    // `PICTURE_LIMIT` plus 32 bytes, a size at which a picture would be refused.
    const clip = Buffer.concat([MP4, Buffer.alloc(PICTURE_LIMIT)])
    expect((await upload(1, GUESSER, clip)).code).toBe(200)
  })
})

describe('SMS-code requests', () => {
  const ROUTES = ['/register/smsCode.do', '/login/smsCode.do', '/forget/smsCode.do', '/logout/smsCode.do']

  it('a client address asking for many numbers is refused past its budget, across the four requests', async () => {
    const answers = []
    // Each request names a new number, so the wait per number never applies and only the budget
    // per address can refuse. The 200 must stay above `SMS_PER_CLIENT.max`, or there would be no
    // refusals to check.
    for (let i = 0; i < 200; i++) answers.push(await askCode('/register/smsCode.do', `1391234${String(i).padStart(4, '0')}`, GUESSER))
    expect(answers.slice(0, SMS_PER_CLIENT.max).every((a) => a.code === 200)).toBe(true)
    expect(answers.slice(SMS_PER_CLIENT.max).every((a) => a.code === 429 && /^获取验证码次数过多，请\d+(秒|分钟)后再试$/.test(a.msg))).toBe(true)
    // A refused request must not store a code, so the rows equal the requests that were granted.
    expect(s.ctx.db.prepare('SELECT COUNT(*) FROM sms_codes').pluck().get()).toBe(SMS_PER_CLIENT.max)
    // The budget was spent on registration alone, yet each of the four routes is refused.
    for (const url of ROUTES) expect((await askCode(url, '13800000000', GUESSER)).code).toBe(429)

    // The same number was just refused four times for the other address. Its success here shows
    // that refusals do not start the number's own wait.
    expect((await askCode('/login/smsCode.do', '13800000000', OTHER)).code).toBe(200)
    clock.advance(SMS_PER_CLIENT.windowMs)
    expect((await askCode('/register/smsCode.do', '13912349999', GUESSER)).code).toBe(200)
  })
})
