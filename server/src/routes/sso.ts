import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../lib/db'
import { fail } from '../lib/envelope'
import { str } from '../lib/validate'
import { defineModule } from '../module'

// Single sign-on: a password sign-in hands the app an sso_access_token; the app trades it
// here for a one-time ticket that an outside service checks. Tokens are kept as SHA-256
// digests, as the sign-in tokens are.

/** The demo user's token, seeded so the hand-off works before any sign-in has issued one. */
export const DEMO_SSO_TOKEN = 'demo-sso-access-token'
const TOKEN_TTL_MS = 7 * 24 * 3600_000
const TICKET_TTL_MS = 5 * 60_000

const digest = (text: string) => createHash('sha256').update(text).digest('hex')

/** A new single-sign-on token for a user (for the password sign-in's `sso_access_token`). */
export function issueSsoToken(db: Db, userId: number, now = Date.now()): string {
  const token = randomBytes(24).toString('hex')
  db.prepare('INSERT INTO sso_tokens (token, userId, expiresAt) VALUES (?, ?, ?)').run(digest(token), userId, now + TOKEN_TTL_MS)
  return token
}

/** Ends every single-sign-on token of a user (a new password, a cancelled account). */
export function revokeSsoTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM sso_tokens WHERE userId = ?').run(userId)
}

export default defineModule({
  name: 'sso',
  schema: `
    CREATE TABLE IF NOT EXISTS sso_tokens (
      token TEXT PRIMARY KEY,
      userId INTEGER NOT NULL,
      expiresAt INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sso_tickets (
      ticket TEXT PRIMARY KEY,
      userId INTEGER NOT NULL,
      expiresAt INTEGER NOT NULL,
      usedAt INTEGER
    );`,
  seed(db) {
    db.prepare('INSERT INTO sso_tokens (token, userId, expiresAt) VALUES (?, 1, ?)').run(digest(DEMO_SSO_TOKEN), Date.now() + 365 * 24 * 3600_000)
  },
  register(app, ctx) {
    const byToken = ctx.db.prepare('SELECT userId, expiresAt FROM sso_tokens WHERE token = ?')
    const insertTicket = ctx.db.prepare('INSERT INTO sso_tickets (ticket, userId, expiresAt) VALUES (?, ?, ?)')

    app.post('/sso/getTicket.do', async (req) => {
      const token = str(req.body, 'sso_access_token', { max: 200 })
      const row = byToken.get(digest(token)) as { userId: number; expiresAt: number } | undefined
      if (!row || row.expiresAt < Date.now() || !ctx.auth.userById(row.userId)) return fail('请重新登录', 401)
      const ticket = 'ST-' + randomBytes(16).toString('hex')
      insertTicket.run(ticket, row.userId, Date.now() + TICKET_TTL_MS)
      // the ticket sits one level down, in data.data
      return { code: 200, msg: '操作成功', data: { data: ticket } }
    })
  },
})
