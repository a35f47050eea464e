/*
 * Keeps two separate kinds of favourite, each in its own table. Policy items in collect can be
 * listed, added, and removed by id or by name; work guides in collectvt are paged. Ownership
 * always comes from the token: it is matched against uuId in collect and against userId in
 * collectvt. Newer rows come first in both lists because they sort by descending id.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { userOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { checkFields } from '../lib/schema'
import { pageQuery } from '../lib/validate'
import { defineModule } from '../module'
import { Fields, IdParams, Int, Paging, Text } from '../records/fields'

// The two kinds of favourite as the personal centre lists them: starred policy items
// (table collect, owner in uuId) and starred work guides (table collectvt). The policy
// catalogue's stars write and remove the first kind by item name, for the token's user.

const Favourite = Fields({
  collectName: Text({ max: 100, label: '收藏名称' }),
  // an outside link only
  collectAddress: Type.Optional(Text({ max: 500, pattern: /^[hH][tT][tT][pP][sS]?:\/\//, messages: { pattern: '收藏地址格式错误' } })),
  easyshow: Type.Optional(Int({ min: 0, max: 9 })),
  userId: Type.Optional(Int({ min: 0, max: 999 })),
})
/**
 * Kept apart from Favourite because add.do checks it just before an insert. Starring a name
 * already kept therefore succeeds even if its creationTime is longer than 30 characters.
 */
const Created = Fields({ creationTime: Type.Optional(Text({ max: 30 })) })

/**
 * In collect the userId column is plain text stored along with the item and does not name the
 * owner; uuId does. The account cancellation in me.ts maps collect to uuId for this reason, so a
 * rename must reach both. No unique constraint covers owner and name: add.do keeps names single by
 * looking first.
 */
export default defineModule({
  name: 'meCollect',
  schema: `
    CREATE TABLE IF NOT EXISTS collect (
      id INTEGER PRIMARY KEY,
      uuId INTEGER NOT NULL,
      userId TEXT,
      collectName TEXT NOT NULL,
      creationTime TEXT,
      collectAddress TEXT,
      easyshow INTEGER,
      flag INTEGER NOT NULL DEFAULT 1,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS collect_owner ON collect(uuId);
    CREATE TABLE IF NOT EXISTS collectvt (
      -- never reused: a favourite starred again after an unstar is a new one
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      userId INTEGER NOT NULL,
      serviceId TEXT,
      serviceName TEXT NOT NULL,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS collectvt_owner ON collectvt(userId);`,
  // All rows share one createdAt, but the lists sort by id, so the last policy inserted here is
  // shown first. The null userId, link and easyshow values show that those columns may be empty.
  seed(db) {
    const now = Date.now()
    const policy = db.prepare(
      'INSERT INTO collect (uuId, userId, collectName, creationTime, collectAddress, easyshow, flag, createdAt) VALUES (1, ?, ?, ?, ?, ?, 1, ?)',
    )
    policy.run('2', '云樾县高层次人才引进实施办法', '2025-11-03', null, 1, now)
    policy.run('1', '关于支持科技创新的若干措施', '2025-09-18', null, 2, now)
    policy.run(null, '优化营商环境条例', '2025-06-01', 'https://www.gov.cn/zhengce/', null, now)
    const guide = db.prepare('INSERT INTO collectvt (userId, serviceId, serviceName, createdAt) VALUES (1, ?, ?, ?)')
    guide.run('2', '居民身份证换领', now)
    guide.run('8', '城乡居民基本养老保险参保登记', now)
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const policies = ctx.db.prepare(
      'SELECT id, uuId, userId, collectName, creationTime, collectAddress, easyshow, flag FROM collect WHERE uuId = ? ORDER BY id DESC',
    )
    // Gives undefined for an unknown id, which makes the delete route answer 404 just as for
    // another user's favourite.
    const policyOwner = ctx.db.prepare('SELECT uuId FROM collect WHERE id = ?').pluck()
    const removePolicy = ctx.db.prepare('DELETE FROM collect WHERE id = ?')
    const guideCount = ctx.db.prepare('SELECT COUNT(*) FROM collectvt WHERE userId = ?').pluck()
    const guides = ctx.db.prepare('SELECT id, userId, serviceId, serviceName FROM collectvt WHERE userId = ? ORDER BY id DESC LIMIT ? OFFSET ?')

    // a user sees only their own favourites, whatever id the path names
    app.get('/collect/ListByuuId/:userId', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      // The path value is text with no schema to convert it, so both sides are compared as
      // strings; a value that is no number simply ends in the 403.
      if (String((req.params as { userId: string }).userId) !== String(user.id)) return fail('无权查看', 403)
      return ok(policies.all(user.id))
    })

    app.post('/collect/deleteById/:id', { ...ctx.auth.signedIn, schema: { params: IdParams } }, async (req) => {
      const user = userOf(req)
      const { id } = req.params
      if (policyOwner.get(id) !== user.id) return fail('收藏不存在', 404)
      // The statement matches on the id alone and depends on the owner check above it.
      removePolicy.run(id)
      return ok(undefined, '取消收藏')
    })

    // Finds the row's id or undefined. SQLite numbers these rows from 1, so a found id is never
    // falsy in the test of add.do.
    const byName = ctx.db.prepare('SELECT id FROM collect WHERE uuId = ? AND collectName = ? LIMIT 1').pluck()
    const addPolicy = ctx.db.prepare(
      `INSERT INTO collect (uuId, userId, collectName, creationTime, collectAddress, easyshow, flag, createdAt)
       VALUES (@uuId, @userId, @collectName, @creationTime, @collectAddress, @easyshow, 1, @createdAt)`,
    )
    // Without a limit, it clears every row of that user with the name, should there be more than
    // one.
    const removeByName = ctx.db.prepare('DELETE FROM collect WHERE uuId = ? AND collectName = ?')

    app.get('/collect/selectList', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      return ok(policies.all(user.id))
    })

    // the owner is the token's user, whatever uuId the body names; a name is kept once
    app.post('/collect/add.do', { ...ctx.auth.signedIn, schema: { body: Favourite } }, async (req) => {
      const user = userOf(req)
      const { collectName, userId } = req.body
      const collectAddress = req.body.collectAddress ?? null
      const easyshow = req.body.easyshow ?? null
      // A repeat leaves the first row as it was: a new link or easyshow sent with the same name is
      // not stored, and the answer is still a success. The lookup and the insert run without an
      // await between them, so two requests in one process cannot both add the name.
      if (!byName.get(user.id, collectName)) {
        addPolicy.run({
          uuId: user.id,
          userId: userId === undefined ? null : String(userId),
          collectName,
          // looked at only for a new favourite
          creationTime: checkFields(req, Created).creationTime ?? null,
          collectAddress,
          easyshow,
          createdAt: Date.now(),
        })
      }
      return ok(undefined, '收藏成功')
    })

    // a name no longer kept counts as removed: the star the app shows is then right again
    app.post<{ Params: { name: string } }>('/collect/deleteByName/:name', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      removeByName.run(user.id, req.params.name)
      return ok(undefined, '取消收藏')
    })

    app.get('/collectvt/listByUserId', { ...ctx.auth.signedIn, schema: { querystring: Paging(1000) } }, async (req) => {
      const user = userOf(req)
      // The ceiling of 1000 repeats the one in Paging(1000) above; keep them equal.
      const q = pageQuery(req.query, 100, 1000)
      return page(guides.all(user.id, q.pageSize, q.offset), guideCount.get(user.id) as number, q.pageNum, q.pageSize)
    })
  },
})
