import type { FastifyInstance } from 'fastify'
import { fail, ok } from './lib/envelope'
import type { FaultSwitch } from './lib/faults'
import { parseFault } from './lib/faults'
import { int, optStr, str } from './lib/validate'
import type { Ctx } from './module'
import { publicUser } from './routes/account'

// Endpoints for tests, registered only when STANDIN_TEST=1.

export function registerTestEndpoints(
  app: FastifyInstance,
  ctx: Ctx,
  deps: { faults: FaultSwitch; reset: () => void; advanceClock: (ms: number) => void },
): void {
  const userByAccount = ctx.db.prepare('SELECT id FROM users WHERE userAccount = ? OR userMobile = ? ORDER BY id LIMIT 1')

  app.post('/__test/fault', async (req) => {
    deps.faults.add(parseFault(req.body, ctx.cfg.slowMs))
    return ok({ faults: deps.faults.list() })
  })

  app.post('/__test/reset', async () => {
    deps.reset()
    return ok()
  })

  // signs a user in without the sign-in pages; the answer's token is the text the app stores
  app.post('/__test/token', async (req, reply) => {
    const account = optStr(req.body, 'userAccount', { max: 100 }) ?? ctx.cfg.demoAccount
    const row = userByAccount.get(account, account) as { id: number } | undefined
    if (!row) return reply.send(fail('用户不存在', 404))
    const issued = ctx.auth.issueToken(row.id)
    const token = `${issued.token_type} ${issued.access_token}`
    // the record a real sign-in stores: the user record the app asks for, with the sign-in's account
    const found = ctx.auth.userById(row.id)!
    const user = { ...publicUser(found), account: found.userAccount }
    return { code: 200, msg: '操作成功', token, user }
  })

  // moves the time of the limits and codes on (a reset puts it back)
  app.post('/__test/clock', async (req) => {
    deps.advanceClock(int(req.body, 'advanceMs', { min: 0, max: 30 * 24 * 3600_000 }))
    return ok({ now: ctx.clock() })
  })

  app.get('/__test/last-sms', async (req, reply) => {
    const mobile = str(req.query, 'mobile', { max: 20 })
    const row = ctx.sms.lastCode(mobile)
    if (!row) return reply.send(fail('没有发给该号码的验证码', 404))
    return ok({ mobile: row.mobile, purpose: row.purpose, code: row.code, expiresAt: row.expiresAt, used: row.usedAt !== null })
  })
}
