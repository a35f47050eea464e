// The portal link lists of the office guide: the city one-stop portal's one-thing guides and
// online applications, and the seven lists of provincial portal pages. Only the portals' base
// addresses are settings; each row's path and query are fixed. Addresses are used as stored.
import { businessSettings, cityPortal } from '@/common/settings'

/**
 * One row of the lists below. The address is put together when the module loads, so it keeps the
 * portal settings as they stood then.
 */
export interface PortalLink {
  name: string
  url: string
}

/**
 * Trailing slashes go because the paths appended below begin with their own: a base ending in
 * "/app//" becomes "/app", and "/app/yjs/..." follows with a single slash. The provincial setting
 * is joined exactly as it stands, so it must be given without a closing slash.
 */
const cityBase = cityPortal.base.replace(/\/+$/, '')
/** the provincial government-service portal's site: scheme, host and the site's folder */
const provinceSite = businessSettings.provincePortal

// [name, matter number]; the first 20 are the online applications, in their order
export const ONE_THING: readonly (readonly [string, number])[] = [
  ['开商场超市', 78], ['开便利店', 99], ['开餐馆', 36], ['开药店', 49], ['开书店', 7],
  ['开美容美发店', 41], ['开洗浴场所', 25], ['开网吧', 14], ['开歌舞娱乐场所', 75], ['开宾馆', 17],
  ['开面包店', 85], ['开奶茶店', 9], ['开水果店', 22], ['开母婴用品店', 93], ['开眼镜店', 46],
  ['开诊所', 26], ['开培训机构', 67], ['开健身房', 18], ['开汽车修理店', 87], ['开加油站', 73],
  ['开服装店', 13], ['开五金店', 35], ['开建材店', 23], ['开家具店', 70], ['开家电维修店', 50],
  ['开手机维修店', 84], ['开照相馆', 48], ['开打印复印店', 55], ['开花店', 44], ['开宠物店', 27],
  ['开宠物诊所', 15], ['开烟酒店', 8], ['开茶叶店', 56], ['开粮油店', 95], ['开肉食店', 69],
  ['开蔬菜店', 71], ['开水产店', 52], ['开豆制品作坊', 90], ['开小吃店', 11], ['开火锅店', 5],
  ['开烧烤店', 74], ['开农家乐', 96], ['开民宿', 21], ['开旅行社', 65], ['开快递网点', 76],
  ['开洗衣店', 10], ['开干洗店', 64], ['开托育机构', 16], ['开幼儿园', 24], ['开养老机构', 100],
  ['开家政服务公司', 94], ['开物业服务公司', 51], ['开保安服务公司', 6], ['开房地产中介', 58], ['开装修公司', 77],
  ['开广告公司', 72], ['开印刷厂', 89], ['开食品加工厂', 98], ['开酒坊', 66], ['开茶厂', 42],
  ['开饲料店', 68], ['开农药化肥店', 28], ['开种子店', 32], ['开兽药店', 45], ['开农机修理店', 12],
  ['开废品回收站', 97], ['开二手车交易店', 91], ['开汽车租赁店', 101], ['开驾驶员培训学校', 81], ['开电动车销售店', 82],
  ['开自行车店', 92], ['开文具店', 60], ['开玩具店', 61], ['开乐器店', 4], ['开体育用品店', 20],
  ['开游泳馆', 80], ['开棋牌室', 33], ['开电影院', 88], ['开剧场', 3], ['开游艺厅', 40],
  ['开足浴店', 79], ['开美容美发店', 19], ['开文身店', 43], ['开珠宝店', 39], ['开钟表店', 38],
  ['开礼品店', 2], ['开医疗器械店', 29], ['开中医馆', 83], ['开口腔诊所', 31], ['开药材收购站', 34],
  ['开摩托车修理店', 86], ['开轮胎店', 53], ['开洗车店', 1], ['开停车场', 59], ['开充电站', 30],
  ['开冷库', 54], ['开仓储公司', 37], ['开物流公司', 63], ['开搬家公司', 62], ['开婚庆公司', 47],
]

/**
 * The id is the matter number stored in the pair, not the row's position: the first row, 开商场超市,
 * ends in "details?id=78". Names do not identify a row, since 开美容美发店 stands in the table with 41
 * and again with 19; the number has to be kept when rows are moved.
 */
export const oneThingGuides: PortalLink[] = ONE_THING.map(([name, id]) => ({ name, url: `${cityBase}/yjs/thing/details?id=${id}` }))
/**
 * Chosen by position alone, so 开加油站 with 73 is the last one taken. A row inserted among the first
 * 20 pushes that one out of the applications, while the guides above merely grow by one. Both
 * lists use the same number under different paths: 78 opens "thing/details" there and "do/index"
 * here.
 */
