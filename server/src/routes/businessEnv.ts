/*
 * Serves two kinds of appeal with one set of code: KINDS gives the route names and content field
 * of each, and register loops over it to make four signed-in routes per kind on a shared table. On
 * the way in, a body passes its schema, then appealOf turns it into columns; on the way out,
 * record turns a row into the app's field names. The statements behind these routes that read,
 * change or delete filter by user and kind as well as id, so a record of someone else looks the
 * same as one that does not exist. Replies come from the seed or the test route, and an edit
 * clears them.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { userOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { MOBILE } from '../lib/patterns'
import { timeText } from '../lib/replied'
import { BadInput, pageQuery } from '../lib/validate'
import { defineModule } from '../module'
import type { AppealRecord } from '../records/appeal'
import { Fields, PagedFields, RecordId, RecordIdParams, Text } from '../records/fields'

// The business-environment office's appeals (complaints and suggestions); their pictures come
// through /laf/upload.do (lafUpload.ts). The owner of every record is the
// token's user; a record of another user is neither read, changed nor deleted.

type Kind = 'complaint' | 'advice'

/**
 * A row as SELECT * returns it. Results are cast to this without a check, so a change to the table
 * must be made here too. picUrl holds several addresses joined by '@', and replyStatus is the text
 * '0' or '1', not a number.
 */
interface AppealRow {
  id: number
  kind: Kind
  userId: number
  userAccount: string
  content: string
  linkedPhone: string
  picUrl: string
  createTime: string
  replyStatus: string
  replyContent: string | null
  replyDate: string | null
}

/**
 * The fixed width matters because createTime is sorted as text: '2024-02-03 …' comes before
 * '2024-10-01 …', but an unpadded '2024-2-3' would come after it.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * The refusal in appealOf spells this number out in words, so change both together.
 */
const MAX_PICTURES = 9

const recordId = RecordId('记录编号错误')
const PHONE_WRONG = '请输入正确的手机号码'
/**
 * The fields of a record body the backend checks; `picUrl` and `createTime` are read as they come
 * (a wrong one counts as none). Blanks count as content: only an empty text is refused.
 */
const appealFields = (field: string) => ({
  [field]: Text({
    min: 1,
    max: 2000,
    keepBlank: true,
    textOnly: true,
    messages: { required: '请填写内容', type: '请填写内容', minLength: '请填写内容', maxLength: '内容不能超过2000字' },
  }),
  linkedPhone: Text({ max: 11, pattern: MOBILE, messages: { required: PHONE_WRONG, pattern: PHONE_WRONG } }),
})
/**
 * A function, because the content field has a different name for each kind.
 */
const NewAppeal = (field: string) => Fields(appealFields(field))
const ChangedAppeal = (field: string) => Fields({ id: recordId, ...appealFields(field) })
/** an id alone reads one record (a blank one is refused); else a page */
const AppealQuery = PagedFields({ id: Type.Optional(RecordId('记录编号错误', false, 'text')) }, 100)
const AppealParams = RecordIdParams('id', '记录编号错误')
const Reply = Fields({ id: recordId, text: Type.Optional(Text({ max: 500 })) })

/**
 * The last four names are path segments. They follow no common pattern (submitComplaintList but
 * submitAdvice), so they cannot be built from kind.
 */
const KINDS: { kind: Kind; field: 'complaintContent' | 'adviceContent'; list: string; submit: string; edit: string; remove: string }[] = [
  {
    kind: 'complaint',
    field: 'complaintContent',
    list: 'getComplaintList',
    submit: 'submitComplaintList',
    edit: 'editComplaintList',
    remove: 'deleteComplaintList',
  },
  { kind: 'advice', field: 'adviceContent', list: 'getAdviceList', submit: 'submitAdvice', edit: 'editAdvice', remove: 'deleteAdvice' },
]

/**
 * Both kinds draw their ids from one sequence, so an id alone does not tell which kind it is; the
 * queries have to name the kind too. The index on userId and kind serves the list and its count.
 */
