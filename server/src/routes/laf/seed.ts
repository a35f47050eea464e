/*
 * Fills the lost and found tables with categories, found items and lost notices, and with one
 * answer to each posting that is past state "0". Two constant lists describe the postings in short
 * form, and seedLaf expands each entry into table columns, looking up its category, accounts,
 * phones and pictures. It writes states directly instead of going through the routes, so the lists
 * themselves must keep posting and answer consistent. A posting is inserted before its answer,
 * because the answer stores the new row's id.
 */
import type { Db } from '../../lib/db'
import { hashPassword } from '../../lib/password'
import { dayText, timeText } from '../../lib/replied'
import type { Ctx } from '../../module'

// Demo rows of lost and found: the categories, the other side's account (李拾得) and postings
// and answers between him and the demo user in every state.

export const FINDER = { account: '13800000202', name: '李拾得', password: 'Demo@1234' }

/**
 * Seeded.type is an index into this list, so inserting or moving a pair changes the category of
 * existing demo postings: type 4 gives code '05', 宠物. The position is also stored as the sort
 * value that orders the category list.
 */
const CATEGORIES: [string, string][] = [
  ['01', '证件'],
  ['02', '钱包'],
  ['03', '手机'],
  ['04', '钥匙'],
  ['05', '宠物'],
  ['06', '其他'],
]

/**
 * One posting in short form, with the answer it received, if it has one.
 */
interface Seeded {
  desc: string
  /**
   * Zero-based position in CATEGORIES, not the typeCode: 0 is code '01'.
   */
  type: number
  place: string
  /**
   * 0 unanswered, 1 waiting, 2 approved, 3 rejected. It must equal what postingState gives for the
   * answer, as any later refresh recomputes it from the answer rows.
   */
  status: number
  by: 'demo' | 'finder'
  /**
   * Left out exactly when the posting's status is 0; otherwise its status repeats the posting's.
   * With times at 1, a rejected answer can still be resubmitted twice before MAX_SUBMISSIONS stops
   * it.
   */
  answer?: { status: number; times: number; desc: string }
}

// every state on both sides: the demo user's own postings with the finder's answers, and the
// finder's postings with the demo user's answers
const ITEMS: Seeded[] = [
  { desc: '黑色钱包，内有少量现金和银行卡', type: 1, place: '云樾县人民广场', status: 0, by: 'finder' },
  { desc: '黑色双肩包，印有学校标志', type: 5, place: '云樾县图书馆', status: 0, by: 'finder' },
  { desc: '一只棕色小狗，戴红色项圈', type: 4, place: '云樾县滨河公园', status: 0, by: 'finder' },
  { desc: '一串钥匙，挂蓝色钥匙扣', type: 3, place: '云樾县新华街', status: 0, by: 'demo' },
  { desc: '白色雨伞', type: 5, place: '云樾县人民医院门诊楼', status: 1, by: 'demo', answer: { status: 1, times: 1, desc: '白色长柄伞，伞柄有划痕' } },
  { desc: '黑色手机，屏幕有裂纹', type: 2, place: '云樾县汽车客运站', status: 2, by: 'demo', answer: { status: 2, times: 1, desc: '黑色手机，锁屏是全家福' } },
  { desc: '学生证一张', type: 0, place: '云樾县第一中学', status: 3, by: 'demo', answer: { status: 3, times: 1, desc: '是我的学生证' } },
  { desc: '银色保温杯', type: 5, place: '云樾县体育馆', status: 1, by: 'finder', answer: { status: 1, times: 1, desc: '银色保温杯，杯底有贴纸' } },
  { desc: '棕色皮夹', type: 1, place: '云樾县农贸市场', status: 2, by: 'finder', answer: { status: 2, times: 1, desc: '棕色皮夹，内有身份证' } },
  { desc: '校园卡一张', type: 0, place: '云樾县文化路', status: 3, by: 'finder', answer: { status: 3, times: 1, desc: '校园卡，姓名为演示用户' } },
]

