/*
 * Registers the endpoints for connection applications, property transfers and the registry lookup
 * on prepared statements shared by the handlers. One loop builds the same routes for water and
 * gas, whose rows share a table; connectionFields maps a request onto its columns and
 * connectionRecord maps a row back. Writes run sameUser, then checkFields, then the lookups of
 * pictures and property, and only then the statement. Handlers for a single record pass the token
 * user's id along with the record id, and report a miss when no row comes back or changes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import type { FastifyInstance } from 'fastify'
import { userOf, type UserRow } from '../../lib/auth'
import { fail, ok, page } from '../../lib/envelope'
import type { Files } from '../../lib/files'
import { checkFields } from '../../lib/schema'
import { BadInput, pageQuery } from '../../lib/validate'
import type { Ctx } from '../../module'
import { ConnectionFields, type ConnectionApplication, type SentApplication } from '../../records/connection'
import { Fields, Int, PagedFields, RecordIdParams, Text } from '../../records/fields'
import {
  ChangedTransferFields,
  LookupFields,
  NewTransferFields,
  TRANSFER_TITLES,
  type PropertyLookup,
  type TransferApplication,
} from '../../records/transfer'
import type { Property } from './seed'
import { UTILITIES, type Utility, utilitiesStatements, type TransferRow, type ConnectionRow } from './statements'

// Utility applications: tap-water and natural-gas connections (/tap/, /natural/), account
// transfers (/transfer-schedule/) and the property registry lookup (/internet/getFcByName).
// Every record belongs to the token's user; pictures must be addresses this service stored.
// A body naming another user is refused before its fields are looked at (so they are checked in
// the handler, by their schema); the pictures and the property are looked up after the shapes.

/** A connection row as the app reads it, under the utility's own field names. */
function connectionRecord(r: ConnectionRow): ConnectionApplication {
  const common = {
    id: r.id,
    idLv: r.idLv,
    typeId: r.typeId as 1 | 2,
    userId: r.userId,
    fullName: r.fullName,
    cellPhone: r.cellPhone,
    idCard: r.idCard,
    propertyOwnership: r.propertyOwnership,
    address: r.address,
    status: r.status,
  }
  // The shared columns fan out to per-utility names: period becomes waterPeriod for tap and
  // naturalPeriod for gas. Gas has no caliber or meter number, so those two columns are not sent
  // for it.
  return r.utility === 'tap'
    ? { ...common, waterPeriod: r.period, waterCaliber: r.caliber, waterNumber: r.meterNumber, waterUse: r.useText, waterPricing: r.pricing }
    : { ...common, naturalPeriod: r.period, naturalUse: r.useText, naturalPricing: r.pricing }
}

/**
 * Undefined, null and an empty string all become an empty string, which suits the NOT NULL
 * columns. Anything else must be an address the file store can find, or the request fails with the
 * label in its message.
 */
function storedOrBlank(files: Files, v: unknown, label: string): string {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string' || !files.find(v)) throw new BadInput(`${label}不是已上传图片的地址`)
  return v
}

/**
 * The strict form: a blank is refused too, so the result is never empty.
 */
function stored(files: Files, v: unknown, label: string): string {
  const s = storedOrBlank(files, v, label)
  if (!s) throw new BadInput(`请上传${label}`)
  return s
}

/** `idCard`: JSON text of two addresses, both stored (`required`) or both blank. */
function idCardPair(files: Files, v: unknown, required: boolean): string {
  let pair: unknown
  try {
    // A value that is not a string and text that does not parse both end as undefined, so they
    // fail in the one check below with the same message.
    pair = typeof v === 'string' ? JSON.parse(v) : undefined
  } catch {
    pair = undefined
  }
  if (!Array.isArray(pair) || pair.length !== 2) throw new BadInput('idCard须为两张身份证照片地址')
  // Order carries the meaning: the first address is the front of the card, the second the back.
  const [front, back] = required
    ? [stored(files, pair[0], '身份证正面'), stored(files, pair[1], '身份证反面')]
    : [storedOrBlank(files, pair[0], '身份证正面'), storedOrBlank(files, pair[1], '身份证反面')]
  // Written out afresh instead of keeping the sent text, so blanks are uniform: [null, ""] is
  // stored as ["",""].
  return JSON.stringify([front, back])
}

/**
 * Turns a checked body into column values for both insert and update. Type 1 is a personal
 * application and needs both ID photos and the deed; otherwise the business licence is needed and
 * the ID photos may be blank, though idCard must still be a JSON array of two. Water also needs
 * photos of the caliber and the meter number, which gas stores as empty strings. Any unknown
 * picture throws BadInput, so the statement does not run.
 */
