import { userOf, type UserRow } from '../lib/auth'
import type { Db } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import type { Files } from '../lib/files'
import { MOBILE } from '../lib/patterns'
import { BadInput, fieldsOf, int, optStr, pageQuery, str } from '../lib/validate'
import { defineModule } from '../module'

// Utility applications: tap-water and natural-gas connections (/tap/, /natural/), account
// transfers (/transfer-schedule/) and the property registry lookup (/internet/getFcByName).
// Every record belongs to the token's user; pictures must be addresses this service stored.

export const UNVERIFIED = { account: '13800000231', name: '未认证用户', card: '530102199505051238' }

const UTILITIES = ['tap', 'natural'] as const
type Utility = (typeof UTILITIES)[number]

const PERSON_NAME = /^[\u4e00-\u9fa5_]{2,10}$/
const ENTERPRISE_NAME = /^[\u4e00-\u9fa5A-Za-z0-9()（）·]{2,50}$/
const OWNER_NAME = /^[\u4e00-\u9fa5·]{2,20}$/
const TRANSFER_TITLES: Record<string, string> = { '1': '自来水过户', '2': '天然气过户', '3': '供电过户' }

interface ConnectionRow {
  id: number
  utility: Utility
  userId: number
  typeId: number
  idLv: string
  fullName: string
  cellPhone: string
  idCard: string
  propertyOwnership: string
  address: string
  period: number
  caliber: string
  meterNumber: string
  useText: string
  pricing: string
  status: number
}

interface TransferRow {
  id: number
  userId: number
  typeId: string
  idLv: string
  title: string
  status: number
  propertyStatus: number
  realBusiness: string
  theName: string
  cellPhone: string
  transferOf: string
  idCard: string
  propertyOwnership: string
}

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

