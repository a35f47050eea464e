import { ok } from '../lib/envelope'
import { defineModule } from '../module'

// The featured information items (public, no token).

const FEATURED = [
  { informationTitle: '云樾县召开全县优化营商环境工作会议', dataSource: '1', classificationName: '政务要闻' },
  { informationTitle: '县政务服务中心推出“周末不打烊”服务', dataSource: '2', classificationName: '便民服务' },
  // an item without a source marker
  { informationTitle: '云樾县2023年春季征兵工作开始报名', dataSource: null, classificationName: '通知公告' },
]

export default defineModule({
  name: 'infoPush',
  schema: `CREATE TABLE IF NOT EXISTS info_push (id INTEGER PRIMARY KEY, informationTitle TEXT NOT NULL, dataSource TEXT, classificationName TEXT NOT NULL, downloadUrl TEXT NOT NULL, createTime TEXT NOT NULL);`,
  seed(db, ctx) {
    const insert = db.prepare('INSERT INTO info_push (informationTitle, dataSource, classificationName, downloadUrl, createTime) VALUES (?, ?, ?, ?, ?)')
    FEATURED.forEach((f, i) => {
      const picture = ctx.files.seedPicture(`push/${i + 1}`, { width: 320, height: 200 }).url
      insert.run(f.informationTitle, f.dataSource, f.classificationName, picture, `2023-03-${String(10 + i).padStart(2, '0')} 09:30:00`)
    })
  },
  register(app, ctx) {
    const rows = ctx.db.prepare('SELECT id, dataSource, informationTitle, classificationName, downloadUrl, createTime FROM info_push ORDER BY id')
    app.get('/business/information/configure/push.do', async () => ok(rows.all()))
  },
})
