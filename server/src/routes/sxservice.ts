/*
 * Seeds a catalogue of government matters with their materials and form files, and serves it by
 * list, detail, theme and department routes. Matters live in `sx_services`, and their materials
 * point back to them by `serviceId`. Themes and departments are constants, so the database holds
 * only their ids, plus a copy of the department name in each matter. The list route turns its
 * filter into one set of bound values for both the count and the page. `matterNamed` and
 * `materialsOf` are exported so that other modules can look matters up without repeating the SQL.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import type { Db } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import { checkFields } from '../lib/schema'
import { pageQuery } from '../lib/validate'
import { defineModule, type Ctx } from '../module'
import { Fields, Int, Paging } from '../records/fields'
import { MatterFilter, type MaterialRecord, type MatterRecord } from '../records/matter'

// The matter service: the county departments' government-affairs matters. The list is public
// (no token), narrowed by a part of the name, a theme, a department and a service object (an
// empty text narrows nothing) and paged by `pageNum`/`pageSize` in the address.

export type MatterRow = {
  id: number
  serviceName: string
  /** theme id */
  subjectClassification: number
  organId: number
  organName: string
  /** 1 residents, 2 enterprises */
  serviceObject: number
}

/**
 * The two URL fields use an empty text, never null, for a missing form, which the NOT NULL columns
 * also enforce.
 */
export type MaterialRow = {
  id: number
  serviceId: number
  materialName: string
  materialSource: string
  materialType: number | null
  materialForm: string
  /** 1 required */
  isNeed: number
  paperNumber: number
  /** stored paths on the file service; empty when the material has no form */
  materialSampleUrl: string
  materialEmptyUrl: string
}

export const MATTER_THEMES: { id: number; themeName: string }[] = [
  { id: 1, themeName: '户籍证件' },
  { id: 2, themeName: '社会保障' },
  { id: 3, themeName: '医疗卫生' },
  { id: 4, themeName: '教育服务' },
  { id: 5, themeName: '住房不动产' },
  { id: 6, themeName: '市场准入' },
  { id: 7, themeName: '交通出行' },
]

/**
 * These ids are written into `MATTERS` as well. A department used there but absent here would
 * leave the seed without a name for the NOT NULL `organName`.
 */
export const MATTER_DEPTS: { id: number; deptName: string }[] = [
  { id: 101, deptName: '云樾县公安局' },
  { id: 102, deptName: '云樾县人力资源和社会保障局' },
  { id: 103, deptName: '云樾县卫生健康局' },
  { id: 104, deptName: '云樾县教育体育局' },
  { id: 105, deptName: '云樾县自然资源局' },
  { id: 106, deptName: '云樾县市场监督管理局' },
  { id: 107, deptName: '云樾县交通运输局' },
  { id: 108, deptName: '云樾县住房和城乡建设局' },
]

// [name, theme, department, service object]
const MATTERS: [string, number, number, number][] = [
  ['居民身份证首次申领', 1, 101, 1],
  ['居民身份证换领', 1, 101, 1],
  ['居民身份证挂失补领', 1, 101, 1],
  ['户口迁入登记', 1, 101, 1],
  ['出生登记', 1, 101, 1],
  ['临时居民身份证办理', 1, 101, 1],
  ['居住证办理', 1, 101, 1],
  ['城乡居民基本养老保险参保登记', 2, 102, 1],
  ['城乡居民基本养老保险待遇申领', 2, 102, 1],
  ['失业保险金申领', 2, 102, 1],
  ['社会保障卡申领', 2, 102, 1],
  ['社会保障卡挂失补换', 2, 102, 1],
  ['就业创业证申领', 2, 102, 1],
  ['企业职工参保登记', 2, 102, 2],
  ['工伤认定申请', 2, 102, 2],
  ['医师执业注册', 3, 103, 1],
  ['护士执业注册', 3, 103, 1],
  ['出生医学证明办理', 3, 103, 1],
  ['公共场所卫生许可', 3, 103, 2],
  ['医疗机构执业登记', 3, 103, 2],
  ['义务教育阶段学生转学', 4, 104, 1],
  ['教师资格认定', 4, 104, 1],
  ['民办学校设立审批', 4, 104, 2],
  ['校外培训机构设立审批', 4, 104, 2],
  ['不动产首次登记', 5, 105, 1],
  ['不动产转移登记', 5, 105, 1],
  ['不动产抵押登记', 5, 105, 1],
  ['不动产登记资料查询', 5, 105, 1],
  ['建设工程规划许可', 5, 105, 2],
  ['住房公积金提取', 5, 108, 1],
  ['建筑工程施工许可', 5, 108, 2],
  ['商品房预售许可', 5, 108, 2],
  ['个体工商户设立登记', 6, 106, 1],
  ['企业设立登记', 6, 106, 2],
  ['企业变更登记', 6, 106, 2],
  ['企业注销登记', 6, 106, 2],
  ['食品经营许可', 6, 106, 2],
  ['道路运输经营许可', 7, 107, 2],
  ['机动车驾驶员培训备案', 7, 107, 2],
  ['出租汽车驾驶员从业资格证核发', 7, 107, 1],
  ['道路货物运输驾驶员从业资格证核发', 7, 107, 1],
]