function recordId(v: unknown): number {
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN
  if (!Number.isSafeInteger(n) || n < 1) throw new BadInput('记录编号错误')
  return n
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d = new Date()) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`

// ---- demo content

interface Property {
  bdcqzh: string
  sfdy: number
  zl: string
}

function seedAll(db: Db, files: Files, demoAccount: string, demoName: string): void {
  const demo = db.prepare('SELECT id, userName, userCard FROM users WHERE userAccount = ?').get(demoAccount) as
    | { id: number; userName: string; userCard: string }
    | undefined
  db.prepare(
    `INSERT OR IGNORE INTO users (userType, userAccount, userMobile, userName, userCard, nickName, isVerified, createdAt)
     VALUES (1, @account, @account, @name, @card, @name, 0, @now)`,
  ).run({ ...UNVERIFIED, now: Date.now() })
  if (!demo) return
  const pic = (label: string) => files.seedPicture(`utilities/${label}`, { width: 320, height: 220 }).url
  const front = pic('idcard-front')
  const back = pic('idcard-back')
  const deed = pic('deed')
  const licence = pic('licence')
  const caliber = pic('caliber')
  const meter = pic('meter')

  const insert = db.prepare(
    `INSERT INTO utility_connections (utility, userId, typeId, idLv, fullName, cellPhone, idCard, propertyOwnership, address,
       period, caliber, meterNumber, useText, pricing, status, createdAt)
     VALUES (@utility, @userId, @typeId, @idLv, @fullName, @cellPhone, @idCard, @propertyOwnership, @address,
       @period, @caliber, @meterNumber, @useText, @pricing, @status, @createdAt)`,
  )
  const streets = ['人民路', '新华街', '学府路', '文化路', '站前路', '东风路', '健康路', '府前街', '滨河路', '南门街', '北辰路']
  let n = 0
  const add = (utility: Utility, typeId: 1 | 2, status: number, i: number) => {
    n++
    const water = utility === 'tap'
    insert.run({
      utility,
      userId: demo.id,
      typeId,
      idLv: `${water ? 'ZLS' : 'TRQ'}2026${String(1000 + n)}`,
      fullName: typeId === 1 ? demoName : '云樾县示范科技有限公司',
      cellPhone: demoAccount,
      idCard: typeId === 1 ? JSON.stringify([front, back]) : JSON.stringify(['', '']),
      propertyOwnership: typeId === 1 ? deed : licence,
      address: `云樾县${streets[i % streets.length]}${i + 1}号`,
      period: (i % 2) + 1,
      caliber: water ? caliber : '',
      meterNumber: water ? meter : '',
      useText: water ? (typeId === 1 ? '个人用水' : '企业用水') : typeId === 1 ? '个人用气' : '企业用气',
      pricing: water ? (typeId === 1 ? '3.45' : '5.90') : typeId === 1 ? '1.886' : '2.876',
      status,
      createdAt: Date.now() - (100 - n) * 60_000,
    })
  }
  // eleven personal water applications (two pages), every status among them
  ;[1, 2, 3, 4, 5, 1, 2, 3, 1, 2, 3].forEach((s, i) => add('tap', 1, s, i))
  ;[1, 4].forEach((s, i) => add('tap', 2, s, i))
  ;[1, 2, 3, 4].forEach((s, i) => add('natural', 1, s, i))
  ;[2].forEach((s, i) => add('natural', 2, s, i))

  const property = db.prepare('INSERT INTO utility_registry (ownerName, ownerCard, bdcqzh, sfdy, zl) VALUES (?, ?, ?, ?, ?)')
  const held: Property[] = [
    { bdcqzh: '云(2022)云樾县不动产权第0002002号', sfdy: 0, zl: '云樾县人民路18号3幢2单元501' },
    { bdcqzh: '云(2021)云樾县不动产权第0001517号', sfdy: 1, zl: '云樾县学府路6号1幢302' },
  ]
  for (const p of held) property.run(demo.userName, demo.userCard, p.bdcqzh, p.sfdy, p.zl)
  property.run('张三', '530102198001011234', '云(2020)云樾县不动产权第0000801号', 0, '云樾县新华街9号')

  const transfer = db.prepare(
    `INSERT INTO utility_transfers (userId, typeId, idLv, title, status, propertyStatus, realBusiness, theName, cellPhone, transferOf,
       idCard, propertyOwnership, createdAt)
     VALUES (@userId, @typeId, @idLv, @title, @status, 0, @realBusiness, @theName, @cellPhone, @transferOf, @idCard, @deed, @createdAt)`,
  )
  ;[
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['1', 4],
  ].forEach(([typeId, status], i) =>
    transfer.run({
      userId: demo.id,
      typeId,
      idLv: `GH2026${String(2001 + i)}`,
      title: TRANSFER_TITLES[typeId as string],
      status,
      realBusiness: `CX2026${String(3001 + i)}`,
      theName: demo.userName,
      cellPhone: demoAccount,
      transferOf: held[0].bdcqzh,
      idCard: JSON.stringify([front, back]),
      deed,
      createdAt: Date.now() - (10 - i) * 60_000,
    }),
  )
}

export default defineModule({
  name: 'utilities',
  schema: `
  CREATE TABLE IF NOT EXISTS utility_connections (
    id INTEGER PRIMARY KEY, utility TEXT NOT NULL, userId INTEGER NOT NULL, typeId INTEGER NOT NULL, idLv TEXT NOT NULL DEFAULT '',
    fullName TEXT NOT NULL, cellPhone TEXT NOT NULL, idCard TEXT NOT NULL, propertyOwnership TEXT NOT NULL, address TEXT NOT NULL,
    period INTEGER NOT NULL, caliber TEXT NOT NULL DEFAULT '', meterNumber TEXT NOT NULL DEFAULT '', useText TEXT NOT NULL,
    pricing TEXT NOT NULL, status INTEGER NOT NULL DEFAULT 1, createdAt INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS utility_connections_user ON utility_connections (utility, userId, typeId, id);
  CREATE TABLE IF NOT EXISTS utility_transfers (
    id INTEGER PRIMARY KEY, userId INTEGER NOT NULL, typeId TEXT NOT NULL, idLv TEXT NOT NULL DEFAULT '', title TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1, propertyStatus INTEGER NOT NULL DEFAULT 0, realBusiness TEXT NOT NULL, theName TEXT NOT NULL,
    cellPhone TEXT NOT NULL, transferOf TEXT NOT NULL, idCard TEXT NOT NULL, propertyOwnership TEXT NOT NULL, createdAt INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS utility_transfers_user ON utility_transfers (userId, id);
  CREATE TABLE IF NOT EXISTS utility_registry (
    id INTEGER PRIMARY KEY, ownerName TEXT NOT NULL, ownerCard TEXT NOT NULL, bdcqzh TEXT NOT NULL UNIQUE, sfdy INTEGER NOT NULL,
    zl TEXT NOT NULL);`,
  seed(db, ctx) {
    seedAll(db, ctx.files, ctx.cfg.demoAccount, ctx.cfg.demoName)
  },
  register(app, ctx) {
    const { db, files } = ctx

    // ---- connection applications
    const insert = db.prepare(
      `INSERT INTO utility_connections (utility, userId, typeId, fullName, cellPhone, idCard, propertyOwnership, address, period,
         caliber, meterNumber, useText, pricing, status, createdAt)
       VALUES (@utility, @userId, @typeId, @fullName, @cellPhone, @idCard, @propertyOwnership, @address, @period,
         @caliber, @meterNumber, @useText, @pricing, 1, @createdAt)`,
    )
    const setIdLv = db.prepare('UPDATE utility_connections SET idLv = ? WHERE id = ?')
    const update = db.prepare(
      `UPDATE utility_connections SET typeId = @typeId, fullName = @fullName, cellPhone = @cellPhone, idCard = @idCard,
         propertyOwnership = @propertyOwnership, address = @address, period = @period, caliber = @caliber,
         meterNumber = @meterNumber, useText = @useText, pricing = @pricing
       WHERE id = @id AND utility = @utility AND userId = @userId`,
    )
    const rows = db.prepare('SELECT * FROM utility_connections WHERE utility = ? AND userId = ? AND typeId = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    const count = db.prepare('SELECT COUNT(*) FROM utility_connections WHERE utility = ? AND userId = ? AND typeId = ?').pluck()
    const one = db.prepare('SELECT * FROM utility_connections WHERE id = ? AND utility = ? AND userId = ?')
    const remove = db.prepare('DELETE FROM utility_connections WHERE id = ? AND utility = ? AND userId = ?')

    for (const utility of UTILITIES) {
      app.post(`/${utility}/add.do`, ctx.auth.signedIn, async (req) => {
        const u = userOf(req)
        sameUser(req.body, u)
        const fields = connectionFields(files, utility, req.body)
        const id = Number(insert.run({ ...fields, utility, userId: u.id, createdAt: Date.now() }).lastInsertRowid)
        setIdLv.run(`${utility === 'tap' ? 'ZLS' : 'TRQ'}${dayText()}${String(id).padStart(4, '0')}`, id)
        return ok(undefined, '提交成功')
      })

      app.put<{ Params: { id: string } }>(`/${utility}/:id`, ctx.auth.signedIn, async (req) => {
        const u = userOf(req)
        const id = recordId(req.params.id)
        sameUser(req.body, u)
        const fields = connectionFields(files, utility, req.body)
        if (!update.run({ ...fields, id, utility, userId: u.id }).changes) return fail('申请不存在', 404)
        return ok(undefined, '修改成功')
      })

      app.get(`/${utility}/selectlist`, ctx.auth.signedIn, async (req) => {
        const u = userOf(req)
        const typeId = int(req.query, 'typeId', { min: 1, max: 2, label: '报装类型' })
        const q = pageQuery(req.query, 10, 50)
        const list = rows.all(utility, u.id, typeId, q.pageSize, q.offset) as ConnectionRow[]
        return page(list.map(connectionRecord), count.get(utility, u.id, typeId) as number, q.pageNum, q.pageSize)
      })

      app.get<{ Params: { id: string } }>(`/${utility}/listId.do/:id`, ctx.auth.signedIn, async (req) => {
        const u = userOf(req)
        const row = one.get(recordId(req.params.id), utility, u.id) as ConnectionRow | undefined
        if (!row) return fail('申请不存在', 404)
        return ok([connectionRecord(row)])
      })

      // the backend answers a bare 1 for a deletion, 0 when nothing was deleted
      app.post<{ Params: { id: string } }>(`/${utility}/deleteId.do/:id`, ctx.auth.signedIn, async (req, reply) => {
        const u = userOf(req)
        const changes = remove.run(recordId(req.params.id), utility, u.id).changes
        return reply.type('application/json').send(changes ? '1' : '0')
      })
    }

    // ---- the property registry
    const properties = db.prepare('SELECT bdcqzh, sfdy, zl FROM utility_registry WHERE ownerName = ? AND upper(ownerCard) = ? ORDER BY id')
    const property = db.prepare('SELECT sfdy FROM utility_registry WHERE bdcqzh = ? AND ownerName = ? AND upper(ownerCard) = ?')

    app.post('/internet/getFcByName', ctx.auth.signedIn, async (req) => {
      const u = userOf(req)
      if (u.isVerified !== 1) return fail('请先完成实名认证', 403)
      str(req.body, 'qydm', { pattern: /^\d{6}$/, label: '区域代码' })
      const name = str(req.body, 'name', { max: 30, label: '姓名' })
      const zjh = str(req.body, 'zjh', { max: 30, label: '证件号' }).toUpperCase()
      if (name !== u.userName || zjh !== String(u.userCard ?? '').toUpperCase()) return fail('只能查询本人名下的房产', 403)
      const list = properties.all(name, zjh) as Property[]
      return ok({ data: { bdcxxList: list, cxsqr: name, cxbh: `CX${dayText()}${String(Date.now() % 1e6).padStart(6, '0')}`, qydm: '' } })
    })

    // ---- transfers
    const tInsert = db.prepare(
      `INSERT INTO utility_transfers (userId, typeId, title, status, propertyStatus, realBusiness, theName, cellPhone, transferOf,
         idCard, propertyOwnership, createdAt)
       VALUES (@userId, @typeId, @title, 1, 0, @realBusiness, @theName, @cellPhone, @transferOf, @idCard, @propertyOwnership, @createdAt)`,
    )
    const tIdLv = db.prepare('UPDATE utility_transfers SET idLv = ? WHERE id = ?')
    // an edit goes back to review
    const tUpdate = db.prepare(
      `UPDATE utility_transfers SET typeId = @typeId, title = @title, status = 1, theName = @theName, cellPhone = @cellPhone,
         transferOf = @transferOf, idCard = @idCard, propertyOwnership = @propertyOwnership
       WHERE id = @id AND userId = @userId`,
    )
    const tRows = db.prepare('SELECT * FROM utility_transfers WHERE userId = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    const tCount = db.prepare('SELECT COUNT(*) FROM utility_transfers WHERE userId = ?').pluck()
    const tOne = db.prepare('SELECT * FROM utility_transfers WHERE id = ? AND userId = ?')
    const tRemove = db.prepare('DELETE FROM utility_transfers WHERE id = ? AND userId = ?')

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

    app.put<{ Params: { id: string } }>('/transfer-schedule/:id', ctx.auth.signedIn, async (req) => {
      const u = userOf(req)
      const id = recordId(req.params.id)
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

    app.get<{ Params: { id: string } }>('/transfer-schedule/listbyId.do/:id', ctx.auth.signedIn, async (req) => {
      const u = userOf(req)
      const row = tOne.get(recordId(req.params.id), u.id) as TransferRow | undefined
      if (!row) return fail('申请不存在', 404)
      return ok([row])
    })

    app.post<{ Params: { id: string } }>('/transfer-schedule/deleteById.do/:id', ctx.auth.signedIn, async (req) => {
      const u = userOf(req)
      if (!tRemove.run(recordId(req.params.id), u.id).changes) return fail('申请不存在', 404)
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
  },
})
