/*
 * Serves two directories seeded from the constants below: service themes leading to contents, and
 * company types leading to companies. A client walks down by ids, from a group to its themes and
 * services, from a service to its contents, and from a content to its field group; companies go
 * the same way from type to detail. `fieldGroup` builds each field group as JSON text when a row
 * is seeded, and the routes pass that text on unparsed, so its key names are part of what clients
 * read.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { fail, ok, onePage, page } from '../lib/envelope'
import { checkFields } from '../lib/schema'
import { pageQuery } from '../lib/validate'
import { defineModule } from '../module'
import { Fields, Paging, Steps, Text } from '../records/fields'

// The service-content directory (service groups → themes → services → contents, each content
// with one field group) and the enterprise zone (company types, companies, one field group each).
// Field groups are kept as the JSON texts the backend hands out; positions are BD-09.

type Field = [name: string, content: string, opts?: { addr?: string; up?: boolean }]

/** A field group text: five numbered keys per field; an address field carries `lgtdLttd`. */
export function fieldGroup(fields: Field[]): string {
  // Keys are numbered from 1 in the order of the fields, so inserting a field in the middle
  // renumbers all that follow. The two flags run opposite ways: `isAddr` is 0 for an address and 1
  // otherwise, while `isUp` is 1 when set. An address whose position is '' still counts as an
  // address, because only an undefined `addr` turns the flag to 1.
  const data: Record<string, unknown> = {}
  fields.forEach(([name, content, opts], i) => {
    const n = i + 1
    data[`fieldName${n}`] = name
    data[`fieldContent${n}`] = content
    data[`isAddr${n}`] = opts?.addr !== undefined ? 0 : 1
    data[`isUp${n}`] = opts?.up ? 1 : 0
    data[`lgtdLttd${n}`] = opts?.addr ?? ''
  })
  return JSON.stringify({ data })
}

// points inside the county, BD-09 (the county seat lies near 104.0065, 27.506)
const at = (dx: number, dy: number, comma = ',') => `${(104.0065 + dx).toFixed(6)}${comma}${(27.506 + dy).toFixed(6)}`
/**
 * Makes two paragraphs from one text: the text itself, then the same with each "。" turned into "；"
 * and a closing sentence added. "甲。乙。" therefore gives a second paragraph that begins "甲；乙；".
 */
const long = (s: string) => `<p>${s}</p><p>${s.replace(/。/g, '；')}详情请咨询窗口工作人员或拨打服务电话，节假日另行通知。</p>`

interface Content {
  service: string
  title: string
  fields: Field[]
}

/**
 * The first position, `at(0.004, 0.002)`, becomes "104.010500,27.508000". The second hospital
 * passes a full-width comma, so code that splits `lgtdLttd` meets both separators. The service
 * '21' is the bare id that `GROUPS` lists under group 4.
 */
const HOSPITALS: Content[] = [
  ['云樾县人民医院', '城关镇人民路88号', at(0.004, 0.002), '院长', '李建华', '0870-5121120', '县人民医院始建于1952年，是集医疗、教学、科研、预防为一体的二级甲等综合医院，开放床位600张，设有内科、外科、妇产科、儿科等临床科室32个。'],
  ['云樾县中医医院', '城关镇樾兴路16号', at(-0.006, 0.004, '，'), '院长', '王淑芬', '0870-5123366', '县中医医院以中医药特色诊疗为主，开设针灸推拿、康复理疗、中医骨伤等特色专科，常年开展冬病夏治和中医体质辨识服务。'],
  ['云樾县妇幼保健院', '城关镇南环路3号', at(0.009, -0.003), '院长', '赵敏', '0870-5126688', '县妇幼保健院承担全县孕产妇和儿童保健、妇女病普查、出生缺陷防治等工作，提供婚前孕前检查和儿童预防接种。'],
  ['樾溪镇中心卫生院', '樾溪镇街心路12号', at(0.03, 0.02), '院长', '张德明', '0870-5301120', '樾溪镇中心卫生院为辖区群众提供基本医疗和基本公共卫生服务，设有全科门诊、中医馆和家庭医生签约服务团队。'],
].map(([title, addr, pos, lead, leader, phone, intro]) => ({
  service: '21',
  title,
  fields: [
    ['医院地址', `<p>${addr}</p>`, { addr: pos }],
    [lead, leader],
    ['联系电话', phone],
    ['医院简介', long(intro)],
    ['门诊时间', '周一至周日 8:00-12:00，14:00-17:30', { up: true }],
  ],
}))

