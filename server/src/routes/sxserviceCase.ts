/*
 * Serves a signed-in user's stars, online applications and case ratings, all kept in SQLite. An
 * application is checked for its fields, then its contact's formats, then its uploaded files, and
 * lands through insertCase, which the demo seed uses too. A case and its rating point at each
 * other: the rating row carries the case number, and the case row carries the rating's id in
 * evaluateId. Handlers that read or rate a case compare the stored owner with the token's user
 * first, and answer 404 for another user's case just as for an unknown one.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { userOf } from '../lib/auth'
import type { Db } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import { timeText } from '../lib/replied'
import { CARRIER_MOBILE, ID_NUMBER } from '../lib/patterns'
import { checkFields } from '../lib/schema'
import { fieldsOf, list, optInt } from '../lib/validate'
import { defineModule } from '../module'
import { Fields, Int, Text } from '../records/fields'
import { materialsOf, matterNamed, type MatterRow } from './sxservice'

// What a signed-in user does with a matter: the work guide's star (table collectvt, which the
// personal centre lists), the online application (cases) and the rating of a case.

interface CaseRow {
  id: number
  caseNumber: string
  userId: number
  serviceId: number
  serviceName: string
  organName: string
  acceptanceDate: string
  /** 0 in progress, 1 finished */
  caseStatus: number
  /**
   * Stays null until the case is rated, then holds the id of its row in case_evaluations.
   */
  evaluateId: number | null
}

/**
 * The stars are a number in the request but text in this table, so evaluateCon reads back as '4',
 * not 4.
 */
interface EvaluationRow {
  id: number
  caseNumber: string
  userId: number
  evaluateCon: string
  evaluateAdvise: string
}

/**
 * One column list shared by the case queries, so their rows fit CaseRow. The application JSON and
 * createdAt are left out and do not reach the client through these rows.
 */
const CASE_FIELDS = 'id, caseNumber, userId, serviceId, serviceName, organName, acceptanceDate, caseStatus, evaluateId'

/**
 * Joins YY, the day taken from the first ten characters of the time text, and the row id padded to
 * six digits. Id 42 on 2024-03-05 gives YY20240305000042. An id past 999999 makes the number
 * longer and is not cut, so two ids still give different numbers.
 */
function caseNumberOf(id: number, t: number): string {
  return `YY${timeText(new Date(t)).slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`
}

/**
 * The case number contains the row id, which SQLite assigns on insert, so the row goes in with a
 * blank number and gets the real one straight after. The row is then read back, so callers receive
 * it with the number set. Whatever is passed as extra is stored as JSON in the application column;
 * seeded cases store an empty object.
 */
