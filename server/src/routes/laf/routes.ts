import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type, type TSchema } from '@sinclair/typebox'
import { userOf } from '../../lib/auth'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, onePage } from '../../lib/envelope'
import type { Files } from '../../lib/files'
import { dayText, timeText } from '../../lib/replied'
import { checkFields } from '../../lib/schema'
import { BadInput } from '../../lib/validate'
import type { Ctx } from '../../module'
import { CodeText, Fields, Int, RecordId, RecordIdParams, Text } from '../../records/fields'
import {
  ClaimAgainFields,
  ClaimStatus,
  DecisionFields,
  EditedAnswer,
  EditedPosting,
  FirstClaimFields,
  FirstReportFields,
  FoundFields,
  NoticeEditFields,
  NoticeFields,
  ReportAgainFields,
  ReportStatus,
} from '../../records/laf'
import { FOUND, LOST, lafStatements } from './statements'

// Lost and found: found items (laf_info) and lost notices (laf_publish), their claims
// (laf_ver) and return reports (laf_pubver). The user always comes from the token; only the
// poster decides, edits or deletes (the last two in state "0" only); one answer is sent at
// most three times; a decision brings its posting up to date itself. The poster's phone is
// left out of public lists and of by-id answers to anybody but the poster.

export const MAX_PICTURES = 9
export const MAX_SUBMISSIONS = 3

type Row = Record<string, unknown>

/** A day from 2000-01-01 to tomorrow (the phone's clock may run ahead of ours by a zone); its shape is the schema's. */
function inRange(s: string, label: string): string {
  const [y, m, d] = s.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  if (date.getMonth() !== m - 1 || date.getDate() !== d) throw new BadInput(`${label}格式错误`)
  if (s < '2000-01-01' || s > dayText(new Date(Date.now() + 86400000))) throw new BadInput(`${label}超出范围`)
  return s
}

/** Every address of an "@" list (its length is the schema's) one this service stored. */
function stored(s: string, files: Files): string {
  if (!s.split('@').every((a) => a && files.find(a))) throw new BadInput('图片不是已上传文件的地址')
  return s
}

function category(typeCode: string, names: Map<string, string>): { typeCode: string; typeName: string } {
  const typeName = names.get(typeCode)
  if (!typeName) throw new BadInput('失物类别不存在')
  return { typeCode, typeName }
}

/** The record as the app reads it; the phone only for its poster. */
function shown(row: Row, viewer: string): Row {
  const { createdAt: _c, ...rest } = row
  if (rest.userAccount !== viewer) delete rest.linkedPhone
  return rest
}

function stripped(row: Row): Row {
  const { createdAt: _c, ...rest } = row
  return rest
}

const like = (keyword: string | undefined) => `%${(keyword ?? '').replace(/[\\%_]/g, (c) => '\\' + c)}%`

/** A posting's state from its answers: one approved wins, then one waiting, then one rejected. */
export function postingState(answerStates: unknown[]): string {
  const s = answerStates.map(String)
  return s.includes('2') ? '2' : s.includes('1') ? '1' : s.includes('3') ? '3' : '0'
}

const STATE = ['0', '1', '2', '3'] as const
/**
 * The searches and the own lists: an id alone reads one posting; paging when both fields came.
 * Only an empty id or state counts as none here: a blank one is refused.
 */
const postingQuery = (state: string, keyword: string) =>
  Fields({
    id: Type.Optional(RecordId('编号错误', true, true)),
    [state]: Type.Optional(CodeText(STATE, `参数格式错误：${state}`, true)),
    [keyword]: Type.Optional(Text({ max: 100 })),
    pageNum: Type.Optional(Int({ min: 1, max: 100000 })),
    pageSize: Type.Optional(Int({ min: 1, max: 100 })),
  } as Record<string, TSchema>)
const FoundQuery = postingQuery('status', 'pickupDesc')
const NoticeQuery = postingQuery('lostStatus', 'typeName')
/** by posting, by respondent (`verAccount`, which names the token's user whatever it says), or both */
const AnswerQuery = Fields({ infoId: Type.Optional(RecordId('信息编号错误', true, true)) })

interface QueryFields {
  id?: string
  sfbr00?: unknown
  pageNum?: number
  pageSize?: number
  [k: string]: unknown
}