/**
 * These have no row for a person in charge, so they carry four fields where a hospital has five,
 * and the phone is field 2 instead of 3. Clients cannot rely on a fixed number for a given field.
 */
const SIGHTS: Content[] = [
  ['云樾山风景区', '樾峰镇云樾山', at(0.05, 0.04), '0870-5338899', '云樾山主峰海拔2612米，山顶常年云海翻涌，春有杜鹃花海，秋有层林尽染，是省级风景名胜区和户外徒步胜地。'],
  ['樾湖湿地公园', '城关镇樾湖大道', at(-0.012, -0.008, '，'), '0870-5128899', '樾湖湿地公园面积3.6平方千米，栖息水鸟60余种，环湖步道全长11千米，是市民休闲健身和观鸟的好去处。'],
  ['樾溪古镇老街', '樾溪镇老街', at(0.031, 0.018), '0870-5302299', '樾溪古镇老街保存明清民居120余座，石板街巷纵横，非遗手工作坊和地方小吃云集，每逢农历初一、十五有传统集市。'],
].map(([title, addr, pos, phone, intro]) => ({
  service: '22',
  title,
  fields: [
    ['景区地址', `<p>${addr}</p>`, { addr: pos }],
    ['咨询电话', phone],
    ['景区介绍', long(intro)],
    ['开放时间', '全天开放（游客中心 8:30-18:00）'],
  ],
}))

/**
 * Each row names its own service, since the schools are spread over several: '23' holds two of
 * them, and '31' to '35' hold one each. These ids must match those in `GROUPS`, or the contents
 * cannot be reached from a theme.
 */
const SCHOOLS: Content[] = [
  ['23', '云樾县第一中学', '城关镇学府路1号', at(0.002, 0.006), '校长', '陈国强', '0870-5125001', '县一中创办于1938年，是省一级完全中学，现有教学班72个、学生3600余人，设有科技创新实验室和校园足球特色项目。'],
  ['23', '云樾县实验小学', '城关镇文昌路9号', at(-0.003, 0.001), '校长', '刘芳', '0870-5125102', '县实验小学现有学生2100余人，以书法和合唱为特色，开展课后延时服务，课后服务时段为周一至周五16:30-18:00。'],
  ['31', '云樾县机关幼儿园', '城关镇樾兴路22号', at(-0.005, 0.003), '园长', '孙丽', '0870-5125203', '县机关幼儿园为省一级示范幼儿园，开设小、中、大班共15个，招收3至6周岁适龄幼儿，每年6月发布招生公告。'],
  ['32', '城关镇中心小学', '城关镇北街5号', at(0.001, 0.009), '校长', '周文', '0870-5125304', '城关镇中心小学始建于1905年，是全县历史最悠久的小学之一，现有学生1500余人，实行划片招生。'],
  ['33', '云樾县第二中学', '城关镇东环路18号', at(0.011, 0.002), '校长', '吴刚', '0870-5125405', '县二中为初级中学，现有教学班36个，开设机器人、陶艺等社团课程，学位按学区划片安排。'],
  ['34', '云樾县民族中学', '樾峰镇中学路2号', at(0.048, 0.035), '校长', '郑红', '0870-5335506', '县民族中学为寄宿制高级中学，现有学生2400余人，开设民族团结教育特色课程，每年8月开展新生入学报到。'],
  ['35', '云樾县职业技术学校', '城关镇工业园区', at(0.02, -0.01), '校长', '冯涛', '0870-5125607', '县职校开设数控技术、电子商务、旅游服务、护理等专业，实行“订单式”培养，毕业生就业率连续五年超过95%。'],
].map(([service, title, addr, pos, lead, leader, phone, intro]) => ({
  service,
  title,
  fields: [
    ['学校地址', `<p>${addr}</p>`, { addr: pos }],
    [lead, leader],
    ['招生电话', phone],
    ['学校简介', long(intro)],
  ],
}))

