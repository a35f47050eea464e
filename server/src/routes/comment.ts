import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { userOf } from '../lib/auth'
import { ok, onePage } from '../lib/envelope'
import { APP_SOURCE, REPLIED_COLUMNS, registerDetail, timeText } from '../lib/replied'
import { BadInput } from '../lib/validate'
import { defineModule } from '../module'
import { Fields, Int, Steps, TypedText, When } from '../records/fields'
import { matterNamed } from './sxservice'

// Suggestions to the government: type 0 on the handling of a matter (names the matter), type 1
// anything else. A user sees and reads only their own; the reply is rich text.

export const SUGGESTION_TITLE_MAX = 50
export const SUGGESTION_CONTENT_MAX = 1000

const kind = Int({ min: 0, max: 1, label: '类型' })
// a suggestion on a matter names it; which matter that is is looked up after the shapes
const Suggestion = Steps(
  Fields({ type: kind }),
  When('type', 0, Fields({ serviceName: TypedText(100, '服务事项') })),
  Fields({ title: TypedText(SUGGESTION_TITLE_MAX, '建议标题'), content: TypedText(SUGGESTION_CONTENT_MAX, '评价内容') }),
)

interface Seed {
  type: 0 | 1
  serviceName?: string
  title: string
  content: string
  createTime: string
  reply?: [time: string, html: string]
  dataSource?: string
}

const SEEDS: Seed[] = [
  {
    type: 0,
    serviceName: '社会保障卡挂失补换',
    title: '社保卡补换能否在乡镇办理',
    content: '社保卡丢失后要到县城补办，来回不方便，建议乡镇便民服务中心也能办理补换。',
    createTime: '2026-01-06 09:12:00',
    reply: [
      '2026-01-08 15:30:00',
      '<p>您好，感谢您的建议。</p><p>自<strong>2026年2月1日</strong>起，全县各乡镇便民服务中心均可办理社会保障卡挂失、补换，<span style="color:#c00">即时制卡</span>。</p>',
    ],
    dataSource: '12345',
  },
  {
    type: 0,
    serviceName: '不动产转移登记',
    title: '不动产登记窗口排队时间长',
    content: '周一上午不动产登记窗口排队要两个小时，建议增加窗口或推行预约。',
    createTime: '2026-01-10 10:05:00',
    reply: [
      '2026-01-12 11:00:00',
      '<p>您好，县不动产登记中心已开通线上预约，并在周一增设两个综合窗口。</p><ol><li>预约：云樾通“不动产服务”</li><li>咨询电话：0870-1234567</li></ol>',
    ],
  },
  {
    type: 0,
    serviceName: '个体工商户设立登记',
    title: '个体工商户登记材料说明不清楚',
    content: '办事指南中经营场所证明的要求写得不清楚，希望补充示例。',
    createTime: '2026-01-15 16:40:00',
    dataSource: APP_SOURCE,
  },
  {
    type: 1,
    title: '建议增加城南公交班次',
    content: '早高峰城南到县城的公交间隔太长，建议7点到8点加密班次。',
    createTime: '2026-01-04 08:20:00',
    reply: ['2026-01-07 09:45:00', '<p>您好，县交通运输局已协调公交公司，自1月15日起早高峰<b>发车间隔缩短至10分钟</b>。</p>'],
    dataSource: APP_SOURCE,
  },
  {
    type: 1,
    title: '滨河公园增设健身器材',
    content: '滨河公园健身器材较少，老年人晨练排队，建议增设一些。',
    createTime: '2026-01-18 19:02:00',
  },
  {
    type: 1,
    title: '图书馆周末延长开放时间',
    content: '希望县图书馆周末开放到晚上九点，方便上班族学习。',
    createTime: '2026-01-20 21:15:00',
    reply: ['2026-01-22 10:10:00', '<p>您好，寒假期间图书馆每日开放至21:00，周一闭馆。</p>'],
    dataSource: '12345',
  },
]

export default defineModule({
  name: 'comment',
  prefix: '/comment',
  schema: `
    CREATE TABLE IF NOT EXISTS comments (
      id INTEGER PRIMARY KEY,
      type INTEGER NOT NULL,
      serviceName TEXT,
      ${REPLIED_COLUMNS}
    );
    CREATE INDEX IF NOT EXISTS comments_user ON comments(createBy, type);`,
  seed(db, ctx) {
    const user = ctx.auth.userById(1)
    const insert = db.prepare(
      `INSERT INTO comments (type, serviceName, title, content, createBy, userName, userPhone, createTime, replied, replyTime, replyContent, dataSource)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const s of SEEDS) {
      insert.run(
        s.type,
        s.serviceName ?? null,
        s.title,
        s.content,
        user?.userName ?? null,
        user?.userMobile ?? null,
        s.createTime,
        s.reply ? 1 : 0,
        s.reply?.[0] ?? null,
        s.reply?.[1] ?? null,
        s.dataSource ?? null,
      )
    }
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const byUser = ctx.db.prepare('SELECT * FROM comments WHERE createBy = ? AND type = ? ORDER BY createTime DESC, id DESC')
    const insert = ctx.db.prepare(
      `INSERT INTO comments (type, serviceName, title, content, createBy, userName, userPhone, createTime, dataSource)
       VALUES (@type, @serviceName, @title, @content, @createBy, @userName, @userPhone, @createTime, @dataSource)`,
    )

    // the whole list of one kind, no paging
    app.get('/listByUserId', { ...ctx.auth.signedIn, schema: { querystring: Fields({ type: kind }) } }, async (req) => {
      const user = userOf(req)
      const rows = byUser.all(user.id, req.query.type)
      return onePage(rows)
    })

    app.post('/addAdvice', { ...ctx.auth.signedIn, schema: { body: Suggestion } }, async (req) => {
      const user = userOf(req)
      const { type, title, content } = req.body
      const serviceName = type === 0 ? String(req.body.serviceName) : null
      if (serviceName !== null && !matterNamed(ctx.db, serviceName)) throw new BadInput('服务事项不存在')
      // the author is whoever the token names, whatever the body says
      const id = insert.run({
        type,
        serviceName,
        title,
        content,
        createBy: user.id,
        userName: user.userName ?? null,
        userPhone: user.userMobile ?? null,
        createTime: timeText(),
        dataSource: APP_SOURCE,
      }).lastInsertRowid
      return ok(Number(id), '提交成功')
    })

    registerDetail(app, ctx, '/getInfoById', 'comments')
  },
})
