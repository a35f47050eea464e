import { userOf } from '../lib/auth'
import type { Db } from '../lib/db'
import type { FileRow } from '../lib/files'
import { fail, ok, page } from '../lib/envelope'
import { timeText } from '../lib/replied'
import { BadInput, int, optInt, optStr, pageQuery, str } from '../lib/validate'
import { defineModule, type Ctx } from '../module'
import { CARRIER_MOBILE } from '../lib/patterns'

// Problem reports and the handlers' work orders. A report is read by its author and by the
// handler it is assigned to; only that handler records the on-site handling, and only while
// the report is in on-site rectification ("0"), which moves it to "1".

export const REPORT_TYPES = ['0', '1', '2', '3', '4', '5', '6', '7', '10', '11', '12']
const ID_LIST = /^\d{1,12}(,\d{1,12}){0,49}$/
/** the handler list's "every status" */
const ALL_STATUSES = '99'
const AUDIO = /^audio\//
const PICTURE = /^image\//

interface ReportRow {
  id: number
  createBy: number
  handlerId: number | null
  reportType: string
  reportTitle: string | null
  reportContent: string
  contactMobile: string
  picAttaId: string
  audioAttaId: string
  happendAddress: string
  complementAddress: string
  reportAccount: string | null
  garbageType: number | null
  status: string
  submitTime: string
  createTime: string
  replyStatus: string
  replyContent: string | null
  replyTime: string | null
  replyAccount: string | null
  deptName: string | null
  /** the department of the department work order, when only that one names it */
  orderDeptName: string | null
}

interface WorkOrderRow {
  id: number
  reportId: number
  beforeAttaId: string
  afterAttaId: string
  handleContent: string | null
  handleTime: string | null
  archiveBy: string | null
  archiveTime: string | null
}

/** A short mono tone as a WAV file: the seeded clips play and tell their length. */
function toneWav(seconds: number, hz = 440, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate)
  const buf = Buffer.alloc(44 + samples * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + samples * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 6000), 44 + i * 2)
  return buf
}

const ids = (text: string | null | undefined): number[] => (text ? text.split(',').map(Number) : [])

interface SeedReport {
  id?: number
  createBy?: number
  handlerId?: number | null
  reportType: string
  reportTitle?: string
  reportContent: string
  contactMobile?: string
  pictures?: number
  clips?: number[]
  happendAddress: string
  complementAddress?: string
  garbageType?: number | null
  status: string
  day: number
  reply?: string
  deptName?: string
  orderDeptName?: string
  workorder?: { handled?: boolean; beforePictures?: number; archived?: boolean }
}

const DEPT = '云樾县生态环境局'
/** a handler of the county who has no account here */
const COUNTY_HANDLER = 900
const PLACE = '示范省示范市云樾县'

