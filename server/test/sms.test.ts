// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createSms, SMS_TTL_MS } from '../src/lib/sms'
import { startStandin, type Standin } from './helpers'

let s: Standin
let sms: ReturnType<typeof createSms>
const printed: string[] = []
beforeAll(async () => {
  s = await startStandin()
  sms = createSms(s.ctx.db, (line) => printed.push(line))
})
afterAll(() => s.stop())

const MOBILE = '13900000001'

describe('SMS codes', () => {
  it('issues six digits, prints them, and takes each code once', () => {
    const code = sms.issueCode(MOBILE, 'login')
    expect(code).toMatch(/^\d{6}$/)
    expect(printed.at(-1)).toContain(code)
    expect(sms.consumeCode(MOBILE, 'register', code)).toBe(false)
    expect(sms.consumeCode('13900000002', 'login', code)).toBe(false)
    expect(sms.consumeCode(MOBILE, 'login', code === '000000' ? '000001' : '000000')).toBe(false)
    expect(sms.consumeCode(MOBILE, 'login', code)).toBe(true)
    expect(sms.consumeCode(MOBILE, 'login', code)).toBe(false)
  })

  it('voids the earlier code when a new one is issued', () => {
    const first = sms.issueCode(MOBILE, 'forget')
    const second = sms.issueCode(MOBILE, 'forget')
    if (first !== second) expect(sms.consumeCode(MOBILE, 'forget', first)).toBe(false)
    expect(sms.consumeCode(MOBILE, 'forget', second)).toBe(true)
  })

  it('refuses a code after five minutes', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const code = sms.issueCode(MOBILE, 'login')
      vi.setSystemTime(Date.now() + SMS_TTL_MS + 1)
      expect(sms.consumeCode(MOBILE, 'login', code)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('reads the last code back in test mode', async () => {
    const code = s.ctx.sms.issueCode('13900000009', 'register')
    const res = await s.backend.inject({ method: 'GET', url: '/__test/last-sms?mobile=13900000009' })
    expect(res.json()).toMatchObject({ code: 200, data: { mobile: '13900000009', purpose: 'register', code, used: false } })
    const none = await s.backend.inject({ method: 'GET', url: '/__test/last-sms?mobile=13900000000' })
    expect(none.json().code).toBe(404)
  })
})
