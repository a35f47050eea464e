/*
 * Seeds a table of search hits from two constant lists and answers one paged GET route over it. A
 * request binds its term to both the count and the row query, so the total and the page come from
 * the same match. The kind of page is stored as text and turned back into a number on the way out,
 * where it is one.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { page } from '../lib/envelope'
import { pageQuery } from '../lib/validate'
import { defineModule } from '../module'
import { Paging, Steps, Fields, Text } from '../records/fields'

// The keyword search of the home tab: titles holding the term, matched literally, each hit
// with the kind of page it opens (`typeId`) and its target (`url`). Public.

type Hit = [title: string, typeId: number | string, url: string]

// "服务" is in exactly thirty titles, so it pages three times
const SERVICE_HITS: Hit[] = [
  ['政务服务网上办事大厅', 1, 'https://zwfw.yunyue.example/portal/index.html?from=app&tab=a%26b#top'],
  ['便民服务', 2, '/pages/index/survey/survey'],
  ['惠企服务政策汇编', 3, '07'],
  ['跨省通办服务', 4, '3'],
  ['特色服务：农家乐', 5, ''],
  ['酒店服务预订', 6, ''],
  ...Array.from({ length: 24 }, (_, i): Hit => [
    `服务指南第${i + 1}篇：${['社保', '医保', '户籍', '不动产', '公积金', '交通'][i % 6]}服务事项`,
    1,
    `https://zwfw.yunyue.example/guide/${i + 1}.html`,
  ]),
]

/**
 * None of these eight titles contains "服务"; adding one that does would change the count of thirty
 * above.
 */
const OTHER_HITS: Hit[] = [
  ['云樾县概况', 2, '/pages/index/survey/survey'],
  ['乡镇介绍', 2, '/pages/index/introduce/introduce'],
  ['创业扶持政策', 3, ''],
  ['科技创新政策', 3, 'abc'],
  ['省内通办事项', 4, '5'],
  ['云樾县民宿推荐', 5, ''],
  ['云樾县酒店预订', 'hotel', ''],
  ['县医院挂号(预约)*说明.', 1, 'https://hospital.yunyue.example/notice?id=1&lang=zh'],
]

export default defineModule({
  name: 'search',
  prefix: '/homepage/search',
  schema: `
    CREATE TABLE IF NOT EXISTS search_hits (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      typeId TEXT NOT NULL,
      url TEXT NOT NULL
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO search_hits (title, typeId, url) VALUES (?, ?, ?)')
    // The column is TEXT because the kinds mix numbers with words such as 'hotel'. Rows get their
    // ids in list order, which is the order results are shown in.
    for (const [title, typeId, url] of [...SERVICE_HITS, ...OTHER_HITS]) insert.run(title, String(typeId), url)
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    // instr: the term is matched as it is, "%" and "_" included
    const count = ctx.db.prepare('SELECT COUNT(*) FROM search_hits WHERE instr(title, ?) > 0').pluck()
    const rows = ctx.db.prepare('SELECT id, title, typeId, url FROM search_hits WHERE instr(title, ?) > 0 ORDER BY id LIMIT ? OFFSET ?')

    app.get('/selectlike.do', { schema: { querystring: Steps(Fields({ title: Type.Optional(Text({ max: 100 })) }), Paging(1000)) } }, async (req) => {
      // Without a title the term is empty, and SQLite's `instr` finds an empty text in every
      // title, so all 38 seeded hits match.
      const title = req.query.title ?? ''
      const q = pageQuery(req.query)
      // Undoes the `String(typeId)` of the seed: '1' leaves as the number 1, while 'hotel' is not
      // all digits and stays text.
      const found = (rows.all(title, q.pageSize, q.offset) as { typeId: string }[]).map((r) => ({
        ...r,
        typeId: /^\d+$/.test(r.typeId) ? Number(r.typeId) : r.typeId,
      }))
      return page(found, count.get(title) as number, q.pageNum, q.pageSize)
    })
  },
})
