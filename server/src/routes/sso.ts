import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { randomBytes } from 'node:crypto'
import { tokenDigest } from '../lib/auth'
import type { Db } from '../lib/db'
import { fail } from '../lib/envelope'
import { defineModule } from '../module'
import { Fields, Text } from '../records/fields'

// Single sign-on: a password sign-in hands the app an sso_access_token beside its sign-in
// token; the app trades it here for a one-time ticket that an outside service checks. The
// single-sign-on token belongs to that sign-in: it lives as long as the sign-in token does and
// ends with it (sign-out, a new password, a cancelled account, expiry). Tokens are kept as
// SHA-256 digests, as the sign-in tokens are.

const TICKET_TTL_MS = 5 * 60_000

/** A new single-sign-on token for the sign-in of `accessToken` (the password sign-in's `sso_access_token`). */
export function issueSsoToken(db: Db, userId: number, accessToken: string): string {
  const token = randomBytes(24).toString('hex')
  db.prepare('INSERT INTO sso_sign_in_tokens (token, signIn, userId) VALUES (?, ?, ?)').run(tokenDigest(token), tokenDigest(accessToken), userId)
  return token
}

export default defineModule({
  name: 'sso',
  prefix: '/sso',
  schema: `
    -- the earlier table kept tokens apart from their sign-in (and a fixed demo token)
    DROP TABLE IF EXISTS sso_tokens;
    CREATE TABLE IF NOT EXISTS sso_sign_in_tokens (
      token TEXT PRIMARY KEY,
      signIn TEXT NOT NULL REFERENCES tokens(token) ON DELETE CASCADE,
      userId INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sso_sign_in_tokens_sign_in ON sso_sign_in_tokens(signIn);
    CREATE TABLE IF NOT EXISTS sso_tickets (
      ticket TEXT PRIMARY KEY,
      userId INTEGER NOT NULL,
      expiresAt INTEGER NOT NULL,
      usedAt INTEGER
    );`,
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const byToken = ctx.db.prepare(
      `SELECT s.userId FROM sso_sign_in_tokens s JOIN tokens t ON t.token = s.signIn
       WHERE s.token = ? AND t.expiresAt > ?`,
    )
    const insertTicket = ctx.db.prepare('INSERT INTO sso_tickets (ticket, userId, expiresAt) VALUES (?, ?, ?)')

    app.post('/getTicket.do', { schema: { body: Fields({ sso_access_token: Text({ max: 200 }) }) } }, async (req) => {
      const token = req.body.sso_access_token
      const row = byToken.get(tokenDigest(token), Date.now()) as { userId: number } | undefined
      if (!row || !ctx.auth.userById(row.userId)) return fail('请重新登录', 401)
      const ticket = 'ST-' + randomBytes(16).toString('hex')
      insertTicket.run(ticket, row.userId, Date.now() + TICKET_TTL_MS)
      // the ticket sits one level down, in data.data
      return { code: 200, msg: '操作成功', data: { data: ticket } }
    })
  },
})
