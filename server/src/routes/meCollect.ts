import { fail, ok, page } from '../lib/envelope'
import { int, pageQuery } from '../lib/validate'
import { defineModule } from '../module'
import { registerUnlessPresent } from './me'

// The two kinds of favourite as the personal centre lists them: starred policy items
// (table collect, owner in uuId) and starred work guides (table collectvt). The stars that
// write them belong to the policy catalogue and the work guide.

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
  register(app, ctx) {
    const policies = ctx.db.prepare(
      'SELECT id, uuId, userId, collectName, creationTime, collectAddress, easyshow, flag FROM collect WHERE uuId = ? ORDER BY id DESC',
    )
    const policyOwner = ctx.db.prepare('SELECT uuId FROM collect WHERE id = ?').pluck()
    const removePolicy = ctx.db.prepare('DELETE FROM collect WHERE id = ?')
    const guideCount = ctx.db.prepare('SELECT COUNT(*) FROM collectvt WHERE userId = ?').pluck()
    const guides = ctx.db.prepare('SELECT id, userId, serviceId, serviceName FROM collectvt WHERE userId = ? ORDER BY id DESC LIMIT ? OFFSET ?')

    // a user sees only their own favourites, whatever id the path names
    app.get('/collect/ListByuuId/:userId', async (req, reply) => {
      const user = ctx.auth.requireUser(req, reply)
      if (!user) return reply
      if (String((req.params as { userId: string }).userId) !== String(user.id)) return fail('无权查看', 403)
      return ok(policies.all(user.id))
    })

    app.post('/collect/deleteById/:id', async (req, reply) => {
      const user = ctx.auth.requireUser(req, reply)
      if (!user) return reply
      const id = int(req.params, 'id')
      if (policyOwner.get(id) !== user.id) return fail('收藏不存在', 404)
      removePolicy.run(id)
      return ok(undefined, '取消收藏')
    })

    registerUnlessPresent(app, 'GET', '/collectvt/listByUserId', async (req, reply) => {
      const user = ctx.auth.requireUser(req, reply)
      if (!user) return reply
      const q = pageQuery(req.query, 100, 1000)
      return page(guides.all(user.id, q.pageSize, q.offset), guideCount.get(user.id) as number, q.pageNum, q.pageSize)
    })
  },
})
