import type { Db } from './db'
import { fail, type Envelope } from './envelope'

// Counted events per key (code requests of a number, wrong tries of a code, of an account's
// identity check or password, requests of a client) kept in SQLite, so a restart keeps them and
// a test reset empties them.

export type Clock = () => number

export interface Rule {
  max: number
  windowMs: number
}

/** Wrong identity-number answers (or passwords) an account may give in a quarter of an hour. */
export const ID_CHECK_RULE: Rule = { max: 5, windowMs: 15 * 60_000 }

/** The envelope code of an answer refused for too many tries. */
export const TOO_MANY = 429

// older events count under no rule
const KEEP_MS = 24 * 3600_000

export interface IdCheck {
  /** the answer to give now, whatever was sent, or null when the check may run */
  refused: Envelope | null
  failed(): void
  passed(): void
}

export interface Attempt {
  /** the answer to give now, whatever was sent, or null when the try may go on */
  refused: Envelope | null
  /** a right answer: the try is not counted; `forget` also drops the wrong ones before it */
  right(forget?: boolean): void
  /** a wrong answer: the try counts */
  wrong(): void
}

/** The refusal of a key that has used up its tries, saying how long to wait. */
export function tooManyTries(waitMs: number): Envelope {
  return fail(`错误次数过多，请${Math.ceil(waitMs / 60_000)}分钟后再试`, TOO_MANY)
}

/** The wall clock, read at each call (so fake timers in tests move it too). */
export const wallClock: Clock = () => Date.now()

export function createLimits(db: Db, now: Clock = wallClock) {
  const insert = db.prepare('INSERT INTO limit_events (key, at) VALUES (?, ?)')
  const prune = db.prepare('DELETE FROM limit_events WHERE key = ? AND at <= ?')
  const remove = db.prepare('DELETE FROM limit_events WHERE key = ?')
  const pruneAll = db.prepare('DELETE FROM limit_events WHERE at <= ?')
  const count = db.prepare('SELECT COUNT(*) FROM limit_events WHERE key = ? AND at > ?').pluck()
  const nth = db.prepare('SELECT at FROM limit_events WHERE key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?').pluck()

  let hits = 0
  function hit(key: string): void {
    const t = now()
    prune.run(key, t - KEEP_MS)
    // keys that are never hit again go in a sweep now and then
    if (++hits % 1000 === 0) pruneAll.run(t - KEEP_MS)
    insert.run(key, t)
  }

  function countIn(key: string, windowMs: number): number {
    return count.get(key, now() - windowMs) as number
  }

  /** How long until the key has room under the rule again; 0 when it has room now. */
  function waitMs(key: string, rule: Rule): number {
    const t = now()
    const at = nth.get(key, t - rule.windowMs, rule.max - 1) as number | undefined
    return at === undefined ? 0 : Math.max(1, at + rule.windowMs - t)
  }

  function clear(key: string): void {
    remove.run(key)
  }

  // tries whose answer is not known yet (a password being hashed), per key
  const open = new Map<string, { count: number; turns: (() => void)[] }>()

  /**
   * One try of a guessable secret that takes a while to check. Tries in flight hold a place in
   * the key's budget, and a try waits while the open ones could use the rest of it, so parallel
   * guesses never get more than `rule.max` wrong answers in; refused once the wrong ones reach it.
   */
  async function attempt(key: string, rule: Rule = ID_CHECK_RULE): Promise<Attempt> {
    for (;;) {
      const wait = waitMs(key, rule)
      if (wait > 0) return { refused: tooManyTries(wait), right: () => {}, wrong: () => {} }
      const slot = open.get(key) ?? { count: 0, turns: [] }
      if (slot.count + countIn(key, rule.windowMs) < rule.max) {
        slot.count++
        open.set(key, slot)
        let done = false
        const close = () => {
          if (done) return
          done = true
          slot.count--
          // every waiting try looks again: one may go on, or all are refused now
          for (const turn of slot.turns.splice(0)) turn()
          if (slot.count === 0) open.delete(key)
        }
        return {
          refused: null,
          right: (forget = true) => {
            if (!done && forget) clear(key)
            close()
          },
          wrong: () => {
            if (!done) hit(key)
            close()
          },
        }
      }
      await new Promise<void>((resolve) => {
        slot.turns.push(resolve)
        open.set(key, slot)
      })
    }
  }

  /** The try budget of one account's identity-number checks (resets, cancellation, real name). */
  function idCheck(account: string): IdCheck {
    const key = `id-check:${account.trim().toUpperCase()}`
    const wait = waitMs(key, ID_CHECK_RULE)
    return {
      refused: wait > 0 ? tooManyTries(wait) : null,
      failed: () => hit(key),
      passed: () => clear(key),
    }
  }

  return { hit, count: countIn, waitMs, clear, idCheck, attempt }
}

export type Limits = ReturnType<typeof createLimits>
