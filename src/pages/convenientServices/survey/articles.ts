// The education, science and sports bureau's eight articles, built into the app: the list's
// rows and each article's paragraphs. Pictures lie on the article-picture host.
import { serviceSettings } from '@/common/settings'

export const articlePictureHost = serviceSettings.articlePictureHost

/**
 * Host and name are joined with no slash between them, so the configured host has to end in its
 * own separator.
 */
const picture = (name: string) => `${articlePictureHost}${name}.png`

/**
 * A paragraph without img is text alone.
 */
export interface Paragraph {
  item: string
  img?: string
}

/**
 * The num is text because it is the key that chooseArticle looks up; a row whose num is not in
 * ARTICLES would open an empty article. The date and read count are finished display strings, not
 * values to calculate with.
 */
export interface BureauRow {
  num: string
  headline: string
  date: string
  read: string
  note?: string
  thumbnail: string
}

/** The list's rows, in list order. */
export const ROWS: readonly BureauRow[] = [
  { num: '8', headline: '央视新闻聚焦：区域协调发展座谈会在我市召开，云樾县教育经验获点赞', date: '12月7日', read: '阅读1154', thumbnail: picture('thumb-8') },
  { num: '7', headline: '县教育科技体育局召开全县中小学“三个课堂”建设推进会', date: '12月1日', read: '阅读1154', thumbnail: picture('thumb-7') },
  { num: '6', headline: '名师送教到山乡|“同上一堂课”直播课堂走进云樾县', date: '11月27日', read: '阅读3573', thumbnail: picture('thumb-6') },
  { num: '5', headline: '深化综合改革 办好人民满意教育|云樾县教育综合改革纪实', date: '11月24日', read: '阅读3000', thumbnail: picture('thumb-5') },
  { num: '1', headline: '评论：以县域主题教育的实效回应群众“急难愁盼”', date: '11月15日', read: '阅读134', note: '1个朋友读过', thumbnail: picture('thumb-1') },
  {
    num: '2',
    headline: '绿茵逐梦 “足”够精彩——云樾县中小学校园足球联赛总决赛落幕',
    date: '11月15日',
    read: '阅读2258',
    note: '1个朋友读过',
    thumbnail: picture('thumb-2'),
  },
  {
    num: '3',
    headline: '以观摩促提升 以交流促成长|云樾县示范幼儿园保教工作观摩会举行',
    date: '11月14日',
    read: '阅读2479',
    note: '1个朋友读过',
    thumbnail: picture('thumb-3'),
  },
  { num: '4', headline: '关于做好困难群众社会救助和老年人助餐服务工作的联合通知', date: '11月9日', read: '阅读37', thumbnail: picture('thumb-4') },
]

/** The rows by date label, in list order. */
export function dateGroups(rows: readonly BureauRow[] = ROWS): { date: string; rows: BureauRow[] }[] {
  const groups: { date: string; rows: BureauRow[] }[] = []
  for (const row of rows) {
    // Undefined on the first pass, when there is no group yet; the check below then starts one.
    const last = groups[groups.length - 1]
    // Only neighbouring rows are merged. Rows 1 and 2 both carry 11月15日 and stand together, so
    // they share a group; the same date further down the list would open a second group. The push
    // goes into an array made here, so the rows passed in stay unchanged.
    if (last && last.date === row.date) last.rows.push(row)
    else groups.push({ date: row.date, rows: [row] })
  }
  // Eight rows with one shared date give seven groups; an empty input gives an empty list.
  return groups
}

/**
 * Picture names follow the paragraph's position, counted from 1: the third text of article 2 gets
 * a2-3. Inserting or reordering texts therefore shifts which picture each one shows, and the files
 * on the host must be renamed to match.
 */
const withPictures = (num: string, texts: string[]): Paragraph[] => texts.map((item, i) => ({ item, img: picture(`a${num}-${i + 1}`) }))

export const textOne: Paragraph[] = [
  {
    item: '主题教育开展以来，云樾县坚持把解决群众反映强烈的突出问题作为检验成效的重要标尺，从群众最关心、最直接、最现实的利益问题入手，推动各项工作落地见效。',
  },
  { item: '教育是最大的民生。县教育科技体育局把“上好学”作为群众最朴素的期盼，围绕学位供给、课后服务、校园安全等方面梳理问题清单，逐项明确责任人和完成时限。' },
  { item: '调查研究是谋事之基、成事之道。局领导班子带队深入乡镇学校，走进课堂、食堂和宿舍，面对面听取师生和家长意见，把情况摸清、把问题找准。' },
  { item: '整改整治要见真章。对调研发现的问题，能立即解决的马上解决，一时难以解决的制定计划、持续推进，做到件件有着落、事事有回音。' },
  { item: '主题教育的成效，最终要体现在群众的获得感上。只有把群众满意不满意作为衡量工作的根本标准，才能真正把好事办好、把实事办实。' },
  { item: '新征程上，我们要以更加务实的作风、更加有力的举措，推动全县教育事业高质量发展，交出一份让群众满意的答卷。' },
]

/**
 * The first argument must be the article's own key in ARTICLES, since it selects the picture set:
 * here a2-1 to a2-3.
 */
export const textTwo: Paragraph[] = withPictures('2', [
  '11月14日下午，云樾县中小学校园足球联赛总决赛在县体育中心举行，来自全县各乡镇的12支代表队经过一个多月的激烈角逐，最终决出各组别冠军。',
  '比赛现场，小球员们奔跑拼抢、积极配合，展现了良好的技术水平和顽强的拼搏精神，看台上的师生和家长不时爆发出热烈的掌声和欢呼声。',
  '县教育科技体育局负责人表示，将以联赛为契机，进一步普及校园足球，让更多孩子在运动中享受乐趣、增强体质、健全人格、锤炼意志。',
])

