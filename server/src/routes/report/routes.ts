/*
 * Takes in problem reports, lists and shows them, and records the handling of a work order.
 * Request shapes are checked by the schemas, and what depends on stored rows, such as ownership,
 * status and uploads, is checked in the handlers before anything is written. Attachments are
 * stored as comma-separated id text: ownUploads vets that text on the way in, and attachments
 * turns it into links on the way out. The statements are prepared once and shared by the routes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import type { FastifyInstance } from 'fastify'
import { userOf } from '../../lib/auth'
import { fail, ok, page } from '../../lib/envelope'
import type { FileRow } from '../../lib/files'
import { CARRIER_MOBILE } from '../../lib/patterns'
import { timeText } from '../../lib/replied'
import { checkFields } from '../../lib/schema'
import { BadInput, pageQuery } from '../../lib/validate'
import { Fields, IdParams, Int, Paging, Steps, Text, When } from '../../records/fields'
import type { ReportRecord } from '../../records/report'
import type { Ctx } from '../../module'
import { reportStatements, type ReportRow, type WorkOrderRow } from './statements'

// Problem reports and the handlers' work orders. A report is read by its author and by the
// handler it is assigned to; only that handler records the on-site handling, and only while
// the report is in on-site rectification ("0"), which moves it to "1".

export const REPORT_TYPES = ['0', '1', '2', '3', '4', '5', '6', '7', '10', '11', '12']
/**
 * One to fifty ids of up to 12 digits, without spaces. The longest list is 50 × 12 digits plus 49
 * commas, 649 characters, which fits the limit of 700 used with it.
 */
const ID_LIST = /^\d{1,12}(,\d{1,12}){0,49}$/
/** the handler list's "every status" */
const ALL_STATUSES = '99'
/**
 * Tested against the stored mimeType of an upload, so a picture id sent as a recording is refused.
 */
const AUDIO = /^audio\//
const PICTURE = /^image\//

const attachmentIds = (label: string) => Type.Optional(Text({ max: 700, pattern: ID_LIST, label }))

// which uploads the ids name is looked up after the shapes
const Submission = Steps(
  Fields({
    reportType: Text({ max: 3, among: REPORT_TYPES, label: '举报类型', messages: { enum: '举报类型无效' } }),
    reportContent: Text({ max: 100, label: '举报内容' }),
    contactMobile: Type.Optional(Text({ pattern: CARRIER_MOBILE, label: '联系电话' })),
    picAttaId: attachmentIds('图片'),
    audioAttaId: attachmentIds('录音'),
    happendAddress: Type.Optional(Text({ max: 200, label: '涉事地址' })),
    complementAddress: Type.Optional(Text({ max: 100, label: '补充地址' })),
  }),
  // a report on rubbish says which kind
  When('reportType', '10', Fields({ garbageType: Int({ min: 0, max: 2, label: '垃圾类型', messages: { required: '请选择垃圾类型' } }) })),
)
// the rest of a handling is looked at once the work order is known to be the user's and open
const Handling = Fields({ reportId: Int({ min: 1 }), handleStatus: Int({ min: 1, max: 1 }) })
/**
 * Photos from before the work are optional; the ones from after it and the description are
 * required.
 */
const HandlingDone = Fields({
  beforeAttaId: attachmentIds('处理前照片'),
  afterAttaId: Text({ max: 700, pattern: ID_LIST, label: '处理后照片' }),
  handleContent: Text({ max: 100, label: '处理内容' }),
})
const ListQuery = Steps(Paging(100), Fields({ handlerId: Type.Optional(Text({ max: 20 })), status: Type.Optional(Text({ max: 3 })) }))

/**
 * Empty or missing text must give an empty list: splitting '' would yield one empty item, which
 * Number turns into id 0. "12,7" gives [12, 7].
 */
const ids = (text: string | null | undefined): number[] => (text ? text.split(',').map(Number) : [])

