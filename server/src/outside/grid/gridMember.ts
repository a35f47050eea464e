/*
 * Keeps each resident of a grid as one row of grid_residents, which seedGrids fills and the routes
 * of registerGridMember read and change. A report marks the row as filed and a cancellation takes
 * that back, while a row marked OUT_OF_ROUND accepts no report. Listing, filing, cancelling and
 * registering all depend on gridOf finding the grid under the member's identity number sent with
 * the request. The statements are prepared at registration, so the table must exist by then.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../../lib/db'
import { ok } from '../../lib/envelope'
import { timeText } from '../../lib/replied'
import { fieldsOf, optInt } from '../../lib/validate'
import { DATE_TIME, ID_CARD, MOBILE, PHOTO_TEXT, recordProblem, recordRoute, type Check, type Kept } from './checks'
import type { Ctx } from '../../module'
import { DEMO_GRID_MEMBER_ID_CARD, GRID_MEMBER_ID_CARD, GRID_MEMBERS, OUT_OF_ROUND, demoResidents, seededResidents } from '../../data/epidemic'

// The grid member's part of the epidemic-control service: his grids, their residents with the
// state of the current testing round, the per-resident report and its cancellation, and the
// registration of new residents. The resident lists answer twice wrapped, as the service does.

export const GRID_SCHEMA = `
    CREATE TABLE IF NOT EXISTS grid_residents (
      id INTEGER PRIMARY KEY,
      gridId TEXT NOT NULL,
      username TEXT NOT NULL,
      idCard TEXT NOT NULL,
      address TEXT,
      phone TEXT,
      fillStatus TEXT NOT NULL,
      fillTime TEXT NOT NULL DEFAULT '',
      photoStatus INTEGER NOT NULL DEFAULT 0,
      isTesting INTEGER NOT NULL DEFAULT 0,
      reporterCard TEXT,
      photoBytes INTEGER NOT NULL DEFAULT 0,
      record TEXT,
      UNIQUE (gridId, idCard)
    );`

export function seedGrids(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO grid_residents (gridId, username, idCard, address, phone, fillStatus, fillTime, photoStatus, isTesting, reporterCard)
     VALUES (@gridId, @username, @idCard, @address, @phone, @fillStatus, @fillTime, @photoStatus, @isTesting, @reporterCard)`,
  )
  const seeded = [
    ...seededResidents().map((p) => ({ ...p, reporterCard: GRID_MEMBER_ID_CARD })),
    ...demoResidents().map((p) => ({ ...p, reporterCard: DEMO_GRID_MEMBER_ID_CARD })),
  ]
  // The table has no column for permanent, so it is split off before the insert.
  for (const { permanent: _permanent, ...p } of seeded) {
    // An empty address or phone becomes NULL, and only a filed row names a reporter, which is also
    // the state a cancellation leaves behind.
    insert.run({ ...p, address: p.address || null, phone: p.phone || null, reporterCard: p.fillStatus === '已填报' ? p.reporterCard : null })
  }
}

const PHOTO = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/
/**
 * Counts decoded bytes. The Base64 text is a third longer, which the body limit below allows for.
 */
const PHOTO_MAX = 10 * 1024 * 1024
/** a photo of 10 MB as Base64, with room for the other fields */
const BODY_LIMIT = Math.ceil((PHOTO_MAX * 4) / 3) + 64 * 1024
const PAGE_SIZE_MAX = 100

/**
 * cyrIdCard and communityId together decide which grid is filed into, and zjh finds the resident
 * there.
 */
const REPORT: Check[] = [
  ['xm', '姓名'],
  ['dh', '联系电话', undefined, true],
  ['xb', '性别', /^[男女]$/],
  ['zjh', '身份证号', ID_CARD],
  ['jzdz', '家庭住址', undefined, true],
  ['djr', '登记人'],
  ['cyrIdCard', '采样人身份证号', ID_CARD],
  ['djsj', '登记时间', DATE_TIME],
  ['cyr', '采样人'],
  ['cysj', '采样时间', DATE_TIME],
  ['communityId', '网格'],
]

/**
 * Listed as kept, not checked, so the 200-character limit of the other fields does not apply;
 * photoSize judges the content instead.
 */
const PHOTO_KEPT: Kept[] = [['photo', '人脸图像', PHOTO_TEXT]]

/**
 * gridmenberIdCard is optional for the field check only: without it gridOf finds no grid and the
 * route answers 403.
 */
const REGISTRATION: Check[] = [
  ['userName', '姓名'],
  ['idCard', '身份证号', ID_CARD],
  ['phone', '联系电话', MOBILE],
  ['address', '家庭住址'],
  ['rkxz', '人口性质', /^(常住人口|外来人口)$/],
  ['sex', '性别', /^[男女]$/],
  ['communityId', '网格'],
  ['gridName', '网格名称', undefined, true],
  ['gridmenberIdCard', '网格员身份证号', undefined, true],
  ['gridmenberName', '网格员姓名', undefined, true],
]

