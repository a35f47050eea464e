// What suggestions (/comment/) and mailbox letters (/mailbox/) share: a user's record that the
// government answers later, read back only with the source marker it was given.
import { userOf } from '../lib/auth'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../module'
import { fail, ok } from './envelope'
import { Fields, Int, Text } from '../records/fields'

/** The marker of records sent from the app; seeded ones come from other channels or have none. */
export const APP_SOURCE = 'yyt-app'

/** Columns both tables have besides their own. */
export const REPLIED_COLUMNS = `
  title TEXT NOT NULL,
  content TEXT,
  createBy INTEGER NOT NULL,
  userName TEXT,
  userPhone TEXT,
  createTime TEXT NOT NULL,
  replied INTEGER NOT NULL DEFAULT 0,
  replyTime TEXT,
  replyContent TEXT,
  dataSource TEXT`

/** "YYYY-MM-DD HH:mm:ss" in local time, as the backend writes times. */
export function timeText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** "YYYY-MM-DD" in local time. */
export const dayText = (d: Date = new Date()): string => timeText(d).slice(0, 10)

const DetailQuery = Fields({ id: Int(), dataSource: Type.Optional(Text({ max: 64 })) })

/**
 * GET `path`: the signed-in user's record of that id, when the request's `dataSource` is the
 * record's (both absent counts as the same). `extra` may refuse on further fields.
 */
export function registerDetail(
  app: FastifyInstance,
  ctx: Ctx,
  path: string,
  table: string,
  extra?: (row: any, query: Record<string, unknown>) => boolean,
): void {
  const byId = ctx.db.prepare(`SELECT * FROM ${table} WHERE id = ? AND createBy = ?`)
  app.withTypeProvider<TypeBoxTypeProvider>().get(path, { ...ctx.auth.signedIn, schema: { querystring: DetailQuery } }, async (req) => {
    const user = userOf(req)
    const q = req.query as Record<string, unknown> & typeof DetailQuery.static
    const row = byId.get(q.id, user.id) as { dataSource: string | null } | undefined
    const source = q.dataSource ?? null
    if (!row || (row.dataSource ?? null) !== source || (extra && !extra(row, q))) return fail('记录不存在', 404)
    return ok(row)
  })
}