function connectionFields(files: Files, utility: Utility, b: SentApplication) {
  const personal = b.typeId === 1
  const water = utility === 'tap'
  return {
    typeId: b.typeId,
    fullName: b.fullName,
    cellPhone: b.cellPhone,
    idCard: idCardPair(files, b.idCard, personal),
    propertyOwnership: stored(files, b.propertyOwnership, personal ? '房产证照片' : '营业执照'),
    address: b.address,
    period: Number(water ? b.waterPeriod : b.naturalPeriod),
    caliber: water ? stored(files, b.waterCaliber, '水表口径') : '',
    meterNumber: water ? stored(files, b.waterNumber, '水表编号') : '',
    useText: String(water ? b.waterUse : b.naturalUse),
    pricing: String(water ? b.waterPricing : b.naturalPricing),
  }
}

/** A body's `userId`, when present, must be the token's user. */
function sameUser(body: unknown, user: UserRow): void {
  // A body that is not a plain object passes here and is left for the field check that follows.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return
  const v = (body as { userId?: unknown }).userId
  if (v === undefined || v === null || v === '') return
  // Compared as text, so 7 and "7" name the same user.
  if (String(v) !== String(user.id)) throw new BadInput('不能为其他用户提交申请')
}

const RecordParams = RecordIdParams('id', '记录编号错误')
const recordId = (params: { id: string }) => Number(params.id)
const ConnectionQuery = PagedFields({ typeId: Int({ min: 1, max: 2, label: '报装类型' }) }, 50)
const TransferQuery = PagedFields({}, 50)
const Review = Fields({ table: Type.Optional(Text()), status: Int({ min: 0, max: 9 }), id: Int({ min: 1 }) })

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the server's local date. getMonth counts from 0, hence the added 1: 5 March 2024 gives
 * 20240305.
 */