function insertCase(db: Db, userId: number, matter: MatterRow, status: number, at: number, extra: Record<string, unknown> = {}): CaseRow {
  const info = db
    .prepare(
      `INSERT INTO case_infos (caseNumber, userId, serviceId, serviceName, organName, acceptanceDate, caseStatus, application, createdAt)
       VALUES ('', ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, matter.id, matter.serviceName, matter.organName, timeText(new Date(at)), status, JSON.stringify(extra), at)
  const id = Number(info.lastInsertRowid)
  const caseNumber = caseNumberOf(id, at)
  db.prepare('UPDATE case_infos SET caseNumber = ? WHERE id = ?').run(caseNumber, id)
  return db.prepare(`SELECT ${CASE_FIELDS} FROM case_infos WHERE id = ?`).get(id) as CaseRow
}

const StarQuery = Fields({ serviceId: Text({ max: 64 }) })
const StarredMatter = Fields({ serviceId: Text({ max: 64, label: '事项' }) })
const StarName = Fields({ serviceName: Text({ max: 200, label: '事项名称' }) })
/**
 * Phone and credential number are optional here and bounded in length alone; Contact makes them
 * required and checks their format in a second pass.
 */
const Application = Fields({
  applyUserName: Text({ max: 50, label: '联系人姓名' }),
  applyUserPhone: Type.Optional(Text({ max: 11 })),
  applyUserAddress: Text({ max: 200, label: '通讯地址' }),
  credentialNumber: Type.Optional(Text({ max: 18 })),
  credentialType: Type.Optional(Text({ max: 5 })),
  deliveryType: Type.Optional(Int()),
  account: Type.Optional(Text({ max: 50 })),
})
const PHONE_WRONG = '联系人手机格式不正确'
const CARD_WRONG = '联系人身份证格式不正确'
/**
 * A missing value, a wrong type and a bad format share one message per field, so the user reads
 * the same hint in all three cases.
 */
const Contact = Fields({
  applyUserPhone: Text({ pattern: CARRIER_MOBILE, messages: { required: PHONE_WRONG, type: PHONE_WRONG, pattern: PHONE_WRONG } }),
  credentialNumber: Text({ pattern: ID_NUMBER, messages: { required: CARD_WRONG, type: CARD_WRONG, pattern: CARD_WRONG } }),
})
const CasesQuery = Fields({ caseStatus: Type.Optional(Int({ min: 0, max: 1, label: '办件状态' })) })
const Rating = Fields({ evaluateCon: Int({ min: 0, max: 5, label: '评价星级' }), evaluateAdvise: Text({ max: 100, label: '评价内容' }) })

export default defineModule({
  name: 'sxserviceCase',
  schema: `
    CREATE TABLE IF NOT EXISTS case_infos (
      id INTEGER PRIMARY KEY,
      caseNumber TEXT NOT NULL,
      userId INTEGER NOT NULL,
      serviceId INTEGER NOT NULL,
      serviceName TEXT NOT NULL,
      organName TEXT NOT NULL,
      acceptanceDate TEXT NOT NULL,
      caseStatus INTEGER NOT NULL,
      evaluateId INTEGER,
      application TEXT NOT NULL,
      createdAt INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS case_infos_owner ON case_infos(userId);
    CREATE TABLE IF NOT EXISTS case_evaluations (
      id INTEGER PRIMARY KEY,
      caseNumber TEXT NOT NULL UNIQUE,
      userId INTEGER NOT NULL,
      evaluateCon TEXT NOT NULL,
      evaluateAdvise TEXT NOT NULL,
      createdAt INTEGER NOT NULL
    );`,
  seed(db) {
    const day = 24 * 3600 * 1000
    const now = Date.now()
    // Each entry is matter name, case status and age in days.
    const cases: [string, number, number][] = [
      ['居民身份证换领', 0, 2],
      ['社会保障卡申领', 0, 5],
      ['不动产转移登记', 1, 30],
      ['出生登记', 1, 60],
    ]
    // The names must already exist among the matters, because insertCase reads matter.id at once
    // and would throw without one. The rows belong to user 1.
    for (const [name, status, ago] of cases) insertCase(db, 1, matterNamed(db, name)!, status, now - ago * day)
    // the older finished case has been rated
    const rated = db.prepare(`SELECT ${CASE_FIELDS} FROM case_infos WHERE serviceName = ?`).get('出生登记') as CaseRow
    // Dated 50 days back, so the rating falls after the case's own date 60 days back.
    const ev = db
      .prepare('INSERT INTO case_evaluations (caseNumber, userId, evaluateCon, evaluateAdvise, createdAt) VALUES (?, 1, ?, ?, ?)')
      .run(rated.caseNumber, '4', '窗口人员态度很好，办理很快。', now - 50 * day)
    // Completes the link from the case to its rating, as the rating route does for real ones.
    db.prepare('UPDATE case_infos SET evaluateId = ? WHERE id = ?').run(Number(ev.lastInsertRowid), rated.id)
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const db = ctx.db
    // These statements are prepared once at registration and reused by the requests. SQLite
    // refuses to prepare against a table that does not exist, so sx_services, collectvt and files
    // must be created before this runs.
    const matter = db.prepare('SELECT * FROM sx_services WHERE id = ?')
    const starOf = db.prepare('SELECT id, userId, serviceId, serviceName FROM collectvt WHERE userId = ? AND serviceId = ? ORDER BY id LIMIT 1')
    const addStar = db.prepare('INSERT INTO collectvt (userId, serviceId, serviceName, createdAt) VALUES (?, ?, ?, ?)')
    // With pluck the result is the bare userId, or undefined when no such star exists, so it can
    // be compared with user.id directly.
    const starOwner = db.prepare('SELECT userId FROM collectvt WHERE id = ?').pluck()
    const removeStar = db.prepare('DELETE FROM collectvt WHERE id = ?')
    // The id breaks ties between cases created in the same millisecond, which keeps the order
    // stable.
    const casesOf = db.prepare(`SELECT ${CASE_FIELDS} FROM case_infos WHERE userId = ? AND caseStatus = ? ORDER BY createdAt DESC, id DESC`)
    const caseByNumber = db.prepare(`SELECT ${CASE_FIELDS} FROM case_infos WHERE caseNumber = ?`)
    const evaluationOf = db.prepare('SELECT * FROM case_evaluations WHERE caseNumber = ?')
    const fileOf = db.prepare('SELECT userId, type FROM files WHERE id = ?')

    /** The user id a request names must be the signed-in user's own. */
    const ownId = (src: unknown, userId: number) => String(fieldsOf(src).userId ?? '') === String(userId)

    app.get('/collectvt/getInfoById', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      // Leaving userId out is refused as well: it becomes an empty string, which matches no
      // numeric id.
      if (!ownId(req.query, user.id)) return fail('无权查看', 403)
      const row = starOf.get(user.id, checkFields(req, StarQuery, req.query).serviceId)
      // A matter the user has not starred is a normal answer of null, not a 404.
      return ok(row ?? null)
    })

    // a second star on the same matter answers the favourite already kept
    app.post('/collectvt/addUserCollectvt', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      if (!ownId(req.body, user.id)) return fail('无权操作', 403)
      const { serviceId } = checkFields(req, StarredMatter)
      const held = starOf.get(user.id, serviceId) as { id: number } | undefined
      if (held) return ok(held.id, '收藏成功')
      // The name is checked only when a new star is about to be written, so repeating a star
      // succeeds without serviceName.
      const name = checkFields(req, StarName).serviceName
      return ok(Number(addStar.run(user.id, serviceId, name, Date.now()).lastInsertRowid), '收藏成功')
    })

    app.get('/collectvt/removeUserCollectvt', { ...ctx.auth.signedIn, schema: { querystring: Fields({ id: Int() }) } }, async (req) => {
      const user = userOf(req)
      const { id } = req.query
      // An unknown star and another user's star give the same 404, and nothing is deleted in
      // either case.
      if (starOwner.get(id) !== user.id) return fail('收藏不存在', 404)
      removeStar.run(id)
      return ok(undefined, '取消收藏')
    })

    // a case needs the user's own uploaded file for every required material
    app.post('/caseinfo/addCaseInfo', { ...ctx.auth.signedIn, schema: { body: Fields({ serviceId: Int({ label: '事项' }) }) } }, async (req) => {
      const user = userOf(req)
      const row = matter.get(req.body.serviceId) as MatterRow | undefined
      if (!row) return fail('事项不存在', 404)
      // the application once the matter is known, its contact's patterns after its shapes
      const body = checkFields(req, Application) as typeof Application.static & { caseType?: unknown; applyUserType?: unknown; caseInfoMaterials?: unknown }
      const contact = checkFields(req, Contact)
      const application = {
        applyUserName: body.applyUserName,
        applyUserPhone: contact.applyUserPhone,
        applyUserAddress: body.applyUserAddress,
        credentialNumber: contact.credentialNumber,
        credentialType: body.credentialType ?? '1',
        deliveryType: body.deliveryType ?? 1,
        caseType: body.caseType ?? null,
        applyUserType: body.applyUserType ?? null,
        account: body.account ?? null,
      }
      // the materials are looked up one by one as they come
      const given = new Map<number, number>()
      // Nothing has been written yet at this point, so a bad file ends the request without leaving
      // a half-made case.
      for (const m of list(body, 'caseInfoMaterials', '材料')) {
        const f = fieldsOf(m)
        const attaId = optInt(f, 'attaId')
        const materialId = optInt(f, 'materialId')
        // An entry lacking either id is skipped, not refused. If it stood for a required material,
        // the check for missing ones below catches it.
        if (materialId === undefined || attaId === undefined) continue
        const file = fileOf.get(attaId) as { userId: number | null; type: string | null } | undefined
        // The file must exist, belong to this user and have been uploaded as case material; an
        // upload of another type is turned down.
        if (!file || file.userId !== user.id || file.type !== 'CASE_MATERIAL') return fail('材料文件无效，请重新上传', 400)
        // When a material is sent twice the later file wins: material 7 with file 31 and then file
        // 32 leaves 7 paired with 32.
        given.set(materialId, attaId)
      }
      // Only the first required material without a file is named, so a user missing two learns of
      // them one request at a time. Optional materials may be absent.
      const missing = materialsOf(db, row.id).find((m) => m.isNeed === 1 && !given.has(m.id))
      if (missing) return fail(`请上传${missing.materialName}`, 400)
      // Filed as in progress. The map is spread into pairs because JSON.stringify turns a Map into
      // an empty object; one material is stored as [[7,32]].
      const filed = insertCase(db, user.id, row, 0, Date.now(), { ...application, materials: [...given] })
      return ok(filed.caseNumber, '提交成功')
    })

    // no status: the cases in progress
    app.get('/caseinfo/listByUserId', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      if (!ownId(req.query, user.id)) return fail('无权查看', 403)
      const status = checkFields(req, CasesQuery, req.query).caseStatus ?? 0
      const rows = casesOf.all(user.id, status) as CaseRow[]
      // The whole result goes out as page 1, with the row count as both total and page size. The
      // size is kept at 1 or more, so an empty list does not report a page size of 0. An unrated
      // case drops evaluateId altogether instead of sending null.
      return page(
        rows.map(({ evaluateId, ...c }) => (evaluateId ? { ...c, evaluateId } : c)),
        rows.length,
        1,
        Math.max(rows.length, 1),
      )
    })

    app.get('/evaluate/getInfoByCaseNumber', { ...ctx.auth.signedIn, schema: { querystring: Fields({ caseNumber: Text({ max: 40 }) }) } }, async (req) => {
      const user = userOf(req)
      const c = caseByNumber.get(req.query.caseNumber) as CaseRow | undefined
      if (!c || c.userId !== user.id) return fail('办件不存在', 404)
      const ev = evaluationOf.get(c.caseNumber) as EvaluationRow | undefined
      if (!ev) return fail('暂无评价', 404)
      // Merges the two rows: the rating gives the id, stars and text, the case gives the rest,
      // with serviceName and acceptanceDate sent under other names.
      return ok({
        id: ev.id,
        caseNumber: c.caseNumber,
        organName: c.organName,
        serviceId: c.serviceId,
        sxServiceName: c.serviceName,
        applyTime: c.acceptanceDate,
        evaluateCon: ev.evaluateCon,
        evaluateAdvise: ev.evaluateAdvise,
      })
    })

    // one rating per case, replaced when sent again
    app.post('/evaluate/addCaseInfoEvaluate', { ...ctx.auth.signedIn, schema: { body: Fields({ caseNumber: Text({ max: 40, label: '办件编码' }) }) } }, async (req) => {
      const user = userOf(req)
      const c = caseByNumber.get(req.body.caseNumber) as CaseRow | undefined
      if (!c || c.userId !== user.id) return fail('办件不存在', 404)
      // Checked after ownership, so a case the user does not own answers 404 whatever the rating
      // holds.
      const { evaluateCon: stars, evaluateAdvise: advise } = checkFields(req, Rating)
      const now = Date.now()
      // The table allows one row per case number, so a second insert would fail; an existing
      // rating is updated in place. Its id stays the same while createdAt moves to the time of the
      // new rating.
      const held = evaluationOf.get(c.caseNumber) as EvaluationRow | undefined
      let id: number
      if (held) {
        db.prepare('UPDATE case_evaluations SET evaluateCon = ?, evaluateAdvise = ?, createdAt = ? WHERE id = ?').run(String(stars), advise, now, held.id)
        id = held.id
      } else {
        id = Number(
          db
            .prepare('INSERT INTO case_evaluations (caseNumber, userId, evaluateCon, evaluateAdvise, createdAt) VALUES (?, ?, ?, ?, ?)')
            .run(c.caseNumber, user.id, String(stars), advise, now).lastInsertRowid,
        )
      }
      // Runs for both branches. After an update it writes the id of the same rating row again,
      // which changes nothing on a case already linked.
      db.prepare('UPDATE case_infos SET evaluateId = ? WHERE id = ?').run(id, c.id)
      return ok(undefined, '评价成功')
    })
  },
})