const SEED: SeedReport[] = [
  {
    reportType: '10',
    reportContent: '城东河道旁有人倾倒建筑废料，堆积已有一周。',
    garbageType: 0,
    pictures: 2,
    clips: [3, 5],
    happendAddress: PLACE + '滨河路18号',
    complementAddress: '河道北侧桥下',
    contactMobile: '13800000000',
    status: '10',
    day: 20,
  },
  {
    reportType: '10',
    reportContent: '小区后门垃圾桶长期满溢，无人清运。',
    garbageType: 1,
    pictures: 1,
    happendAddress: PLACE + '城南路66号',
    status: '11',
    day: 19,
    deptName: DEPT,
  },
  {
    reportType: '10',
    reportContent: '工地夜间施工，建混垃圾随意堆放在路边。',
    garbageType: 2,
    clips: [4],
    happendAddress: PLACE + '新华街12号',
    status: '0',
    day: 18,
    orderDeptName: '云樾县住房和城乡建设局',
    workorder: {},
  },
  {
    reportType: '10',
    reportContent: '农田边焚烧秸秆，浓烟影响周边居民。',
    garbageType: 1,
    pictures: 2,
    happendAddress: PLACE + '西河镇上坝村',
    status: '1',
    day: 17,
    deptName: DEPT,
    workorder: { handled: true, beforePictures: 1 },
  },
  {
    reportType: '10',
    reportContent: '养殖场污水直接排入沟渠，气味刺鼻。',
    garbageType: 1,
    pictures: 1,
    clips: [2],
    happendAddress: PLACE + '东山乡团结村',
    complementAddress: '村委会往东300米',
    status: '2',
    day: 16,
    deptName: DEPT,
    reply: '经核查情况属实，已责令养殖场停止排放并限期整改。',
    workorder: { handled: true, archived: true },
  },
  {
    reportType: '10',
    reportContent: '废品收购站占道堆放，存在火灾隐患。',
    garbageType: 0,
    happendAddress: PLACE + '建设路9号',
    status: '3',
    day: 15,
    orderDeptName: '云樾县城市管理局',
    workorder: { handled: true, archived: true, beforePictures: 0 },
    pictures: 1,
  },
  {
    reportType: '10',
    reportContent: '山脚下有人非法开设小作坊，排放黑烟。',
    garbageType: 2,
    happendAddress: PLACE + '北山路',
    status: '10',
    day: 14,
    reply: '已转交属地乡镇核实处理。',
  },
  {
    reportType: '4',
    reportContent: '化工厂附近水体颜色异常。',
    happendAddress: PLACE + '工业园区',
    status: '1',
    day: 13,
    deptName: DEPT,
    workorder: { handled: true },
  },
  { reportType: '0', reportContent: '有人在市场内强行收取保护费。', happendAddress: PLACE + '农贸市场', status: '11', day: 12 },
  {
    reportType: '3',
    reportContent: '某出租屋内疑似聚众赌博。',
    happendAddress: PLACE + '幸福小区3栋',
    status: '2',
    day: 11,
    reply: '已查处。',
    deptName: '云樾县公安局',
    workorder: { handled: true, archived: true },
  },
  { reportType: '5', reportContent: '夜间有陌生人在公园角落交易可疑物品。', happendAddress: PLACE + '人民公园', status: '0', day: 10, workorder: {} },
  { reportType: '11', reportContent: '车辆长期占用消防通道。', happendAddress: PLACE + '学府路', status: '10', day: 9 },
  {
    reportType: '12',
    reportContent: '广告牌破损悬挂，存在坠落风险。',
    pictures: 1,
    happendAddress: PLACE + '中山路',
    status: '1',
    day: 8,
    workorder: { handled: true },
  },
  { reportType: '6', reportContent: '商店销售假冒品牌商品。', happendAddress: PLACE + '步行街', status: '9', day: 7 },
  {
    reportType: '10',
    reportContent: '河边洗车点污水横流。',
    garbageType: 1,
    clips: [6, 2, 3],
    happendAddress: PLACE + '滨河路',
    status: '3',
    day: 6,
    reply: '已取缔。',
    deptName: DEPT,
    workorder: { handled: true, archived: true },
  },
]

// the work orders of the demo user, named by the seeded work-order notices
const WORK_ORDERS: SeedReport[] = [
  {
    id: 101,
    reportType: '1',
    reportTitle: '城南菜市场周边路灯损坏',
    reportContent: '城南菜市场周边路灯损坏多日，夜间行人出行不便。',
    pictures: 2,
    clips: [3, 4],
    happendAddress: PLACE + '城南菜市场',
    complementAddress: '市场东门',
    contactMobile: '13900000002',
    status: '0',
    day: 19,
    deptName: '云樾县城市管理局',
    workorder: {},
  },
  {
    id: 102,
    reportType: '2',
    reportTitle: '滨河路井盖缺失',
    reportContent: '滨河路人行道井盖缺失，已有行人险些跌落。',
    pictures: 1,
    happendAddress: PLACE + '滨河路',
    status: '2',
    day: 12,
    orderDeptName: '云樾县住房和城乡建设局',
    reply: '井盖已补装，感谢您的反映。',
    workorder: { handled: true, archived: true },
  },
]

