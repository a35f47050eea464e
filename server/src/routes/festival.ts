/*
 * Fills the festival tables from the constants below, then answers list and detail requests from
 * them; the only writes are visitors' feedback and, in test mode, benchmark places. Seeding turns
 * a place's index in the seed list into its id, picture names and sort value, then links
 * neighbours through those ids and stores each route as JSON text. Registering prepares the SQL
 * once, and the handlers reuse it and wrap the rows in a reply. One number ties the parts
 * together: a place's kind is its dictionary key, its placeType column and the position of its
 * detail address.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { checkFields } from '../lib/schema'
import { BadInput, pageQuery } from '../lib/validate'
import { fail, ok, onePage, page } from '../lib/envelope'
import { defineModule } from '../module'
import { Fields, Int, Paging, Steps, Text } from '../records/fields'

// The county's pear-blossom festival guide: news, sights by category, places of six kinds,
// details, neighbours, tour routes, the overview and visitors' feedback, and the backend's
// dictionary batch. Ids are 19-digit texts; positions are "longitude,latitude" in GCJ-02.

/** The text of a seeded HTML description (tags only, no entities): tags dropped, blanks joined. */
function plainText(html: string | null): string {
  // A tag becomes a blank, not nothing, so adjoining paragraphs A and B give "A B" and not "AB";
  // the later steps remove the surplus blanks this makes. Null gives an empty text.
  return (html ?? '').replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim()
}

/**
 * A bigint, because 19 digits are beyond what a number holds exactly (about 9.007e15) and
 * neighbouring ids would collide. Offsets are kept apart by use: from 100 for news, from 1000 for
 * places, from 900000 for benchmark places.
 */
const ID_BASE = 1650000000000000000n
/**
 * idOf(1000) gives "1650000000000001000". n must be whole, as BigInt throws on a fraction.
 */
const idOf = (n: number) => String(ID_BASE + BigInt(n))

// around the festival grounds east of the county seat (GCJ-02)
const pos = (dx: number, dy: number) => `${(104.012 + dx).toFixed(6)},${(27.504 + dy).toFixed(6)}`

/**
 * These keys also appear as ranges and codes below: place_type 1 to 6 is placeType, suggestio_type
 * 1 to 8 is the range in AdviceChoices, and sight_category is the text in a sight's category. A
 * new entry needs the matching range widened too.
 */
const DICT: Record<string, [string, string][]> = {
  sight_category: [
    ['1', '赏花胜地'],
    ['2', '梨园风光'],
    ['3', '人文古迹'],
  ],
  place_type: [
    ['1', '景点'],
    ['2', '酒店'],
    ['3', '美食'],
    ['4', '文化活动'],
    ['5', '停车场'],
    ['6', '厕所'],
  ],
  suggestio_type: [
    ['1', '交通出行'],
    ['2', '景区服务'],
    ['3', '住宿餐饮'],
    ['4', '环境卫生'],
    ['5', '活动组织'],
    ['6', '安全保障'],
    ['7', '价格投诉'],
    ['8', '其他建议'],
  ],
}

/**
 * Title, text for the category column (may be empty) and HTML body, newest first.
 */
const NEWS = [
  ['第十届云樾县梨花节3月23日开幕', '县文旅局', '<p>3月23日上午，第十届云樾县梨花节在樾溪梨园开幕，<strong>千亩梨花</strong>竞相绽放。</p><p>本届梨花节持续至3月31日，推出赏花、民俗、美食等六大板块活动。</p>'],
  ['梨花节期间开通三条旅游专线公交', '县交通运输局', '<p>节日期间，县城至樾溪梨园、樾峰古寨、樾湖湿地开通旅游专线，票价2元。</p>'],
  ['“梨乡味道”美食街开街迎客', '', '<p>美食街汇聚地方小吃40余种，营业时间10:00-22:00。</p>'],
  ['梨花节文艺晚会节目单发布', '县融媒体中心', '<p>3月25日晚8点在樾湖广场举行，现场免费观看。</p>'],
  ['赏花高峰期景区实行预约限流', '县文旅局', '<p>周末高峰时段请提前预约，景区实时人数可在游玩景点页面查看。</p>'],
  ['梨花摄影大赛开始征稿', '县文联', '<p>作品征集截至4月15日，设一等奖3名。</p>'],
]

