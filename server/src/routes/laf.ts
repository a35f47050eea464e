import { userOf } from '../lib/auth'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../lib/db'
import { fail, ok, onePage } from '../lib/envelope'
import type { Files } from '../lib/files'
import { hashPassword } from '../lib/password'
import { MOBILE } from '../lib/patterns'
import { timeText } from '../lib/replied'
import { BadInput, fieldsOf, optInt, optStr, str } from '../lib/validate'
import { defineModule, type Ctx } from '../module'

// Lost and found: found items (laf_info) and lost notices (laf_publish), their claims
// (laf_ver) and return reports (laf_pubver). The user always comes from the token; only the
// poster decides, edits or deletes (the last two in state "0" only); one answer is sent at
// most three times; a decision brings its posting up to date itself. The poster's phone is
// left out of public lists and of by-id answers to anybody but the poster.

export const FINDER = { account: '13800000202', name: '李拾得', password: 'Demo@1234' }
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
export const MAX_PICTURES = 9
export const MAX_SUBMISSIONS = 3
const CATEGORIES: [string, string][] = [
  ['01', '证件'],
  ['02', '钱包'],
  ['03', '手机'],
  ['04', '钥匙'],
  ['05', '宠物'],
  ['06', '其他'],
]

type Row = Record<string, unknown>

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A day from 2000-01-01 to tomorrow (the phone's clock may run ahead of ours by a zone). */
function day(src: unknown, key: string, label: string): string {
  const s = str(src, key, { max: 10, label })
  const m = DAY.exec(s)
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) throw new BadInput(`${label}格式错误`)
  if (s < '2000-01-01' || s > dayOf(new Date(Date.now() + 86400000))) throw new BadInput(`${label}超出范围`)
  return s
}

function time(src: unknown, key: string, label: string): string | undefined {
  return optStr(src, key, { max: 19, pattern: TIME, label })
}

function mobile(src: unknown, key: string): string {
  const s = str(src, key, { max: 11, label: '联系手机' })
  if (!MOBILE.test(s)) throw new BadInput('请输入正确的手机号码')
  return s
}

/** An "@" list of 1 to 9 addresses this service stored. */
function pictures(src: unknown, key: string, files: Files): string {
  const s = str(src, key, { max: 4000, label: '图片' })
  const list = s.split('@')
  if (list.length > MAX_PICTURES) throw new BadInput(`图片最多${MAX_PICTURES}张`)
  if (!list.every((a) => a && files.find(a))) throw new BadInput('图片不是已上传文件的地址')
  return s
}

/** A code sent as "1" or 1 alike. */
function code(src: unknown, key: string, allowed: string[]): string {
  const v = fieldsOf(src)[key]
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!allowed.includes(s)) throw new BadInput(`参数格式错误：${key}`)
  return s
}

function idOf(v: unknown, label = '编号'): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isSafeInteger(n) || n < 1) throw new BadInput(`${label}错误`)
  return n
}

function category(src: unknown, names: Map<string, string>): { typeCode: string; typeName: string } {
  const typeCode = str(src, 'typeCode', { max: 20, label: '失物类别' })
  const typeName = names.get(typeCode)
  if (!typeName) throw new BadInput('失物类别不存在')
  return { typeCode, typeName }
}

/** The record as the app reads it; the phone only for its poster. */
function shown(row: Row, viewer: string): Row {
  const { createdAt: _c, ...rest } = row
  if (rest.userAccount !== viewer) delete rest.linkedPhone
  return rest
}

function stripped(row: Row): Row {
  const { createdAt: _c, ...rest } = row
  return rest
}

const like = (keyword: string | undefined) => `%${(keyword ?? '').replace(/[\\%_]/g, (c) => '\\' + c)}%`

