import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { FastifyInstance } from 'fastify'
import { userOf, type UserRow } from '../../lib/auth'
import { fail, ok, page } from '../../lib/envelope'
import type { Files } from '../../lib/files'
import { MOBILE } from '../../lib/patterns'
import { BadInput, fieldsOf, int, optStr, pageQuery, str } from '../../lib/validate'
import type { Ctx } from '../../module'
import { Fields, Int, RecordIdParams } from '../../records/fields'
import type { PropertyLookup, TransferApplication } from '../../records/transfer'
import type { Property } from './seed'
import { TRANSFER_TITLES, UTILITIES, type Utility, utilitiesStatements, type TransferRow, type ConnectionRow } from './statements'

// Utility applications: tap-water and natural-gas connections (/tap/, /natural/), account
// transfers (/transfer-schedule/) and the property registry lookup (/internet/getFcByName).
// Every record belongs to the token's user; pictures must be addresses this service stored.

const PERSON_NAME = /^[\u4e00-\u9fa5_]{2,10}$/
const ENTERPRISE_NAME = /^[\u4e00-\u9fa5A-Za-z0-9()（）·]{2,50}$/
const OWNER_NAME = /^[\u4e00-\u9fa5·]{2,20}$/

/** A connection row as the app reads it, under the utility's own field names. */
function connectionRecord(r: ConnectionRow): Record<string, unknown> {
  const common = {
    id: r.id,
    idLv: r.idLv,
    typeId: r.typeId,
    userId: r.userId,
    fullName: r.fullName,
    cellPhone: r.cellPhone,
    idCard: r.idCard,
    propertyOwnership: r.propertyOwnership,
    address: r.address,
    status: r.status,
  }
  return r.utility === 'tap'
    ? { ...common, waterPeriod: r.period, waterCaliber: r.caliber, waterNumber: r.meterNumber, waterUse: r.useText, waterPricing: r.pricing }
    : { ...common, naturalPeriod: r.period, naturalUse: r.useText, naturalPricing: r.pricing }
}

function storedOrBlank(files: Files, v: unknown, label: string): string {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string' || !files.find(v)) throw new BadInput(`${label}不是已上传图片的地址`)
  return v
}

function stored(files: Files, v: unknown, label: string): string {
  const s = storedOrBlank(files, v, label)
  if (!s) throw new BadInput(`请上传${label}`)
  return s
}

/** `idCard`: JSON text of two addresses, both stored (`required`) or both blank. */
function idCardPair(files: Files, v: unknown, required: boolean): string {
  let pair: unknown
  try {
    pair = typeof v === 'string' ? JSON.parse(v) : undefined
  } catch {
    pair = undefined
  }
  if (!Array.isArray(pair) || pair.length !== 2) throw new BadInput('idCard须为两张身份证照片地址')
  const [front, back] = required
    ? [stored(files, pair[0], '身份证正面'), stored(files, pair[1], '身份证反面')]
    : [storedOrBlank(files, pair[0], '身份证正面'), storedOrBlank(files, pair[1], '身份证反面')]
  return JSON.stringify([front, back])
}

function connectionFields(files: Files, utility: Utility, body: unknown) {
  fieldsOf(body)
  const typeId = int(body, 'typeId', { min: 1, max: 2, label: '报装类型' })
  const personal = typeId === 1
  const fullName = str(body, 'fullName', { max: 50, label: personal ? '姓名' : '单位名称' })
  if (!(personal ? PERSON_NAME : ENTERPRISE_NAME).test(fullName)) throw new BadInput(personal ? '姓名格式不正确' : '单位名称格式不正确')
  const cellPhone = str(body, 'cellPhone', { max: 11, pattern: MOBILE, label: '手机号码' })
  const water = utility === 'tap'
  const f = fieldsOf(body)
  return {
    typeId,
    fullName,
    cellPhone,
    idCard: idCardPair(files, f.idCard, personal),
    propertyOwnership: stored(files, f.propertyOwnership, personal ? '房产证照片' : '营业执照'),
    address: str(body, 'address', { max: 100, label: '住址' }),
    period: int(body, water ? 'waterPeriod' : 'naturalPeriod', { min: 1, max: 2, label: water ? '用水期限' : '用气期限' }),
    caliber: water ? stored(files, f.waterCaliber, '水表口径') : '',
    meterNumber: water ? stored(files, f.waterNumber, '水表编号') : '',
    useText: str(body, water ? 'waterUse' : 'naturalUse', { max: 20, label: water ? '用水性质' : '用气性质' }),
    pricing: str(body, water ? 'waterPricing' : 'naturalPricing', { max: 20, pattern: /^\d{1,3}(\.\d{1,3})?$/, label: water ? '执行水价' : '执行气价' }),
  }
}

