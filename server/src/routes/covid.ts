import { fail, ok, page } from '../lib/envelope'
import { timeText } from '../lib/replied'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { pageQuery } from '../lib/validate'
import { defineModule } from '../module'
import { PagedFields } from '../records/fields'
import { BODY, DetailQuery } from './info'

const NewsQuery = PagedFields({}, 100)

// The epidemic hub's news: the county's epidemic-control items, newest first, and each in full
// for the information detail (each opening counts).

const NEWS: [title: string, className: string][] = [
  ['云樾县开展新一轮全员核酸检测的通告', '防控通告'],
  ['关于进一步做好返乡人员健康管理的通知', '防控通告'],
  ['县疫情防控指挥部召开专题会议部署近期工作', '工作动态'],
  ['云樾镇开展农贸市场防疫专项检查', '工作动态'],
  ['外地来（返）云樾县人员请主动申报', '防控通告'],
  ['冬春季疫情防控健康提示', '健康科普'],
  ['青石镇组织志愿者入户宣传防疫知识', '工作动态'],
  ['接种疫苗加强针，筑牢免疫屏障', '健康科普'],
  ['县人民医院发热门诊就诊指引', '便民信息'],
  ['核酸采样点位及开放时间公布', '便民信息'],
  ['白沙乡完成重点人群核酸检测', '工作动态'],
  ['居家隔离人员须知', '健康科普'],
  ['集中隔离点管理服务规范发布', '防控通告'],
  ['金河街道开展疫情防控应急演练', '工作动态'],
  ['科学佩戴口罩，做好个人防护', '健康科普'],
]

const FIRST_ID = 9001

export default defineModule({
  name: 'covid',
  prefix: '/business/information/configure',
  schema: `
    CREATE TABLE IF NOT EXISTS covid_news (
      id INTEGER PRIMARY KEY,
      dataSource TEXT NOT NULL,
      title TEXT NOT NULL,
      className TEXT NOT NULL,
      content TEXT NOT NULL,
      source TEXT NOT NULL,
      createBy TEXT NOT NULL,
      createTime TEXT NOT NULL,
      count INTEGER NOT NULL DEFAULT 0
    );`,
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO covid_news (id, dataSource, title, className, content, source, createBy, createTime, count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    // newest first by id; dates walk back a day per item
    const start = Date.UTC(2026, 11, 30, 1, 0)
    NEWS.forEach(([title, className], i) =>
      insert.run(FIRST_ID + i, i % 3 === 2 ? '' : 'yyt-app', title, className, BODY(title, i + 1), '云樾县卫生健康局', '王编辑', timeText(new Date(start - i * 86_400_000)), 5 + i),
    )
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const count = ctx.db.prepare('SELECT COUNT(*) FROM covid_news').pluck()
    const rows = ctx.db.prepare('SELECT id, dataSource, title, className FROM covid_news ORDER BY id LIMIT ? OFFSET ?')
    const opened = ctx.db.prepare('UPDATE covid_news SET count = count + 1 WHERE id = ?')
    // the detail in the shape of the information detail, which shows it
    const byId = ctx.db.prepare(
      `SELECT id, dataSource, title AS informationTitle, className AS classificationName, content, source, createBy, createTime, '' AS updateTime, count
       FROM covid_news WHERE id = ?`,
    )

    app.get('/getCovid19FightList.do', { schema: { querystring: NewsQuery } }, async (req) => {
      const q = pageQuery(req.query, 10, 100)
      return page(rows.all(q.pageSize, q.offset), count.get() as number, q.pageNum, q.pageSize)
    })

    app.get('/getCovid19FightDetail.do', { schema: { querystring: DetailQuery } }, async (req) => {
      const { id } = req.query
      if (opened.run(id).changes === 0) return fail('资讯不存在', 404)
      return ok(byId.get(id))
    })
  },
})
