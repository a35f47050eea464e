// The online-query directory: twelve topics, each naming the queries of its field. Labels only:
// nothing is looked up.
import type { Route } from '@/host/routes'

/**
 * Shared by the directory cells and the query rows, so changing it alters both.
 */
export const QUERY_ICON = '/static/images/mpsi3.png'

/**
 * The url is typed as a Route, so a cell pointing at a page the route type does not know fails to
 * compile.
 */
export interface QueryTopic {
  img: string
  url: Route
  title: string
  label: string
}

export interface QueryItem {
  img: string
  title: string
}

/**
 * Gives each title the common icon and keeps the order of the input, which is therefore the order
 * of the rows.
 */
const items = (titles: string[]): QueryItem[] => titles.map((title) => ({ img: QUERY_ICON, title }))

/**
 * Left without a type annotation so that it keeps its literal type. TopicRoute builds exact
 * addresses from typeof ROOT; widened to string, it would no longer match particular routes.
 */
const ROOT = '/pages/convenientServices/search/'

/**
 * Each key serves twice: it indexes TOPICS and it forms both the folder and the page name in the
 * address. Renaming one means renaming its page too.
 */
export type TopicKey =
  | 'social'
  | 'medical'
  | 'estate'
  | 'accumulation'
  | 'administration'
  | 'tax'
  | 'education'
  | 'marriage'
  | 'transportation'
  | 'qualification'
  | 'credit'
  | 'build'

/**
 * Stems only: the build topic appends 信息查询 to each, so 施工企业 becomes 施工企业信息查询.
 */
const BUILD_KINDS = [
  '施工企业',
  '监理企业',
  '勘察企业',
  '设计企业',
  '招标代理机构',
  '造价咨询企业',
  '检测机构',
  '预拌混凝土企业',
  '园林绿化企业',
  '房地产开发企业',
  '物业服务企业',
  '外省入云樾企业',
]

/**
 * The Record type demands an entry for each TopicKey, while list stays optional: tax has none, so
 * a reader of list must cope with undefined. The order of the entries sets the order of the
 * directory. The build list is assembled from stems with two different suffixes, 12 + 9 + 7 + 4
 * names plus 5 written out, 37 in all.
 */