// the service-theme page's groups: themes, their services (ids as the contents name them)
const GROUPS: { id: string; themes: { name: string; services: [id: string, name: string][] }[] }[] = [
  {
    id: '3',
    themes: [
      { name: '学前教育', services: [['31', '幼儿园入园']] },
      { name: '义务教育', services: [['32', '小学入学'], ['33', '初中入学']] },
      { name: '高中教育', services: [['34', '普通高中']] },
      { name: '职业教育', services: [['35', '职业技能&学历 提升 100%就业']] },
      { name: '继续教育', services: [] },
    ],
  },
  {
    id: '4',
    themes: [
      { name: '医疗机构', services: [['21', '医院查询']] },
      { name: '文化旅游', services: [['22', '云樾县风光']] },
      { name: '教育服务', services: [['23', '学校查询']] },
    ],
  },
]

/**
 * `TYPE_SIZES` is read by the same index, so both lists must keep equal length and order. The key
 * companies are dealt out in turn, so the first and fifth land in the first type: 23 + 2 = 25.
 */
const TYPES = ['高新技术企业', '规上工业企业', '专精特新企业', '农业龙头企业']
// with the key companies spread over the types, the first type holds 25 (three pages)
const TYPE_SIZES = [23, 7, 4, 3]
const KEY_COMPANIES = [
  '云樾星辰新材料科技有限公司',
  '云樾县樾丰食品&饮料有限公司',
  '云樾绿源100%有机农业有限公司',
  '樾峰水电开发有限公司',
  '云樾县华宇电子元器件有限公司',
  '樾溪茶业股份有限公司',
]
const TRADES = ['新材料研发与生产', '食品饮料加工', '有机蔬菜种植与冷链配送', '水力发电', '电子元器件制造', '茶叶种植、加工与销售']

/**
 * Everything about a company follows from its index, so the same index and name give the same
 * fields. The founding year is worked out twice with one formula, in the introduction and in the
 * last field, and the two must change together.
 */
function companyFields(i: number, name: string): Field[] {
  // Every seventh company, starting at index 3, has an empty position but keeps its address field.
  // The others lie within 0.008 degrees of longitude and 0.005 of latitude of the county seat, and
  // odd indexes use the full-width comma. Index 0 gives "103.998500,27.501000".
  const pos = i % 7 === 3 ? '' : at(0.002 * (i % 9) - 0.008, 0.001 * (i % 11) - 0.005, i % 2 ? '，' : ',')
  return [
    ['企业地址', `<p>云樾县工业园区${(i % 12) + 1}号路${i + 1}号</p>`, { addr: pos }],
    ['法定代表人', ['杨帆', '何磊', '罗静', '高峰', '林海', '梁晨'][i % 6]],
    ['联系电话', `0870-51${String(30000 + i * 17).slice(-5)}`],
    ['主营业务', TRADES[i % TRADES.length]],
    ['企业简介', long(`${name}成立于${2008 + (i % 15)}年，是云樾县重点培育企业，拥有专利${5 + (i % 20)}项，年产值${(1.2 + (i % 10) * 0.7).toFixed(1)}亿元，带动周边就业${120 + i * 13}人。`)],
    ['成立时间', `${2008 + (i % 15)}年`, { up: true }],
  ]
}

