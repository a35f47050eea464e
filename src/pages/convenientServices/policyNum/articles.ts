// The in-app articles of the policy catalogue: four notices of group 6 and three articles of
// group 9 (a facts sheet and two notices). Each is a list of blocks; names and numbers are
// the demo county's own.
import { settings } from '@/common/settings'

/**
 * `kind` tells a renderer which other fields exist, so a new variant needs handling wherever
 * blocks are drawn. A box holds blocks itself, which makes the type recursive, and `close` takes
 * exactly two lines: who signs, then the date.
 */
export type Block =
  | { kind: 'p'; text: string }
  | { kind: 'h'; text: string }
  | { kind: 'sub'; text: string }
  | { kind: 'img'; src: string }
  | { kind: 'close'; lines: [string, string] }
  | { kind: 'gap' }
  /** a bordered section of the facts sheet: its heading, then lines or blocks */
  | { kind: 'box'; title: string; lines: Block[] }

const p = (text: string): Block => ({ kind: 'p', text })
const h = (text: string): Block => ({ kind: 'h', text })
/**
 * One object shared by several articles, so it must not be changed in place.
 */
const gap: Block = { kind: 'gap' }
const close = (by: string, date: string): Block => ({ kind: 'close', lines: [by, date] })
/**
 * Turns label and value pairs into paragraphs joined by a full-width colon, keeping the order of
 * the pairs.
 */
const labelled = (pairs: readonly (readonly [string, string])[]): Block[] => pairs.map(([k, v]) => p(`${k}：${v}`))
/**
 * Ten numerals, indexed from 0; an index of 10 or more gives undefined, which would be printed as
 * that word inside a template text.
 */
const ORD = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/**
 * Twelve units but only ten numerals, so the contact names below use `i % 10` and the last two
 * start again at 一 and 二.
 */
const CITY_UNITS = ['云樾市', '青川市', '白石市', '南岭市', '东溪市', '西原市', '北泉市', '丹霞市', '翠屏市', '金沙市', '玉溪岭市', '临江市']
/**
 * Seven zones index ORD directly, without the modulo; a list longer than ten would need it.
 */
const ZONES = ['云樾高新区', '青川高新区', '白石高新区', '南岭高新区', '东溪高新区', '西原高新区', '北泉高新区']

/**
 * The phone lines are computed: for i = 1, 5100000 + 137 is 5100137, and its last six digits,
 * 100137, follow the fixed 6. The order of CITY_UNITS and ZONES thus decides each contact name and
 * number, and inserting a unit shifts those after it.
 */
const notice1: Block[] = [
  p('各州（市）科技局，各国家级、省级高新区管委会，省直有关部门，各有关单位：'),
  p('为深入实施人才强省战略，加快培养一批高层次科技创新人才，现将本年度省级高层次人才培养计划申报工作有关事项通知如下。'),
  h('一、申报时间'),
  p('申报截止时间为本年10月31日，逾期不再受理。'),
  h('二、资助标准'),
  p('入选人员给予每人50万元培养经费，分三年拨付，用于科研活动和人才培养。'),
  h('三、申报程序'),
  p('（一）申报人登录省科技管理信息系统填写申报书。'),
  p('（二）所在单位对申报材料进行审核并出具推荐意见。'),
  p('（三）推荐单位汇总后统一报送省科技厅。'),
  p('（四）推荐渠道分为以下四类：'),
  p('1. 各州（市）科技局推荐本地区单位申报人；'),
  p('2. 国家级、省级高新区管委会推荐区内企业申报人；'),
  p('3. 省直有关部门推荐所属单位申报人；'),
  p('4. 省属高校、科研院所直接推荐本单位申报人。'),
  h('四、推荐单位联系方式'),
  p('（一）州（市）科技局'),
  ...CITY_UNITS.map((u, i) => p(`${u}科技局，联系人：张${ORD[i % 10]}，电话：0871-6${String(5100000 + i * 137).slice(-6)}`)),
  p('（二）高新区管委会'),
  ...ZONES.map((z, i) => p(`${z}管委会，联系人：李${ORD[i]}，电话：0871-6${String(6200000 + i * 211).slice(-6)}`)),
  h('五、材料报送地址'),
  p('1. 省科技厅人才处：省城科技路88号科技大楼506室，联系人：王明、赵丽，电话：0871-63100001'),
  p('2. 省科技人才服务中心：省城创新大道16号3楼，联系人：陈晨，电话：0871-63100002'),
  gap,
  close('省科学技术厅', '2024年3月8日'),
]

