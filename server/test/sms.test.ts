// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BadInput } from '../src/lib/validate'
import { CODE_TRIES, createSms, SMS_TTL_MS } from '../src/lib/sms'
import { startStandin, testClock, type Standin } from './helpers'

let s: Standin
let sms: ReturnType<typeof createSms>
const clock = testClock()
const printed: string[] = []
beforeAll(async () => {
  s = await startStandin()
  sms = createSms(s.ctx.db, (line) => printed.push(line), clock)
})
afterAll(() => s.stop())
// Nearly every test asks a code for the same number, so a code left by the test before would run
// into the one-minute wait.
beforeEach(() => s.reset())

const MOBILE = '13900000001'
/**
 * Gives a code that is sure to be wrong. A fixed guess would, once in a million draws, be the
 * right one.
 */
const other = (code: string) => (code === '000000' ? '000001' : '000000')

/** The message a refused request carries, or null when a code was issued. */
function refusal(mobile = MOBILE): string | null {
  try {
    // This is a real request: when it returns null a code has been issued and counts toward the
    // limits, which the hourly test relies on.
    sms.issueCode(mobile, 'login')
    return null
  } catch (e) {
    expect(e).toBeInstanceOf(BadInput)
    expect((e as BadInput).code).toBe(429)
    return (e as Error).message
  }
}

describe('SMS codes', () => {
  it('issues six digits, prints them, and takes each code once', () => {
    const code = sms.issueCode(MOBILE, 'login')
    expect(code).toMatch(/^\d{6}$/)
    expect(printed.at(-1)).toContain(code)
    // A wrong purpose, a wrong number and a wrong code each fail without using the code up; the
    // right combination then works once and not again.
    expect(sms.consumeCode(MOBILE, 'register', code)).toBe(false)
    expect(sms.consumeCode('13900000002', 'login', code)).toBe(false)
    expect(sms.consumeCode(MOBILE, 'login', other(code))).toBe(false)
    expect(sms.consumeCode(MOBILE, 'login', code)).toBe(true)
    expect(sms.consumeCode(MOBILE, 'login', code)).toBe(false)
  })

  it('voids the earlier code when a new one is issued', () => {
    const first = sms.issueCode(MOBILE, 'forget')
    clock.advance(61_000)
    const second = sms.issueCode(MOBILE, 'forget')
    // Codes are random and two in a row may be equal. The check would then fail wrongly and also
    // spend the code that the next line needs.
    if (first !== second) expect(sms.consumeCode(MOBILE, 'forget', first)).toBe(false)
    expect(sms.consumeCode(MOBILE, 'forget', second)).toBe(true)
  })

  it('refuses a code after five minutes', () => {
    const code = sms.issueCode(MOBILE, 'login')
    clock.advance(SMS_TTL_MS + 1)
    expect(sms.consumeCode(MOBILE, 'login', code)).toBe(false)
  })

  it(`voids a code after ${CODE_TRIES} wrong tries; a new code after the wait works`, () => {
    const code = sms.issueCode(MOBILE, 'login')
    for (let i = 0; i < CODE_TRIES; i++) expect(sms.consumeCode(MOBILE, 'login', other(code))).toBe(false)
    expect(sms.consumeCode(MOBILE, 'login', code)).toBe(false)
    // The clock has not moved since the code was issued: voiding it does not shorten the wait for
    // the next one.
    expect(refusal()).toMatch(/秒后再获取/)
    clock.advance(60_000)
    const next = sms.issueCode(MOBILE, 'login')
    // One wrong try fewer than the limit, so the right code must still pass. Together with the
    // loop above this pins the limit to exactly `CODE_TRIES`.
    for (let i = 0; i < CODE_TRIES - 1; i++) sms.consumeCode(MOBILE, 'login', other(next))
    expect(sms.consumeCode(MOBILE, 'login', next)).toBe(true)
  })

  it('gives a number one code a minute and ten an hour, saying how long to wait', () => {
    sms.issueCode(MOBILE, 'login')
    clock.advance(59_000)
    expect(refusal()).toBe('验证码已发送，请1秒后再获取')
    // another number has its own count
    expect(refusal('13900000003')).toBeNull()
    clock.advance(1_000)
    // The first code went out at 0 s, these nine at 60, 121 and so on up to 548 s. The steps of 61
    // s stay clear of the minute rule, so the refusal that follows can come only from the hourly
    // one.
    for (let i = 0; i < 9; i++) {
      expect(refusal()).toBeNull()
      clock.advance(61_000)
    }
    // ten codes in 609 s: the first leaves the hour 2991 s later
    expect(refusal()).toBe('获取验证码次数过多，请50分钟后再试')
    // 3600 − 549 − 60 = 2991 s, which puts the clock exactly one hour after the first code. At
    // that moment it no longer counts, so the bound is exclusive. The message above rounds the
    // same 2991 s, 49.85 minutes, up to 50.
    clock.advance(3600_000 - 9 * 61_000 - 60_000)
    expect(refusal()).toBeNull()
  })

  it('reads the last code back in test mode', async () => {
    const code = s.ctx.sms.issueCode('13900000009', 'register')
    const res = await s.backend.inject({ method: 'GET', url: '/__test/last-sms?mobile=13900000009' })
    expect(res.json()).toMatchObject({ code: 200, data: { mobile: '13900000009', purpose: 'register', code, used: false } })
    const none = await s.backend.inject({ method: 'GET', url: '/__test/last-sms?mobile=13900000000' })
    expect(none.json().code).toBe(404)
  })

  it('test mode moves the clock of the limits on, and a reset puts it back', async () => {
    const ask = async () => (await s.backend.inject({ method: 'GET', url: '/login/smsCode.do?mobile=13800000000' })).json().code
    const advance = (advanceMs: number) => s.backend.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs } })
    // The array awaits its entries in order, so the second request follows the first with no
    // advance between them and meets the minute rule.
    expect([await ask(), await ask()]).toEqual([200, 429])
    await advance(60_000)
    expect(await ask()).toBe(200)
    const before = s.ctx.clock()
    s.reset()
    expect(s.ctx.clock()).toBeLessThan(before)
  })
})