/** "" (none) or a JPEG/PNG data URL of at most 10 MB; the size in bytes, or an error text. */
function photoSize(v: unknown): number | string {
  // Callers tell the outcomes apart by type: a number is a size, with 0 for no photo, and a string
  // is the refusal text.
  if (v === undefined || v === '') return 0
  if (typeof v !== 'string') return '人脸图像格式不正确'
  const m = PHOTO.exec(v)
  if (!m) return '人脸图像格式不正确'
  const bytes = Buffer.from(m[2], 'base64').length
  if (bytes > PHOTO_MAX) return '人脸图像不能超过10MB'
  return bytes
}

const refused = (msg: string, code = 400) => ({ code, msg })
/** this grid member's grids (none for a number the service does not know as one) */
const gridsOf = (member: unknown) => (typeof member === 'string' && Object.hasOwn(GRID_MEMBERS, member) ? GRID_MEMBERS[member] : [])
/** the grid of this id, when it is one of this grid member's: only he reads, files, registers and cancels there */
const gridOf = (member: unknown, id: unknown) => gridsOf(member).find((g) => g.gridId === id)

interface Row {
  username: string
  idCard: string
  address: string | null
  phone: string | null
  fillStatus: string
  fillTime: string
  photoStatus: number
  reporterCard: string | null
}

/** A resident as the list answers it: a field the service lacks is left out. */
function entry(r: Row): Record<string, string | number> {
  const e: Record<string, string | number> = { username: r.username, idCard: r.idCard, fillStatus: r.fillStatus, fillTime: r.fillTime, photoStatus: r.photoStatus }
  if (r.address) e.address = r.address
  if (r.phone) e.phone = r.phone
  return e
}