export const onlineApplications: PortalLink[] = ONE_THING.slice(0, 20).map(([name, id]) => ({ name, url: `${cityBase}/yjs/do/index?id=${id}` }))

// 'm': a matter page by id; 'i': a service-index page by code
type Row = readonly [name: string, form: 'm' | 'i', code: string]

/**
 * Turns a table row into a finished link. The code is placed in the query without encoding, which
 * suits the plain letters and digits of the rows below; a code holding "&" or "#" would cut the
 * query short and would need encoding first.
 */
function portalLink([name, form, code]: Row): PortalLink {
  // The form decides both the page and the parameter's name: 户口迁移 with 'm' gives
  // "unitsearch?id=cbab76fe...", 高考报名服务 with 'i' gives "indexSimple?code=cfd5a604..." plus two
  // fixed flags. Everything but 'm' takes the second branch, so a third form added to Row needs
  // its own case here.
  const url = form === 'm' ? `${provinceSite}/icity/proinfo/unitsearch?id=${code}` : `${provinceSite}/icity/proinfo/indexSimple?code=${code}&renew=true&flag=false`
  return { name, url }
}

/**
 * The keys are texts because they are compared with the page's query text; a list added under a
 * new key becomes selectable without further code. Rows keep their order. A matter can stand in
 * two lists, as 异地就医结算备案 does in '1' and '7' and 生育医疗费用报销 in '4' and '7', so a changed code must
 * be changed in both.
 */