export const textThree: Paragraph[] = withPictures('3', [
  '为充分发挥示范幼儿园的引领作用，提升全县学前教育保教质量，11月13日，云樾县示范幼儿园保教工作观摩会在县第一幼儿园举行。',
  '与会人员先后观摩了晨间活动、区域游戏、集体教学和生活环节，详细了解了幼儿园在环境创设、课程建设和家园共育等方面的做法。',
  '观摩结束后，各园园长围绕“以游戏为基本活动”进行交流研讨，分享经验、查找不足，一致认为此次观摩会开阔了视野、明确了方向。',
  '下一步，县教育科技体育局将持续推进示范园与薄弱园结对帮扶，促进全县学前教育普及普惠安全优质发展。',
])

export const textFour: Paragraph[] = [
  { item: '各乡（镇）人民政府，县直有关部门，各村（社区）养老服务站点及有关助餐服务单位：' },
  { item: '为进一步做好困难群众基本生活保障工作，切实解决老年人特别是高龄、独居、失能老年人的就餐难题，经县人民政府同意，现就有关事项通知如下。' },
  { item: '一、加强社会救助。各乡镇要全面摸排辖区内低保、特困、低收入等困难群众底数，建立动态管理台账，做到应保尽保、应救尽救。' },
  { item: '二、推进老年人助餐服务。依托村（社区）养老服务站点、机关和学校食堂等资源，合理布局助餐点，为有需要的老年人提供价格适宜、营养均衡的餐食。' },
  { item: '三、落实补助政策。对符合条件的困难老年人按规定给予助餐补贴，补贴资金由县财政和乡镇共同承担，确保专款专用。' },
  { item: '四、强化监督管理。民政、市场监管、教育等部门要加强对助餐点食品安全和服务质量的监督检查，及时发现和解决存在的问题。' },
  { item: '各乡镇、各部门要高度重视，明确责任分工，加强协调配合，确保各项工作落到实处。' },
]

/**
 * A single paragraph, so the one picture is a5-1.
 */
export const textFive: Paragraph[] = withPictures('5', [
  '近年来，云樾县坚持教育优先发展战略，以教育综合改革为抓手，统筹推进学校布局调整、教师队伍建设、教育评价改革和集团化办学，全县教育面貌发生了深刻变化。县里新建改扩建学校21所，新增学位8600个，义务教育大班额全面消除；通过“县管校聘”改革，优秀教师向乡村学校有序流动；组建5个教育集团，让城乡孩子共享优质教育资源。',
])

export const textSix: Paragraph[] = withPictures('6', [
  '11月24日，由市级名师组成的送教团队走进云樾县，以“同上一堂课”的形式，通过直播课堂把优质课程同步送到全县18所乡村学校。',
  '课堂上，名师们用生动的语言和丰富的互动引导学生思考，乡村学校的孩子们通过屏幕积极举手发言，课堂气氛热烈。',
  '课后，送教团队还与本县教师开展了评课议课活动，就课堂设计、信息技术与教学融合等问题进行深入交流。',
])

export const textSeven: Paragraph[] = withPictures('7', [
  '11月30日，县教育科技体育局召开全县中小学“三个课堂”建设推进会，总结前一阶段工作，部署下一阶段任务。',
  '会议指出，“专递课堂”“名师课堂”“名校网络课堂”是促进教育公平、提升乡村教育质量的有效途径，各校要把“三个课堂”常态化应用摆在突出位置。',
  '会议要求，要加强设备管理和教师培训，完善课表安排和考核机制，确保“三个课堂”开得齐、用得好、有实效。',
])

export const textEight: Paragraph[] = withPictures('8', [
  '12月6日，中央广播电视总台新闻节目报道了区域协调发展座谈会的有关情况，会上，云樾县作为县域教育发展的代表作了交流发言。',
  '报道指出，云樾县通过集团化办学、城乡教师交流和信息化手段，推动优质教育资源向乡村延伸，走出了一条山区县教育均衡发展的新路子。',
])

/**
 * The flag says whether the paragraphs carry pictures. It is not derived from them, so moving a
 * text to or from withPictures means changing it here as well.
 */
const ARTICLES: Record<string, { text: Paragraph[]; flag: boolean }> = {
  '1': { text: textOne, flag: false },
  '2': { text: textTwo, flag: true },
  '3': { text: textThree, flag: true },
  '4': { text: textFour, flag: false },
  '5': { text: textFive, flag: true },
  '6': { text: textSix, flag: true },
  '7': { text: textSeven, flag: true },
  '8': { text: textEight, flag: true },
}

/**
 * Has the same shape whether or not an article was found, so the page needs no separate case for a
 * miss.
 */
export interface ArticleView {
  title: string
  text: Paragraph[]
  flag: boolean
}

/** What the article page shows for its query: only the texts "1" to "8" choose an article. */
export function chooseArticle(num: unknown, name: unknown): ArticleView {
  // The own-property check keeps inherited names such as toString from being taken for articles,
  // and the typeof check refuses the number 1, which would otherwise be converted to the key "1".
  // The text "01" is simply not a key.
  const article = typeof num === 'string' && Object.hasOwn(ARTICLES, num) ? ARTICLES[num] : undefined
  // A miss also drops the name, so no title appears above an empty page.
  if (!article) return { title: '', text: [], flag: false }
  // The title comes from the query, not from ROWS, and turns empty if it is not text. The
  // paragraphs are the shared module array, not a copy, so a caller must not modify them.
  return { title: typeof name === 'string' ? name : '', text: article.text, flag: article.flag }
}
