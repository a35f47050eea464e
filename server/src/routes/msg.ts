/*
 * Keeps one SQLite table of per-user messages and serves their counts, pages, details and read
 * state. Seeding fills the table for user 1. Registration then prepares the statements once, and
 * the route handlers share them. Each handler takes the user from the request. The counts and the
 * list filter by that user in SQL, while the routes that take a message id load the row first and
 * compare its owner afterwards.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { userOf } from '../lib/auth'
import type { Db } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import { pageQuery } from '../lib/validate'
import { defineModule } from '../module'
import { Fields, IdParams, Int, Paging, Steps } from '../records/fields'
import { batchReport } from '../data/epidemic'

// The message centre: a user's messages (system notices 10, grid batch reports 11, notices
// only marked read 20, work-order notices any other type), their totals and read state.

const msgStatus = Type.Optional(Int({ min: 0, max: 1 }))
/**
 * msgType is a number here although the column holds text, so the list handler converts it before
 * binding.
 */
const ListQuery = Steps(Paging(100), Fields({ msgType: Type.Optional(Int({ min: 0, max: 999 })), msgStatus }))
const ReadBody = Fields({ id: Int(), msgStatus })

export interface MsgRow {
  id: number
  userId: number
  msgType: string
  msgStatus: number
  msgTitle: string
  msgContent: string | null
  createTime: string
  reportType: string | null
  businessId: string | null
}

/**
 * Zero padding makes text order equal time order, which ORDER BY createTime relies on: time(2, 9)
 * gives "2026-01-02 09:00:00".
 */
function time(day: number, hour: number, minute = 0): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `2026-01-${p(day)} ${p(hour)}:${p(minute)}:00`
}

/**
 * Title and content pairs. The position sets the date: index 0 falls on 2 January at 09:00 and
 * index 12 on 14 January at 09:12.
 */
const NOTICES: [string, string][] = [
  [
    '关于春节期间政务服务大厅办公时间的通知',
    '春节期间（2月16日至2月22日）县政务服务大厅暂停现场办理业务，网上办事大厅和云樾通正常受理，节后首个工作日恢复现场办理。',
  ],
  ['云樾通完成版本更新', '本次更新优化了办事指南的查询速度，新增了收货地址管理功能，欢迎体验并提出意见建议。'],
  ['冬季供暖服务热线开通', '县住建局冬季供暖服务热线已开通，受理时间为每日8:00至20:00，如遇供暖问题请及时反映。'],
  [
    '关于开展2026年度城乡居民医疗保险集中参保缴费工作的通知',
    '为保障城乡居民基本医疗需求，2026年度城乡居民基本医疗保险集中参保缴费工作已经开始。参保人员可通过云樾通便民服务、各乡镇便民服务中心或合作银行网点办理缴费，缴费截止日期为2026年3月31日，逾期缴费的将设置待遇等待期，请广大居民相互转告、及时参保。',
  ],
  ['不动产登记延时服务公告', '即日起县不动产登记中心推行工作日中午延时服务，办理时间延长至12:30。'],
  ['重要提醒：谨防冒充政务工作人员诈骗', '近期有不法分子冒充政务服务工作人员以办理补贴为由索要验证码，请勿向任何人透露短信验证码。'],
  ['个体工商户年报提醒', '2025年度个体工商户年度报告已开始报送，请于6月30日前通过网上平台完成报送。'],
  ['县图书馆寒假开放时间调整', '寒假期间县图书馆每日9:00至21:00开放，周一闭馆。'],
  ['公积金业务网上办理指引', '住房公积金提取、查询等12项业务已可通过云樾通在线办理，无需到现场。'],
  ['道路施工交通管制通告', '1月20日至2月5日县城滨河路进行管网改造，施工路段实行单向通行，请绕行。'],
  ['养老保险资格认证提醒', '请领取养老金的人员于3月底前完成年度资格认证，可通过云樾通刷脸认证。'],
  ['办事指南更新说明', '本月更新了社会保障、户籍办理等类别共38项办事指南，请以最新指南为准。'],
  ['满意度评价邀请', '您近期办理的事项已办结，欢迎对办理过程进行评价，您的意见是我们改进工作的动力。'],
]

/**
 * Rows get their ids from SQLite and nothing in the table is unique per user, so a second call for
 * the same user adds a second full set.
 */