const TEMPLATE_ROWS: Record<string, readonly Row[]> = {
  '1': [
    ['异地就医结算备案', 'm', 'f401d5c64261aee7d1ec31a9a7b444e9'],
    ['企业职工基本养老保险关系转移接续', 'm', 'af35dd4ff7a86997dd094f031cc6d924'],
    ['户口迁移', 'm', 'cbab76fe9d07206b2cdb582c5648ffc5'],
    ['居民身份证换领补领', 'm', '3a50b761081a3d065ebf62dce19dd66d'],
    ['社会保障卡申领', 'm', '9110420b27caca1a9d1c6f73084dad9c'],
    ['失业保险关系转移接续', 'm', 'b3631931d2f7678a4598981571e38228'],
    ['基本医疗保险关系转移接续', 'm', '0dc586a0afa1cdfd7664845c99af07e2'],
    ['住房公积金异地转移接续', 'm', '1214df3f6de7cba9ba12ca824617395f'],
    ['机动车驾驶证审验', 'm', 'f83e6ec0a16fa7ea9203ea0b9f1d1131'],
    ['内地居民婚姻登记', 'm', '45d8fff1dba092cfccf431e50918ed4e'],
    ['出生医学证明办理', 'm', '1cc83a8722f3cfed45d085a178f499ce'],
    ['就业失业登记', 'm', '82f2d09fa13cb8f7132fbe3cafa32c94'],
    ['职业资格证书核验', 'm', '5036cea55449f89738ab98ca3f2e6909'],
    ['普通护照签发', 'm', '48c4523c7209d154f0976585d6b56983'],
  ],
  '2': [
    ['普通高中学业水平考试成绩查询', 'm', '4ebace4743db9fd95c1dd131594c0cec'],
    ['教师资格认定', 'm', '509a5c705db04d676c7a766bf06ed2d4'],
    ['中等职业学校学生学籍注册', 'm', 'ef434c4386e94d525a7b2c00a84e9ee5'],
    ['高等学校毕业生档案转递', 'm', 'c55da53954f7eb046c5e4fa959e0c0f3'],
    ['高考报名服务', 'i', 'cfd5a6040847bda62a1923eba6d00124'],
    ['成人高考服务', 'i', '9b34a951fc3da79df4179146d7d8c529'],
    ['自学考试服务', 'i', '592146ae2cc8ac1ce7f35a851bf58579'],
    ['研究生考试服务', 'i', 'c71469d524a9fb1b0fa1f08330e880d9'],
    ['学历证书遗失补办证明', 'm', '1f5e7e7748287ebcd8051ebb22aaf426'],
    ['学生资助申请', 'm', '0ca4468aad95094b047a3370d594761e'],
    ['义务教育阶段转学', 'm', 'af71d0c7603bd249eabe97a8869af44f'],
  ],
  '3': [
    ['创业服务', 'i', '767e1a4cd358c976bd52e410c1390b84'],
    ['失业登记', 'm', '8e94c1cf180db4930e45a0e0e4c88cb5'],
    ['创业担保贷款申请', 'm', '1633bf2e9b8c8a21c47bcca98034c2ed'],
    ['职业技能培训补贴申领', 'm', '8e97955b738d4773bbf852fe77d9b59f'],
    ['就业见习补贴申领', 'm', '0e806abc2f3c66271430b157e89dffcf'],
    ['灵活就业人员社会保险补贴申领', 'm', '6e0138b615feb889121d82c41c63851a'],
    ['高校毕业生求职创业补贴申领', 'm', '936e7b01e886b3cb59ab45664f8f28e6'],
    ['人力资源服务许可', 'm', '4cfbfd83dd89ed63028743987de11626'],
  ],
  '4': [
    ['生育登记', 'm', 'a800537c9e98047e8789443feeebc95a'],
    ['再生育审批', 'm', 'a80e694cc2b3acfe5694428b0ac41a00'],
    ['生育医疗费用报销', 'm', '2df516afdb674dd2ea446a91f8b8f74e'],
    ['生育津贴申领', 'm', '17696bbc69270e0992e2d269b3be61c8'],
    ['出生医学证明首次签发', 'm', '602c95c3be781864783737345b15449d'],
    ['出生医学证明补发', 'm', 'd17024c93994e4c97e01b06f0f45dbab'],
    ['新生儿落户', 'm', '171313943e5a53618671d1f7fe5820d7'],
    ['新生儿参加城乡居民医疗保险', 'm', '421b27221e5ed8b6c091e4fcf8a09f2c'],
    ['独生子女父母光荣证', 'm', '4c12a296a61b2a0e2882a05b8a7b925b'],
    ['计划生育家庭特别扶助', 'm', '7b82240765290726abfeaaa037f47288'],
    ['农村部分计划生育家庭奖励扶助', 'm', '6e728987f45cf7302e4bb1ca5a2d0fec'],
    ['产前检查费用报销', 'm', '1a4bc81cbdf5fc76235114b8963aeefa'],
    ['流动人口婚育证明', 'm', 'e1d529d8fbf3c580c169ac87c0b9ab61'],
    ['母婴保健技术服务执业许可', 'm', '015165e83c20da02759bb603900ae1dd'],
  ],
  '5': [
    ['最低生活保障', 'i', '0d4d2c98dc63e435b7692801b3f7b914'],
    ['特困人员救助供养', 'i', 'e60fccb026676d6d3fd644e9b8c72f50'],
    ['临时救助', 'i', 'acdbc940da21bb0fd01d3f4471c32a2d'],
    ['残疾人两项补贴', 'i', '58b450ef44399c338bd7d7c7af37a47c'],
    ['高龄津贴', 'i', 'c2066fad673987d0689a6996ca5ce11b'],
  ],
  '6': [
    ['养老保险服务', 'i', '8fa0f244f43e8e07b8563337ba5f98ba'],
    ['工伤保险服务', 'i', 'b9422cfda9b63040eb1f2081839cc56b'],
    ['社会保险参保缴费记录查询', 'm', '35a1c3ff1252a246b921306568af2eee'],
    ['失业保险服务', 'i', 'bbb75f0eb931e23d0e136edf2dbbda21'],
  ],
  '7': [
    ['基本医疗保险参保登记', 'm', '560bb30ce5d186be8254c5b28f6ce744'],
    ['异地就医结算备案', 'm', 'f401d5c64261aee7d1ec31a9a7b444e9'],
    ['门诊慢特病待遇认定', 'm', '282954f82fa4b7b604985ad0a6a123dc'],
    ['生育医疗费用报销', 'm', '2df516afdb674dd2ea446a91f8b8f74e'],
    ['医疗费用手工报销', 'm', '2adc52544b5545617505756d82bf60da'],
    ['医保关系转移接续', 'm', '2896bf1263004f76041cf226217aa35b'],
    ['定点医药机构申请', 'm', '33079d7ed72d404f64e22bab859fc390'],
    ['医保电子凭证激活', 'm', '84ec2afce920ca2644db11cecfb15c9c'],
    ['参保信息查询', 'm', '0ffb9813de36e17f89347e121cb625ff'],
  ],
}

/** The template page's lists by number, "1" to "7". */
export const templateLists: ReadonlyMap<string, readonly PortalLink[]> = new Map(Object.entries(TEMPLATE_ROWS).map(([num, rows]) => [num, rows.map(portalLink)]))

const DEFAULT_TITLE = '跨省通办服务'

/**
 * The template page's title and rows for its query: only "1" to "7" exactly choose a list
 * (and then `name` is the title, empty when absent); anything else leaves the default title
 * and no rows.
 */
export function templatePage(num: string | undefined, name: string | undefined): { title: string; list: readonly PortalLink[] } {
  // The lookup goes through a Map, which knows just the table's own keys: "01", "1 " or
  // "constructor" find nothing, whereas indexing a plain object with "constructor" would return an
  // inherited member.
  const list = num === undefined ? undefined : templateLists.get(num)
  // With '3' and no name the result is an empty title and eight rows; with '8' and a name, the
  // name is dropped for the default title. A chosen list is the shared array itself, not a copy,
  // so callers must not change it.
  return list ? { title: name ?? '', list } : { title: DEFAULT_TITLE, list: [] }
}
