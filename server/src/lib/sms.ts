import { randomInt } from 'node:crypto'
import type { Db } from './db'
import { createLimits, TOO_MANY, wallClock, type Clock, type Limits, type Rule } from './limits'
import { BadInput } from './validate'

// SMS codes of the stand-in: no message leaves the machine; each code is printed instead, and
// test mode can read the last one back.
//
// A number gets one code a minute (the app's own countdown) and ten an hour; a code takes five
// wrong tries, then it is void and a new one must be asked for.

export const SMS_TTL_MS = 5 * 60 * 1000
export const CODE_TRIES = 5
export const SEND_RULES: (Rule & { msg: (waitMs: number) => string })[] = [
  { max: 1, windowMs: 60_000, msg: (w) => `验证码已发送，请${Math.ceil(w / 1000)}秒后再获取` },
  { max: 10, windowMs: 3600_000, msg: (w) => `获取验证码次数过多，请${Math.ceil(w / 60_000)}分钟后再试` },
]

export interface SmsCodeRow {
  id: number
  mobile: string
  purpose: string
  code: string
  expiresAt: number
  usedAt: number | null
}

export function createSms(db: Db, log: (line: string) => void = console.log, now: Clock = wallClock, limits: Limits = createLimits(db, now)) {
  const voidOlder = db.prepare('UPDATE sms_codes SET usedAt = ? WHERE mobile = ? AND purpose = ? AND usedAt IS NULL')
  const insert = db.prepare('INSERT INTO sms_codes (mobile, purpose, code, expiresAt) VALUES (?, ?, ?, ?)')
  const latest = db.prepare('SELECT * FROM sms_codes WHERE mobile = ? AND purpose = ? AND usedAt IS NULL AND expiresAt > ? ORDER BY id DESC LIMIT 1')
  const markUsed = db.prepare('UPDATE sms_codes SET usedAt = ? WHERE id = ?')
  const lastIssued = db.prepare('SELECT * FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')

  /**
   * A new six-digit code for the mobile and purpose (e.g. "login", "register"); earlier ones stop
   * working. Past the request limits it throws, answered as {code: 429, msg} saying how long to wait.
   */
  function issueCode(mobile: string, purpose: string): string {
    const key = `sms-send:${mobile}`
    for (const rule of SEND_RULES) {
      const wait = limits.waitMs(key, rule)
      if (wait > 0) throw new BadInput(rule.msg(wait), TOO_MANY)
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const t = now()
    db.transaction(() => {
      limits.hit(key)
      voidOlder.run(t, mobile, purpose)
      insert.run(mobile, purpose, code, t + SMS_TTL_MS)
    })()
    log(`[sms] ${purpose} code for ${mobile}: ${code}`)
    return code
  }

  /** True once for the current, unexpired code; it is used up by that, and void after CODE_TRIES wrong tries. */
  function consumeCode(mobile: string, purpose: string, code: string): boolean {
    const row = latest.get(mobile, purpose, now()) as SmsCodeRow | undefined
    if (!row) return false
    if (row.code === String(code)) {
      markUsed.run(now(), row.id)
      limits.clear(`sms-try:${row.id}`)
      return true
    }
    const key = `sms-try:${row.id}`
    limits.hit(key)
    if (limits.count(key, SMS_TTL_MS) >= CODE_TRIES) {
      markUsed.run(now(), row.id)
      limits.clear(key)
    }
    return false
  }

  /** The last code issued to a mobile, used or not (test mode only). */
  function lastCode(mobile: string): SmsCodeRow | null {
    return (lastIssued.get(mobile) as SmsCodeRow | undefined) ?? null
  }

  return { issueCode, consumeCode, lastCode }
}

export type Sms = ReturnType<typeof createSms>