const notice2: Block[] = [
  p('各州（市）科协、科技局，各有关单位：'),
  p('经单位申报、专家评审和社会公示，决定认定省植物园等50家单位为首批省级科普教育基地。'),
  p('希望各基地充分发挥科普资源优势，常态化开展科普活动，不断提升服务能力，为提高全民科学素质作出新的贡献。'),
  gap,
  close('省科学技术协会  省科学技术厅', '2024年5月16日'),
]

/**
 * Section numbers are part of the heading texts, so adding or moving a section means renumbering
 * by hand.
 */
const notice3: Block[] = [
  p('各州（市）农业农村局：'),
  p('为进一步加强官方兽医队伍建设，规范官方兽医管理，现就有关事项通知如下。'),
  h('一、规范任命'),
  p('官方兽医由县级以上农业农村主管部门按程序任命，任命结果报省农业农村厅备案。'),
  h('二、严格履职'),
  p('官方兽医应当依法履行动物、动物产品检疫职责，不得出具虚假检疫证明。'),
  p('对履职不力、违规出证的，依法依规严肃处理。'),
  h('三、统一证件'),
  p('官方兽医证件由省农业农村厅统一制发，实行一人一证。'),
  h('四、信息管理'),
  p('各地应及时在官方兽医管理系统中更新人员信息。'),
  h('五、加强培训'),
  p('每年至少组织一次官方兽医业务培训，培训情况纳入年度考核。'),
  gap,
  close('省农业农村厅办公室', '2024年7月2日'),
]

/**
 * Builds n numbered paragraphs: points(4, '产教融合') starts with "1. 产教融合第一项" and ends with item 4. n
 * may be at most 10, the length of ORD.
 */
const points = (n: number, topic: string) => Array.from({ length: n }, (_, i) => p(`${i + 1}. ${topic}第${ORD[i]}项重点任务，明确责任单位和完成时限。`))
/**
 * Each call to `points` starts again at 1, so numbering restarts under every heading.
 */
const notice4: Block[] = [
  p('各州（市）教育体育局，各高等职业院校：'),
  p('现将本年度职业教育与成人教育工作要点印发给你们，请结合实际认真贯彻落实。'),
  { kind: 'sub', text: '本年度职业教育与成人教育工作要点' },
  p('本年度职业教育与成人教育工作的总体要求是：坚持立德树人，深化产教融合，提升服务发展能力。'),
  h('一、完善现代职业教育体系'),
  ...points(4, '完善体系'),
  h('二、深化产教融合校企合作'),
  ...points(4, '产教融合'),
  h('三、提高人才培养质量'),
  ...points(5, '培养质量'),
  h('四、发展继续教育和社区教育'),
  ...points(4, '继续教育'),
  h('五、加强组织保障'),
  ...points(3, '组织保障'),
  gap,
  close('省教育厅办公室', '2024年9月11日'),
]

/**
 * Keys start at 1. The type promises a list for any number, but a key outside 1 to 4 gives
 * undefined at run time.
 */
export const NOTICES: Record<number, Block[]> = { 1: notice1, 2: notice2, 3: notice3, 4: notice4 }

// the app's own picture, not the backend's
const FLOW_CHART = () => import.meta.env.BASE_URL + 'static/images/business/flow.svg'

/**
 * A function, unlike the other articles, so each call builds new blocks and reads the base URL for
 * the flow chart at that moment. Most boxes hold label and value paragraphs; the others hold free
 * text or the picture. The place and the opening hours share one paragraph, separated by a
 * newline.
 */
