/*
 * Keeps letters in one letters table and serves a paged list, an insert and a detail lookup over
 * it. The list and the insert take the user from the token, and the list filters on that user
 * together with letterType. The seed fills the table for user 1, while addMail adds rows with no
 * reply. Both write createTime as text, which the list sorts by.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { userOf } from '../lib/auth'
import { ok, page } from '../lib/envelope'
import { APP_SOURCE, REPLIED_COLUMNS, registerDetail, timeText } from '../lib/replied'
import { optInt, pageQuery } from '../lib/validate'
import { defineModule } from '../module'
import { Fields, Int, Paging, Steps, Text, TypedText } from '../records/fields'
import { CARRIER_MOBILE } from '../lib/patterns'

// Letters to the county's two mailboxes: letterType 1 the county head's, 2 the party
// secretary's. A user lists (ten a page) and reads only their own; the reply is rich text.

export const LETTER_TITLE_MAX = 50
/**
 * These limits act through the Letter schema, so they bind what addMail receives; the seed inserts
 * directly and is not checked against them.
 */
export const LETTER_CONTENT_MAX = 100

const letterType = Int({ min: 1, max: 2, label: '信箱类型' })
/**
 * The 100 here and the 100 given to pageQuery in the list route are the same page ceiling; change
 * them together.
 */
const LetterQuery = Steps(Paging(100), Fields({ letterType }))
const Letter = Fields({
  letterType,
  title: TypedText(LETTER_TITLE_MAX, '标题'),
  content: TypedText(LETTER_CONTENT_MAX, '内容'),
  userPhone: Text({ max: 11, pattern: CARRIER_MOBILE, label: '手机号' }),
})

// [letterType, title, content, day, reply]
const SEEDS: [1 | 2, string, string, number, string?][] = [
  [
    1,
    '城南菜市场周边交通拥堵',
    '<p>城南菜市场周边早晚<b>交通拥堵</b>严重，摊位占道经营，建议规范管理并增设临时停车位。</p>',
    2,
    '<p>您好，县城管局已联合交警在城南菜市场周边<strong>划定临时停车位30个</strong>，并于每日早晚安排专人疏导。</p>',
  ],
  [
    1,
    '建议开通县医院夜间门诊',
    '县人民医院夜间只有急诊，孩子半夜发烧挂急诊排队很久，建议开通儿科夜间门诊。',
    3,
    '<p>您好，县人民医院已于1月起开通<b>儿科夜间门诊</b>，时间为18:00至22:00。</p>',
  ],
  [1, '农村道路路灯不亮', '杨柳村到镇上的道路路灯坏了很久，晚上出行不安全。', 4],
  [
    1,
    '老旧小区加装电梯',
    '我们小区是九十年代的老楼，住了很多老人，希望县里出台加装电梯的补贴政策，并简化审批流程，方便居民办理。',
    5,
    '<p>您好，《云樾县既有住宅加装电梯实施办法》正在征求意见，预计3月发布。</p>',
  ],
  [1, '学校门口接送秩序', '县第一小学门口放学时段车辆乱停，存在安全隐患，建议设置临时接送区。', 6],
  [1, '垃圾分类投放点太少', '小区只有一个垃圾分类投放点，离部分楼栋太远，建议增设。', 7, '<p>您好，社区已在小区东侧增设一处投放点。</p>'],
  [1, '菜市场价格公示', '建议农贸市场统一公示当日主要蔬菜价格，方便群众比较。', 8],
  [1, '公园厕所开放时间', '滨河公园厕所晚上八点就关门了，散步的人很不方便，建议延长开放时间到晚上十点。', 9, '<p>您好，已调整为每日6:00至22:00开放。</p>'],
  [1, '自来水水压不足', '城北片区高峰时段水压不足，楼上住户经常没水。', 10],
  [1, '网吧噪音扰民', '楼下网吧夜间噪音很大，影响休息。', 11, '<p>您好，执法人员已上门检查并责令整改。</p>'],
  [1, '建议增设充电桩', '县城公共充电桩太少，电动汽车车主充电困难，建议在政务中心、医院等停车场增设充电桩。', 12],
  [1, '河道垃圾清理', '北门河段漂浮垃圾较多，建议定期清理。', 13, '<p>您好，县水务局已安排保洁船每周清理两次。</p>'],
  [1, '政务中心午间办理', '希望政务服务中心中午也能办理业务。', 14],
  [
    2,
    '关于乡村振兴产业项目的建议',
    '建议依托梨花节打造梨产业全链条，发展精深加工和乡村旅游，带动农民增收致富，并设立专项扶持资金。',
    3,
    '<p>您好，您的建议已转县农业农村局研究，<b>梨产业发展规划</b>正在编制。</p>',
  ],
  [2, '干部作风问题反映', '某单位工作人员办事推诿，多次跑腿仍未办成。', 6],
  [2, '建议加强青少年心理健康教育', '建议在中小学配齐心理健康教师，定期开展心理健康讲座。', 9, '<p>您好，县教育体育局已将心理健康教育纳入年度重点工作。</p>'],
]

