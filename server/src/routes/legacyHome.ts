import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../lib/envelope'
import { defineModule } from '../module'
import { Fields, Text } from '../records/fields'
import type { ServiceTile } from '../records/tile'

// The older home page's feeds: the weather-and-traffic strip, the temperature (as JSON text in
// `msg`), its own tile list and the picture carousel. All public (no token).

const DAYS = [
  { weather: '多云', templow: '12', temphigh: '23', trafficLimt: '今日限行尾号 3 和 8' },
  { weather: '小雨', templow: '11', temphigh: '19', trafficLimt: '明日限行尾号 4 和 9' },
  { weather: '晴', templow: '10', temphigh: '24', trafficLimt: '后天限行尾号 5 和 0' },
]

// new names, one named like a built-in grid tile (not shown), a work guide and an empty service type
const TILES: Omit<ServiceTile, 'id' | 'serviceBackground'>[] = [
  { serviceName: '医院查询', serviceType: 0, serviceLink: '', serviceAddr: '21', themeName: '医疗卫生' },
  { serviceName: '公积金', flag: 0, code: 'gh_yy0000000099' },
  { serviceName: '营业执照办理', serviceType: 1, serviceAddr: '101' },
  { serviceName: '云樾县风光', serviceType: '0', serviceLink: '', serviceAddr: '22', themeName: '文化旅游' },
  { serviceName: '水电缴费', flag: 1, pagePath: '/pages/convenience/pay/payList/payList', serviceType: '' },
  // the epidemic pages and the grid member's list have no tile of the home tab: they are reached from here
  { serviceName: '出入申报', flag: 1, pagePath: '/pages/outbreak/approve/index' },
  { serviceName: '隔离上报', flag: 2, link: '/pages/outbreak/isolationReport/index' },
  { serviceName: '辖区群众', flag: 1, pagePath: '/pages/outbreak/gridMember/index' },
]

const SLIDES = [
  { label: 'legacy/slide-1', url: '/pages/index/leaderWindow/leaderWindow' },
  { label: 'legacy/slide-2', url: 'https://www.yunyue.example/zwdt/' },
  // a host name without a scheme, blanks around it, as editors type it
  { label: 'legacy/slide-3', url: ' www.yunyue.example ' },
]

const CityQuery = Fields({ cityId: Text({ label: '城市' }) })

export default defineModule({
  name: 'legacyHome',
  schema: `
    CREATE TABLE IF NOT EXISTS legacy_tiles (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS legacy_slides (id INTEGER PRIMARY KEY, picture TEXT NOT NULL, url TEXT NOT NULL);`,
  seed(db, ctx) {
    const tile = db.prepare('INSERT INTO legacy_tiles (record) VALUES (?)')
    TILES.forEach((t, i) => {
      const picture = ctx.files.seedPicture(`legacy/tile-${i + 1}`, { width: 96, height: 96 })
      tile.run(JSON.stringify({ ...t, serviceBackground: picture.url }))
    })
    const slide = db.prepare('INSERT INTO legacy_slides (picture, url) VALUES (?, ?)')
    for (const s of SLIDES) slide.run(ctx.files.seedPicture(s.label, { width: 700, height: 300 }).url, s.url)
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const tiles = ctx.db.prepare('SELECT id, record FROM legacy_tiles ORDER BY id')
    const slides = ctx.db.prepare('SELECT id, picture AS attaDownloadUrl, url FROM legacy_slides ORDER BY id')

    app.get('/traffic/getScrollInfo.do', { schema: { querystring: CityQuery } }, async (req) => {
      const days = Math.min(Math.max(Number((req.query as Record<string, unknown>).queryDays) || 1, 1), DAYS.length)
      return ok(DAYS.slice(0, days))
    })

    app.get('/company/app/getWeatherInfo.do', { schema: { querystring: CityQuery } }, async () => {
      return { code: 200, msg: JSON.stringify({ temp: '18', img: 'd01' }), data: null }
    })

    app.get('/qdx-vmp/index/getList.do', async () => {
      const rows = tiles.all() as { id: number; record: string }[]
      return ok(rows.map((r): ServiceTile => ({ id: r.id, ...JSON.parse(r.record) })))
    })

    app.get('/publicityManager/carousel.do', async () => ok(slides.all()))
  },
})