const key = Text({ max: 64 })
const ById = Fields({ id: key })
const ContentsQuery = Fields({ serviceId: key, account: Type.Optional(key) })
// the key companies take no type; the rest a type and a page
const CompaniesQuery = Steps(Fields({ typeId: key }), Paging(100))

export default defineModule({
  name: 'serviceContent',
  schema: `
    CREATE TABLE IF NOT EXISTS svc_theme (id INTEGER PRIMARY KEY, groupId TEXT NOT NULL, themeName TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS svc_service (id TEXT PRIMARY KEY, themeId INTEGER NOT NULL, serviceName TEXT NOT NULL, serviceLink TEXT NOT NULL DEFAULT '');
    CREATE TABLE IF NOT EXISTS svc_content (id TEXT PRIMARY KEY, serviceId TEXT NOT NULL, title TEXT NOT NULL, fieldGroup TEXT, sort INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS svc_content_service ON svc_content(serviceId, sort);
    CREATE TABLE IF NOT EXISTS company_type (id TEXT PRIMARY KEY, typeName TEXT NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS company (id TEXT PRIMARY KEY, companyName TEXT NOT NULL, typeId TEXT NOT NULL, isKey INTEGER NOT NULL,
      picture TEXT, fieldGroup TEXT, sort INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS company_type_idx ON company(typeId, sort);`,
  // Themes go in before their services, and key companies before the others. Contents and
  // companies get ids built from their place in the lists, so reordering a list changes the ids
  // clients hold.
  seed(db, ctx) {
    const theme = db.prepare('INSERT INTO svc_theme (groupId, themeName) VALUES (?, ?)')
    const service = db.prepare('INSERT INTO svc_service (id, themeId, serviceName) VALUES (?, ?, ?)')
    for (const g of GROUPS)
      for (const t of g.themes) {
        // The theme's id is assigned by the database, so it has to be read from the insert before
        // the services can point to it. A theme with no services, such as 继续教育, still gets its row
        // and is later listed with an empty list.
        const themeId = theme.run(g.id, t.name).lastInsertRowid
        // The group prefix keeps the primary key distinct if two groups offer the same service:
        // '21' in group 4 is stored as "4-21". `svc_content.serviceId` holds the bare '21', so the
        // prefix must come off before a client sees it.
        for (const [id, name] of t.services) service.run(`${g.id}-${id}`, themeId, name)
      }
    // Ids and `sort` run on through the three lists: hospitals are c1 to c4, sights c5 to c7,
    // schools c8 to c14. Within one service this keeps the list order.
    const content = db.prepare('INSERT INTO svc_content (id, serviceId, title, fieldGroup, sort) VALUES (?, ?, ?, ?, ?)')
    ;[...HOSPITALS, ...SIGHTS, ...SCHOOLS].forEach((c, i) => content.run(`c${i + 1}`, c.service, c.title, fieldGroup(c.fields), i))

    const type = db.prepare('INSERT INTO company_type (id, typeName, sort) VALUES (?, ?, ?)')
    TYPES.forEach((t, i) => type.run(`t${i + 1}`, t, i))
    const company = db.prepare('INSERT INTO company (id, companyName, typeId, isKey, picture, fieldGroup, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
    // One running index serves both company loops, so no two seeded companies share a phone or
    // house number. The key companies take 0 to 5 and the others 6 to 42.
    let n = 0
    KEY_COMPANIES.forEach((name, i) => {
      // the second key company has no picture
      const picture = i === 1 ? null : ctx.files.seedPicture(`company/key-${i + 1}`, { width: 160, height: 120 }).url
      // `isKey` is 0 for a key company and 1 for an ordinary one, as the queries below expect.
      // Types are dealt in turn, so k1 and k5 both belong to t1.
      company.run(`k${i + 1}`, name, `t${(i % TYPES.length) + 1}`, 0, picture, fieldGroup(companyFields(n++, name)), i)
    })
    TYPES.forEach((t, ti) => {
      for (let j = 0; j < TYPE_SIZES[ti]; j++) {
        const name = `云樾县${t.replace('企业', '')}示范企业${j + 1}号有限公司`
        // Each fifth company of a type goes without a picture, beginning with the fifth, and its
        // `attaList` is then answered empty.
        const picture = j % 5 === 4 ? null : ctx.files.seedPicture(`company/${ti + 1}-${j + 1}`, { width: 160, height: 120 }).url
        // `sort` restarts at 0 for each type and overlaps with the values of the key companies;
        // `isKey` is what separates the two sets in a list.
        company.run(`t${ti + 1}-${j + 1}`, name, `t${ti + 1}`, 1, picture, fieldGroup(companyFields(n++, name)), j)
      }
    })
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const themes = ctx.db.prepare('SELECT id, themeName FROM svc_theme WHERE groupId = ? ORDER BY id')
    // Ids are text, so `rowid` gives the order of insertion, which is the order in `GROUPS`.
    const services = ctx.db.prepare("SELECT id, serviceName, serviceLink FROM svc_service WHERE themeId = ? ORDER BY rowid")
    const contents = ctx.db.prepare('SELECT id, title FROM svc_content WHERE serviceId = ? ORDER BY sort')
    const content = ctx.db.prepare('SELECT id, serviceId, title, fieldGroup FROM svc_content WHERE id = ?')
    // The subquery keeps a type without companies in the list, with 0. Key companies are counted
    // too, which agrees with the total the paged list reports.
    const types = ctx.db.prepare(
      'SELECT t.id, t.typeName, (SELECT COUNT(*) FROM company c WHERE c.typeId = t.id) AS companyNum FROM company_type t ORDER BY t.sort',
    )
    const keyCompanies = ctx.db.prepare('SELECT id, companyName, picture FROM company WHERE isKey = 0 ORDER BY sort')
    // As key companies have `isKey` 0, they lead their type: t1 begins with k1 and k5, followed by
    // t1-1. The pair `isKey, sort` is unique within a seeded type, so pages do not overlap.
    const ofType = ctx.db.prepare('SELECT id, companyName, picture FROM company WHERE typeId = ? ORDER BY isKey, sort LIMIT ? OFFSET ?')
    const countOfType = ctx.db.prepare('SELECT COUNT(*) FROM company WHERE typeId = ?').pluck()
    const company = ctx.db.prepare('SELECT id, companyName, picture, fieldGroup FROM company WHERE id = ?')

    // services of a group are stored under "<group>-<service id>"; the app knows the bare id
    const serviceId = (stored: string) => stored.slice(stored.indexOf('-') + 1)
    // The stored null becomes an empty list, so clients always get an `attaList`. Only the named
    // fields pass, which keeps `fieldGroup` out of the company routes that use this.
    const companyRecord = (c: { id: string; companyName: string; picture: string | null }) => ({
      id: c.id,
      companyName: c.companyName,
      attaList: c.picture ? [{ downloadUrl: c.picture }] : [],
    })

    app.get('/convenience/app/list.do', { schema: { querystring: ById } }, async (req) => {
      const { id } = req.query
      // Runs one service query per theme, in theme order. An unknown group gives an empty list,
      // not an error.
      const rows = (themes.all(id) as { id: number; themeName: string }[]).map((t) => ({
        themeName: t.themeName,
        convenienceService: (services.all(t.id) as { id: string; serviceName: string; serviceLink: string }[]).map((s) => ({ ...s, id: serviceId(s.id) })),
      }))
      return onePage(rows)
    })

    app.get('/qdx-vmp/service/content/getContentList.do', { schema: { querystring: ContentsQuery } }, async (req) => {
      const id = req.query.serviceId
      // the list's rows carry an empty child list: the app asks each row's fields itself
      const rows = (contents.all(id) as { id: string; title: string }[]).map((r) => ({ ...r, childList: [] }))
      return onePage(rows)
    })

    app.get('/service/contentChild/getByContentId.do', { schema: { querystring: Fields({ contentId: key }) } }, async (req) => {
      const row = content.get(req.query.contentId) as { id: string; fieldGroup: string | null } | undefined
      if (!row) return fail('内容不存在', 404)
      // A content that exists without a field group answers with null, which is distinct from the
      // 404 for an unknown id.
      return ok({ contentId: row.id, fieldGroup: row.fieldGroup })
    })

    app.get('/service/content/getInfoById.do', { schema: { querystring: ById } }, async (req) => {
      const row = content.get(req.query.id) as { id: string; serviceId: string; title: string; fieldGroup: string | null } | undefined
      if (!row) return fail('内容不存在', 404)
      // Carries the same field group text as the route above, but inside a one-element child list
      // and together with the title and service.
      return ok({ id: row.id, serviceId: row.serviceId, title: row.title, childList: [{ contentId: row.id, fieldGroup: row.fieldGroup }] })
    })

    app.get('/company/app/getCompanyTypeNum.do', async () => ok(types.all()))

    app.get('/company/app/list.do', async (req) => {
      const q = req.query as Record<string, unknown>
      // This route declares no query schema because its two forms need different fields. `isKey=0`
      // is decided on the raw query, before any check, so such a call needs no `typeId` and gets
      // the key companies of all types at once.
      if (q.isKey !== undefined && String(q.isKey) === '0') {
        const rows = (keyCompanies.all() as { id: string; companyName: string; picture: string | null }[]).map(companyRecord)
        return onePage(rows)
      }
      // Reached only without `isKey=0`; the check done here stands in for the route schema, and
      // `typeId` is required from this point on.
      const { typeId } = checkFields(req, CompaniesQuery, q)
      const { pageNum, pageSize, offset } = pageQuery(q, 10, 100)
      const rows = (ofType.all(typeId, pageSize, offset) as { id: string; companyName: string; picture: string | null }[]).map(companyRecord)
      // An unknown type is not an error: the rows are empty and the total is 0.
      return page(rows, countOfType.get(typeId) as number, pageNum, pageSize)
    })

    app.get('/qdx-vmp/company/app/getInfo.do', { schema: { querystring: ById } }, async (req) => {
      const row = company.get(req.query.id) as { id: string; companyName: string; picture: string | null } | undefined
      if (!row) return fail('企业不存在', 404)
      return ok(companyRecord(row))
    })

    if (ctx.cfg.testMode) {
      // benchmarks: as many key companies as asked, each with a field group
      const addKey = ctx.db.prepare("INSERT OR REPLACE INTO company (id, companyName, typeId, isKey, picture, fieldGroup, sort) VALUES (?, ?, 't1', 0, NULL, ?, ?)")
      app.post('/__test/key-companies', async (req) => {
        // A missing or non-numeric count becomes 0 through `|| 0`, and larger ones are held to
        // 200.
        const count = Math.min(200, Number((req.body as { count?: unknown } | null)?.count) || 0)
        // Starts after the six seeded key companies, so a count of 10 adds kb6 to kb9 and makes
        // ten in all. Repeating a call replaces the same ids; a smaller count removes nothing. The
        // rows belong to t1, whose total grows with them.
        for (let i = KEY_COMPANIES.length; i < count; i++) addKey.run(`kb${i}`, `云樾县重点示范企业${i + 1}号`, fieldGroup(companyFields(i, `示范企业${i + 1}号`)), i)
        return ok(keyCompanies.all().length)
      })
    }

    app.get('/qdx-vmp/company/detail/getByCompanyId.do', { schema: { querystring: Fields({ companyId: key }) } }, async (req) => {
      const row = company.get(req.query.companyId) as { companyName: string; fieldGroup: string | null } | undefined
      if (!row) return fail('企业不存在', 404)
      // Reads the same row as the route for basic information, but gives the field group text in
      // place of the picture.
      return ok({ title: row.companyName, fieldGroup: row.fieldGroup })
    })
  },
})