const factsSheet = (): Block[] => [
  {
    kind: 'box',
    title: '基本信息',
    lines: labelled([
      ['事项名称', '科技计划项目立项审批'],
      ['事项类型', '其他行政权力'],
      ['基本编码', '000720001000'],
      ['实施机关', '云樾县科学技术局'],
      ['实施机构（科）室', '项目管理股'],
      ['服务对象', '企业法人、事业单位法人'],
      ['办件类型', '承诺件'],
      ['是否网办', '是'],
      ['法定办结时限', '60个工作日'],
      ['承诺办结时限', '30个工作日'],
      ['数量限制', '无数量限制'],
      ['通办范围', '全县'],
      ['是否支持预约办理', '是'],
      ['办理形式', '窗口办理、网上办理'],
      ['是否有中介服务', '否'],
      ['是否收费', '否'],
      ['是否支持网上支付', '否'],
      ['是否支持物流快递', '是'],
      ['到场办理原因', '无需到场'],
      ['审批结果名称', '科技计划项目立项通知'],
      ['审批结果样本', '见县科学技术局网站'],
    ]),
  },
  { kind: 'box', title: '办理地点/时间', lines: [p('云樾县政务服务中心二楼科技窗口（云樾县人民路12号）\n工作日上午9:00—12:00，下午13:30—17:30')] },
  { kind: 'box', title: '申请条件', lines: [p('在本县注册、具有独立法人资格、有一定科研条件的企事业单位。')] },
  {
    kind: 'box',
    title: '申报材料',
    lines: labelled([
      ['材料名称', '科技计划项目申报书'],
      ['材料类型', '原件'],
      ['材料形式', '纸质、电子'],
      ['纸质材料份数', '2'],
      ['材料必要性', '必要'],
      ['来源渠道', '申请人自备'],
      ['受理标准', '内容完整、签章齐全'],
      ['填报须知', '按申报指南格式填写'],
    ]),
  },
  {
    kind: 'box',
    title: '特殊环节',
    lines: labelled([
      ['环节名称', '专家评审'],
      ['所需时限', '15个工作日'],
      ['法定依据', '《云樾县科技计划项目管理办法》'],
      ['是否收费', '否'],
      ['收费依据', '无'],
      ['是否计算在法定办结时限内', '否'],
    ]),
  },
  { kind: 'box', title: '办理流程', lines: [{ kind: 'img', src: FLOW_CHART() }] },
  { kind: 'box', title: '收费标准', lines: [p('不收费')] },
  {
    kind: 'box',
    title: '设定依据',
    lines: [
      p('《中华人民共和国科学技术进步法》'),
      p('第十二条 县级以上人民政府应当设立科学技术计划，支持科学技术研究开发。'),
      p('《省科学技术进步条例》'),
      p('第八条 县级科学技术行政部门负责本行政区域科技计划项目的组织实施和管理。'),
    ],
  },
  {
    kind: 'box',
    title: '咨询方式',
    lines: labelled([
      ['咨询电话', '0871-67120001'],
      ['咨询窗口', '县政务服务中心二楼科技窗口'],
    ]),
  },
  {
    kind: 'box',
    title: '监督投诉方式',
    lines: labelled([
      ['投诉电话', '0871-67120002'],
      ['投诉信函', '云樾县人民路12号县科学技术局办公室'],
      ['投诉窗口', '县政务服务中心一楼投诉窗口'],
    ]),
  },
  { kind: 'box', title: '常见问题', lines: [p('暂无常见问题。')] },
]

/**
 * The generated items run from 1 to 5 under the first and third headings. Headings four to seven
 * carry their whole clause and have no paragraph below them.
 */