interface PlaceSeed {
  kind: number
  name: string
  address: string
  /**
   * Empty for a place off the map, which also keeps it out of the neighbour list.
   */
  position: string
  /**
   * Plain text except for events (kind 4), which carry HTML; the neighbour reply therefore runs it
   * through plainText.
   */
  intro: string
  category?: string
  flower?: string
  feature?: string
  /**
   * A theme from 1 to 3, the range PlaceSearch accepts; it is independent of the kind.
   */
  featureType?: number
  open?: string
  phone?: string
  price?: string
  rooms?: string
  beds?: string
  /**
   * Independent of max: either may be missing, and now may be the larger (the sight at index 5 has
   * 1200 against 1000).
   */
  now?: number
  max?: number
  /**
   * How many pictures to draw, one when absent. It steers seeding and has no column.
   */
  pictures?: number
}

/**
 * A name's index decides its category, grid position and data gaps, so inserting one in the middle
 * shifts all that follow.
 */
const SIGHT_NAMES = [
  '樾溪千亩梨园', '梨花谷', '白雪坡观景台', '梨花溪步道', '百年梨王', '樾峰古寨', '樾湖湿地公园', '文昌古塔',
  '云樾山观景台', '樾溪古镇', '梨花书院', '老龙潭', '樾湖栈道', '金沙滩', '枫香林', '樾溪水车群',
  '梨乡民俗馆', '状元桥', '樾峰石林', '云海营地', '古驿道', '梨花广场', '樾湖灯塔', '观鸟长廊', '茶马古道遗址',
]

/**
 * Builds 44 places in a fixed order: 25 sights, 4 hotels, 4 eateries, 3 events, 3 car parks, 2
 * toilets and 3 specialities. The index later becomes id and sort, so the order is part of the
 * data. Values left empty or undefined at chosen indexes give the replies incomplete rows as well
 * as full ones.
 */