/**
 * An empty reward means none was offered; the column is NOT NULL, so it is stored as '' and not as
 * null.
 */
const NOTICES: (Seeded & { reward: string })[] = [
  { desc: '身份证一张，姓李', type: 0, place: '云樾县汽车站', status: 0, by: 'finder', reward: '200' },
  { desc: '一串车钥匙', type: 3, place: '云樾县政府街', status: 0, by: 'finder', reward: '' },
  { desc: '灰色钱包', type: 1, place: '云樾县东风路', status: 0, by: 'demo', reward: '100' },
  {
    desc: '黑色手机',
    type: 2,
    place: '云樾县学府路',
    status: 1,
    by: 'demo',
    reward: '300',
    answer: { status: 1, times: 1, desc: '在学府路公交站捡到黑色手机' },
  },
  { desc: '小猫一只，橘色', type: 4, place: '云樾县健康路小区', status: 2, by: 'demo', reward: '500', answer: { status: 2, times: 1, desc: '橘猫在我家楼下' } },
  { desc: '钥匙一串', type: 3, place: '云樾县站前路', status: 3, by: 'demo', reward: '', answer: { status: 3, times: 1, desc: '捡到几把钥匙' } },
  { desc: '蓝色背包', type: 5, place: '云樾县人民路', status: 1, by: 'finder', reward: '50', answer: { status: 1, times: 1, desc: '蓝色背包在人民路捡到' } },
  { desc: '红色手机', type: 2, place: '云樾县城关镇', status: 2, by: 'finder', reward: '200', answer: { status: 2, times: 1, desc: '红色手机，已关机' } },
  { desc: '驾驶证', type: 0, place: '云樾县新华街', status: 3, by: 'finder', reward: '', answer: { status: 3, times: 1, desc: '捡到一本驾驶证' } },
]

/**
 * Meant for empty lost and found tables: only the account insert is guarded against rows that
 * already exist.
 */