const dayText = (d = new Date()) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`

export function registerUtilities(plain: FastifyInstance, ctx: Ctx): void {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>()
  const { insert, setIdLv, update, rows, count, one, remove, properties, property, tInsert, tIdLv, tUpdate, tRows, tCount, tOne, tRemove } =
    utilitiesStatements(ctx.db)
  const { db, files } = ctx

  // ---- connection applications

  for (const utility of UTILITIES) {
    // The schema is built once per utility and shared by its add and change routes.
    const Sent = ConnectionFields(utility)
    app.post(`/${utility}/add.do`, ctx.auth.signedIn, async (req) => {
      const u = userOf(req)
      sameUser(req.body, u)
      const fields = connectionFields(files, utility, checkFields(req, Sent))
      // The visible number contains the row id, so it can only be set after the insert. Tap record
      // 42 on 5 March 2024 becomes ZLS202403050042; ids above 9999 simply make it longer.
      const id = Number(insert.run({ ...fields, utility, userId: u.id, createdAt: Date.now() }).lastInsertRowid)
      setIdLv.run(`${utility === 'tap' ? 'ZLS' : 'TRQ'}${dayText()}${String(id).padStart(4, '0')}`, id)
      return ok(undefined, '提交成功')
    })

    app.put(`/${utility}/:id`, { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
      const u = userOf(req)
      const id = recordId(req.params)
      sameUser(req.body, u)
      const fields = connectionFields(files, utility, checkFields(req, Sent))
      // Zero changes means no row matched this id, utility and user, and that is answered as not
      // found. The idLv is not among the values passed, so the number given at creation is not
      // recomputed.
      if (!update.run({ ...fields, id, utility, userId: u.id }).changes) return fail('申请不存在', 404)
      return ok(undefined, '修改成功')
    })

    app.get(`/${utility}/selectlist`, { ...ctx.auth.signedIn, schema: { querystring: ConnectionQuery } }, async (req) => {
      const u = userOf(req)
      const { typeId } = req.query
      const q = pageQuery(req.query, 10, 50)
      // The count takes the same utility, user and type as the rows, so the total describes the
      // list being paged.
      const list = rows.all(utility, u.id, typeId, q.pageSize, q.offset) as ConnectionRow[]
      return page(list.map(connectionRecord), count.get(utility, u.id, typeId) as number, q.pageNum, q.pageSize)
    })

    app.get(`/${utility}/listId.do/:id`, { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
      const u = userOf(req)
      const row = one.get(recordId(req.params), utility, u.id) as ConnectionRow | undefined
      if (!row) return fail('申请不存在', 404)
      // A single record is still sent inside an array.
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
    const { name, zjh: given } = checkFields(req, LookupFields)
    // An identity number may end in X, and people type it in either case, so both sides are
    // upper-cased before comparing. A user without a stored card compares as an empty string.
    const zjh = given.toUpperCase()
    if (name !== u.userName || zjh !== String(u.userCard ?? '').toUpperCase()) return fail('只能查询本人名下的房产', 403)
    const lookup: PropertyLookup = {
      bdcxxList: properties.all(name, zjh) as Property[],
      cxsqr: name,
      cxbh: `CX${dayText()}${String(Date.now() % 1e6).padStart(6, '0')}`,
      qydm: '',
    }
    // The result is nested under a data key inside the usual envelope.
    return ok({ data: lookup })
  })

  // ---- transfers

  function transferFields(b: typeof ChangedTransferFields.static & { idCard?: unknown; propertyOwnership?: unknown }, u: UserRow) {
    // Found by certificate number together with the user's own name and card, so a property held
    // by someone else looks the same as one that does not exist.
    const held = property.get(b.transferOf, u.userName, String(u.userCard ?? '').toUpperCase()) as { sfdy: number } | undefined
    if (!held) throw new BadInput('该房产不在您的名下')
    // Only sfdy 0 may be transferred; any other value is treated as mortgaged.
    if (held.sfdy !== 0) throw new BadInput('抵押中的房产不能过户')
    // The title comes from the type and is not read from the body, so the two agree. Both ID
    // photos are required for a transfer.
    return {
      typeId: b.typeId,
      title: TRANSFER_TITLES[b.typeId],
      theName: b.theName,
      cellPhone: b.cellPhone,
      transferOf: b.transferOf,
      idCard: idCardPair(files, b.idCard, true),
      propertyOwnership: stored(files, b.propertyOwnership, '房产证照片'),
    }
  }

  app.post('/transfer-schedule/add.do', ctx.auth.signedIn, async (req) => {
    const u = userOf(req)
    sameUser(req.body, u)
    const sent = checkFields(req, NewTransferFields)
    const fields = transferFields(sent, u)
    // Taken on creation only. The change route does not pass it.
    const realBusiness = sent.realBusiness
    const id = Number(tInsert.run({ ...fields, realBusiness, userId: u.id, createdAt: Date.now() }).lastInsertRowid)
    tIdLv.run(`GH${dayText()}${String(id).padStart(4, '0')}`, id)
    return ok(undefined, '提交成功')
  })

  app.put('/transfer-schedule/:id', { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
    const u = userOf(req)
    const id = recordId(req.params)
    sameUser(req.body, u)
    // The arguments are evaluated first, so a change repeats the ownership and mortgage checks
    // before the update runs. A property mortgaged since the application was made blocks the edit.
    if (!tUpdate.run({ ...transferFields(checkFields(req, ChangedTransferFields), u), id, userId: u.id }).changes) return fail('申请不存在', 404)
    return ok(undefined, '修改成功')
  })

  app.post('/transfer-schedule/selectfindAll.do', ctx.auth.signedIn, async (req) => {
    const u = userOf(req)
    sameUser(req.body, u)
    // The paging values come from the body here, as this list is a POST.
    const q = pageQuery(checkFields(req, TransferQuery), 5, 50)
    return page(tRows.all(u.id, q.pageSize, q.offset) as TransferRow[], tCount.get(u.id) as number, q.pageNum, q.pageSize)
  })

  app.get('/transfer-schedule/listbyId.do/:id', { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
    const u = userOf(req)
    const row = tOne.get(recordId(req.params), u.id) as TransferRow | undefined
    if (!row) return fail('申请不存在', 404)
    // Unlike connections, transfer rows go out under their column names without mapping.
    return ok<TransferApplication[]>([row])
  })

  app.post('/transfer-schedule/deleteById.do/:id', { ...ctx.auth.signedIn, schema: { params: RecordParams } }, async (req) => {
    const u = userOf(req)
    // A miss is an ordinary 404 envelope here, where the connection routes send a bare 0.
    if (!tRemove.run(recordId(req.params), u.id).changes) return fail('申请不存在', 404)
    return ok(undefined, '删除成功')
  })

  // lets a test move an application through review
  if (ctx.cfg.testMode) {
    app.post('/__test/utilities/status', { schema: { body: Review } }, async (req) => {
      // A table name cannot be a bound SQL parameter, so it is chosen from two fixed names and no
      // request text enters the statement. Leaving table out, or sending anything but transfer,
      // means connections.
      const table = req.body.table === 'transfer' ? 'utility_transfers' : 'utility_connections'
      db.prepare(`UPDATE ${table} SET status = ? WHERE id = ?`).run(req.body.status, req.body.id)
      return ok()
    })
  }
}