export function registerGridMember(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db
  // the one form-encoded call (the cancellation)
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Gives the handler a plain object like a parsed JSON body; of a repeated key the last value
    // stays.
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  const people = db.prepare(
    `SELECT * FROM grid_residents WHERE gridId = @gridId AND (@text = '' OR instr(username, @text) > 0 OR instr(idCard, @text) > 0)
       AND (@testing IS NULL OR isTesting = @testing) ORDER BY id LIMIT @limit OFFSET @offset`,
  )
  // The filter must stay the same as in people, or total and pages would no longer fit the list.
  // SUM over no rows is NULL, hence the COALESCE.
  const counts = db.prepare(
    `SELECT COUNT(*) AS total, COALESCE(SUM(isTesting), 0) AS tested FROM grid_residents
       WHERE gridId = @gridId AND (@text = '' OR instr(username, @text) > 0 OR instr(idCard, @text) > 0)
       AND (@testing IS NULL OR isTesting = @testing)`,
  )
  const one = db.prepare('SELECT * FROM grid_residents WHERE gridId = ? AND idCard = ?')
  const byCard = db.prepare('SELECT * FROM grid_residents WHERE idCard = ? ORDER BY id')
  const file = db.prepare(
    `UPDATE grid_residents SET fillStatus = '已填报', fillTime = ?, photoStatus = ?, isTesting = 1, reporterCard = ?, photoBytes = ?, record = ?
       WHERE id = ?`,
  )
  // record and photoBytes are not reset and keep the values of the last filing.
  const cancel = db.prepare(
    `UPDATE grid_residents SET fillStatus = '未填报', fillTime = '', photoStatus = 0, isTesting = 0, reporterCard = NULL WHERE id = ?`,
  )
  // fillTime and isTesting take their column defaults and reporterCard stays NULL, so a new
  // resident starts without a report.
  const add = db.prepare(
    `INSERT INTO grid_residents (gridId, username, idCard, address, phone, fillStatus, photoStatus, photoBytes, record)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // pluck makes get return the count itself instead of a row object, so it can be used directly as
  // a condition.
  const closedRound = db.prepare(`SELECT COUNT(*) FROM grid_residents WHERE gridId = ? AND fillStatus = '${OUT_OF_ROUND}'`).pluck()

  // a grid member's own grids, by his identity number
  app.get('/townix/epidemic/gridMember/getGridList', async (req) => {
    const idCard = (req.query as Record<string, unknown> | undefined)?.idCard
    return ok(typeof idCard === 'string' ? (GRID_MEMBERS[idCard] ?? []) : [])
  })

  app.post('/townix/epidemic/gridMember/getPeopleofGridList', async (req) => {
    const body = fieldsOf(req.body)
    if (!gridOf(body.griderIdcard, body.communityId)) return ok(refused('无权查看该网格人员', 403))
    const pageNum = optInt(body, 'pageNum', { min: 1, max: 10000 }) ?? 1
    const pageSize = optInt(body, 'pageSize', { min: 1, max: PAGE_SIZE_MAX }) ?? 10
    // Three outcomes: absent or empty gives null (no filter), "1" gives 1, and "0" or a text that
    // is no number gives 0.
    const testing = body.isTesting === undefined || body.isTesting === '' ? null : Number(body.isTesting) ? 1 : 0
    const text = typeof body.paramStr === 'string' ? body.paramStr.trim() : ''
    const where = { gridId: body.communityId, text, testing }
    const { total, tested } = counts.get(where) as { total: number; tested: number }
    // Page 3 with 10 per page skips 20 rows.
    const list = (people.all({ ...where, limit: pageSize, offset: (pageNum - 1) * pageSize }) as Row[]).map(entry)
    // total and testedNum cover all rows that match the filter, not just this page; 21 matches at
    // 10 per page make 3 pages.
    return ok({ code: 200, msg: '查询成功', data: { list, pages: Math.ceil(total / pageSize), total, testedNum: tested } })
  })

  app.post('/townix/epidemic/infoReport/naInfoReport', { bodyLimit: BODY_LIMIT, ...recordRoute(REPORT, PHOTO_KEPT) }, async (req) => {
    // The route attaches a failed body validation to the request instead of rejecting it, so this
    // check has to come before any field is used.
    const why = recordProblem(req, REPORT, PHOTO_KEPT)
    if (why) return refused(why)
    const fields = fieldsOf(req.body)
    const size = photoSize(fields.photo)
    if (typeof size === 'string') return refused(size)
    // the sampler is the grid member filing: only into one of his own grids
    if (!gridOf(fields.cyrIdCard, fields.communityId)) return refused('无权填报该网格', 403)
    const row = one.get(fields.communityId, fields.zjh) as (Row & { id: number }) | undefined
    if (!row) return refused('该人员不在本网格')
    if (row.fillStatus === OUT_OF_ROUND) return refused(OUT_OF_ROUND)
    // The picture itself is not stored: the record leaves it out, and the row keeps only its size
    // and a 0 or 1 for its presence.
    const { photo: _photo, ...kept } = fields
    // A row that is already filed is filed again, with the new time, reporter and record replacing
    // the earlier ones.
    file.run(timeText(), size ? 1 : 0, String(fields.cyrIdCard), size, JSON.stringify(kept), row.id)
    return ok('填报成功', '填报成功')
  })

  app.post('/townix/epidemic/infoReport/deleteNaInfo', async (req) => {
    // startsWith lets a charset after the media type through, while a body of another type, such
    // as JSON, is refused.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) return refused('请求格式错误')
    const body = fieldsOf(req.body)
    const idCard = typeof body.idCard === 'string' ? body.idCard : ''
    const gridIdCard = typeof body.gridIdCard === 'string' ? body.gridIdCard : ''
    if (!idCard || !gridIdCard) return refused('参数不能为空')
    // An identity number is unique only within a grid, so one person can have several rows, of
    // which only the filed ones can be cancelled.
    const filed = (byCard.all(idCard) as (Row & { id: number; gridId: string })[]).filter((r) => r.fillStatus === '已填报')
    if (!filed.length) return refused('该人员没有已填报的记录')
    // a resident may live in grids of two members: the canceller's own grid decides
    const row = filed.find((r) => gridOf(gridIdCard, r.gridId))
    // Two conditions must hold: the row lies in one of his grids, and he is the one who filed it.
    if (!row || row.reporterCard !== gridIdCard) return refused('只能取消本人填报的记录', 403)
    cancel.run(row.id)
    return ok('取消成功', '取消成功')
  })

  app.post('/townix/clPerson/infoReport/insertClpInfo', { bodyLimit: BODY_LIMIT, ...recordRoute(REGISTRATION, PHOTO_KEPT) }, async (req) => {
    const why = recordProblem(req, REGISTRATION, PHOTO_KEPT)
    if (why) return refused(why)
    const fields = fieldsOf(req.body)
    const size = photoSize(fields.photo)
    if (typeof size === 'string') return refused(size)
    const grid = gridOf(fields.gridmenberIdCard, fields.communityId)
    if (!grid) return refused('无权登记到该网格', 403)
    // The name is only compared when it is sent; the grid itself is chosen by its id.
    if (fields.gridName !== undefined && fields.gridName !== '' && fields.gridName !== grid.gridName) return refused('网格名称与网格不符')
    // Asked before the insert, since the UNIQUE (gridId, idCard) constraint would otherwise raise
    // an error instead of giving this answer.
    if (one.get(grid.gridId, fields.idCard)) return refused('该人员已在本网格中，请勿重复登记')
    // One row out of the round is enough to count the whole grid as closed; the new resident then
    // gets the same state, and a report for him is refused as well.
    const status = closedRound.get(grid.gridId) ? OUT_OF_ROUND : '待填报'
    const { photo: _photo, ...kept } = fields
    add.run(grid.gridId, fields.userName, fields.idCard, fields.address, fields.phone, status, size ? 1 : 0, size, JSON.stringify(kept))
    return ok('登记成功', '登记成功')
  })
}