export function registerLaf(plain: FastifyInstance, ctx: Ctx): void {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>()
  const { db, files } = ctx
  const names = new Map<string, string>()
  const loadNames = () => {
    names.clear()
    for (const r of db.prepare('SELECT typeCode, name FROM laf_categories').all() as { typeCode: string; name: string }[]) names.set(r.typeCode, r.name)
  }
  const {
    categoryList,
    st,
    itemById,
    itemsOwn,
    itemsPublic,
    itemInsert,
    itemUpdate,
    itemDelete,
    noticeById,
    noticesOwn,
    noticesPublic,
    noticeInsert,
    noticeUpdate,
    noticeDelete,
    claimInsert,
    reportInsert,
  } = lafStatements(db)
  const user = (req: FastifyRequest) => String(userOf(req).userAccount)

  const paging = ({ pageNum, pageSize }: QueryFields) => (pageNum && pageSize ? { limit: pageSize, offset: (pageNum - 1) * pageSize } : { limit: -1, offset: 0 })
  const list = (rows: Row[], viewer: string) => {
    // the count of this page's rows, as the county's service answers
    return onePage(rows.map((r) => shown(r, viewer)))
  }

  /** A posting's state brought up to date from its answers. */
  const refresh = (k: 'found' | 'lost', infoId: number) => {
    const posting = st[k].posting.get(infoId) as Row | undefined
    if (!posting) return
    st[k].setPosting.run(postingState(st[k].statuses.all(infoId)), infoId)
  }

  app.post('/getLafCategoryList', ctx.auth.signedIn, async () => {
    return ok(categoryList.all())
  })

  app.post('/queryLafInfo', { ...ctx.auth.signedIn, schema: { body: FoundQuery } }, async (req) => {
    const me = user(req)
    const body = req.body as QueryFields
    if (body.id !== undefined) {
      const row = itemById.get(Number(body.id)) as Row | undefined
      return list(row ? [row] : [], me)
    }
    if (String(body.sfbr00 ?? '') === '1') return list(itemsOwn.all(me) as Row[], me)
    const status = typeof body.status === 'string' ? body.status.trim() : null
    return list(itemsPublic.all({ status, kw: like(body.pickupDesc as string | undefined), ...paging(body) }) as Row[], '')
  })

  app.post('/queryLafPublishInfo', { ...ctx.auth.signedIn, schema: { body: NoticeQuery } }, async (req) => {
    const me = user(req)
    const body = req.body as QueryFields
    if (body.id !== undefined) {
      const row = noticeById.get(Number(body.id)) as Row | undefined
      return list(row ? [row] : [], me)
    }
    if (String(body.sfbr00 ?? '') === '1') return list(noticesOwn.all(me) as Row[], me)
    const status = typeof body.lostStatus === 'string' ? body.lostStatus.trim() : null
    return list(noticesPublic.all({ status, kw: like(body.typeName as string | undefined), ...paging(body) }) as Row[], '')
  })

  app.post('/queryLafPublishInfoWithVerInfo', ctx.auth.signedIn, async (req) => {
    const me = user(req)
    return list(noticesOwn.all(me) as Row[], me)
  })

  // the shapes are the schema's; what they name is looked up here
  const foundFields = (b: typeof FoundFields.static) => ({
    linkedPhone: b.linkedPhone,
    pickupTime: inRange(b.pickupTime, '拾取时间'),
    pickupAddress: b.pickupAddress,
    ...category(b.typeCode, names),
    pickupDesc: b.pickupDesc,
    pickupPic: stored(b.pickupPic, files),
  })
  const lostFields = (b: typeof NoticeEditFields.static) => ({
    linkedPhone: b.linkedPhone,
    lostDate: inRange(b.lostDate, '丢失时间'),
    lostAddress: b.lostAddress,
    ...category(b.typeCode, names),
    lostDesc: b.lostDesc,
    lostPic: stored(b.lostPic, files),
    lostReward: b.lostReward ?? '',
  })

  app.post('/submitLafInfo', { ...ctx.auth.signedIn, schema: { body: FoundFields } }, async (req) => {
    const me = user(req)
    loadNames()
    const id = itemInsert.run({ ...foundFields(req.body), userAccount: me, createdAt: Date.now() }).lastInsertRowid
    return ok(Number(id), '发布成功')
  })

  app.post('/submitLafPublishInfo', { ...ctx.auth.signedIn, schema: { body: NoticeFields } }, async (req) => {
    const me = user(req)
    loadNames()
    const fields = lostFields(req.body)
    const id = noticeInsert.run({ ...fields, createDate: req.body.createDate ?? timeText(new Date()), userAccount: me, createdAt: Date.now() }).lastInsertRowid
    return ok(Number(id), '发布成功')
  })

  /** The poster's own posting in state "0"; otherwise the reason it is not. */
  const editable = (k: 'found' | 'lost', id: number, me: string): string | null => {
    const row = st[k].posting.get(id) as Row | undefined
    if (!row) return '信息不存在'
    if (row.userAccount !== me) return '只能修改自己发布的信息'
    if (String(row[k === 'found' ? 'status' : 'lostStatus']) !== '0') return '该信息正在等待验证或已完成，无法修改'
    return null
  }

  app.post('/editLafInfo', { ...ctx.auth.signedIn, schema: { body: EditedPosting } }, async (req) => {
    const me = user(req)
    loadNames()
    const id = Number(req.body.id)
    const refused = editable('found', id, me)
    if (refused) return fail(refused, 400)
    itemUpdate.run({ ...foundFields(checkFields(req, FoundFields)), id })
    return ok()
  })

  app.post('/editLafPublishInfo', { ...ctx.auth.signedIn, schema: { body: EditedPosting } }, async (req) => {
    const me = user(req)
    loadNames()
    const id = Number(req.body.id)
    const refused = editable('lost', id, me)
    if (refused) return fail(refused, 400)
    noticeUpdate.run({ ...lostFields(checkFields(req, NoticeEditFields)), id })
    return ok()
  })

  // GETs with the id in the path: the backend's own contract
  const remove = async (k: 'found' | 'lost', req: FastifyRequest, id: number) => {
    const me = user(req)
    const refused = editable(k, id, me)
    if (refused) return fail(refused, 400)
    db.transaction(() => {
      ;(k === 'found' ? itemDelete : noticeDelete).run(id)
      st[k].removeAll.run(id)
    })()
    return ok()
  }
  const PostingParams = { ...ctx.auth.signedIn, schema: { params: RecordIdParams('id', '编号错误', true) } }
  app.get('/deleteLafInfo/:id', PostingParams, (req) => remove('found', req, Number(req.params.id)))
  app.get('/deleteLafPublishInfo/:id', PostingParams, (req) => remove('lost', req, Number(req.params.id)))

  /** A first answer: refusals of the exchange come inside `data`, bad input as {code:400}. */
  const firstAnswer = async (k: 'found' | 'lost', req: FastifyRequest, sent: { infoId: string; desc: string; pic: string; verPhone: string; createTime?: string }) => {
    const me = user(req)
    const kind = k === 'found' ? FOUND : LOST
    const infoId = Number(sent.infoId)
    const fields = { infoId, desc: sent.desc, pic: stored(sent.pic, files), verPhone: sent.verPhone, createTime: sent.createTime ?? timeText(new Date()) }
    const posting = st[k].posting.get(infoId) as Row | undefined
    if (!posting) return ok({ code: 404, msg: '信息不存在' })
    if (posting.userAccount === me) return ok({ code: 500, msg: `不能${kind.noun}自己发布的信息` })
    if (String(posting[kind.status]) === '2') return ok({ code: 500, msg: '该物品已被找到' })
    if (st[k].mine.get(infoId, me) !== undefined) return ok({ code: 500, msg: `您已提交过${kind.noun}验证申请，请在“我的”中查看` })
    const row = { ...fields, verAccount: me, infoAccount: posting.userAccount, createdAt: Date.now() }
    db.transaction(() => {
      ;(k === 'found' ? claimInsert : reportInsert).run(row)
      refresh(k, infoId)
    })()
    return ok({ code: 200, msg: '提交成功' })
  }
  app.post('/submitLafVerification', { ...ctx.auth.signedIn, schema: { body: FirstClaimFields } }, (req) =>
    firstAnswer('found', req, { ...req.body, desc: req.body.lafDesc, pic: req.body.lafPic }),
  )
  app.post('/submitLafPubVerification', { ...ctx.auth.signedIn, schema: { body: FirstReportFields } }, (req) =>
    firstAnswer('lost', req, { ...req.body, desc: req.body.pubDesc, pic: req.body.pubPic }),
  )

  /** One endpoint, two bodies: the respondent's resubmission, or the poster's decision. */
  const editAnswer = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
    const me = user(req)
    const kind = k === 'found' ? FOUND : LOST
    const answer = st[k].answer.get(Number((req.body as typeof EditedAnswer.static).id)) as Row | undefined
    if (!answer) return fail('申请不存在', 404)
    const infoId = Number(answer.infoId)
    const posting = st[k].posting.get(infoId) as Row | undefined
    if (!posting) return fail('信息不存在', 404)
    const next = k === 'found' ? checkFields(req, ClaimStatus).verStatus.trim() : checkFields(req, ReportStatus).status.trim()
    if (next === '1') {
      if (answer.verAccount !== me) return fail('只能修改自己的申请', 403)
      if (k === 'found' ? String(answer.verStatus) === '2' : String(posting.lostStatus) === '2') return fail('该失物已被找到，无法重新提交', 400)
      const times = Number(answer.checkTimes) || 0
      if (times >= MAX_SUBMISSIONS) return fail('您提交的认领验证申请已超出限制次数，无法继续提交申请！', 400)
      const again =
        k === 'found'
          ? (({ lafDesc, lafPic, verPhone }) => ({ desc: lafDesc, pic: lafPic, verPhone }))(checkFields(req, ClaimAgainFields))
          : (({ pubDesc, pubPic, verPhone }) => ({ desc: pubDesc, pic: pubPic, verPhone }))(checkFields(req, ReportAgainFields))
      const pic = stored(again.pic, files)
      db.transaction(() => {
        st[k].resubmit.run(again.desc, pic, again.verPhone, String(times + 1), answer.id)
        refresh(k, infoId)
      })()
      return ok()
    }
    if (posting.userAccount !== me) return fail('只有发布人可以验证', 403)
    const at = checkFields(req, DecisionFields).checkDatetime ?? timeText(new Date())
    if (String(answer[kind.answerStatus]) !== '1') return fail('该申请已验证', 400)
    if (next === '2' && String(posting[kind.status]) === '2') return fail('该信息已有验证通过的申请', 400)
    db.transaction(() => {
      st[k].decide.run(next, me, posting.linkedPhone, at, answer.id)
      refresh(k, infoId)
    })()
    return ok()
  }
  app.post('/editLafVerification', { ...ctx.auth.signedIn, schema: { body: EditedAnswer } }, editAnswer('found'))
  app.post('/editPubLafVerification', { ...ctx.auth.signedIn, schema: { body: EditedAnswer } }, editAnswer('lost'))

  /** By respondent, by posting (all answers to its poster, one's own to anybody else), or both. */
  const answers = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
    const me = user(req)
    const { infoId, verAccount } = req.body as typeof AnswerQuery.static & { verAccount?: unknown }
    const byVer = verAccount !== undefined && verAccount !== ''
    let rows: Row[]
    // one of the two is needed: kept here, as a schema's "this or that" has no words of the hand checks
    if (infoId !== undefined) {
      const posting = st[k].posting.get(Number(infoId)) as Row | undefined
      const all = !byVer && posting?.userAccount === me
      rows = (all ? st[k].byInfo.all(Number(infoId)) : st[k].byInfoAndVer.all(Number(infoId), me)) as Row[]
    } else if (byVer) {
      rows = st[k].byVerAccount.all(me) as Row[]
    } else throw new BadInput('缺少参数：verAccount')
    return onePage(rows.map(stripped))
  }
  app.post('/queryLafVerificationByAccount', { ...ctx.auth.signedIn, schema: { body: AnswerQuery } }, answers('found'))
  app.post('/queryLafPubVerificationWithInfo', { ...ctx.auth.signedIn, schema: { body: AnswerQuery } }, answers('lost'))

  const master = async (k: 'found' | 'lost', infoId: number) => {
    refresh(k, infoId)
    return ok()
  }
  const InfoParams = { ...ctx.auth.signedIn, schema: { params: RecordIdParams('infoId', '信息编号错误', true) } }
  app.get('/editMasterLafVerification/:infoId', InfoParams, (req) => master('found', Number(req.params.infoId)))
  app.get('/editMasterVerification/:infoId', InfoParams, (req) => master('lost', Number(req.params.infoId)))
}
