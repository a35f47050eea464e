import type { Db } from '../lib/db'
import { page } from '../lib/envelope'
import { fieldsOf, optInt, optStr, pageQuery } from '../lib/validate'
import { defineModule } from '../module'

// The matter service: the county departments' government-affairs matters. The list is public
// (no token), narrowed by a part of the name, a theme, a department and a service object (an
// empty text narrows nothing) and paged by `pageNum`/`pageSize` in the address.

export interface MatterRow {
  id: number
  serviceName: string
  /** theme id */
  subjectClassification: number
  organId: number
  organName: string
  /** 1 residents, 2 enterprises */
  serviceObject: number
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

export const MATTER_NAMES: readonly string[] = MATTERS.map(([name]) => name)

/** A matter of exactly this name, or null. */
export function matterNamed(db: Db, name: string): MatterRow | null {
  return (db.prepare('SELECT * FROM sx_services WHERE serviceName = ?').get(name) as MatterRow | undefined) ?? null
}

/** The text as a LIKE pattern that matches it anywhere, its own wildcards taken literally. */
function containsPattern(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
}

export default defineModule({
  name: 'sxservice',
  schema: `
    CREATE TABLE IF NOT EXISTS sx_services (
      id INTEGER PRIMARY KEY,
      serviceName TEXT NOT NULL UNIQUE,
      subjectClassification INTEGER NOT NULL,
      organId INTEGER NOT NULL,
      organName TEXT NOT NULL,
      serviceObject INTEGER NOT NULL
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO sx_services (serviceName, subjectClassification, organId, organName, serviceObject) VALUES (?, ?, ?, ?, ?)')
    const deptName = new Map(MATTER_DEPTS.map((d) => [d.id, d.deptName]))
    for (const [name, theme, dept, object] of MATTERS) insert.run(name, theme, dept, deptName.get(dept)!, object)
  },
  register(app, ctx) {
    const where = `(@name IS NULL OR serviceName LIKE @name ESCAPE '\\')
      AND (@theme IS NULL OR subjectClassification = @theme)
      AND (@organ IS NULL OR organId = @organ)
      AND (@object IS NULL OR serviceObject = @object)`
    const count = ctx.db.prepare(`SELECT COUNT(*) FROM sx_services WHERE ${where}`).pluck()
    const rows = ctx.db.prepare(`SELECT * FROM sx_services WHERE ${where} ORDER BY id LIMIT @limit OFFSET @offset`)

    // paging in the address; without it the whole match (the suggestion form's search)
    app.post('/sxservice/listSxService.do', async (req) => {
      const q = pageQuery(req.query, 100, 100)
      const body = fieldsOf(req.body)
      const name = optStr(body, 'serviceName', { max: 100, label: '事项名称' })?.trim()
      const filter = {
        name: name ? containsPattern(name) : null,
        theme: optInt(body, 'subjectClassification', { label: '主题分类' }) ?? null,
        organ: optInt(body, 'organId', { label: '部门' }) ?? null,
        object: optInt(body, 'serviceObject', { label: '服务对象' }) ?? null,
      }
      return page(rows.all({ ...filter, limit: q.pageSize, offset: q.offset }), count.get(filter) as number, q.pageNum, q.pageSize)
    })
  },
})
