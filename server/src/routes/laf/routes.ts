import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { userOf } from '../../lib/auth'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, onePage } from '../../lib/envelope'
import type { Files } from '../../lib/files'
import { MOBILE } from '../../lib/patterns'
import { dayText, timeText } from '../../lib/replied'
import { BadInput, fieldsOf, optInt, optStr, str } from '../../lib/validate'
import type { Ctx } from '../../module'
import { RecordIdParams } from '../../records/fields'
import { FOUND, LOST, lafStatements } from './statements'

// Lost and found: found items (laf_info) and lost notices (laf_publish), their claims
// (laf_ver) and return reports (laf_pubver). The user always comes from the token; only the
// poster decides, edits or deletes (the last two in state "0" only); one answer is sent at
// most three times; a decision brings its posting up to date itself. The poster's phone is
// left out of public lists and of by-id answers to anybody but the poster.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
export const MAX_PICTURES = 9
export const MAX_SUBMISSIONS = 3

type Row = Record<string, unknown>

/** A day from 2000-01-01 to tomorrow (the phone's clock may run ahead of ours by a zone). */
function day(src: unknown, key: string, label: string): string {
  const s = str(src, key, { max: 10, label })
  const m = DAY.exec(s)
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) throw new BadInput(`${label}格式错误`)
  if (s < '2000-01-01' || s > dayText(new Date(Date.now() + 86400000))) throw new BadInput(`${label}超出范围`)
  return s
}

function time(src: unknown, key: string, label: string): string | undefined {
  return optStr(src, key, { max: 19, pattern: TIME, label })
}

function mobile(src: unknown, key: string): string {
  const s = str(src, key, { max: 11, label: '联系手机' })
  if (!MOBILE.test(s)) throw new BadInput('请输入正确的手机号码')
  return s
}

/** An "@" list of 1 to 9 addresses this service stored. */
function pictures(src: unknown, key: string, files: Files): string {
  const s = str(src, key, { max: 4000, label: '图片' })
  const list = s.split('@')
  if (list.length > MAX_PICTURES) throw new BadInput(`图片最多${MAX_PICTURES}张`)
  if (!list.every((a) => a && files.find(a))) throw new BadInput('图片不是已上传文件的地址')
  return s
}

/** A code sent as "1" or 1 alike. */
function code(src: unknown, key: string, allowed: string[]): string {
  const v = fieldsOf(src)[key]
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!allowed.includes(s)) throw new BadInput(`参数格式错误：${key}`)
  return s
}

function idOf(v: unknown, label = '编号'): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isSafeInteger(n) || n < 1) throw new BadInput(`${label}错误`)
  return n
}

