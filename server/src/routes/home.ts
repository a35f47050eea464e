/*
 * Seeds two tables and serves each through one read-only list. A tile is kept as one JSON text, as
 * tiles carry different sets of fields, and gets its row id back when the list is built; a news
 * card has a column for each value. The array order becomes the display order, for tiles through
 * the sort column and for news through the row ids SQLite hands out.
 */
import { ok, page } from '../lib/envelope'
import { defineModule } from '../module'
import type { ServiceTile } from '../records/tile'

// The home tab's lists: the service tiles of /index/getList.do and the news cards of
// /test/selectList.do. Both are public (no token).

/** a tile as seeded: its picture is drawn at seed time */
type TileSeed = Omit<ServiceTile, 'id' | 'serviceBackground'> & { serviceName: string }

// one of each form the dispatch knows, restricted tiles and single-sign-on services among them
const TILES: TileSeed[] = [
  { serviceName: '医院查询', serviceType: 0, serviceLink: '', serviceAddr: '21', themeName: '医疗卫生' },
  { serviceName: '云樾县风光', serviceType: '0', serviceLink: '', serviceAddr: '22', themeName: '文化旅游' },
  { serviceName: '', serviceType: 0, serviceLink: '', serviceAddr: '23', themeName: '教育服务' },
  { serviceName: '社保查询', serviceType: 0, serviceLink: 'https://sso.yunyue.example/social/index.html?from=app&tag=a%26b', serviceAddr: '24' },
  { serviceName: '营业执照办理', serviceType: 1, serviceAddr: '101' },
  { serviceName: '重大项目', flag: 1, type: 'h5', serviceLink: 'https://sso.yunyue.example/projects/' },
  { serviceName: '指挥调度', flag: 1, type: 'ddzh' },
  { serviceName: '疫情防控', flag: 1, type: 'fy' },
  { serviceName: '疫情数据', flag: 1, type: 'yqsj' },
  { serviceName: '出入申报', flag: 1, pagePath: '/pages/outbreak/approve/index' },
  { serviceName: '辖区群众', flag: 1, pagePath: 'pages/outbreak/gridMember/index' },
  { serviceName: '隔离上报', flag: 2, link: '/pages/outbreak/isolationReport/index' },
  { serviceName: '服务评价', flag: 2, type: 'fwpj', link: '/pages/interaction/assess/assessList/assessList' },
  { serviceName: '全部服务', flag: 2, type: 'all' },
]

/**
 * The first, third and fifth titles link to items 1, 3 and 5 of the county information, which
 * info.ts seeds with the same titles in HOME_NEWS; moving an entry here means changing it there
 * too.
 */
const NEWS = [
  '云樾县召开优化营商环境推进会',
  '县政务服务中心延时服务全面推开',
  '云樾县新增三条城乡公交线路',
  '春季农业生产技术培训进村入户',
  '县人民医院开通线上预约挂号',
  '云樾县举办第十届梨花节',
]

export default defineModule({
  name: 'home',
  schema: `
    CREATE TABLE IF NOT EXISTS home_tiles (
      id INTEGER PRIMARY KEY,
      sort INTEGER NOT NULL,
      record TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS home_news (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      photo TEXT,
      url TEXT,
      createdAt INTEGER NOT NULL
    );`,
  seed(db, ctx) {
    const tile = db.prepare('INSERT INTO home_tiles (sort, record) VALUES (?, ?)')
    TILES.forEach((t, i) => {
      const picture = ctx.files.seedPicture(`home/tile-${i + 1}`, { width: 96, height: 96 })
      // JSON keeps each value's type, so one tile's serviceType stays the number 0 and another's
      // the text "0".
      tile.run(i, JSON.stringify({ ...t, serviceBackground: picture.url }))
    })
    const news = db.prepare('INSERT INTO home_news (title, photo, url, createdAt) VALUES (?, ?, ?, ?)')
    // Months count from 0, so 2 is March. Each item is then dated one day (86,400,000 ms) after
    // the one before.
    const start = Date.UTC(2026, 2, 1)
    NEWS.forEach((title, i) => {
      const photo = ctx.files.seedPicture(`home/news-${i + 1}`, { width: 330, height: 225 })
      // every other item is an app page, the rest outside articles
      const url = i % 2 === 0 ? `/pages/info/todayDetail/todayDetail?id=${i + 1}&dataSource=1` : `https://news.yunyue.example/articles/${i + 1}.html`
      news.run(title, photo.url, url, start + i * 86_400_000)
    })
  },
  register(app, ctx) {
    const tiles = ctx.db.prepare('SELECT id, record FROM home_tiles ORDER BY sort, id')
    const count = ctx.db.prepare('SELECT COUNT(*) FROM home_news').pluck()
    const news = ctx.db.prepare('SELECT id, title, photo, url FROM home_news ORDER BY id')

    app.get('/index/getList.do', async () => {
      const rows = tiles.all() as { id: number; record: string }[]
      // The record is spread after the id, so an id inside it would win; the seeded records hold
      // none.
      return ok(rows.map((r): ServiceTile => ({ id: r.id, ...JSON.parse(r.record) })))
    })

    // the news list is not paged: every row, oldest first
    app.get('/test/selectList.do', async () => {
      const total = count.get() as number
      // Six rows give page 1 of size 6; an empty table gives size 1, not 0.
      return page(news.all(), total, 1, Math.max(total, 1))
    })
  },
})