export function seedMessages(db: Db, userId: number): void {
  const insert = db.prepare(
    `INSERT INTO msgs (userId, msgType, msgStatus, msgTitle, msgContent, createTime, reportType, businessId)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // unread notices, newest last so the list shows them newest first
  NOTICES.forEach(([title, content], i) => insert.run(userId, '10', 0, title, content, time(2 + i, 9, i), null, null))
  // Dated 1 January, before all of NOTICES, so this read notice doesn't become the latest one.
  insert.run(userId, '10', 1, '云樾通上线公告', '云樾通正式上线，欢迎使用。', time(1, 8), null, null)
  insert.run(userId, '20', 0, '账号安全提示', '您的账号于新设备登录，如非本人操作请及时修改密码。', time(18, 20), null, null)
  // businessId 101 and reportType '1' match the work order that the report seed creates under that
  // id; change both places together.
  insert.run(userId, '30', 0, '您有一条新的工单', '群众反映：城南菜市场周边路灯损坏，请及时处理。', time(19, 10), '1', '101')
  insert.run(userId, '30', 1, '工单已超期提醒', '工单“滨河路井盖缺失”已超过办理时限。', time(12, 15), '2', '102')
  // The report is stored as JSON text in msgContent and is returned in that form, so a reader has
  // to parse it.
  const batch = (n: number) => JSON.stringify(batchReport(n, 46))
  insert.run(userId, '11', 0, '核酸检测批次提醒', batch(1), time(17, 7), null, null)
  insert.run(userId, '11', 1, '核酸检测批次提醒', batch(2), time(11, 7), null, null)
}

export default defineModule({
  name: 'msg',
  schema: `
    CREATE TABLE IF NOT EXISTS msgs (
      id INTEGER PRIMARY KEY,
      userId INTEGER NOT NULL,
      msgType TEXT NOT NULL,
      msgStatus INTEGER NOT NULL DEFAULT 0,
      msgTitle TEXT NOT NULL,
      msgContent TEXT,
      createTime TEXT NOT NULL,
      reportType TEXT,
      businessId TEXT
    );
    CREATE INDEX IF NOT EXISTS msgs_user ON msgs(userId, msgType, msgStatus);`,
  seed(db) {
    seedMessages(db, 1)
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    // Looks up by id alone, so each caller must compare userId before using the row.
    const byId = ctx.db.prepare('SELECT * FROM msgs WHERE id = ?')
    const unread = ctx.db.prepare('SELECT COUNT(*) FROM msgs WHERE userId = ? AND msgStatus = 0').pluck()
    const latestNotice = ctx.db.prepare(`SELECT msgTitle, createTime FROM msgs WHERE userId = ? AND msgType = '10' ORDER BY createTime DESC, id DESC LIMIT 1`)
    const unreadNotices = ctx.db.prepare(`SELECT COUNT(*) FROM msgs WHERE userId = ? AND msgType = '10' AND msgStatus = 0`).pluck()
    // Positional placeholders can't be reused, so the status is bound twice; null in both switches
    // the status filter off.
    const grid = ctx.db.prepare(`SELECT COUNT(*) FROM msgs WHERE userId = ? AND msgType = '11' AND (? IS NULL OR msgStatus = ?)`).pluck()
    // Shared by count and rows, so the total describes the same set that is being paged. A null
    // parameter disables its condition.
    const where = `userId = @userId AND (@msgType IS NULL OR msgType = @msgType) AND (@msgStatus IS NULL OR msgStatus = @msgStatus)`
    const count = ctx.db.prepare(`SELECT COUNT(*) FROM msgs WHERE ${where}`).pluck()
    // The id breaks ties between equal times; without it a message could repeat or go missing
    // between pages.
    const rows = ctx.db.prepare(`SELECT * FROM msgs WHERE ${where} ORDER BY createTime DESC, id DESC LIMIT @limit OFFSET @offset`)
    const markRead = ctx.db.prepare('UPDATE msgs SET msgStatus = ? WHERE id = ?')

    // the bell of the personal centre: every unread message of the user
    app.get('/msg/getMsgTotal', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      return ok(unread.get(user.id) as number)
    })

    app.get('/msg/getMsgDataTotal', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const latest = latestNotice.get(user.id) as { msgTitle: string; createTime: string } | undefined
      // The title and time come from the newest notice whether read or not, while the total counts
      // unread ones. With no notice at all, both texts are empty strings.
      return ok({ msgTime: latest?.createTime ?? '', msgTitle: latest?.msgTitle ?? '', msgTotal: unreadNotices.get(user.id) as number })
    })

    app.get('/msg/list', { ...ctx.auth.signedIn, schema: { querystring: ListQuery } }, async (req) => {
      const user = userOf(req)
      const q = pageQuery(req.query, 10, 100)
      const { msgType, msgStatus } = req.query
      // msgType=10 becomes '10' to match the text column. The ?? keeps an explicit msgStatus of 0,
      // which would be lost with ||.
      const filter = { userId: user.id, msgType: msgType === undefined ? null : String(msgType), msgStatus: msgStatus ?? null }
      const total = count.get(filter) as number
      return page(rows.all({ ...filter, limit: q.pageSize, offset: q.offset }), total, q.pageNum, q.pageSize)
    })

    app.put('/msg', { ...ctx.auth.signedIn, schema: { body: ReadBody } }, async (req) => {
      const user = userOf(req)
      const { id } = req.body
      // Leaving msgStatus out marks the message read; sending 0 makes it unread again.
      const status = req.body.msgStatus ?? 1
      const row = byId.get(id) as MsgRow | undefined
      // Another user's message gets the same 404 as a missing one, and this check must come before
      // markRead, which filters by id alone.
      if (!row || row.userId !== user.id) return fail('消息不存在', 404)
      markRead.run(status, id)
      return ok()
    })

    app.get('/qdx-vmp/msg/getGridMsgDataTotal', { ...ctx.auth.signedIn, schema: { querystring: Fields({ msgStatus }) } }, async (req) => {
      const user = userOf(req)
      // Without msgStatus, read and unread reports are counted together: the seeded rows give 2,
      // and 1 with msgStatus=0.
      const status = req.query.msgStatus ?? null
      return ok(grid.get(user.id, status, status) as number)
    })

    // one message for the message detail page
    app.get('/qdx-vmp/msg/:id', { ...ctx.auth.signedIn, schema: { params: IdParams } }, async (req) => {
      const user = userOf(req)
      const { id } = req.params
      // Fetching a message leaves its msgStatus as it was; marking it read takes a separate PUT to
      // /msg.
      const row = byId.get(id) as MsgRow | undefined
      if (!row || row.userId !== user.id) return fail('消息不存在', 404)
      return ok(row)
    })
  },
})