export default defineModule({
  name: 'businessEnv',
  prefix: '/business/environment',
  schema: `
    CREATE TABLE IF NOT EXISTS business_appeals (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL,
      userId INTEGER NOT NULL,
      userAccount TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL,
      linkedPhone TEXT NOT NULL,
      picUrl TEXT NOT NULL DEFAULT '',
      createTime TEXT NOT NULL,
      replyStatus TEXT NOT NULL DEFAULT '0',
      replyContent TEXT,
      replyDate TEXT
    );
    CREATE INDEX IF NOT EXISTS business_appeals_owner ON business_appeals(userId, kind);`,
  seed(db, ctx) {
    const account = ctx.cfg.demoAccount
    // The owner is fixed as user id 1. The configured account name is only copied into userAccount
    // and does not decide who sees the rows.
    const insert = db.prepare(
      `INSERT INTO business_appeals (kind, userId, userAccount, content, linkedPhone, picUrl, createTime, replyStatus, replyContent, replyDate)
       VALUES (@kind, 1, @account, @content, @phone, @picUrl, @createTime, @replyStatus, @replyContent, @replyDate)`,
    )
    const complaints = [
      '办理营业执照变更时窗口要求重复提交材料',
      '工业园区道路破损，货车进出困难',
      '企业开办“一窗通办”等候时间过长',
      '园区供电不稳定，每周停电两三次',
      '税务大厅自助终端经常无法打印发票',
      '项目审批环节多，跑了五次还没办完',
      '招聘会场地太小，企业展位不够',
      '县城物流园收费标准不透明',
      '不动产登记预约号太难约',
      '环评手续办理周期长，影响开工',
      '小微企业贷款担保手续复杂',
      '园区公交班次少，员工通勤不便',
      '涉企检查过于频繁，影响正常生产',
    ]
    const now = Date.now()
    complaints.forEach((content, i) => {
      // With 13 complaints only i = 12 is answered: it gets three pictures, a createTime one day
      // back and a reply one hour back, so the reply falls 23 hours after the complaint. The first
      // one, i = 0, is dated 13 days back.
      const answered = i === complaints.length - 1
      const pictures = Array.from({ length: answered ? 3 : 1 }, (_, k) => ctx.files.seedPicture(`appeal/${i + 1}-${k + 1}`, { width: 480, height: 360 }).url)
      insert.run({
        kind: 'complaint',
        account,
        content,
        phone: '13800000001',
        picUrl: pictures.join('@'),
        // the newest last, so the answered one heads the list
        createTime: timeText(new Date(now - (complaints.length - i) * 86400000)),
        replyStatus: answered ? '1' : '0',
        replyContent: answered ? '已责成县综合执法局统筹涉企检查，同一事项一年内不再重复检查。' : null,
        replyDate: answered ? timeText(new Date(now - 3600000)) : null,
      })
    })
    const advices = ['建议在政务服务中心增设企业专窗', '建议开通涉企政策短信推送', '建议园区食堂延长供餐时间']
    advices.forEach((content, i) => {
      // The statement is shared with the complaints and throws if a named parameter is missing, so
      // the empty reply columns are passed as explicit nulls.
      insert.run({
        kind: 'advice',
        account,
        content,
        phone: '13900000002',
        picUrl: ctx.files.seedPicture(`advice/${i + 1}`, { width: 480, height: 360 }).url,
        createTime: timeText(new Date(now - (advices.length - i) * 86400000)),
        replyStatus: '0',
        replyContent: null,
        replyDate: null,
      })
    })
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const { db, files } = ctx
    const count = db.prepare('SELECT COUNT(*) FROM business_appeals WHERE userId = ? AND kind = ?').pluck()
    // createTime is exact only to the second, so two records can tie; the id settles the order and
    // keeps a record from showing up on two pages or on none.
    const rows = db.prepare('SELECT * FROM business_appeals WHERE userId = ? AND kind = ? ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?')
    const byId = db.prepare('SELECT * FROM business_appeals WHERE id = ? AND userId = ? AND kind = ?')
    const insert = db.prepare(
      `INSERT INTO business_appeals (kind, userId, userAccount, content, linkedPhone, picUrl, createTime, replyStatus)
       VALUES (@kind, @userId, @userAccount, @content, @linkedPhone, @picUrl, @createTime, '0')`,
    )
    // an edit replaces the record as the app sends it: the answer goes with the old text
    const update = db.prepare(
      `UPDATE business_appeals SET content = @content, linkedPhone = @linkedPhone, picUrl = @picUrl, createTime = @createTime,
         replyStatus = '0', replyContent = NULL, replyDate = NULL WHERE id = @id AND userId = @userId AND kind = @kind`,
    )
    const remove = db.prepare('DELETE FROM business_appeals WHERE id = ? AND userId = ? AND kind = ?')

    // The single content column goes out under the kind's own name, such as adviceContent for
    // advice. Null reply columns become text, so the app gets a string in each of them. updateTime
    // and replyAccount have no column behind them.
    function record(row: AppealRow, field: 'complaintContent' | 'adviceContent'): AppealRecord {
      return {
        id: row.id,
        [field]: row.content,
        userAccount: row.userAccount,
        linkedPhone: row.linkedPhone,
        picUrl: row.picUrl,
        createTime: row.createTime,
        updateTime: '',
        replyStatus: row.replyStatus,
        replyContent: row.replyContent ?? '',
        replyDate: row.replyDate ?? '',
        replyAccount: '',
      }
    }

    /** The record the backend keeps of a body whose fields passed their schema. */
    function appealOf(body: Record<string, unknown>, field: string) {
      const raw = typeof body.picUrl === 'string' ? body.picUrl : ''
      // split gives at least one element here, so a text without pictures has to be caught first;
      // otherwise it would count as one address and be looked up.
      const pictures = raw === '' ? [] : raw.split('@')
      // Counted before the lookup, so at most nine addresses are searched for. Both refusals throw
      // before anything is written.
      if (pictures.length > MAX_PICTURES) throw new BadInput('最多上传九张图片')
      // One unknown address refuses the whole body. An empty list passes, as pictures are
      // optional.
      if (!pictures.every((a) => files.find(a))) throw new BadInput('图片不是已上传文件的地址')
      const given = typeof body.createTime === 'string' ? body.createTime : ''
      // Only these four values leave the body, so other fields sent along never reach the
      // statements. An edit without a well-formed createTime takes the current time, which moves
      // the record up the list.
      return {
        content: String(body[field]),
        linkedPhone: String(body.linkedPhone),
        picUrl: pictures.join('@'),
        createTime: TIME.test(given) ? given : timeText(new Date()),
      }
    }

    for (const k of KINDS) {
      // Built once per kind at start-up, not per request.
      const [created, changed] = [NewAppeal(k.field), ChangedAppeal(k.field)]
      app.post('/' + k.list, { ...ctx.auth.signedIn, schema: { body: AppealQuery } }, async (req) => {
        const u = userOf(req)
        if (req.body.id !== undefined) {
          const row = byId.get(Number(req.body.id), u.id, k.kind) as AppealRow | undefined
          if (!row) return fail('记录不存在', 404)
          // A single record is wrapped as a page of one, so the app reads both answers in the same
          // shape.
          return page([record(row, k.field)], 1, 1, 1)
        }
        const q = pageQuery(req.body, 10, 100)
        const found = rows.all(u.id, k.kind, q.pageSize, q.offset) as AppealRow[]
        // Both queries run without an await between them, so no other request of this process can
        // change the table between the rows and their total.
        return page(
          found.map((r) => record(r, k.field)),
          count.get(u.id, k.kind) as number,
          q.pageNum,
          q.pageSize,
        )
      })

      app.post('/' + k.submit, { ...ctx.auth.signedIn, schema: { body: created } }, async (req) => {
        const u = userOf(req)
        const fields = appealOf(req.body, k.field)
        // Owner and kind come from the token and the route, and stand after the spread so that
        // they win over a field of the same name.
        const id = Number(insert.run({ ...fields, kind: k.kind, userId: u.id, userAccount: u.userAccount ?? '' }).lastInsertRowid)
        return ok({ id })
      })

      app.post('/' + k.edit, { ...ctx.auth.signedIn, schema: { body: changed } }, async (req) => {
        const u = userOf(req)
        // The body is checked before the record is looked for: a bad picture address is refused as
        // such even when the id does not exist.
        const fields = appealOf(req.body, k.field)
        // SQLite counts a matched row as changed even when the values are the same, so sending an
        // identical record again still succeeds; 0 means no such record for this user and kind.
        const done = update.run({ ...fields, id: Number(req.body.id), kind: k.kind, userId: u.id }).changes
        return done ? ok() : fail('记录不存在', 404)
      })

      app.get(`/${k.remove}/:id`, { ...ctx.auth.signedIn, schema: { params: AppealParams } }, async (req) => {
        const u = userOf(req)
        // Only the row goes; the picture files it names are left alone here. A second call with
        // the same id answers 404.
        const done = remove.run(Number(req.params.id), u.id, k.kind).changes
        return done ? ok() : fail('记录不存在', 404)
      })
    }
  },
  registerTest(app, ctx) {
    // No owner filter, since the office answers complaints of any user. The id of an advice
    // matches nothing and gives 404, and a second reply replaces the first along with its date.
    const reply = ctx.db.prepare("UPDATE business_appeals SET replyStatus = '1', replyContent = ?, replyDate = ? WHERE id = ? AND kind = 'complaint'")
    // {id, text?}: the office answers a complaint
    app.withTypeProvider<TypeBoxTypeProvider>().post('/__test/business/reply', { schema: { body: Reply } }, async (req) => {
      const text = req.body.text ?? '您反映的问题已转相关部门办理。'
      return reply.run(text, timeText(new Date()), Number(req.body.id)).changes ? ok() : fail('记录不存在', 404)
    })
  },
})