function seedReports(db: Db, ctx: Ctx): void {
  const insert = db.prepare(
    `INSERT INTO reports (id, createBy, handlerId, reportType, reportTitle, reportContent, contactMobile, picAttaId, audioAttaId, happendAddress,
       complementAddress, reportAccount, garbageType, status, submitTime, createTime, replyStatus, replyContent, replyTime, replyAccount, deptName, orderDeptName)
     VALUES (@id, @createBy, @handlerId, @reportType, @reportTitle, @reportContent, @contactMobile, @picAttaId, @audioAttaId, @happendAddress,
       @complementAddress, @reportAccount, @garbageType, @status, @submitTime, @createTime, @replyStatus, @replyContent, @replyTime, @replyAccount, @deptName, @orderDeptName)`,
  )
  const insertOrder = db.prepare(
    `INSERT INTO workorders (reportId, beforeAttaId, afterAttaId, handleContent, handleTime, archiveBy, archiveTime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const account = db.prepare('SELECT userAccount FROM users WHERE id = ?').pluck()
  const resident = (db.prepare('SELECT id FROM users WHERE id <> 1 ORDER BY id LIMIT 1').pluck().get() as number | undefined) ?? 1
  const at = (day: number, hour: number) => `2026-01-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`
  let n = 0
  const pictures = (count: number) => Array.from({ length: count }, () => ctx.files.seedPicture(`report/photo${++n}`, { width: 480, height: 360 }).id).join(',')

  const add = (r: SeedReport, createBy: number, handlerId: number | null) => {
    const clips = (r.clips ?? []).map((s, i) => ctx.files.save({ buffer: toneWav(s, 330 + i * 110), originName: `clip${++n}.wav`, type: 'SEED' }).id)
    const info = insert.run({
      id: r.id ?? null,
      createBy,
      handlerId,
      reportType: r.reportType,
      reportTitle: r.reportTitle ?? null,
      reportContent: r.reportContent,
      contactMobile: r.contactMobile ?? '',
      picAttaId: pictures(r.pictures ?? 0),
      audioAttaId: clips.join(','),
      happendAddress: r.happendAddress,
      complementAddress: r.complementAddress ?? '',
      reportAccount: account.get(createBy) ?? null,
      garbageType: r.reportType === '10' ? (r.garbageType ?? 0) : null,
      status: r.status,
      submitTime: at(r.day, 9),
      createTime: at(r.day, 9),
      replyStatus: r.reply ? '1' : '0',
      replyContent: r.reply ?? null,
      replyTime: r.reply ? at(r.day + 2, 16) : null,
      replyAccount: r.reply ? '云樾县政务服务中心' : null,
      deptName: r.deptName ?? null,
      orderDeptName: r.orderDeptName ?? null,
    })
    const w = r.workorder
    if (!w) return
    const before = w.handled ? pictures(w.beforePictures ?? 1) : ''
    const after = w.handled ? pictures(1) : ''
    insertOrder.run(
      Number(info.lastInsertRowid),
      before,
      after,
      w.handled ? '已到现场核查并完成整改，现场已恢复整洁。' : null,
      w.handled ? at(r.day + 1, 15) : null,
      w.archived ? 'admin' : null,
      w.archived ? at(r.day + 3, 10) : null,
    )
  }
  for (const r of SEED) add(r, 1, r.workorder ? COUNTY_HANDLER : null)
  for (const r of WORK_ORDERS) add(r, resident, 1)
}

function garbageOf(body: unknown, type: string): number | null {
  if (type !== '10') return null
  const g = optInt(body, 'garbageType', { min: 0, max: 2, label: '垃圾类型' })
  if (g === undefined) throw new BadInput('请选择垃圾类型')
  return g
}

export default defineModule({
  name: 'report',
  schema: `
    CREATE TABLE IF NOT EXISTS reports (
      id INTEGER PRIMARY KEY,
      createBy INTEGER NOT NULL,
      handlerId INTEGER,
      reportType TEXT NOT NULL,
      reportTitle TEXT,
      reportContent TEXT NOT NULL,
      contactMobile TEXT NOT NULL DEFAULT '',
      picAttaId TEXT NOT NULL DEFAULT '',
      audioAttaId TEXT NOT NULL DEFAULT '',
      happendAddress TEXT NOT NULL DEFAULT '',
      complementAddress TEXT NOT NULL DEFAULT '',
      reportAccount TEXT,
      garbageType INTEGER,
      status TEXT NOT NULL,
      submitTime TEXT NOT NULL,
      createTime TEXT NOT NULL,
      replyStatus TEXT NOT NULL DEFAULT '0',
      replyContent TEXT,
      replyTime TEXT,
      replyAccount TEXT,
      deptName TEXT,
      orderDeptName TEXT
    );
    CREATE INDEX IF NOT EXISTS reports_author ON reports(createBy, submitTime);
    CREATE INDEX IF NOT EXISTS reports_handler ON reports(handlerId, submitTime);
    CREATE TABLE IF NOT EXISTS workorders (
      id INTEGER PRIMARY KEY,
      reportId INTEGER NOT NULL UNIQUE,
      beforeAttaId TEXT NOT NULL DEFAULT '',
      afterAttaId TEXT NOT NULL DEFAULT '',
      handleContent TEXT,
      handleTime TEXT,
      archiveBy TEXT,
      archiveTime TEXT
    );`,
  seed: seedReports,
  register(app, ctx) {
    const byId = ctx.db.prepare('SELECT * FROM reports WHERE id = ?')
    const orderOf = ctx.db.prepare('SELECT * FROM workorders WHERE reportId = ?')
    const where = `(@by = 'author' AND createBy = @user) OR (@by = 'handler' AND handlerId = @user AND (@status IS NULL OR status = @status))`
    const count = ctx.db.prepare(`SELECT COUNT(*) FROM reports WHERE ${where}`).pluck()
    const rows = ctx.db.prepare(
      `SELECT id, reportType, reportTitle, reportContent, status, submitTime, createTime, replyStatus FROM reports WHERE ${where}
       ORDER BY submitTime DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    const handlerTotal = ctx.db.prepare('SELECT COUNT(*) FROM reports WHERE handlerId = ?').pluck()
    const insert = ctx.db.prepare(
      `INSERT INTO reports (createBy, reportType, reportContent, contactMobile, picAttaId, audioAttaId, happendAddress, complementAddress,
         reportAccount, garbageType, status, submitTime, createTime)
       VALUES (@createBy, @reportType, @reportContent, @contactMobile, @picAttaId, @audioAttaId, @happendAddress, @complementAddress,
         @reportAccount, @garbageType, '10', @now, @now)`,
    )
    const upsertOrder = ctx.db.prepare(
      `INSERT INTO workorders (reportId, beforeAttaId, afterAttaId, handleContent, handleTime) VALUES (@reportId, @before, @after, @content, @now)
       ON CONFLICT(reportId) DO UPDATE SET beforeAttaId = @before, afterAttaId = @after, handleContent = @content, handleTime = @now`,
    )
    const setStatus = ctx.db.prepare('UPDATE reports SET status = ? WHERE id = ?')

    const attachments = (text: string | null | undefined) =>
      ids(text)
        .map((id) => ctx.files.findById(id))
        .filter((f): f is FileRow => !!f)
        .map((f) => ({ id: f.id, downloadUrl: ctx.files.urlOf(f.objectKey) }))

    /** Attachment ids of this user's own uploads of one kind, in the order given. */
    function ownFiles(body: unknown, key: string, userId: number, kind: RegExp, label: string, required = false): string {
      const text = optStr(body, key, { max: 700, pattern: ID_LIST, label }) ?? ''
      if (required && !text) throw new BadInput(`缺少参数：${label}`)
      for (const id of ids(text)) {
        const f = ctx.files.findById(id)
        if (!f || f.userId !== userId || !kind.test(f.mimeType)) throw new BadInput(`附件无效：${label}`)
      }
      return text
    }

    function detail(r: ReportRow) {
      const { orderDeptName, ...report } = r
      const w = orderOf.get(r.id) as WorkOrderRow | undefined
      return {
        ...report,
        picAttaList: attachments(r.picAttaId),
        audioAttaList: attachments(r.audioAttaId),
        ...(orderDeptName ? { deptWorkorder: { deptName: orderDeptName } } : {}),
        ...(w
          ? {
              workorder: {
                id: w.id,
                beforePicAttaList: attachments(w.beforeAttaId),
                afterPicAttaList: attachments(w.afterAttaId),
                handleContent: w.handleContent,
                handleTime: w.handleTime,
                archiveBy: w.archiveBy,
                archiveTime: w.archiveTime,
              },
            }
          : {}),
      }
    }

    // the author's reports (createBy) or, with handlerId, the user's work orders; always the token's user
    app.get('/reportProblem/list', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const q = pageQuery(req.query, 10, 100)
      const asHandler = optStr(req.query, 'handlerId', { max: 20 }) !== undefined
      const status = optStr(req.query, 'status', { max: 3 })
      const filter = { by: asHandler ? 'handler' : 'author', user: user.id, status: status === undefined || status === ALL_STATUSES ? null : status }
      return page(rows.all({ ...filter, limit: q.pageSize, offset: q.offset }), count.get(filter) as number, q.pageNum, q.pageSize)
    })

    app.get('/reportProblem/:id', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const r = byId.get(int(req.params, 'id')) as ReportRow | undefined
      if (!r || (r.createBy !== user.id && r.handlerId !== user.id)) return fail('举报不存在', 404)
      return ok(detail(r))
    })

    app.post('/reportProblem', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const body = req.body
      const reportType = str(body, 'reportType', { max: 3, label: '举报类型' })
      if (!REPORT_TYPES.includes(reportType)) throw new BadInput('举报类型无效')
      const row = {
        createBy: user.id,
        reportType,
        reportContent: str(body, 'reportContent', { max: 100, label: '举报内容' }),
        contactMobile: optStr(body, 'contactMobile', { pattern: CARRIER_MOBILE, label: '联系电话' }) ?? '',
        picAttaId: ownFiles(body, 'picAttaId', user.id, PICTURE, '图片'),
        audioAttaId: ownFiles(body, 'audioAttaId', user.id, AUDIO, '录音'),
        happendAddress: optStr(body, 'happendAddress', { max: 200, label: '涉事地址' }) ?? '',
        complementAddress: optStr(body, 'complementAddress', { max: 100, label: '补充地址' }) ?? '',
        reportAccount: user.userAccount ?? null,
        garbageType: garbageOf(body, reportType),
        now: timeText(),
      }
      const id = Number(insert.run(row).lastInsertRowid)
      return ok({ id }, '提交成功')
    })

    app.put('/qdx-vmp/workorder', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const body = req.body
      const reportId = int(body, 'reportId', { min: 1 })
      if (optInt(body, 'handleStatus', { min: 1, max: 1 }) === undefined) throw new BadInput('缺少参数：handleStatus')
      const r = byId.get(reportId) as ReportRow | undefined
      if (!r || r.handlerId !== user.id) return fail('工单不存在', 404)
      if (r.status !== '0') return fail('工单当前状态不可处理', 409)
      const order = {
        reportId,
        before: ownFiles(body, 'beforeAttaId', user.id, PICTURE, '处理前照片'),
        after: ownFiles(body, 'afterAttaId', user.id, PICTURE, '处理后照片', true),
        content: str(body, 'handleContent', { max: 100, label: '处理内容' }),
        now: timeText(),
      }
      ctx.db.transaction(() => {
        upsertOrder.run(order)
        setStatus.run('1', reportId)
      })()
      return ok()
    })

    app.get('/qdx-vmp/workorder/getWorkOrderTotal', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      return ok(handlerTotal.get(user.id) as number)
    })
  },
})