/** A body's `userId`, when present, must be the token's user. */
function sameUser(body: unknown, user: UserRow): void {
  const v = fieldsOf(body).userId
  if (v === undefined || v === null || v === '') return
  if (String(v) !== String(user.id)) throw new BadInput('不能为其他用户提交申请')
}

const RecordParams = RecordIdParams('id', '记录编号错误')
const recordId = (params: { id: string }) => Number(params.id)
const ConnectionQuery = Fields({ typeId: Int({ min: 1, max: 2, label: '报装类型' }) })

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d = new Date()) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`

export function registerUtilities(plain: FastifyInstance, ctx: Ctx): void {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>()
  const { insert, setIdLv, update, rows, count, one, remove, properties, property, tInsert, tIdLv, tUpdate, tRows, tCount, tOne, tRemove } =
    utilitiesStatements(ctx.db)
  const { db, files } = ctx

  // ---- connection applications

  for (const utility of UTILITIES) {
    app.post(`/${utility}/add.do`, ctx.auth.signedIn, async (req) => {
      const u = userOf(req)
      sameUser(req.body, u)
      const fields = connectionFields(files, utility, req.body)
      const id = Number(insert.run({ ...fields, utility, userId: u.id, createdAt: Date.now() }).lastInsertRowid)
      setIdLv.run(`${utility === 'tap' ? 'ZLS' : 'TRQ'}${dayText()}${String(id).padStart(4, '0')}`, id)
      return ok(undefined, '提交成功')
    })

    app.put(`/${utility}/:id`, { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
      const u = userOf(req)
      const id = recordId(req.params)
      sameUser(req.body, u)
      const fields = connectionFields(files, utility, req.body)
      if (!update.run({ ...fields, id, utility, userId: u.id }).changes) return fail('申请不存在', 404)
      return ok(undefined, '修改成功')
    })

    app.get(`/${utility}/selectlist`, { ...ctx.auth.signedIn, schema: { querystring: ConnectionQuery } }, async (req) => {
      const u = userOf(req)
      const { typeId } = req.query
      const q = pageQuery(req.query, 10, 50)
      const list = rows.all(utility, u.id, typeId, q.pageSize, q.offset) as ConnectionRow[]
      return page(list.map(connectionRecord), count.get(utility, u.id, typeId) as number, q.pageNum, q.pageSize)
    })

    app.get(`/${utility}/listId.do/:id`, { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
      const u = userOf(req)
      const row = one.get(recordId(req.params), utility, u.id) as ConnectionRow | undefined
      if (!row) return fail('申请不存在', 404)
      return ok([connectionRecord(row)])
    })

    // the backend answers a bare 1 for a deletion, 0 when nothing was deleted
    app.post(`/${utility}/deleteId.do/:id`, { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req, reply) => {
      const u = userOf(req)
      const changes = remove.run(recordId(req.params), utility, u.id).changes
      return reply.type('application/json').send(changes ? '1' : '0')
    })
  }

  // ---- the property registry

  app.post('/internet/getFcByName', ctx.auth.signedIn, async (req) => {
    const u = userOf(req)
    if (u.isVerified !== 1) return fail('请先完成实名认证', 403)
    str(req.body, 'qydm', { pattern: /^\d{6}$/, label: '区域代码' })
    const name = str(req.body, 'name', { max: 30, label: '姓名' })
    const zjh = str(req.body, 'zjh', { max: 30, label: '证件号' }).toUpperCase()
    if (name !== u.userName || zjh !== String(u.userCard ?? '').toUpperCase()) return fail('只能查询本人名下的房产', 403)
    const lookup: PropertyLookup = {
      bdcxxList: properties.all(name, zjh) as Property[],
      cxsqr: name,
      cxbh: `CX${dayText()}${String(Date.now() % 1e6).padStart(6, '0')}`,
      qydm: '',
    }
    return ok({ data: lookup })
  })

  // ---- transfers

  function transferFields(body: unknown, u: UserRow) {
    const f = fieldsOf(body)
    const typeId = String(f.typeId ?? '')
    if (!TRANSFER_TITLES[typeId]) throw new BadInput('过户类型错误')
    const theName = str(body, 'theName', { max: 20, pattern: OWNER_NAME, label: '户主姓名' })
    const cellPhone = str(body, 'cellPhone', { max: 11, pattern: MOBILE, label: '手机号' })
    const transferOf = str(body, 'transferOf', { max: 60, label: '过户房产' })
    const held = property.get(transferOf, u.userName, String(u.userCard ?? '').toUpperCase()) as { sfdy: number } | undefined
    if (!held) throw new BadInput('该房产不在您的名下')
    if (held.sfdy !== 0) throw new BadInput('抵押中的房产不能过户')
    return {
      typeId,
      title: TRANSFER_TITLES[typeId],
      theName,
      cellPhone,
      transferOf,
      idCard: idCardPair(files, f.idCard, true),
      propertyOwnership: stored(files, f.propertyOwnership, '房产证照片'),
    }
  }

  app.post('/transfer-schedule/add.do', ctx.auth.signedIn, async (req) => {
    const u = userOf(req)
    sameUser(req.body, u)
    const fields = transferFields(req.body, u)
    const realBusiness = str(req.body, 'realBusiness', { max: 40, label: '业务受理编号' })
    const id = Number(tInsert.run({ ...fields, realBusiness, userId: u.id, createdAt: Date.now() }).lastInsertRowid)
    tIdLv.run(`GH${dayText()}${String(id).padStart(4, '0')}`, id)
    return ok(undefined, '提交成功')
  })

  app.put('/transfer-schedule/:id', { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
    const u = userOf(req)
    const id = recordId(req.params)
    sameUser(req.body, u)
    if (!tUpdate.run({ ...transferFields(req.body, u), id, userId: u.id }).changes) return fail('申请不存在', 404)
    return ok(undefined, '修改成功')
  })

  app.post('/transfer-schedule/selectfindAll.do', ctx.auth.signedIn, async (req) => {
    const u = userOf(req)
    sameUser(req.body, u)
    const q = pageQuery(req.body, 5, 50)
    return page(tRows.all(u.id, q.pageSize, q.offset) as TransferRow[], tCount.get(u.id) as number, q.pageNum, q.pageSize)
  })

  app.get('/transfer-schedule/listbyId.do/:id', { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
    const u = userOf(req)
    const row = tOne.get(recordId(req.params), u.id) as TransferRow | undefined
    if (!row) return fail('申请不存在', 404)
    return ok<TransferApplication[]>([row])
  })

  app.post('/transfer-schedule/deleteById.do/:id', { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
    const u = userOf(req)
    if (!tRemove.run(recordId(req.params), u.id).changes) return fail('申请不存在', 404)
    return ok(undefined, '删除成功')
  })

  // lets a test move an application through review
  if (ctx.cfg.testMode) {
    app.post('/__test/utilities/status', async (req) => {
      const table = optStr(req.body, 'table') === 'transfer' ? 'utility_transfers' : 'utility_connections'
      db.prepare(`UPDATE ${table} SET status = ? WHERE id = ?`).run(int(req.body, 'status', { min: 0, max: 9 }), int(req.body, 'id', { min: 1 }))
      return ok()
    })
  }
}