/** A matter of exactly this name, or null. */
export function matterNamed(db: Db, name: string): MatterRow | null {
  // `serviceName` is UNIQUE, so at most one row can match. The comparison is exact, without
  // trimming or wildcards.
  return (db.prepare('SELECT * FROM sx_services WHERE serviceName = ?').get(name) as MatterRow | undefined) ?? null
}

/** The materials of a matter, in their order. */
export function materialsOf(db: Db, serviceId: number): MaterialRow[] {
  // Ids rise in the order of insertion, so the application form comes first and the identity card
  // second for a seeded matter. A matter without materials, or an unknown id, gives an empty list.
  return db.prepare('SELECT * FROM sx_materials WHERE serviceId = ? ORDER BY id').all(serviceId) as MaterialRow[]
}

/** A small text file kept on the file service as a form; its stored path ("/vq-app/…"). */
function storedForm(ctx: Ctx, fileName: string, text: string): string {
  const saved = ctx.files.save({ buffer: Buffer.from(text, 'utf8'), originName: fileName, type: 'SEED' })
  // Keeps only the path, so the stored row does not depend on the host the file was saved under.
  // `new URL` throws on a relative address, so `saved.url` has to be absolute.
  return new URL(saved.url).pathname
}

// the home tiles' 营业执照办理 names this matter by its id
const BUSINESS_LICENCE = '企业设立登记'
/**
 * A fixed id also moves the automatic ones after it, since SQLite continues from the highest. In
 * an empty table the first 33 matters get 1 to 33, this one gets 101, and the seven that follow
 * get 102 to 108.
 */
const BUSINESS_LICENCE_ID = 101

/**
 * Each matter is inserted first, because its materials need the id the insert returns. Most
 * remaining details are worked out from the position in `MATTERS`, so moving an entry changes its
 * code, phone, window and charges.
 */