export const TOPICS: Record<TopicKey, { title: string; label: string; list?: QueryItem[] }> = {
  social: {
    title: '查社保',
    label: '社保在线查',
    list: items([
      '社会保障卡申领',
      '社会保障卡信息查询',
      '社会保障卡状态查询',
      '企业职工养老保险个人账户查询',
      '企业职工养老保险待遇查询',
      '企业职工养老保险缴费查询',
      '企业职工养老保险参保证明',
      '城乡居民养老保险个人账户查询',
      '城乡居民养老保险待遇查询',
      '城乡居民养老保险缴费查询',
      '城乡居民养老保险参保证明',
      '机关事业单位养老保险个人账户查询',
      '机关事业单位养老保险待遇查询',
      '机关事业单位养老保险缴费查询',
      '机关事业单位养老保险参保证明',
      '养老保险待遇资格认证',
      '养老保险待遇资格认证结果查询',
      '失业保险待遇查询',
      '失业保险缴费查询',
      '灵活就业人员养老保险参保证明',
    ]),
  },
  medical: { title: '查医保', label: '医保在线查', list: items(['定点医药机构查询', '个人就诊记录查询', '个人参保信息查询']) },
  estate: { title: '查不动产', label: '不动产在线查', list: items(['不动产登记办件进度查询']) },
  accumulation: {
    title: '查公积金',
    label: '公积金在线查',
    list: items([
      '全国住房公积金服务',
      '公积金账户明细查询',
      '公积金存款利率查询',
      '公积金贷款利率查询',
      '公积金还款明细查询',
      '公积金还款计划查询',
      '公积金提取状态及结果查询',
      '公积金贷款计算器',
      '商业贷款计算器',
      '组合贷款计算器',
    ]),
  },
  administration: { title: '查户政', label: '户政在线查', list: items(['新生儿重名查询']) },
  tax: { title: '查税务', label: '税务在线查' },
  education: {
    title: '查教育信息',
    label: '教育信息在线查',
    list: items([
      '全县高等院校基本信息查询',
      '民办非学历高等教育机构信息查询',
      '幼儿园基本信息查询',
      '中小学校基本信息查询',
      '中等职业学校基本信息查询',
      '高等学历学位查询',
    ]),
  },
  marriage: { title: '查婚姻信息', label: '婚姻信息在线查', list: items(['婚姻登记预约结果查询', '婚姻登记预约取消']) },
  transportation: {
    title: '查交通出行',
    label: '交通出行在线查',
    list: items(['高速公路服务区查询', '大件运输许可结果查询', '高速公路路况查询', '全县公路路网查询', '机动车违法查询']),
  },
  qualification: {
    title: '查资格',
    label: '资格在线查',
    list: items([
      '职业资格证书查询',
      '职称证书查询',
      '一级注册建筑师注册信息查询',
      '二级注册建筑师注册信息查询',
      '一级注册结构工程师注册信息查询',
      '二级注册结构工程师注册信息查询',
      '一级造价工程师注册信息查询',
      '二级造价工程师注册信息查询',
      '一级建造师注册信息查询',
      '二级建造师注册信息查询',
      '安全生产管理人员（A类）查询',
      '安全生产管理人员（B类）查询',
      '安全生产管理人员（C类）查询',
      '施工现场资料员查询',
      '施工现场测量员查询',
      '施工现场试验员查询',
      '施工现场监理员查询',
      '施工现场材料员查询',
      '施工现场安全员查询',
      '施工现场质量员查询',
    ]),
  },
  credit: {
    title: '查信用',
    label: '信用信息在线查',
    list: items([
      '守信自然人红名单查询',
      '守信法人红名单查询',
      '失信自然人查询',
      '法人行政许可信息查询',
      '法人行政处罚信息查询',
      '失信法人黑名单查询',
      '经营异常名录查询',
      '严重违法失信企业名单查询',
      '个体工商户经营异常查询',
      '农民专业合作社经营异常查询',
    ]),
  },
  build: {
    title: '查建筑行业企业信息',
    label: '建筑行业企业信息在线查',
    list: items([
      ...BUILD_KINDS.map((k) => `${k}信息查询`),
      ...['资质审批公告', '资质核准公告', '资质变更公告', '资质注销公告', '资质撤回公告', '人员注册公告', '人员变更公告', '人员注销公告', '诚信处罚公告'].map(
        (k) => `${k}查询`,
      ),
      ...['企业良好行为', '企业不良行为', '人员良好行为', '人员不良行为', '项目不良行为', '黑名单', '信用评价结果'].map((k) => `${k}信息查询`),
      ...['施工企业信用评价标准', '监理企业信用评价标准', '造价咨询企业信用评价标准', '从业人员信用评价标准'].map((k) => `${k}查询`),
      '安全生产许可证查询',
      '施工许可证查询',
      '房屋建筑工程查询',
      '市政基础设施工程查询',
      '其他工程查询',
    ]),
  },
}

/** The directory's cells, in order. */
/** each topic's page is its key twice, under the directory's folder */
type TopicRoute = { [K in TopicKey]: `${typeof ROOT}${K}/${K}` }[TopicKey]

/**
 * Object.keys returns plain strings in insertion order, hence the cast back to TopicKey. The
 * address is also built as a string at run time; the cast to TopicRoute lets the compiler compare
 * all the possible addresses with Route. For social it is
 * /pages/convenientServices/search/social/social.
 */
export const DIRECTORY: readonly QueryTopic[] = (Object.keys(TOPICS) as TopicKey[]).map((key) => ({
  img: QUERY_ICON,
  url: `${ROOT}${key}/${key}` as TopicRoute,
  title: TOPICS[key].title,
  label: TOPICS[key].label,
}))
