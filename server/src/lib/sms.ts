import { randomInt } from 'node:crypto'
import type { Db } from './db'

// SMS codes of the stand-in: no message leaves the machine; each code is printed instead, and
// test mode can read the last one back.

export const SMS_TTL_MS = 5 * 60 * 1000

export interface SmsCodeRow {
  id: number
  mobile: string
  purpose: string
  code: string
  expiresAt: number
  usedAt: number | null
}

export function createSms(db: Db, log: (line: string) => void = console.log) {
  const voidOlder = db.prepare('UPDATE sms_codes SET usedAt = ? WHERE mobile = ? AND purpose = ? AND usedAt IS NULL')
  const insert = db.prepare('INSERT INTO sms_codes (mobile, purpose, code, expiresAt) VALUES (?, ?, ?, ?)')
  const latest = db.prepare('SELECT * FROM sms_codes WHERE mobile = ? AND purpose = ? AND usedAt IS NULL AND expiresAt > ? ORDER BY id DESC LIMIT 1')
  const markUsed = db.prepare('UPDATE sms_codes SET usedAt = ? WHERE id = ?')
  const lastIssued = db.prepare('SELECT * FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')

  /** A new six-digit code for the mobile and purpose (e.g. "login", "register"); earlier ones stop working. */
  function issueCode(mobile: string, purpose: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const now = Date.now()
    db.transaction(() => {
      voidOlder.run(now, mobile, purpose)
      insert.run(mobile, purpose, code, now + SMS_TTL_MS)
    })()
    log(`[sms] ${purpose} code for ${mobile}: ${code}`)
    return code
  }

  /** True once for the current, unexpired code; it is used up by that. */
  function consumeCode(mobile: string, purpose: string, code: string): boolean {
    const row = latest.get(mobile, purpose, Date.now()) as SmsCodeRow | undefined
    if (!row || row.code !== String(code)) return false
    markUsed.run(Date.now(), row.id)
    return true
  }

  /** The last code issued to a mobile, used or not (test mode only). */
  function lastCode(mobile: string): SmsCodeRow | null {
    return (lastIssued.get(mobile) as SmsCodeRow | undefined) ?? null
  }

  return { issueCode, consumeCode, lastCode }
}

export type Sms = ReturnType<typeof createSms>
