/*
 * Seeds categories and generated items, then serves the category list, one category's items by
 * page, and a single item whose counter rises with each successful opening. Item ids run on across
 * categories and dates fall as ids rise, so ordering by id puts the newest first. The item
 * statements look only at rows with epidemic = 0; a row marked otherwise is not listed, counted or
 * opened here.
 */
import type { Db } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import { timeText } from '../lib/replied'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { pageQuery } from '../lib/validate'
import type { Ctx } from '../module'
import { defineModule } from '../module'
import { Fields, Int, PagedFields, Text } from '../records/fields'

// County information: the categories, each category's items page by page, one item in full
// (each opening counts). All public. The epidemic hub's news are covid.ts.

/** one item in full (`dataSource` is the caller's marker, not looked at) */
export const DetailQuery = Fields({ id: Int(), dataSource: Type.Optional(Text({ max: 20 })) })
const ItemsQuery = PagedFields({ informationId: Int() }, 1000)

export interface InfoCategorySeed {
  id: number
  classificationName: string
}

/**
 * The order is the display order and also fixes the item ids, since seedItems walks this list: 1
 * to 105, 106 to 129, 130 to 141 and 142 to 148, with none for the fifth. A category without an
 * entry in PER_CATEGORY gets no items, as a comparison with undefined is false.
 */
export const CATEGORIES: InfoCategorySeed[] = [
  { id: 1, classificationName: '今日要闻' },
  { id: 2, classificationName: '本地动态' },
  { id: 3, classificationName: '通知公告' },
  { id: 4, classificationName: '便民资讯' },
  { id: 5, classificationName: '招商引资' },
]

/** the local-news category the timeline lists */
export const LOCAL_NEWS_ID = 2

// items per category: the first long enough for ten pages and more
const PER_CATEGORY: Record<number, number> = { 1: 105, 2: 24, 3: 12, 4: 7, 5: 0 }

// the home tab's news cards open these items (todayDetail?id=1, 3, 5)
const HOME_NEWS: Record<number, string> = { 1: '云樾县召开优化营商环境推进会', 3: '云樾县新增三条城乡公交线路', 5: '县人民医院开通线上预约挂号' }

const TOPICS = ['政务服务', '乡村振兴', '营商环境', '民生工程', '文化旅游', '生态保护', '交通建设', '教育医疗']
const PLACES = ['城关', '清河', '梨花', '石门', '东山', '龙潭']

export const BODY = (title: string, i: number) =>
  [
    `<p style="text-indent:2em">${title}。近日，云樾县相关部门围绕群众关心的热点问题召开专题会议，研究部署下一阶段重点工作。</p>`,
    `<p style="text-indent:2em">会议指出，要坚持以人民为中心，持续优化办事流程，让数据多跑路、群众少跑腿。第${i}项措施将于本月落地。</p>`,
    '<p><strong>一、工作目标</strong></p><ul><li>提升办事效率</li><li>扩大服务覆盖</li></ul>',
    '<p style="text-indent:2em">下一步，各乡镇将结合实际抓好落实，确保各项措施见到实效。</p>',
  ].join('')

function seedItems(db: Db, ctx: Ctx): void {
  const covers = Array.from({ length: 6 }, (_, i) => ctx.files.seedPicture(`info/cover-${i + 1}`, { width: 240, height: 160 }).url)
  const insert = db.prepare(
    `INSERT INTO info_items (id, informationId, dataSource, informationTitle, downloadUrl, content, source, createBy, createTime, updateTime, count, featured, epidemic)
     VALUES (@id, @informationId, @dataSource, @informationTitle, @downloadUrl, @content, @source, @createBy, @createTime, @updateTime, @count, @featured, @epidemic)`,
  )
  // newest first by id within a category; dates walk back a day per item
  const start = Date.UTC(2026, 2, 20, 1, 30)
  // Not reset per category: HOME_NEWS is looked up by this id, so its items 1, 3 and 5 fall in the
  // first category.
  let id = 1
  for (const cat of CATEGORIES) {
    for (let i = 0; i < PER_CATEGORY[cat.id]; i++, id++) {
      // Six places and eight topics step together, so a pair repeats after 24 items and the issue
      // number keeps the titles apart. Item 2 (i = 1, category 1) takes PLACES[1] and TOPICS[2].
      const title = HOME_NEWS[id] ?? `${PLACES[i % PLACES.length]}${TOPICS[(i + cat.id) % TOPICS.length]}工作稳步推进（第${i + 1}期）`
      const created = start - (id - 1) * 86_400_000
      // Gaps follow the index: dataSource is null on every fourth item, source and createBy are
      // empty on every fifth, and a missing cover is either an empty text or null. The counter
      // starts between 10 and 209; item 1 has 10 + 37 = 47.
      insert.run({
        id,
        informationId: cat.id,
        dataSource: i % 4 === 3 ? null : '1',
        informationTitle: title,
        // a cover on every third item
        downloadUrl: i % 3 === 0 ? covers[(id - 1) % covers.length] : i % 3 === 1 ? '' : null,
        content: BODY(title, i + 1),
        source: i % 5 === 4 ? '' : '云樾县融媒体中心',
        createBy: i % 5 === 4 ? '' : '李编辑',
        createTime: timeText(new Date(created)),
        updateTime: i % 2 === 0 ? timeText(new Date(created + 3_600_000)) : '',
        count: 10 + ((id * 37) % 200),
        // the fourth of each has no source, so the featured strip holds such items too
        featured: i < 4 && cat.id !== LOCAL_NEWS_ID ? 1 : 0,
        epidemic: 0,
      })
    }
  }
}