interface Seeded {
  desc: string
  type: number
  place: string
  status: number
  by: 'demo' | 'finder'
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

const NOTICES: (Seeded & { reward: string })[] = [
  { desc: '身份证一张，姓李', type: 0, place: '云樾县汽车站', status: 0, by: 'finder', reward: '200' },
  { desc: '一串车钥匙', type: 3, place: '云樾县政府街', status: 0, by: 'finder', reward: '' },
  { desc: '灰色钱包', type: 1, place: '云樾县东风路', status: 0, by: 'demo', reward: '100' },
  { desc: '黑色手机', type: 2, place: '云樾县学府路', status: 1, by: 'demo', reward: '300', answer: { status: 1, times: 1, desc: '在学府路公交站捡到黑色手机' } },
  { desc: '小猫一只，橘色', type: 4, place: '云樾县健康路小区', status: 2, by: 'demo', reward: '500', answer: { status: 2, times: 1, desc: '橘猫在我家楼下' } },
  { desc: '钥匙一串', type: 3, place: '云樾县站前路', status: 3, by: 'demo', reward: '', answer: { status: 3, times: 1, desc: '捡到几把钥匙' } },
  { desc: '蓝色背包', type: 5, place: '云樾县人民路', status: 1, by: 'finder', reward: '50', answer: { status: 1, times: 1, desc: '蓝色背包在人民路捡到' } },
  { desc: '红色手机', type: 2, place: '云樾县城关镇', status: 2, by: 'finder', reward: '200', answer: { status: 2, times: 1, desc: '红色手机，已关机' } },
  { desc: '驾驶证', type: 0, place: '云樾县新华街', status: 3, by: 'finder', reward: '', answer: { status: 3, times: 1, desc: '捡到一本驾驶证' } },
]

function seed(db: Db, ctx: Ctx): void {
  const exists = db.prepare('SELECT id FROM users WHERE userAccount = ?').pluck().get(FINDER.account)
  if (!exists) {
    db.prepare(
      `INSERT INTO users (userType, userAccount, userMobile, userName, nickName, passwordHash, isVerified, createdAt)
       VALUES (1, @a, @a, @n, @n, @h, 1, @t)`,
    ).run({ a: FINDER.account, n: FINDER.name, h: hashPassword(FINDER.password), t: Date.now() })
  }
  const cat = db.prepare('INSERT INTO laf_categories (typeCode, name, sort) VALUES (?, ?, ?)')
  CATEGORIES.forEach(([c, n], i) => cat.run(c, n, i))
  const demo = ctx.cfg.demoAccount
  const phoneOf = (who: 'demo' | 'finder') => (who === 'demo' ? '13800000000' : '13900000202')
  const accountOf = (who: 'demo' | 'finder') => (who === 'demo' ? demo : FINDER.account)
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
  ITEMS.forEach((s, i) => {
    const when = new Date(now - (ITEMS.length - i) * 86400000)
    const pics = [ctx.files.seedPicture(`laf/item-${i + 1}`, { width: 480, height: 360 }).url]
    if (i === 0) pics.push(ctx.files.seedPicture('laf/item-1b', { width: 480, height: 360 }).url)
    const id = Number(
      item.run(phoneOf(s.by), dayOf(when), s.place, CATEGORIES[s.type][0], CATEGORIES[s.type][1], s.desc, pics.join('@'), accountOf(s.by), String(s.status), when.getTime())
        .lastInsertRowid,
    )
    if (!s.answer) return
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
  NOTICES.forEach((s, i) => {
    const when = new Date(now - (NOTICES.length - i) * 86400000)
    const pic = ctx.files.seedPicture(`laf/notice-${i + 1}`, { width: 480, height: 360 }).url
    const id = Number(
      notice.run(
        phoneOf(s.by),
        dayOf(when),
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
    if (!s.answer) return
    const decided = s.answer.status !== 1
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

/** The two kinds of posting with their answers: the same rules, other names. */
interface Kind {
  posting: string
  answers: string
  status: string
  answerStatus: string
  desc: string
  pic: string
  answerDesc: string
  answerPic: string
  /** the posting's own fields an answer row carries */
  carried: string
  /** what an answer is called in refusals */
  noun: string
}

const FOUND: Kind = {
  posting: 'laf_info',
  answers: 'laf_ver',
  status: 'status',
  answerStatus: 'verStatus',
  desc: 'pickupDesc',
  pic: 'pickupPic',
  answerDesc: 'lafDesc',
  answerPic: 'lafPic',
  carried: 'p.typeName, p.pickupTime, p.pickupAddress, p.linkedPhone, p.pickupDesc, p.pickupPic, p.status, p.userAccount',
  noun: '认领',
}

const LOST: Kind = {
  posting: 'laf_publish',
  answers: 'laf_pubver',
  status: 'lostStatus',
  answerStatus: 'status',
  desc: 'lostDesc',
  pic: 'lostPic',
  answerDesc: 'pubDesc',
  answerPic: 'pubPic',
  carried: 'p.typeName, p.lostDate, p.lostAddress, p.linkedPhone, p.lostDesc, p.lostReward, p.lostPic, p.lostStatus, p.userAccount',
  noun: '归还',
}

function answerStatements(db: Db, k: Kind) {
  const select = `SELECT a.id, a.infoId, a.${k.answerDesc}, a.${k.answerPic}, a.verAccount, a.verPhone, a.${k.answerStatus}, a.infoAccount,
      ${k === LOST ? 'a.createTime,' : ''} a.checkTimes, a.checkAccount, a.checkPhone, a.checkDatetime, ${k.carried}
    FROM ${k.answers} a JOIN ${k.posting} p ON p.id = a.infoId`
  return {
    posting: db.prepare(`SELECT * FROM ${k.posting} WHERE id = ?`),
    answer: db.prepare(`SELECT * FROM ${k.answers} WHERE id = ?`),
    byVerAccount: db.prepare(`${select} WHERE a.verAccount = ? ORDER BY a.id DESC`),
    byInfo: db.prepare(`${select} WHERE a.infoId = ? ORDER BY a.id`),
    byInfoAndVer: db.prepare(`${select} WHERE a.infoId = ? AND a.verAccount = ? ORDER BY a.id`),
    statuses: db.prepare(`SELECT ${k.answerStatus} FROM ${k.answers} WHERE infoId = ?`).pluck(),
    mine: db.prepare(`SELECT id FROM ${k.answers} WHERE infoId = ? AND verAccount = ?`).pluck(),
    setPosting: db.prepare(`UPDATE ${k.posting} SET ${k.status} = ? WHERE id = ?`),
    decide: db.prepare(
      `UPDATE ${k.answers} SET ${k.answerStatus} = ?, checkAccount = ?, checkPhone = ?, checkDatetime = ? WHERE id = ? AND ${k.answerStatus} = '1'`,
    ),
    resubmit: db.prepare(
      `UPDATE ${k.answers} SET ${k.answerDesc} = ?, ${k.answerPic} = ?, verPhone = ?, ${k.answerStatus} = '1', checkTimes = ? WHERE id = ?`,
    ),
    removeAll: db.prepare(`DELETE FROM ${k.answers} WHERE infoId = ?`),
  }
}

/** A posting's state from its answers: one approved wins, then one waiting, then one rejected. */
export function postingState(answerStates: unknown[]): string {
  const s = answerStates.map(String)
  return s.includes('2') ? '2' : s.includes('1') ? '1' : s.includes('3') ? '3' : '0'
}

export default defineModule({
  name: 'laf',
  prefix: '/laf',
  schema: `CREATE TABLE IF NOT EXISTS laf_categories (typeCode TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS laf_info (
    id INTEGER PRIMARY KEY, linkedPhone TEXT NOT NULL, pickupTime TEXT NOT NULL, pickupAddress TEXT NOT NULL, typeCode TEXT NOT NULL,
    typeName TEXT NOT NULL, pickupDesc TEXT NOT NULL, pickupPic TEXT NOT NULL, userAccount TEXT NOT NULL, status TEXT NOT NULL DEFAULT '0',
    createdAt INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS laf_publish (
    id INTEGER PRIMARY KEY, linkedPhone TEXT NOT NULL, lostDate TEXT NOT NULL, lostAddress TEXT NOT NULL, typeCode TEXT NOT NULL,
    typeName TEXT NOT NULL, lostDesc TEXT NOT NULL, lostPic TEXT NOT NULL, createDate TEXT, userAccount TEXT NOT NULL,
    lostReward TEXT NOT NULL DEFAULT '', lostStatus TEXT NOT NULL DEFAULT '0', createdAt INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS laf_ver (
    id INTEGER PRIMARY KEY, infoId INTEGER NOT NULL, lafDesc TEXT NOT NULL, lafPic TEXT NOT NULL, verAccount TEXT NOT NULL,
    verPhone TEXT NOT NULL, verStatus TEXT NOT NULL, infoAccount TEXT NOT NULL, checkTimes TEXT NOT NULL, checkAccount TEXT,
    checkPhone TEXT, checkDatetime TEXT, createdAt INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS laf_pubver (
    id INTEGER PRIMARY KEY, infoId INTEGER NOT NULL, pubDesc TEXT NOT NULL, pubPic TEXT NOT NULL, verAccount TEXT NOT NULL,
    verPhone TEXT NOT NULL, status TEXT NOT NULL, infoAccount TEXT NOT NULL, createTime TEXT, checkTimes TEXT NOT NULL,
    checkAccount TEXT, checkPhone TEXT, checkDatetime TEXT, createdAt INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS laf_ver_info ON laf_ver (infoId);
  CREATE INDEX IF NOT EXISTS laf_pubver_info ON laf_pubver (infoId);`,
  seed,
  register(app, ctx) {
    const { db, files } = ctx
    const names = new Map<string, string>()
    const loadNames = () => {
      names.clear()
      for (const r of db.prepare('SELECT typeCode, name FROM laf_categories').all() as { typeCode: string; name: string }[]) names.set(r.typeCode, r.name)
    }
    const categoryList = db.prepare('SELECT name, typeCode FROM laf_categories ORDER BY sort')
    const st = { found: answerStatements(db, FOUND), lost: answerStatements(db, LOST) }

    const itemById = st.found.posting
    const itemsOwn = db.prepare('SELECT * FROM laf_info WHERE userAccount = ? ORDER BY id DESC')
    const itemsPublic = db.prepare(
      `SELECT * FROM laf_info WHERE (@status IS NULL OR status = @status) AND pickupDesc LIKE @kw ESCAPE '\\' ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    )
    const itemInsert = db.prepare(
      `INSERT INTO laf_info (linkedPhone, pickupTime, pickupAddress, typeCode, typeName, pickupDesc, pickupPic, userAccount, status, createdAt)
       VALUES (@linkedPhone, @pickupTime, @pickupAddress, @typeCode, @typeName, @pickupDesc, @pickupPic, @userAccount, '0', @createdAt)`,
    )
    const itemUpdate = db.prepare(
      `UPDATE laf_info SET linkedPhone = @linkedPhone, pickupTime = @pickupTime, pickupAddress = @pickupAddress, typeCode = @typeCode,
         typeName = @typeName, pickupDesc = @pickupDesc, pickupPic = @pickupPic, status = '0' WHERE id = @id AND status = '0'`,
    )
    const itemDelete = db.prepare(`DELETE FROM laf_info WHERE id = ? AND status = '0'`)

    const noticeById = st.lost.posting
    const noticesOwn = db.prepare('SELECT * FROM laf_publish WHERE userAccount = ? ORDER BY id DESC')
    const noticesPublic = db.prepare(
      `SELECT * FROM laf_publish WHERE (@status IS NULL OR lostStatus = @status) AND typeName LIKE @kw ESCAPE '\\' ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    )
    const noticeInsert = db.prepare(
      `INSERT INTO laf_publish (linkedPhone, lostDate, lostAddress, typeCode, typeName, lostDesc, lostPic, createDate, userAccount, lostReward, lostStatus, createdAt)
       VALUES (@linkedPhone, @lostDate, @lostAddress, @typeCode, @typeName, @lostDesc, @lostPic, @createDate, @userAccount, @lostReward, '0', @createdAt)`,
    )
    const noticeUpdate = db.prepare(
      `UPDATE laf_publish SET linkedPhone = @linkedPhone, lostDate = @lostDate, lostAddress = @lostAddress, typeCode = @typeCode,
         typeName = @typeName, lostDesc = @lostDesc, lostPic = @lostPic, lostReward = @lostReward, lostStatus = '0' WHERE id = @id AND lostStatus = '0'`,
    )
    const noticeDelete = db.prepare(`DELETE FROM laf_publish WHERE id = ? AND lostStatus = '0'`)
    const claimInsert = db.prepare(
      `INSERT INTO laf_ver (infoId, lafDesc, lafPic, verAccount, verPhone, verStatus, infoAccount, checkTimes, createdAt)
       VALUES (@infoId, @desc, @pic, @verAccount, @verPhone, '1', @infoAccount, '1', @createdAt)`,
    )
    const reportInsert = db.prepare(
      `INSERT INTO laf_pubver (infoId, pubDesc, pubPic, verAccount, verPhone, status, infoAccount, createTime, checkTimes, createdAt)
       VALUES (@infoId, @desc, @pic, @verAccount, @verPhone, '1', @infoAccount, @createTime, '1', @createdAt)`,
    )

    const user = (req: FastifyRequest) => String(userOf(req).userAccount)
    const keyOf = (req: FastifyRequest) => fieldsOf(req.method === 'GET' ? req.query : req.body)

    /** Paging when both fields came; the searches and the own lists take everything. */
    const paging = (body: unknown) => {
      const pageNum = optInt(body, 'pageNum', { min: 1, max: 100000 })
      const pageSize = optInt(body, 'pageSize', { min: 1, max: 100 })
      return pageNum && pageSize ? { limit: pageSize, offset: (pageNum - 1) * pageSize } : { limit: -1, offset: 0 }
    }
    const list = (rows: Row[], viewer: string) => {
      // the count of this page's rows, as the county's service answers
      return onePage(rows.map((r) => shown(r, viewer)))
    }

    /** A posting's state brought up to date from its answers. */
    const refresh = (k: 'found' | 'lost', infoId: number) => {
      const posting = st[k].posting.get(infoId) as Row | undefined
      if (!posting) return
      st[k].setPosting.run(postingState(st[k].statuses.all(infoId)), infoId)
    }

    app.post('/getLafCategoryList', ctx.auth.signedIn, async () => {
      return ok(categoryList.all())
    })

    app.post('/queryLafInfo', ctx.auth.signedIn, async (req) => {
      const me = user(req)
      const body = keyOf(req)
      if (body.id !== undefined && body.id !== '') {
        const row = itemById.get(idOf(body.id)) as Row | undefined
        return list(row ? [row] : [], me)
      }
      if (String(body.sfbr00 ?? '') === '1') return list(itemsOwn.all(me) as Row[], me)
      const status = body.status === undefined || body.status === '' ? null : code(body, 'status', ['0', '1', '2', '3'])
      const kw = optStr(body, 'pickupDesc', { max: 100 })
      return list(itemsPublic.all({ status, kw: like(kw), ...paging(body) }) as Row[], '')
    })

    app.post('/queryLafPublishInfo', ctx.auth.signedIn, async (req) => {
      const me = user(req)
      const body = keyOf(req)
      if (body.id !== undefined && body.id !== '') {
        const row = noticeById.get(idOf(body.id)) as Row | undefined
        return list(row ? [row] : [], me)
      }
      if (String(body.sfbr00 ?? '') === '1') return list(noticesOwn.all(me) as Row[], me)
      const status = body.lostStatus === undefined || body.lostStatus === '' ? null : code(body, 'lostStatus', ['0', '1', '2', '3'])
      const kw = optStr(body, 'typeName', { max: 100 })
      return list(noticesPublic.all({ status, kw: like(kw), ...paging(body) }) as Row[], '')
    })

    app.post('/queryLafPublishInfoWithVerInfo', ctx.auth.signedIn, async (req) => {
      const me = user(req)
      return list(noticesOwn.all(me) as Row[], me)
    })

    const foundFields = (body: unknown) => ({
      linkedPhone: mobile(body, 'linkedPhone'),
      pickupTime: day(body, 'pickupTime', '拾取时间'),
      pickupAddress: str(body, 'pickupAddress', { max: 200, label: '拾取地点' }),
      ...category(body, names),
      pickupDesc: str(body, 'pickupDesc', { max: 500, label: '失物描述' }),
      pickupPic: pictures(body, 'pickupPic', files),
    })
    const lostFields = (body: unknown) => ({
      linkedPhone: mobile(body, 'linkedPhone'),
      lostDate: day(body, 'lostDate', '丢失时间'),
      lostAddress: str(body, 'lostAddress', { max: 200, label: '丢失地点' }),
      ...category(body, names),
      lostDesc: str(body, 'lostDesc', { max: 500, label: '寻物描述' }),
      lostPic: pictures(body, 'lostPic', files),
      lostReward: optStr(body, 'lostReward', { max: 20, label: '酬金' }) ?? '',
    })

    app.post('/submitLafInfo', ctx.auth.signedIn, async (req) => {
      const me = user(req)
      loadNames()
      code(req.body, 'status', ['0'])
      const id = itemInsert.run({ ...foundFields(req.body), userAccount: me, createdAt: Date.now() }).lastInsertRowid
      return ok(Number(id), '发布成功')
    })

    app.post('/submitLafPublishInfo', ctx.auth.signedIn, async (req) => {
      const me = user(req)
      loadNames()
      code(req.body, 'lostStatus', ['0'])
      const createDate = time(req.body, 'createDate', '发布时间') ?? timeText(new Date())
      const id = noticeInsert.run({ ...lostFields(req.body), createDate, userAccount: me, createdAt: Date.now() }).lastInsertRowid
      return ok(Number(id), '发布成功')
    })

    /** The poster's own posting in state "0"; otherwise the reason it is not. */
    const editable = (k: 'found' | 'lost', id: number, me: string): string | null => {
      const row = st[k].posting.get(id) as Row | undefined
      if (!row) return '信息不存在'
      if (row.userAccount !== me) return '只能修改自己发布的信息'
      if (String(row[k === 'found' ? 'status' : 'lostStatus']) !== '0') return '该信息正在等待验证或已完成，无法修改'
      return null
    }

    app.post('/editLafInfo', ctx.auth.signedIn, async (req) => {
      const me = user(req)
      loadNames()
      const id = idOf(fieldsOf(req.body).id)
      const refused = editable('found', id, me)
      if (refused) return fail(refused, 400)
      code(req.body, 'status', ['0'])
      itemUpdate.run({ ...foundFields(req.body), id })
      return ok()
    })

    app.post('/editLafPublishInfo', ctx.auth.signedIn, async (req) => {
      const me = user(req)
      loadNames()
      const id = idOf(fieldsOf(req.body).id)
      const refused = editable('lost', id, me)
      if (refused) return fail(refused, 400)
      code(req.body, 'lostStatus', ['0'])
      noticeUpdate.run({ ...lostFields(req.body), id })
      return ok()
    })

    // GETs with the id in the path: the backend's own contract
    const remove = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
      const me = user(req)
      const id = idOf((req.params as { id?: string }).id)
      const refused = editable(k, id, me)
      if (refused) return fail(refused, 400)
      db.transaction(() => {
        ;(k === 'found' ? itemDelete : noticeDelete).run(id)
        st[k].removeAll.run(id)
      })()
      return ok()
    }
    app.get('/deleteLafInfo/:id', ctx.auth.signedIn, remove('found'))
    app.get('/deleteLafPublishInfo/:id', ctx.auth.signedIn, remove('lost'))

    /** A first answer: refusals of the exchange come inside `data`, bad input as {code:400}. */
    const firstAnswer = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
      const me = user(req)
      const kind = k === 'found' ? FOUND : LOST
      const body = req.body
      const infoId = idOf(fieldsOf(body).infoId, '信息编号')
      code(body, kind.answerStatus, ['1'])
      if (k === 'lost') code(body, 'checkTimes', ['0'])
      const fields = {
        infoId,
        desc: str(body, kind.answerDesc, { max: 500, label: '描述' }),
        pic: pictures(body, kind.answerPic, files),
        verPhone: mobile(body, 'verPhone'),
        createTime: time(body, 'createTime', '提交时间') ?? timeText(new Date()),
      }
      const posting = st[k].posting.get(infoId) as Row | undefined
      if (!posting) return ok({ code: 404, msg: '信息不存在' })
      if (posting.userAccount === me) return ok({ code: 500, msg: `不能${kind.noun}自己发布的信息` })
      if (String(posting[kind.status]) === '2') return ok({ code: 500, msg: '该物品已被找到' })
      if (st[k].mine.get(infoId, me) !== undefined) return ok({ code: 500, msg: `您已提交过${kind.noun}验证申请，请在“我的”中查看` })
      const row = { ...fields, verAccount: me, infoAccount: posting.userAccount, createdAt: Date.now() }
      db.transaction(() => {
        ;(k === 'found' ? claimInsert : reportInsert).run(row)
        refresh(k, infoId)
      })()
      return ok({ code: 200, msg: '提交成功' })
    }
    app.post('/submitLafVerification', ctx.auth.signedIn, firstAnswer('found'))
    app.post('/submitLafPubVerification', ctx.auth.signedIn, firstAnswer('lost'))

    /** One endpoint, two bodies: the respondent's resubmission, or the poster's decision. */
    const editAnswer = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
      const me = user(req)
      const kind = k === 'found' ? FOUND : LOST
      const body = fieldsOf(req.body)
      const answer = st[k].answer.get(idOf(body.id)) as Row | undefined
      if (!answer) return fail('申请不存在', 404)
      const infoId = Number(answer.infoId)
      const posting = st[k].posting.get(infoId) as Row | undefined
      if (!posting) return fail('信息不存在', 404)
      const next = code(body, kind.answerStatus, ['1', '2', '3'])
      if (next === '1') {
        if (answer.verAccount !== me) return fail('只能修改自己的申请', 403)
        if (k === 'found' ? String(answer.verStatus) === '2' : String(posting.lostStatus) === '2') return fail('该失物已被找到，无法重新提交', 400)
        const times = Number(answer.checkTimes) || 0
        if (times >= MAX_SUBMISSIONS) return fail('您提交的认领验证申请已超出限制次数，无法继续提交申请！', 400)
        const desc = str(body, kind.answerDesc, { max: 500, label: '描述' })
        const pic = pictures(body, kind.answerPic, files)
        const phone = mobile(body, 'verPhone')
        db.transaction(() => {
          st[k].resubmit.run(desc, pic, phone, String(times + 1), answer.id)
          refresh(k, infoId)
        })()
        return ok()
      }
      if (posting.userAccount !== me) return fail('只有发布人可以验证', 403)
      const at = time(body, 'checkDatetime', '验证时间') ?? timeText(new Date())
      if (String(answer[kind.answerStatus]) !== '1') return fail('该申请已验证', 400)
      if (next === '2' && String(posting[kind.status]) === '2') return fail('该信息已有验证通过的申请', 400)
      db.transaction(() => {
        st[k].decide.run(next, me, posting.linkedPhone, at, answer.id)
        refresh(k, infoId)
      })()
      return ok()
    }
    app.post('/editLafVerification', ctx.auth.signedIn, editAnswer('found'))
    app.post('/editPubLafVerification', ctx.auth.signedIn, editAnswer('lost'))

    /** By respondent, by posting (all answers to its poster, one's own to anybody else), or both. */
    const answers = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
      const me = user(req)
      const body = fieldsOf(req.body)
      const hasInfo = body.infoId !== undefined && body.infoId !== ''
      const hasVer = body.verAccount !== undefined && body.verAccount !== ''
      let rows: Row[]
      if (hasInfo) {
        const infoId = idOf(body.infoId, '信息编号')
        const posting = st[k].posting.get(infoId) as Row | undefined
        const all = !hasVer && posting?.userAccount === me
        rows = (all ? st[k].byInfo.all(infoId) : st[k].byInfoAndVer.all(infoId, me)) as Row[]
      } else if (hasVer) {
        rows = st[k].byVerAccount.all(me) as Row[]
      } else throw new BadInput('缺少参数：verAccount')
      return onePage(rows.map(stripped))
    }
    app.post('/queryLafVerificationByAccount', ctx.auth.signedIn, answers('found'))
    app.post('/queryLafPubVerificationWithInfo', ctx.auth.signedIn, answers('lost'))

    const master = (k: 'found' | 'lost') => async (req: FastifyRequest) => {
      refresh(k, idOf((req.params as { infoId?: string }).infoId, '信息编号'))
      return ok()
    }
    app.get('/editMasterLafVerification/:infoId', ctx.auth.signedIn, master('found'))
    app.get('/editMasterVerification/:infoId', ctx.auth.signedIn, master('lost'))
  },
})