function seeds(): PlaceSeed[] {
  const out: PlaceSeed[] = []
  SIGHT_NAMES.forEach((name, i) => {
    // the second category (shown first) holds 14 sights: two pages and a bit
    const category = i < 14 ? '2' : i < 20 ? '1' : '3'
    // Sights lie on a grid six wide: i = 7 is column 1, row 1, so pos(-0.017, -0.009) gives
    // "103.995000,27.495000". The current number cycles through seven values while the limit is
    // missing on every fifth sight, so the pairs vary.
    out.push({
      kind: 1,
      name,
      address: `云樾县樾溪镇梨园路${i + 1}号`,
      position: i === 13 ? '' : pos(0.011 * (i % 6) - 0.028, 0.009 * Math.floor(i / 6) - 0.018),
      intro: `${name}位于樾溪镇，春季梨花盛开，是梨花节的主要观赏点之一，适合家庭出游和摄影。`,
      category,
      flower: i % 3 === 2 ? '' : `3月${18 + (i % 5)}日-4月${5 + (i % 7)}日`,
      feature: `<p>${name}是云樾县梨花节的重点景区。</p><p><strong>特色：</strong>梨花、古树、田园风光。</p>`,
      featureType: i < 12 ? 1 : undefined,
      open: '08:00-18:00',
      now: [0, 300, 500, 620, 900, 1200, undefined][i % 7],
      max: i % 5 === 4 ? undefined : 1000,
      pictures: i === 0 ? 3 : 1,
    })
  })
  // Prices are 168 + 60i as text, with the second left empty: 168, "", 288, 348. The last hotel
  // has a longitude alone as its position; that is not empty, so it still takes part in the
  // neighbour list.
  const hotels = ['梨花山居精品酒店', '樾溪客栈', '云樾大酒店', '梨园农家乐']
  hotels.forEach((name, i) =>
    out.push({
      kind: 2,
      name,
      address: `云樾县城关镇樾兴路${20 + i}号`,
      position: i === 3 ? '104.018000' : pos(-0.006 + 0.003 * i, 0.004),
      intro: `${name}，距梨园${i + 1}公里，提供停车和早餐。`,
      feature: `<p>${name}客房干净舒适，可远眺梨花谷。</p>`,
      featureType: i === 0 ? 2 : undefined,
      open: '全天',
      phone: i === 2 ? '' : `0870-51${30 + i}${100 + i}`,
      price: i === 1 ? '' : String(168 + i * 60),
      rooms: String(20 + i * 15),
      beds: String(30 + i * 20),
    }),
  )
  const food = ['梨乡味道美食街', '樾溪老火锅', '梨花酥老字号', '古镇米线馆']
  food.forEach((name, i) =>
    out.push({
      kind: 3,
      name,
      address: `云樾县樾溪镇老街${5 + i}号`,
      position: pos(0.002 * i, -0.002),
      intro: `${name}，地道云樾风味，人均${40 + i * 10}元。`,
      feature: `<p>招牌：梨花酥、樾溪米线、土鸡火锅。</p>`,
      featureType: i < 2 ? 2 : 3,
      open: '10:00-22:00',
      phone: i === 3 ? '' : `0870-53${20 + i}${200 + i}`,
      price: i === 0 ? '' : String(40 + i * 10),
    }),
  )
  // The number of the day in intro and in open both come from 23 + i and must stay in step.
  const events = ['梨花节开幕式', '梨乡民俗巡游', '梨花摄影展']
  events.forEach((name, i) =>
    out.push({
      kind: 4,
      name,
      address: `云樾县樾湖广场${i + 1}号舞台`,
      position: pos(-0.003, -0.004 + 0.001 * i),
      intro: `<p>${name}：3月${23 + i}日 09:30，地点樾湖广场。</p>`,
      open: `3月${23 + i}日`,
    }),
  )
  ;['梨园东停车场', '古镇停车场', '樾湖广场停车场'].forEach((name, i) =>
    out.push({ kind: 5, name, address: `樾溪镇${name}`, position: i === 2 ? '' : pos(0.006 * i, 0.006), intro: '小型车位200个，节日期间免费。' }),
  )
  ;['梨园游客中心公厕', '古镇公厕'].forEach((name, i) => out.push({ kind: 6, name, address: `樾溪镇${name}`, position: pos(0.001, 0.001 * i), intro: '三类公厕，含无障碍卫生间。' }))
  // local specialities (feature theme 3) that are not on the map
  ;['云樾雪梨', '梨花蜜', '樾溪腊肉'].forEach((name) =>
    out.push({ kind: 3, name, address: '云樾县特产馆', position: '', intro: `${name}是云樾县的地方特产，节日期间特产馆有售。`, featureType: 3 }),
  )
  return out
}

/**
 * Steps are names copied into the route record, not links to place rows: renaming a place leaves
 * its routes unchanged.
 */
const ROUTES = [
  { name: '梨花一日游', intro: '赏花、拍照、品美食，一天玩转梨园。', steps: ['樾溪千亩梨园', '梨花谷', '梨乡味道美食街', '樾湖湿地公园'] },
  { name: '古寨文化之旅', intro: '', steps: ['樾峰古寨', '文昌古塔', '梨乡民俗馆'] },
  { name: '湖光山色两日游', intro: '山顶看云海，湖边看日落。', steps: ['云樾山观景台', '云海营地', '樾湖栈道', '观鸟长廊'] },
]

/**
 * Long enough for the 19-digit ids; the sight category uses the same rule.
 */