/**
 * REPLIED_COLUMNS has to supply the other columns the inserts name, createBy among them, since the
 * index is built on it.
 */
export default defineModule({
  name: 'mailbox',
  prefix: '/mailbox',
  schema: `
    CREATE TABLE IF NOT EXISTS letters (
      id INTEGER PRIMARY KEY,
      letterType INTEGER NOT NULL,
      ${REPLIED_COLUMNS}
    );
    CREATE INDEX IF NOT EXISTS letters_user ON letters(createBy, letterType);`,
  // Thirteen of the sixteen letters have type 1, so at ten a page that mailbox fills a second page
  // with three.
  seed(db, ctx) {
    const user = ctx.auth.userById(1)
    const insert = db.prepare(
      `INSERT INTO letters (letterType, title, content, createBy, userName, userPhone, createTime, replied, replyTime, replyContent, dataSource)
       VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // Zero padding makes text order equal time order, which ORDER BY createTime relies on: day(2,
    // 9) gives "2026-01-02 09:30:00". Nothing carries into the next month, so d + 2 for a reply
    // must stay within 31.
    const day = (d: number, h: number) => `2026-01-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:30:00`
    SEEDS.forEach(([type, title, content, d, reply], i) => {
      // every third letter came in by the hotline, a few carry no marker at all
      const source = i % 3 === 0 ? '12345' : i % 5 === 4 ? null : APP_SOURCE
      // The hotline test comes first: index 9 meets both conditions and gets "12345", while 4 and
      // 14 get null. A seed without a reply has replied 0 and null for both reply columns.
      insert.run(
        type,
        title,
        content,
        user?.userName ?? null,
        user?.userMobile ?? null,
        day(d, 9),
        reply ? 1 : 0,
        reply ? day(d + 2, 16) : null,
        reply ?? null,
        source,
      )
    })
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    // Shared by the count and the page query so the total always describes the same set of rows;
    // the user id is bound first, then the type.
    const where = 'createBy = ? AND letterType = ?'
    const count = ctx.db.prepare(`SELECT COUNT(*) FROM letters WHERE ${where}`).pluck()
    // The id breaks ties between letters of the same second, so rows do not shift between pages.
    const rows = ctx.db.prepare(`SELECT * FROM letters WHERE ${where} ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`)
    // The reply columns are not named, so a new letter takes whatever defaults REPLIED_COLUMNS
    // gives them.
    const insert = ctx.db.prepare(
      `INSERT INTO letters (letterType, title, content, createBy, userName, userPhone, createTime, dataSource)
       VALUES (@letterType, @title, @content, @createBy, @userName, @userPhone, @createTime, @dataSource)`,
    )
    app.get('/listByUserId', { ...ctx.auth.signedIn, schema: { querystring: LetterQuery } }, async (req) => {
      const user = userOf(req)
      const q = pageQuery(req.query, 10, 100)
      const type = req.query.letterType
      return page(rows.all(user.id, type, q.pageSize, q.offset), count.get(user.id, type) as number, q.pageNum, q.pageSize)
    })

    app.post('/addMail', { ...ctx.auth.signedIn, schema: { body: Letter } }, async (req) => {
      const user = userOf(req)
      const { letterType, title, content, userPhone } = req.body
      // The phone is the one typed into the form, unlike the seed, which copies the account's
      // mobile.
      const record = {
        letterType,
        title,
        content,
        userPhone,
        // the author is whoever the token names, whatever the body says
        createBy: user.id,
        userName: user.userName ?? null,
        createTime: timeText(),
        dataSource: APP_SOURCE,
      }
      return ok(Number(insert.run(record).lastInsertRowid), '提交成功')
    })

    // a letterType that came along must be the letter's own
    registerDetail(app, ctx, '/getInfoById', 'letters', (row, q) => {
      // Without a letterType the row passes; a request with letterType 2 for a letter of type 1
      // gets false.
      const type = optInt(q, 'letterType')
      return type === undefined || type === row.letterType
    })
  },
})