const annuityTax: Block[] = [
  p('各省、自治区、直辖市财政厅（局）、人力资源社会保障厅（局）、税务局：'),
  p('为促进多层次养老保险体系建设，现就企业年金、职业年金个人所得税有关问题通知如下：'),
  h('一、企业年金和职业年金缴费的个人所得税处理'),
  ...Array.from({ length: 5 }, (_, i) => p(`${i + 1}. 缴费环节第${ORD[i]}项规定，按国家有关政策执行。`)),
  h('二、年金基金投资运营收益分配计入个人账户时，个人暂不缴纳个人所得税。'),
  p('投资收益计入个人账户时不征税，在领取年金时统一计税。'),
  h('三、个人达到国家规定的退休年龄领取年金的个人所得税处理'),
  ...Array.from({ length: 5 }, (_, i) => p(`${i + 1}. 领取环节第${ORD[i]}项规定，由托管人代扣代缴。`)),
  h('四、建立年金计划的单位、年金托管人应按规定履行代扣代缴义务。'),
  h('五、本通知所称企业年金，是指按照有关办法建立的补充养老保险。'),
  h('六、各地要加强宣传解读，做好政策落实工作。'),
  h('七、本通知自发布之日起执行。'),
  gap,
  close('财政部  人力资源社会保障部  国家税务总局', '2024年6月12日'),
]

const annuityRules: Block[] = [
  p('各州（市）人力资源和社会保障局、财政局：'),
  p('为贯彻落实企业年金办法，结合我省实际，现就有关事项通知如下。'),
  h('一、规范企业年金方案'),
  p('企业建立企业年金，应当与职工一方通过集体协商确定企业年金方案。'),
  p('（一）企业年金所需费用由企业和职工个人共同缴纳。'),
  p('（二）企业缴费每年不超过本企业职工工资总额的8%。'),
  p('（三）企业和职工个人缴费合计不超过本企业职工工资总额的12%。'),
  p('具体比例由企业和职工一方协商确定。'),
  p('（四）企业年金基金实行完全积累，为每个参加企业年金的职工开立个人账户。'),
  p('（五）职工在达到规定条件时可以领取企业年金。'),
  p('（六）企业年金方案应当报人力资源社会保障行政部门备案。'),
  p('备案材料包括方案文本和职工代表大会决议。'),
  h('二、加强企业年金基金管理'),
  p('企业年金基金应当委托具有资格的机构进行投资管理，确保基金安全。'),
  h('三、做好组织实施'),
  p('各地要高度重视企业年金工作，加强组织领导。首先，要做好政策宣传；其次，要加强备案管理；再次，要强化监督检查。'),
  p('执行中遇到的问题，请及时报告省人力资源和社会保障厅、省财政厅。'),
  gap,
  close('省人力资源和社会保障厅  省财政厅', '2024年9月20日'),
]

/**
 * The keys are the indexes innovateArticle accepts, so an article added there needs its title
 * here. Title 1 repeats the 事项名称 value of the facts sheet.
 */
export const INNOVATE_TITLES: Record<number, string> = {
  1: '科技计划项目立项审批',
  2: '关于企业年金 职业年金个人所得税有关问题的通知',
  3: '关于贯彻落实企业年金办法的通知',
}

/**
 * The comparison is strict, so an index read from a query must be turned into a number first: '1'
 * as text gets the empty list, as does any number outside 1 to 3.
 */
export function innovateArticle(index: number): Block[] {
  if (index === 1) return factsSheet()
  // This list and the next are the module's own arrays, handed out without copying; callers must
  // treat them as read-only.
  if (index === 2) return annuityTax
  if (index === 3) return annuityRules
  return []
}

/** The two flow charts of the notice page's index 3 (no opener passes it). */
export const GUIDE_CHARTS = () => [
  settings.baseUrl + '/qk-app/static/images/business/guide1.png',
  settings.baseUrl + '/qk-app/static/images/business/guide2.png',
]

/** An `obj` query value read defensively: only an object with its id and name counts. */
export function readNoticeObj(text: string | undefined): { id?: unknown; name: string } | null {
  // Covers both a missing parameter and an empty one.
  if (!text) return null
  try {
    const v = JSON.parse(text)
    // `typeof` also says 'object' for arrays, hence the extra check; the texts null, 5 and [1] all
    // parse, yet end here.
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    // The id is passed on as parsed, whatever its type, while a name that is not text becomes '':
    // {"id":4,"name":7} gives id 4 and an empty name.
    return { id: v.id, name: typeof v.name === 'string' ? v.name : '' }
  } catch {
    // Malformed JSON reads the same as no value, so callers have one case to handle.
    return null
  }
}
