import { ok } from '../lib/envelope'
import { defineModule } from '../module'

// The featured information items of the legacy home's notice strip, newest first, in `data`.
// The items themselves belong to the info module (its table exists before any module registers).

export default defineModule({
  name: 'infoPush',
  prefix: '/business/information/configure',
  register(app, ctx) {
    const featured = ctx.db.prepare(
      `SELECT i.id, dataSource, informationTitle, downloadUrl, createTime, c.classificationName
       FROM info_items i LEFT JOIN info_categories c ON c.id = i.informationId
       WHERE featured = 1 AND epidemic = 0 ORDER BY createTime DESC, i.id DESC`,
    )
    const answer = async () => ok(featured.all())
    app.get('/push.do', answer)
    app.post('/push.do', answer)
  },
})