function category(src: unknown, names: Map<string, string>): { typeCode: string; typeName: string } {
  const typeCode = str(src, 'typeCode', { max: 20, label: '失物类别' })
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
  const keyOf = (req: FastifyRequest) => fieldsOf(req.method === 'GET' ? req.query : req.body)

  /** Paging when both fields came; the searches and the own lists take everything. */
  const paging = (body: unknown) => {
    const pageNum = optInt(body, 'pageNum', { min: 1, max: 100000 })
    const pageSize = optInt(body, 'pageSize', { min: 1, max: 100 })
    return pageNum && pageSize ? { limit: pageSize, offset: (pageNum - 1) * pageSize } : { limit: -1, offset: 0 }
  }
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

  app.post('/queryLafInfo', ctx.auth.signedIn, async (req) => {
    const me = user(req)
    const body = keyOf(req)
    if (body.id !== undefined && body.id !== '') {
      const row = itemById.get(idOf(body.id)) as Row | undefined
      return list(row ? [row] : [], me)
    }
    if (String(body.sfbr00 ?? '') === '1') return list(itemsOwn.all(me) as Row[], me)
    const status = body.status === undefined || body.status === '' ? null : code(body, 'status', ['0', '1', '2', '3'])
    const kw = optStr(body, 'pickupDesc', { max: 100 })
    return list(itemsPublic.all({ status, kw: like(kw), ...paging(body) }) as Row[], '')
  })

  app.post('/queryLafPublishInfo', ctx.auth.signedIn, async (req) => {
    const me = user(req)
    const body = keyOf(req)
    if (body.id !== undefined && body.id !== '') {
      const row = noticeById.get(idOf(body.id)) as Row | undefined
      return list(row ? [row] : [], me)
    }
    if (String(body.sfbr00 ?? '') === '1') return list(noticesOwn.all(me) as Row[], me)
    const status = body.lostStatus === undefined || body.lostStatus === '' ? null : code(body, 'lostStatus', ['0', '1', '2', '3'])
    const kw = optStr(body, 'typeName', { max: 100 })
    return list(noticesPublic.all({ status, kw: like(kw), ...paging(body) }) as Row[], '')
  })

  app.post('/queryLafPublishInfoWithVerInfo', ctx.auth.signedIn, async (req) => {
    const me = user(req)
    return list(noticesOwn.all(me) as Row[], me)
  })

  const foundFields = (body: unknown) => ({
    linkedPhone: mobile(body, 'linkedPhone'),
    pickupTime: day(body, 'pickupTime', '拾取时间'),
    pickupAddress: str(body, 'pickupAddress', { max: 200, label: '拾取地点' }),
    ...category(body, names),
    pickupDesc: str(body, 'pickupDesc', { max: 500, label: '失物描述' }),
    pickupPic: pictures(body, 'pickupPic', files),
  })
  const lostFields = (body: unknown) => ({
    linkedPhone: mobile(body, 'linkedPhone'),
    lostDate: day(body, 'lostDate', '丢失时间'),
    lostAddress: str(body, 'lostAddress', { max: 200, label: '丢失地点' }),
    ...category(body, names),
    lostDesc: str(body, 'lostDesc', { max: 500, label: '寻物描述' }),
    lostPic: pictures(body, 'lostPic', files),
    lostReward: optStr(body, 'lostReward', { max: 20, label: '酬金' }) ?? '',
  })

  app.post('/submitLafInfo', ctx.auth.signedIn, async (req) => {
    const me = user(req)
    loadNames()
    code(req.body, 'status', ['0'])
    const id = itemInsert.run({ ...foundFields(req.body), userAccount: me, createdAt: Date.now() }).lastInsertRowid
    return ok(Number(id), '发布成功')
  })

  app.post('/submitLafPublishInfo', ctx.auth.signedIn, async (req) => {
    const me = user(req)
    loadNames()
    code(req.body, 'lostStatus', ['0'])
    const createDate = time(req.body, 'createDate', '发布时间') ?? timeText(new Date())
    const id = noticeInsert.run({ ...lostFields(req.body), createDate, userAccount: me, createdAt: Date.now() }).lastInsertRowid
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

  app.post('/editLafInfo', ctx.auth.signedIn, async (req) => {
    const me = user(req)
    loadNames()
    const id = idOf(fieldsOf(req.body).id)
    const refused = editable('found', id, me)
    if (refused) return fail(refused, 400)
    code(req.body, 'status', ['0'])
    itemUpdate.run({ ...foundFields(req.body), id })
    return ok()
  })

  app.post('/editLafPublishInfo', ctx.auth.signedIn, async (req) => {
    const me = user(req)
    loadNames()
    const id = idOf(fieldsOf(req.body).id)
    const refused = editable('lost', id, me)
    if (refused) return fail(refused, 400)
    code(req.body, 'lostStatus', ['0'])
    noticeUpdate.run({ ...lostFields(req.body), id })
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
  const firstAnswer = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
    const me = user(req)
    const kind = k === 'found' ? FOUND : LOST
    const body = req.body
    const infoId = idOf(fieldsOf(body).infoId, '信息编号')
    code(body, kind.answerStatus, ['1'])
    if (k === 'lost') code(body, 'checkTimes', ['0'])
    const fields = {
      infoId,
      desc: str(body, kind.answerDesc, { max: 500, label: '描述' }),
      pic: pictures(body, kind.answerPic, files),
      verPhone: mobile(body, 'verPhone'),
      createTime: time(body, 'createTime', '提交时间') ?? timeText(new Date()),
    }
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
  app.post('/submitLafVerification', ctx.auth.signedIn, firstAnswer('found'))
  app.post('/submitLafPubVerification', ctx.auth.signedIn, firstAnswer('lost'))

  /** One endpoint, two bodies: the respondent's resubmission, or the poster's decision. */
  const editAnswer = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
    const me = user(req)
    const kind = k === 'found' ? FOUND : LOST
    const body = fieldsOf(req.body)
    const answer = st[k].answer.get(idOf(body.id)) as Row | undefined
    if (!answer) return fail('申请不存在', 404)
    const infoId = Number(answer.infoId)
    const posting = st[k].posting.get(infoId) as Row | undefined
    if (!posting) return fail('信息不存在', 404)
    const next = code(body, kind.answerStatus, ['1', '2', '3'])
    if (next === '1') {
      if (answer.verAccount !== me) return fail('只能修改自己的申请', 403)
      if (k === 'found' ? String(answer.verStatus) === '2' : String(posting.lostStatus) === '2') return fail('该失物已被找到，无法重新提交', 400)
      const times = Number(answer.checkTimes) || 0
      if (times >= MAX_SUBMISSIONS) return fail('您提交的认领验证申请已超出限制次数，无法继续提交申请！', 400)
      const desc = str(body, kind.answerDesc, { max: 500, label: '描述' })
      const pic = pictures(body, kind.answerPic, files)
      const phone = mobile(body, 'verPhone')
      db.transaction(() => {
        st[k].resubmit.run(desc, pic, phone, String(times + 1), answer.id)
        refresh(k, infoId)
      })()
      return ok()
    }
    if (posting.userAccount !== me) return fail('只有发布人可以验证', 403)
    const at = time(body, 'checkDatetime', '验证时间') ?? timeText(new Date())
    if (String(answer[kind.answerStatus]) !== '1') return fail('该申请已验证', 400)
    if (next === '2' && String(posting[kind.status]) === '2') return fail('该信息已有验证通过的申请', 400)
    db.transaction(() => {
      st[k].decide.run(next, me, posting.linkedPhone, at, answer.id)
      refresh(k, infoId)
    })()
    return ok()
  }
  app.post('/editLafVerification', ctx.auth.signedIn, editAnswer('found'))
  app.post('/editPubLafVerification', ctx.auth.signedIn, editAnswer('lost'))

  /** By respondent, by posting (all answers to its poster, one's own to anybody else), or both. */
  const answers = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
    const me = user(req)
    const body = fieldsOf(req.body)
    const hasInfo = body.infoId !== undefined && body.infoId !== ''
    const hasVer = body.verAccount !== undefined && body.verAccount !== ''
    let rows: Row[]
    if (hasInfo) {
      const infoId = idOf(body.infoId, '信息编号')
      const posting = st[k].posting.get(infoId) as Row | undefined
      const all = !hasVer && posting?.userAccount === me
      rows = (all ? st[k].byInfo.all(infoId) : st[k].byInfoAndVer.all(infoId, me)) as Row[]
    } else if (hasVer) {
      rows = st[k].byVerAccount.all(me) as Row[]
    } else throw new BadInput('缺少参数：verAccount')
    return onePage(rows.map(stripped))
  }
  app.post('/queryLafVerificationByAccount', ctx.auth.signedIn, answers('found'))
  app.post('/queryLafPubVerificationWithInfo', ctx.auth.signedIn, answers('lost'))

  const master = async (k: 'found' | 'lost', infoId: number) => {
    refresh(k, infoId)
    return ok()
  }
  const InfoParams = { ...ctx.auth.signedIn, schema: { params: RecordIdParams('infoId', '信息编号错误', true) } }
  app.get('/editMasterLafVerification/:infoId', InfoParams, (req) => master('found', Number(req.params.infoId)))
  app.get('/editMasterVerification/:infoId', InfoParams, (req) => master('lost', Number(req.params.infoId)))
}