export function registerReport(plain: FastifyInstance, ctx: Ctx): void {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>()
  const { byId, orderOf, count, rows, handlerTotal, insert, upsertOrder, setStatus } = reportStatements(ctx.db)

  // Ids whose file is no longer found are dropped, so the list can be shorter than the stored
  // text; the others keep their order.
  const attachments = (text: string | null | undefined) =>
    ids(text)
      .map((id) => ctx.files.findById(id))
      .filter((f): f is FileRow => !!f)
      .map((f) => ({ id: f.id, downloadUrl: ctx.files.urlOf(f.objectKey) }))

  /** Attachment ids of this user's own uploads of one kind, in the order given. */
  function ownUploads(text: string, userId: number, kind: RegExp, label: string): string {
    // Empty text has no ids to check and is returned as it is, which is how optional attachments
    // pass.
    for (const id of ids(text)) {
      const f = ctx.files.findById(id)
      // A missing file, someone else's file and the wrong kind all give the same message, so the
      // answer doesn't tell which ids exist.
      if (!f || f.userId !== userId || !kind.test(f.mimeType)) throw new BadInput(`附件无效：${label}`)
    }
    return text
  }

  function detail(r: ReportRow): ReportRecord {
    // orderDeptName is taken out of the flat fields and comes back nested under deptWorkorder, and
    // just when it is filled.
    const { orderDeptName, ...report } = r
    // A report without a work order gets no workorder key at all, rather than a null one.
    const w = orderOf.get(r.id) as WorkOrderRow | undefined
    return {
      ...report,
      picAttaList: attachments(r.picAttaId),
      audioAttaList: attachments(r.audioAttaId),
      ...(orderDeptName ? { deptWorkorder: { deptName: orderDeptName } } : {}),
      ...(w
        ? {
            workorder: {
              id: w.id,
              beforePicAttaList: attachments(w.beforeAttaId),
              afterPicAttaList: attachments(w.afterAttaId),
              handleContent: w.handleContent,
              handleTime: w.handleTime,
              archiveBy: w.archiveBy,
              archiveTime: w.archiveTime,
            },
          }
        : {}),
    }
  }

  // the author's reports (createBy) or, with handlerId, the user's work orders; always the token's user
  app.get('/reportProblem/list', { ...ctx.auth.signedIn, schema: { querystring: ListQuery } }, async (req) => {
    const user = userOf(req)
    const q = pageQuery(req.query, 10, 100)
    // The presence of handlerId picks the view and its value is ignored, so sending another user's
    // id still lists the caller's own work orders.
    const asHandler = req.query.handlerId !== undefined
    const { status } = req.query
    // A missing status and '99' both become null, while any other value is passed on as given.
    const filter = { by: asHandler ? 'handler' : 'author', user: user.id, status: status === undefined || status === ALL_STATUSES ? null : status }
    return page(rows.all({ ...filter, limit: q.pageSize, offset: q.offset }), count.get(filter) as number, q.pageNum, q.pageSize)
  })

  app.get('/reportProblem/:id', { ...ctx.auth.signedIn, schema: { params: IdParams } }, async (req) => {
    const user = userOf(req)
    const r = byId.get(req.params.id) as ReportRow | undefined
    // Someone who is neither author nor handler gets the same 404 as for a report that doesn't
    // exist. An unassigned report has a null handlerId, which matches no user.
    if (!r || (r.createBy !== user.id && r.handlerId !== user.id)) return fail('举报不存在', 404)
    return ok(detail(r))
  })

  app.post('/reportProblem', { ...ctx.auth.signedIn, schema: { body: Submission } }, async (req) => {
    const user = userOf(req)
    const body = req.body
    const { reportType } = body
    // ownUploads throws while this object is being built, so a bad attachment stops the request
    // before the insert. garbageType is kept for type '10' alone and is null otherwise, even if
    // the client sent one.
    const row = {
      createBy: user.id,
      reportType,
      reportContent: body.reportContent,
      contactMobile: body.contactMobile ?? '',
      picAttaId: ownUploads(body.picAttaId ?? '', user.id, PICTURE, '图片'),
      audioAttaId: ownUploads(body.audioAttaId ?? '', user.id, AUDIO, '录音'),
      happendAddress: body.happendAddress ?? '',
      complementAddress: body.complementAddress ?? '',
      reportAccount: user.userAccount ?? null,
      garbageType: reportType === '10' ? Number(body.garbageType) : null,
      now: timeText(),
    }
    const id = Number(insert.run(row).lastInsertRowid)
    return ok({ id }, '提交成功')
  })

  app.put('/qdx-vmp/workorder', { ...ctx.auth.signedIn, schema: { body: Handling } }, async (req) => {
    const user = userOf(req)
    const body = req.body
    const { reportId } = body
    const r = byId.get(reportId) as ReportRow | undefined
    // Being the author isn't enough here: the user must be the assigned handler.
    if (!r || r.handlerId !== user.id) return fail('工单不存在', 404)
    // A successful handling sets the status to '1', so sending the same handling again ends here
    // with 409.
    if (r.status !== '0') return fail('工单当前状态不可处理', 409)
    // Checked this late so that a stranger or a closed order gets its 404 or 409 first, not
    // complaints about missing photos.
    const done = checkFields(req, HandlingDone)
    const order = {
      reportId,
      before: ownUploads(done.beforeAttaId ?? '', user.id, PICTURE, '处理前照片'),
      after: ownUploads(done.afterAttaId, user.id, PICTURE, '处理后照片'),
      content: done.handleContent,
      now: timeText(),
    }
    // The two writes go together: otherwise a failure between them could leave a handled order on
    // a report still at '0'.
    ctx.db.transaction(() => {
      // reportId is unique in workorders, and an open order may already have an empty row, so this
      // has to update as well as insert.
      upsertOrder.run(order)
      setStatus.run('1', reportId)
    })()
    return ok()
  })

  app.get('/qdx-vmp/workorder/getWorkOrderTotal', ctx.auth.signedIn, async (req) => {
    const user = userOf(req)
    return ok(handlerTotal.get(user.id) as number)
  })
}
