// The work guide's four lists of the city portal's matter lists: persons and legal persons,
// by theme or by county department. Only the portal base, the county code and the county name
// are settings; each row's code is content.
import { cityPortal } from '@/common/settings'

export interface PortalRow {
  id: number
  name: string
  url: string
}

export const MENU = [
  { id: 1, name: '个人办事（按主题）' },
  { id: 2, name: '个人办事（按部门）' },
  { id: 3, name: '法人办事（按主题）' },
  { id: 4, name: '法人办事（按部门）' },
] as const

// [name, theme code]
const PERSON_THEMES: readonly (readonly [string, number])[] = [
  ['生育收养', 1],
  ['户籍办理', 2],
  ['民族宗教', 3],
  ['教育科研', 4],
  ['入伍服役', 5],
  ['就业创业', 6],
  ['设立变更', 7],
  ['准营准办', 8],
  ['抵押质押', 9],
  ['职业资格', 10],
  ['行政缴费', 11],
  ['婚姻登记', 12],
  ['优待抚恤', 13],
  ['规划建设', 14],
  ['住房保障', 15],
  ['社会保障', 16],
  ['证件办理', 17],
  ['交通出行', 18],
  ['旅游观光', 19],
  ['出境入境', 20],
  ['消费维权', 21],
  ['公共安全', 22],
  ['司法公证', 23],
  ['知识产权', 24],
  ['环保绿化', 25],
  ['死亡殡葬', 26],
]

const COMPANY_THEMES: readonly (readonly [string, number])[] = [
  ['设立变更', 31],
  ['准营准办', 32],
  ['资质认证', 33],
  ['年检年审', 34],
  ['税收财务', 35],
  ['人力资源', 36],
  ['社会保障', 37],
  ['投资审批', 38],
  ['融资信贷', 39],
  ['抵押质押', 40],
  ['商务贸易', 41],
  ['招标拍卖', 42],
  ['海关口岸', 43],
  ['涉外服务', 44],
  ['农林牧渔', 45],
  ['国土和规划建设', 46],
  ['交通运输', 47],
  ['环保绿化', 48],
  ['应对气候变化', 49],
  ['水务气象', 50],
  ['医疗卫生', 51],
  ['科技创新', 52],
  ['文体教育', 53],
  ['知识产权', 54],
  ['民族宗教', 55],
  ['质量技术', 56],
  ['检验检疫', 57],
  ['安全生产', 58],
  ['公安消防', 59],
  ['司法公证', 60],
]

const DEPARTMENTS: readonly string[] = [
  '云樾县发展和改革局',
  '云樾县教育体育局',
  '云樾县科学技术局',
  '云樾县工业和信息化局',
  '云樾县公安局',
  '云樾县民政局',
  '云樾县司法局',
  '云樾县财政局',
  '云樾县人力资源和社会保障局',
  '云樾县自然资源局',
  '云樾县生态环境分局',
  '云樾县住房和城乡建设局',
  '云樾县交通运输局',
  '云樾县水务局',
  '云樾县农业农村局',
  '云樾县商务局',
  '云樾县文化和旅游局',
  '云樾县卫生健康局',
  '云樾县退役军人事务局',
  '云樾县应急管理局',
  '云樾县审计局',
  '云樾县市场监督管理局',
  '云樾县统计局',
  '云樾县医疗保障局',
  '云樾县林业和草原局',
  '云樾县城市管理局',
  '云樾县民族宗教事务局',
  '云樾县档案局',
  '云樾县气象局',
  '云樾县消防救援大队',
  '云樾县税务局',
  '云樾县住房公积金管理中心',
  '云樾县残疾人联合会',
  // legal persons only
  '云樾县烟草专卖局',
  '云樾县供销合作社联合社',
  '云樾县工商业联合会',
]

/** Twenty digits, the same for persons and legal persons. */
const deptCode = (i: number) => `53012${String(i + 1).padStart(3, '0')}000000000000`

const base = () => cityPortal.base.replace(/\/+$/, '') + '/workService/list.do'
const county = () => `cityCode=${encodeURIComponent(cityPortal.countyCode)}&cityName=${encodeURIComponent(cityPortal.countyName)}`

export function themeUrl(object: 'P' | 'C', code: number): string {
  return `${base()}?nav=2&serviceObject=${object}&itemType=${code}&${county()}`
}

export function departmentUrl(person: 'P' | 'C', code: string): string {
  return `${base()}?nav=2&serviceObject=bm&itemType=&personType=${person}&ssqdDeptCode=${code}&${county()}`
}

const rows = (list: { name: string; url: string }[]): PortalRow[] => list.map((r, i) => ({ id: i + 1, ...r }))

export const LISTS: Record<1 | 2 | 3 | 4, PortalRow[]> = {
  1: rows(PERSON_THEMES.map(([name, code]) => ({ name, url: themeUrl('P', code) }))),
  2: rows(DEPARTMENTS.slice(0, 33).map((name, i) => ({ name, url: departmentUrl('P', deptCode(i)) }))),
  3: rows(COMPANY_THEMES.map(([name, code]) => ({ name, url: themeUrl('C', code) }))),
  4: rows(DEPARTMENTS.map((name, i) => ({ name, url: departmentUrl('C', deptCode(i)) }))),
}

/** The list page's title and rows for its query id: compared by value; any other id titles list 4 over no rows. */
export function portalList(id: string | undefined): { title: string; rows: PortalRow[] } {
  const n = Number(id)
  const title = n === 1 ? MENU[0].name : n === 2 ? MENU[1].name : n === 3 ? MENU[2].name : MENU[3].name
  const rows = id !== undefined && id.trim() !== '' && (n === 1 || n === 2 || n === 3 || n === 4) ? LISTS[n] : []
  return { title, rows }
}