function seedMatters(db: Db, ctx: Ctx): void {
  const insert = db.prepare(
    `INSERT INTO sx_services (id, serviceName, subjectClassification, organId, organName, serviceObject, implementCode, serviceType,
       caseType, caseTypeName, organProperty, levelName, legalLimit, promiseLimit, chargeFlag, chargeEvidence, handleForm,
       consultTel, acceptCondition, casePlace, caseTime, handleFlowInstruction, handleFlow, setAccord)
     VALUES (@id, @name, @theme, @dept, @organName, @object, @code, @serviceType, @caseType, @caseTypeName, '法定机关', '县级',
       @legalLimit, @promiseLimit, @chargeFlag, @chargeEvidence, @handleForm, @tel, @condition, @place,
       '周一至周五 上午9:00-12:00，下午13:30-17:00（法定节假日除外）', @flow, '', @accord)`,
  )
  const material = db.prepare(
    `INSERT INTO sx_materials (serviceId, materialName, materialSource, materialType, materialForm, isNeed, paperNumber, materialSampleUrl, materialEmptyUrl)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const deptName = new Map(MATTER_DEPTS.map((d) => [d.id, d.deptName]))
  MATTERS.forEach(([name, theme, dept, object], i) => {
    const organName = deptName.get(dept)!
    // Charges fall on every sixth matter, beginning with the sixth. Even positions are handled at
    // once, with type 1 and a promised limit of 1, and odd ones have type 2 and a limit of 5; the
    // type, its name and the limit test the same parity and must stay in agreement. For the first
    // matter the phone is cut from 1010100 to its last six digits, giving "0871-6010100".
    const charged = i % 6 === 5
    // A null id lets SQLite assign one. The result is wrapped in `Number` because
    // `lastInsertRowid` may be typed as a bigint.
    const id = Number(
      insert.run({
        id: BUSINESS_LICENCE === name ? BUSINESS_LICENCE_ID : null,
        name,
        theme,
        dept,
        organName,
        object,
        code: `11530125${String(dept).padStart(4, '0')}${String(i + 1).padStart(6, '0')}`,
        serviceType: i % 3 === 0 ? '行政许可' : '公共服务',
        caseType: i % 2 === 0 ? 1 : 2,
        caseTypeName: i % 2 === 0 ? '即办件' : '承诺件',
        legalLimit: 20,
        promiseLimit: i % 2 === 0 ? 1 : 5,
        chargeFlag: charged ? 1 : 0,
        chargeEvidence: charged ? '按物价部门核定的标准收取' : '不收费',
        handleForm: '窗口办理、网上办理',
        tel: '0871-6' + String(1000000 + dept * 100 + i).slice(-6),
        condition: `申请人符合《${name}》相关规定，材料齐全、符合法定形式。`,
        place: `云樾县政务服务中心一楼${(i % 12) + 1}号窗口（${organName}）`,
        flow: '1. 申请人提交材料；2. 窗口受理审查；3. 部门审核决定；4. 送达办理结果。',
        accord: `《中华人民共和国行政许可法》；${organName}关于${name}的管理办法。`,
      }).lastInsertRowid,
    )
    const sample = storedForm(ctx, `${name}申请表（样表）.docx`, `${name}申请表（样表）\n申请人：张三\n`)
    const empty = storedForm(ctx, `${name}申请表.docx`, `${name}申请表\n申请人：\n`)
    // Every matter has this form, with both a filled-in sample and an empty copy.
    material.run(id, `${name}申请表`, '申请人自备', 0, '纸质/电子', 1, 1, sample, empty)
    material.run(id, '申请人居民身份证', '公安机关', 2, '原件及复印件', 1, 2, '', '')
    // Every fourth matter, from the first on, has a third material. It is optional (`isNeed` 0)
    // and has an empty form but no sample, so clients must cope with one URL being empty while the
    // other is set.
    if (i % 4 === 0) material.run(id, '委托代理人授权委托书', '申请人自备', 9, '纸质', 0, 1, '', empty)
  })
}

/** The text as a LIKE pattern that matches it anywhere, its own wildcards taken literally. */
function containsPattern(text: string): string {
  // The backslash is escaped along with the wildcards, otherwise one typed by the user would
  // change the meaning of the next character. "50%_" becomes "%50\%\_%". The pattern works only in
  // a LIKE that names the backslash as its ESCAPE character.
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
}

/**
 * Shared by the two routes that take a matter's id. It is optional, so each handler has to decide
 * what a missing id means.
 */
const matter = Type.Optional(Int({ label: '事项' }))
export default defineModule({
  name: 'sxservice',
  schema: `
    CREATE TABLE IF NOT EXISTS sx_services (
      id INTEGER PRIMARY KEY,
      serviceName TEXT NOT NULL UNIQUE,
      subjectClassification INTEGER NOT NULL,
      organId INTEGER NOT NULL,
      organName TEXT NOT NULL,
      serviceObject INTEGER NOT NULL,
      implementCode TEXT, serviceType TEXT, caseType INTEGER, caseTypeName TEXT, organProperty TEXT,
      levelName TEXT, legalLimit INTEGER, promiseLimit INTEGER, chargeFlag INTEGER, chargeEvidence TEXT,
      handleForm TEXT, consultTel TEXT, acceptCondition TEXT, casePlace TEXT, caseTime TEXT,
      handleFlowInstruction TEXT, handleFlow TEXT, setAccord TEXT
    );
    CREATE TABLE IF NOT EXISTS sx_materials (
      id INTEGER PRIMARY KEY,
      serviceId INTEGER NOT NULL,
      materialName TEXT NOT NULL,
      materialSource TEXT, materialType INTEGER, materialForm TEXT,
      isNeed INTEGER NOT NULL, paperNumber INTEGER,
      materialSampleUrl TEXT NOT NULL DEFAULT '', materialEmptyUrl TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS sx_materials_service ON sx_materials(serviceId);`,
  seed(db, ctx) {
    seedMatters(db, ctx)
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    // Each condition is switched off by a null, so one prepared statement covers all combinations
    // of filters; every name must still be bound. The doubled backslash is a single one in the
    // SQL, the character `containsPattern` puts before wildcards.
    const where = `(@name IS NULL OR serviceName LIKE @name ESCAPE '\\')
      AND (@theme IS NULL OR subjectClassification = @theme)
      AND (@organ IS NULL OR organId = @organ)
      AND (@object IS NULL OR serviceObject = @object)`
    const count = ctx.db.prepare(`SELECT COUNT(*) FROM sx_services WHERE ${where}`).pluck()
    const rows = ctx.db.prepare(`SELECT * FROM sx_services WHERE ${where} ORDER BY id LIMIT @limit OFFSET @offset`)

    const one = ctx.db.prepare('SELECT * FROM sx_services WHERE id = ?')
    // Plucked to bare theme numbers, so the result can go straight into a Set of ids.
    const themesOf = ctx.db.prepare('SELECT DISTINCT subjectClassification FROM sx_services WHERE serviceObject = ?').pluck()

    // the matter with its materials; public
    app.get('/sxservice/getInfoById.do', { schema: { querystring: Fields({ id: matter }) } }, async (req) => {
      const { id } = req.query
      // A missing id ends in the same 404 as an unknown one, without a query.
      const row = id === undefined ? undefined : (one.get(id) as MatterRow | undefined)
      if (!row) return fail('事项不存在', 404)
      // The row comes from `SELECT *`, so the spread holds all columns of the table, including
      // those `MatterRow` does not name. A column added to the table joins this object too.
      return ok<MatterRecord>({ ...row, materials: materialsOf(ctx.db, row.id) })
    })

    app.get('/sxservice/getMaterialListByServiceId.do', { schema: { querystring: Fields({ serviceId: matter }) } }, async (req) => {
      const id = req.query.serviceId
      // Unlike the detail route, a missing or unknown id is answered with an empty list.
      return ok<MaterialRecord[]>(id === undefined ? [] : materialsOf(ctx.db, id))
    })

    // the themes that hold matters of the service object (all without one)
    app.get('/sxserviceTheme/listSxServiceTheme.do', { schema: { querystring: Fields({ serviceObjectType: Type.Optional(Int({ label: '服务对象' })) }) } }, async (req) => {
      const object = req.query.serviceObjectType
      if (object === undefined) return ok(MATTER_THEMES)
      // The constant list is filtered by the themes found, not the other way round, so themes keep
      // their fixed order and names. An object with no matters gives an empty list.
      const held = new Set(themesOf.all(object) as number[])
      return ok(MATTER_THEMES.filter((t) => held.has(t.id)))
    })

    // the system's department page, answered as that service pages (data.records)
    app.get('/qdx-system/dept/page', { schema: { querystring: Paging(1000) } }, async (req) => {
      const q = pageQuery(req.query, 10, 1000)
      // A page beyond the end is an empty slice while the total stays 8. With a page size of 5
      // there are ceil(8 / 5) = 2 pages.
      const records = MATTER_DEPTS.slice(q.offset, q.offset + q.pageSize)
      return ok({ records, total: MATTER_DEPTS.length, size: q.pageSize, current: q.pageNum, pages: Math.ceil(MATTER_DEPTS.length / q.pageSize) })
    })

    if (ctx.cfg.testMode) {
      // benchmarks: as many more matters as asked, under a service object of their own (9)
      const addMatter = ctx.db.prepare(
        "INSERT OR IGNORE INTO sx_services (serviceName, subjectClassification, organId, organName, serviceObject) VALUES (?, 1, 101, '云樾县公安局', 9)",
      )
      app.post('/__test/matters', async (req) => {
        // Missing or non-numeric counts become 0, and the top is 1000.
        const count = Math.min(1000, Number((req.body as { count?: unknown } | null)?.count) || 0)
        // Names are numbered from 1 and unique, so `OR IGNORE` skips those already added and a
        // repeated call adds no duplicates. The answer is the count asked for after the cap, not
        // the number of rows inserted.
        for (let i = 0; i < count; i++) addMatter.run(`批量示范事项${i + 1}号`)
        return ok(count)
      })
    }

    // paging in the address; without it the whole match (the suggestion form's search)
    app.post('/sxservice/listSxService.do', { schema: { querystring: Paging(100) } }, async (req) => {
      const q = pageQuery(req.query, 100, 100)
      // the body after the address, as it was read
      const body = checkFields(req, MatterFilter)
      // A name of nothing but spaces is trimmed to an empty text and then narrows nothing.
      const name = body.serviceName?.trim()
      // `??` replaces only null and undefined, so a 0 that gets through the check would still
      // filter. An absent field becomes null, the value the SQL takes as no condition.
      const filter = {
        name: name ? containsPattern(name) : null,
        theme: body.subjectClassification ?? null,
        organ: body.organId ?? null,
        object: body.serviceObject ?? null,
      }
      // The count gets the filter without limit and offset, so the total covers the whole match
      // and not just this page.
      return page(rows.all({ ...filter, limit: q.pageSize, offset: q.offset }), count.get(filter) as number, q.pageNum, q.pageSize)
    })
  },
})