/**
 * The index starts with the two columns the list and the count test for equality and ends with id,
 * so a category's page can be read in id order without a sort.
 */
export default defineModule({
  name: 'info',
  prefix: '/business/information',
  schema: `
    CREATE TABLE IF NOT EXISTS info_categories (
      id INTEGER PRIMARY KEY,
      classificationName TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS info_items (
      id INTEGER PRIMARY KEY,
      informationId INTEGER NOT NULL,
      dataSource TEXT,
      informationTitle TEXT NOT NULL,
      downloadUrl TEXT,
      content TEXT NOT NULL,
      source TEXT,
      createBy TEXT,
      createTime TEXT NOT NULL,
      updateTime TEXT,
      count INTEGER NOT NULL DEFAULT 0,
      featured INTEGER NOT NULL DEFAULT 0,
      epidemic INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS info_items_category ON info_items(informationId, epidemic, id);`,
  seed(db, ctx) {
    const cat = db.prepare('INSERT INTO info_categories (id, classificationName, sort) VALUES (?, ?, ?)')
    CATEGORIES.forEach((c, i) => cat.run(c.id, c.classificationName, i))
    seedItems(db, ctx)
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const categories = ctx.db.prepare('SELECT id, classificationName FROM info_categories ORDER BY sort, id')
    const count = ctx.db.prepare('SELECT COUNT(*) FROM info_items WHERE informationId = ? AND epidemic = 0').pluck()
    // The LEFT JOIN keeps an item whose category row is gone, with a null classificationName.
    const rows = ctx.db.prepare(
      `SELECT i.id, dataSource, informationTitle, downloadUrl, createTime, c.classificationName
       FROM info_items i LEFT JOIN info_categories c ON c.id = i.informationId
       WHERE informationId = ? AND epidemic = 0 ORDER BY i.id LIMIT ? OFFSET ?`,
    )
    const opened = ctx.db.prepare('UPDATE info_items SET count = count + 1 WHERE id = ? AND epidemic = 0')
    const byId = ctx.db.prepare(
      `SELECT i.id, dataSource, informationTitle, downloadUrl, createTime, updateTime, count, content, source, createBy, c.classificationName
       FROM info_items i LEFT JOIN info_categories c ON c.id = i.informationId WHERE i.id = ? AND epidemic = 0`,
    )

    // a bare array, as the app reads it
    app.get('/getCategoryList.do', async () => categories.all())

    app.get('/configure/foreList.do', { schema: { querystring: ItemsQuery } }, async (req) => {
      const { informationId } = req.query
      const q = pageQuery(req.query)
      // An unknown category gives an empty page with total 0, just as one without items does.
      return page(rows.all(informationId, q.pageSize, q.offset), count.get(informationId) as number, q.pageNum, q.pageSize)
    })

    app.get('/configure/query.do', { schema: { querystring: DetailQuery } }, async (req) => {
      const { id } = req.query
      // The update doubles as the existence test: no changed row means no such item. It runs
      // before the read, so the count in the reply includes this opening: 48 the first time item 1
      // is opened.
      if (opened.run(id).changes === 0) return fail('资讯不存在', 404)
      return ok(byId.get(id))
    })
  },
})