const key = Text({ max: 32 })
const ById = Fields({ id: key })
const PlaceSearch = Steps(Paging(100), Fields({ featureType: Type.Optional(Int({ min: 1, max: 3 })) }))
/**
 * Separate from the feedback address's body schema so that these choices are checked after the
 * length of the phone.
 */
const AdviceChoices = Fields({ sex: Int({ min: 1, max: 2, label: '性别' }), type: Int({ min: 1, max: 8, label: '建议类型' }) })

export default defineModule({
  name: 'festival',
  schema: `
    CREATE TABLE IF NOT EXISTS dict_item (dictType TEXT NOT NULL, dictKey TEXT NOT NULL, dictValue TEXT NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS wl_news (id TEXT PRIMARY KEY, name TEXT NOT NULL, picture TEXT, updateTime TEXT NOT NULL, introduction TEXT, category TEXT);
    CREATE TABLE IF NOT EXISTS wl_place (id TEXT PRIMARY KEY, placeType INTEGER NOT NULL, name TEXT NOT NULL, address TEXT, position TEXT,
      picture TEXT, introduction TEXT, category TEXT, flowerDate TEXT, feature TEXT, featureType INTEGER, openDate TEXT, phone TEXT,
      price TEXT, roomNumber TEXT, bedNumber TEXT, currentNumber INTEGER, maxNumber INTEGER, sort INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS wl_nearby (placeId TEXT NOT NULL, nearbyId TEXT NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS wl_route (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS wl_overview (id INTEGER PRIMARY KEY, picture TEXT, introduction TEXT);
    CREATE TABLE IF NOT EXISTS wl_advice (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, sex INTEGER NOT NULL, type INTEGER NOT NULL, content TEXT NOT NULL, createdAt INTEGER NOT NULL);`,
  // Places must go in before neighbours, because the neighbour rows use the ids collected while
  // the places are inserted.
  seed(db, ctx) {
    const dict = db.prepare('INSERT INTO dict_item (dictType, dictKey, dictValue, sort) VALUES (?, ?, ?, ?)')
    for (const [type, items] of Object.entries(DICT)) items.forEach(([k, v], i) => dict.run(type, k, v, i))

    // The label names the picture, so each call below passes a different one, built from the
    // indexes.
    const pic = (label: string) => ctx.files.seedPicture(`festival/${label}`, { width: 320, height: 200 }).url
    const news = db.prepare('INSERT INTO wl_news (id, name, picture, updateTime, introduction, category) VALUES (?, ?, ?, ?, ?, ?)')
    // The day is 22 - i, zero-padded so that these texts sort as dates, which the news list relies
    // on. i = 0 gives day 22 at 10:10, i = 5 day 17 at 10:15; more than 22 entries would run out
    // of days.
    NEWS.forEach(([name, category, body], i) => news.run(idOf(100 + i), name, pic(`news-${i}`), `2027-03-${String(22 - i).padStart(2, '0')} 10:${10 + i}:00`, body, category))

    const place = db.prepare(
      `INSERT INTO wl_place (id, placeType, name, address, position, picture, introduction, category, flowerDate, feature, featureType,
        openDate, phone, price, roomNumber, bedNumber, currentNumber, maxNumber, sort)
       VALUES (@id, @kind, @name, @address, @position, @picture, @intro, @category, @flower, @feature, @featureType,
        @open, @phone, @price, @rooms, @beds, @now, @max, @sort)`,
    )
    const all = seeds()
    // Needs distinct names: a second place with the same name would overwrite the first one's id,
    // and neighbours would point to the wrong row.
    const ids = new Map<string, string>()
    all.forEach((p, i) => {
      const id = idOf(1000 + i)
      ids.set(p.name, id)
      // Several addresses share one text, joined by commas: the first sight gets place-0-0 to
      // place-0-2, the others one each.
      const picture = Array.from({ length: p.pictures ?? 1 }, (_, k) => pic(`place-${i}-${k}`)).join(',')
      // The order of the keys matters: nulls first, so a parameter the seed lacks still has a
      // value, then the seed's own values, then the three worked out here.
      place.run({
        category: null, flower: null, feature: null, featureType: null, open: null, phone: null, price: null, rooms: null, beds: null, now: null, max: null,
        ...p,
        id,
        picture,
        sort: i,
      })
    })
    // neighbours: each place of kinds 1 to 4 has the next three of the list
    const near = db.prepare('INSERT INTO wl_nearby (placeId, nearbyId, sort) VALUES (?, ?, ?)')
    // Leaves 35 places: the sight and the specialities without a position drop out, as do car
    // parks and toilets.
    const listed = all.filter((p) => p.kind <= 4 && p.position)
    // Neighbours sit 5, 10 and 15 entries further on, wrapping at the end: entry 0 gets 5, 10 and
    // 15, entry 30 gets 0, 5 and 10. Distance plays no part. A list length that divides 5, 10 or
    // 15 would make a place its own neighbour.
    listed.forEach((p, i) => [1, 2, 3].forEach((d, k) => near.run(ids.get(p.name), ids.get(listed[(i + d * 5) % listed.length].name), k)))

    const route = db.prepare('INSERT INTO wl_route (record) VALUES (?)')
    // No id is given, so SQLite numbers the routes in this order, which the list reply follows.
    // Suggested stays alternate between 1 and 2 hours.
    ROUTES.forEach((r, i) =>
      route.run(
        JSON.stringify({
          name: r.name,
          introduction: r.intro,
          picture: pic(`route-${i}`),
          routePlanList: r.steps.map((s, k) => ({
            name: s,
            introduction: `<p>第${k + 1}站：${s}，建议停留${1 + (k % 2)}小时。</p>`,
            // the last step of each route has no picture
            picture: k === r.steps.length - 1 ? '' : pic(`route-${i}-${k}`),
          })),
        }),
      ),
    )
    db.prepare('INSERT INTO wl_overview (picture, introduction) VALUES (?, ?)').run(
      pic('overview'),
      '<p>云樾县位于示范省西部，总面积2980平方千米，辖9镇3乡，常住人口36万。</p><p>县内山川秀美，<strong>樾溪梨园</strong>面积万余亩，每年三月梨花盛开。</p>',
    )
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const dictOf = ctx.db.prepare('SELECT dictKey, dictValue FROM dict_item WHERE dictType = ? ORDER BY sort')
    // the backend's dictionary: a JSON list of keys, one list per key (empty for an unknown one)
    app.post('/qdx-system/dict/dictionary-batch', async (req) => {
      if (!Array.isArray(req.body)) throw new BadInput('请求体应为字典键的列表')
      const data: Record<string, unknown> = {}
      // Reads the first 20 entries; one that is not a text is skipped but still counts towards the
      // 20. ["sight_category", 5, "x"] gives three items under sight_category and an empty list
      // under x.
      for (const key of req.body.slice(0, 20)) if (typeof key === 'string') data[key] = dictOf.all(key)
      return ok(data)
    })

    // Leaves out introduction, the HTML body, which only the single-item reply carries.
    const newsPage = ctx.db.prepare('SELECT id, name, picture, updateTime FROM wl_news ORDER BY updateTime DESC LIMIT ? OFFSET ?')
    const newsCount = ctx.db.prepare('SELECT COUNT(*) FROM wl_news').pluck()
    const newsItem = ctx.db.prepare('SELECT * FROM wl_news WHERE id = ?')
    app.post('/wlInfo/page.do', { schema: { body: Paging(100) } }, async (req) => {
      const { pageNum, pageSize, offset } = pageQuery(req.body, 10, 100)
      return page(newsPage.all(pageSize, offset), newsCount.get() as number, pageNum, pageSize)
    })
    app.post('/wlInfo/getInfoById.do', { schema: { body: ById } }, async (req) => {
      const row = newsItem.get(req.body.id)
      return row ? ok(row) : fail('资讯不存在', 404)
    })

    // Shared by the whole-kind list, the theme list and the name search, so a change here shows in
    // all three.
    const LIST_FIELDS = 'id, placeType, name, address, position, picture, introduction, currentNumber, maxNumber'
    const sights = ctx.db.prepare(`SELECT id, name, picture, position, currentNumber, maxNumber, flowerDate FROM wl_place WHERE placeType = 1 AND category = ? ORDER BY sort LIMIT ? OFFSET ?`)
    // Must keep the same conditions as the list query, or the total no longer fits the pages.
    // Category "2" has 14 sights: at size 10, ten and then four.
    const sightCount = ctx.db.prepare('SELECT COUNT(*) FROM wl_place WHERE placeType = 1 AND category = ?').pluck()
    app.post('/wlSight/getList.do', { schema: { body: Steps(Fields({ category: key }), Paging(100)) } }, async (req) => {
      const { category } = req.body
      const { pageNum, pageSize, offset } = pageQuery(req.body, 10, 100)
      return page(sights.all(category, pageSize, offset), sightCount.get(category) as number, pageNum, pageSize)
    })

    const ofKind = ctx.db.prepare(`SELECT ${LIST_FIELDS} FROM wl_place WHERE placeType = ? ORDER BY sort`)
    // instr looks for the text literally, so % and _ are ordinary characters. An empty text is
    // found in every name, so a search without a name lists everything.
    const featured = ctx.db.prepare(`SELECT ${LIST_FIELDS} FROM wl_place WHERE featureType = ? AND instr(name, ?) > 0 ORDER BY sort LIMIT ? OFFSET ?`)
    const featuredCount = ctx.db.prepare('SELECT COUNT(*) FROM wl_place WHERE featureType = ? AND instr(name, ?) > 0').pluck()
    // placeType goes before sort because the specialities, kind 3, come last in sort; this way
    // they follow the eateries and precede the events.
    const byName = ctx.db.prepare(`SELECT ${LIST_FIELDS} FROM wl_place WHERE instr(name, ?) > 0 ORDER BY placeType, sort LIMIT ? OFFSET ?`)
    const byNameCount = ctx.db.prepare('SELECT COUNT(*) FROM wl_place WHERE instr(name, ?) > 0').pluck()
    app.post('/wlPlace/getList.do', { schema: { body: Fields({ placeType: Type.Optional(Int({ min: 1, max: 6 })) }) } }, async (req) => {
      const kind = req.body.placeType
      if (kind !== undefined) {
        const rows = ofKind.all(kind)
        return onePage(rows)
      }
      // a whole kind takes nothing more; a search its page and feature
      const b = checkFields(req, PlaceSearch) as typeof PlaceSearch.static & { name?: unknown }
      const { pageNum, pageSize, offset } = pageQuery(b, 10, 100)
      // name is not among the fields of PlaceSearch, so its type is tested here: a value that is
      // not a text counts as no name, and a long one is cut to 50 characters, not refused.
      const name = typeof b.name === 'string' ? b.name.slice(0, 50) : ''
      const { featureType } = b
      // Theme and name apply together, across kinds: theme 2 without a name gives one hotel and
      // then two eateries.
      if (featureType !== undefined) return page(featured.all(featureType, name, pageSize, offset), featuredCount.get(featureType, name) as number, pageNum, pageSize)
      return page(byName.all(name, pageSize, offset), byNameCount.get(name) as number, pageNum, pageSize)
    })

    const detail = ctx.db.prepare(
      `SELECT id, placeType, name, address, position, picture, introduction, currentNumber, maxNumber, feature, openDate, flowerDate,
        phone, price, roomNumber, bedNumber FROM wl_place WHERE id = ? AND placeType = ?`,
    )
    // The index gives the kind: entry 0 answers for placeType 1, entry 5 for 6. Moving or
    // inserting an address would shift the others to the wrong kind.
    const paths = ['/wlSight/getDetail.do', '/wlHotel/getDetail.do', '/wlRestaurant/getDetail.do', '/wlActivity/getDetail.do', '/wlParking/getDetail.do', '/wlToilet/getDetail.do']
    paths.forEach((path, i) =>
      app.post(path, { schema: { body: ById } }, async (req) => {
        // The kind is matched as well as the id, so a hotel's id sent to the sight address gets
        // the 404.
        const row = detail.get(req.body.id, i + 1)
        return row ? ok(row) : fail('地点不存在', 404)
      }),
    )

    // The inner join drops a neighbour whose place row is gone. An unknown id, or a place without
    // neighbours, gives an empty list and not a failure.
    const nearby = ctx.db.prepare(
      `SELECT p.id AS nearbyId, p.name, p.introduction, p.picture, p.placeType, p.currentNumber, p.maxNumber
       FROM wl_nearby n JOIN wl_place p ON p.id = n.nearbyId WHERE n.placeId = ? ORDER BY n.sort`,
    )
    app.post('/wlNearby/getList.do', { schema: { body: ById } }, async (req) => {
      const rows = nearby.all(req.body.id) as { introduction: string | null }[]
      // a nearby card shows plain text; an activity keeps its description as HTML
      return onePage(rows.map((r) => ({ ...r, introduction: plainText(r.introduction) })))
    })

    const routes = ctx.db.prepare('SELECT record FROM wl_route ORDER BY id').pluck()
    app.post('/wlRoute/getList.do', async () => ok((routes.all() as string[]).map((r) => JSON.parse(r))))

    const overview = ctx.db.prepare('SELECT picture, introduction FROM wl_overview ORDER BY id')
    app.post('/wlOverview/getList.do', async () => {
      const rows = overview.all()
      return onePage(rows)
    })

    if (ctx.cfg.testMode) {
      // benchmarks: as many places of one kind as asked, spread over the festival grounds
      const addPlace = ctx.db.prepare("INSERT OR REPLACE INTO wl_place (id, placeType, name, address, position, picture, introduction, sort) VALUES (?, ?, ?, ?, ?, '', '', ?)")
      app.post('/__test/festival-places', { schema: { body: Fields({ kind: Int({ min: 1, max: 6 }), count: Int({ min: 1, max: 1000 }) }) } }, async (req) => {
        const { kind, count } = req.body
        // Twenty to a row: i = 25 is column 5, row 1, so pos(-0.02, -0.016) gives
        // "103.992000,27.488000". These rows have no category, so the sight list by category does
        // not show them even for kind 1.
        for (let i = 0; i < count; i++) addPlace.run(idOf(900000 + i), kind, `测试地点${i + 1}`, `樾溪镇测试路${i + 1}号`, pos(0.004 * (i % 20) - 0.04, 0.004 * Math.floor(i / 20) - 0.02), 1000 + i)
        return ok(count)
      })
    }

    const addAdvice = ctx.db.prepare('INSERT INTO wl_advice (phone, sex, type, content, createdAt) VALUES (?, ?, ?, ?, ?)')
    app.post('/wlAdvice/add.do', { schema: { body: Fields({ content: Text({ max: 300, label: '建议内容' }) }) } }, async (req) => {
      const b = req.body as { content: string; phone?: unknown }
      const { content } = b
      // any value is taken as its text: only its length is refused, before the choices
      const phone = b.phone === undefined || b.phone === null ? '' : String(b.phone)
      if (phone.length > 30) throw new BadInput('联系电话不能超过30个字符')
      const { sex, type } = checkFields(req, AdviceChoices)
      // A missing phone is stored as an empty text, since the column takes no null; the time is in
      // milliseconds.
      addAdvice.run(phone, sex, type, content, Date.now())
      return ok(undefined, '提交成功')
    })
  },
})
