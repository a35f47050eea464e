import rateLimit, { type FastifyRateLimitStore, type RateLimitOptions } from '@fastify/rate-limit'
import type { FastifyInstance } from 'fastify'
import { TOO_MANY, type Limits } from './limits'
import { BadInput } from './validate'

// Requests per client address on the calls anyone may send without a token that cost the
// server something: the picture uploads and the SMS-code requests. Counted in the limits'
// own table, so they go by the stand-in's clock (a test moves it on) and a test reset empties
// them. Each family is one budget across its routes.

/** Uploads without a token: a phone user filling in several forms of nine pictures and three clips (each also mirrored) stays well under it. */
export const UPLOADS_PER_CLIENT = { max: 120, windowMs: 10 * 60_000 }
/** SMS-code requests, whatever the numbers; each number has its own limits besides. */
export const SMS_PER_CLIENT = { max: 10, windowMs: 10 * 60_000 }

function waitText(ms: number): string {
  return ms < 60_000 ? `${Math.ceil(ms / 1000)}秒` : `${Math.ceil(ms / 60_000)}分钟`
}

function family(groupId: string, rule: { max: number; windowMs: number }, msg: (wait: string) => string): RateLimitOptions {
  return {
    groupId,
    max: rule.max,
    timeWindow: rule.windowMs,
    // answered like the other refusals: {code: 429, msg} with HTTP 200
    errorResponseBuilder: (_req, c) => new BadInput(msg(waitText(c.ttl)), TOO_MANY),
  }
}

/** Route options: `app.post(url, { config: { rateLimit: UPLOAD_LIMIT } }, handler)`. */
export const UPLOAD_LIMIT = family('upload', UPLOADS_PER_CLIENT, (w) => `上传过于频繁，请${w}后再试`)
export const SMS_LIMIT = family('sms', SMS_PER_CLIENT, (w) => `获取验证码次数过多，请${w}后再试`)

/** A sliding window per key over the limits' event table; a refused request is not counted. */
function storeOver(limits: Limits) {
  return class implements FastifyRateLimitStore {
    incr(key: string, cb: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number, max: number): void {
      const k = `client:${key}`
      const rule = { max, windowMs: timeWindow }
      const wait = limits.waitMs(k, rule)
      if (wait > 0) return cb(null, { current: max + 1, ttl: wait })
      limits.hit(k)
      cb(null, { current: limits.count(k, timeWindow), ttl: timeWindow })
    }
    child(): FastifyRateLimitStore {
      // keys carry the family already
      return this
    }
  }
}

/** Only routes that name a family in their `config.rateLimit` are limited. */
export async function registerRequestLimits(app: FastifyInstance, limits: Limits): Promise<void> {
  await app.register(rateLimit, { global: false, store: storeOver(limits) })
}