export function seedLaf(db: Db, ctx: Ctx): void {
  // The users table is not one of this module's own, so the finder's account may already be there;
  // it is then left as it is, password included.
  const exists = db.prepare('SELECT id FROM users WHERE userAccount = ?').pluck().get(FINDER.account)
  if (!exists) {
    db.prepare(
      `INSERT INTO users (userType, userAccount, userMobile, userName, nickName, passwordHash, isVerified, createdAt)
       VALUES (1, @a, @a, @n, @n, @h, 1, @t)`,
    ).run({ a: FINDER.account, n: FINDER.name, h: hashPassword(FINDER.password), t: Date.now() })
  }
  // A plain INSERT on a primary key: running the seed again over filled tables throws here, before
  // any posting is duplicated.
  const cat = db.prepare('INSERT INTO laf_categories (typeCode, name, sort) VALUES (?, ?, ?)')
  CATEGORIES.forEach(([c, n], i) => cat.run(c, n, i))
  const demo = ctx.cfg.demoAccount
  const phoneOf = (who: 'demo' | 'finder') => (who === 'demo' ? '13800000000' : '13900000202')
  const accountOf = (who: 'demo' | 'finder') => (who === 'demo' ? demo : FINDER.account)
  // The answer comes from the other side, matching the routes' rule that nobody answers their own
  // posting.
  const other = (who: 'demo' | 'finder') => (who === 'demo' ? 'finder' : 'demo')
  const now = Date.now()
  const item = db.prepare(
    `INSERT INTO laf_info (linkedPhone, pickupTime, pickupAddress, typeCode, typeName, pickupDesc, pickupPic, userAccount, status, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const claim = db.prepare(
    `INSERT INTO laf_ver (infoId, lafDesc, lafPic, verAccount, verPhone, verStatus, infoAccount, checkTimes, checkAccount, checkPhone, checkDatetime, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Insertion order runs from oldest to newest, so lists sorted by id descending also show the
  // latest date first.
  ITEMS.forEach((s, i) => {
    // One day apart, ending yesterday: with ten items, index 0 is dated ten days ago and index 9
    // one day ago.
    const when = new Date(now - (ITEMS.length - i) * 86400000)
    const pics = [ctx.files.seedPicture(`laf/item-${i + 1}`, { width: 480, height: 360 }).url]
    // The first item gets a second picture, so the demo data includes an "@" list with more than
    // one address.
    if (i === 0) pics.push(ctx.files.seedPicture('laf/item-1b', { width: 480, height: 360 }).url)
    const id = Number(
      item.run(
        phoneOf(s.by),
        dayText(when),
        s.place,
        CATEGORIES[s.type][0],
        CATEGORIES[s.type][1],
        s.desc,
        pics.join('@'),
        accountOf(s.by),
        String(s.status),
        when.getTime(),
      ).lastInsertRowid,
    )
    // Unanswered postings stop here. Claim pictures are numbered by posting, so the first one, for
    // index 4, is claim-5.
    if (!s.answer) return
    // A waiting answer keeps its three check columns null, as a newly submitted one does; an
    // approved or rejected one names the poster, the poster's phone and a time one hour after the
    // posting.
    const decided = s.answer.status !== 1
    claim.run(
      id,
      s.answer.desc,
      ctx.files.seedPicture(`laf/claim-${i + 1}`, { width: 360, height: 360 }).url,
      accountOf(other(s.by)),
      phoneOf(other(s.by)),
      String(s.answer.status),
      accountOf(s.by),
      String(s.answer.times),
      decided ? accountOf(s.by) : null,
      decided ? phoneOf(s.by) : null,
      decided ? timeText(new Date(when.getTime() + 3600000)) : null,
      when.getTime() + 1000,
    )
  })
  const notice = db.prepare(
    `INSERT INTO laf_publish (linkedPhone, lostDate, lostAddress, typeCode, typeName, lostDesc, lostPic, createDate, userAccount, lostReward, lostStatus, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const report = db.prepare(
    `INSERT INTO laf_pubver (infoId, pubDesc, pubPic, verAccount, verPhone, status, infoAccount, createTime, checkTimes, checkAccount, checkPhone, checkDatetime, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Same scheme as the items, counted over nine notices: index 0 is dated nine days ago and index
  // 8 yesterday.
  NOTICES.forEach((s, i) => {
    const when = new Date(now - (NOTICES.length - i) * 86400000)
    const pic = ctx.files.seedPicture(`laf/notice-${i + 1}`, { width: 480, height: 360 }).url
    const id = Number(
      notice.run(
        phoneOf(s.by),
        dayText(when),
        s.place,
        CATEGORIES[s.type][0],
        CATEGORIES[s.type][1],
        s.desc,
        pic,
        timeText(when),
        accountOf(s.by),
        s.reward,
        String(s.status),
        when.getTime(),
      ).lastInsertRowid,
    )
    // The first notice with an answer is index 3, so its picture is report-4.
    if (!s.answer) return
    const decided = s.answer.status !== 1
    // Unlike a claim, a report also stores a readable createTime; it is the same moment as
    // createdAt, one second after the notice.
    report.run(
      id,
      s.answer.desc,
      ctx.files.seedPicture(`laf/report-${i + 1}`, { width: 360, height: 360 }).url,
      accountOf(other(s.by)),
      phoneOf(other(s.by)),
      String(s.answer.status),
      accountOf(s.by),
      timeText(new Date(when.getTime() + 1000)),
      String(s.answer.times),
      decided ? accountOf(s.by) : null,
      decided ? phoneOf(s.by) : null,
      decided ? timeText(new Date(when.getTime() + 3600000)) : null,
      when.getTime() + 1000,
    )
  })
}
