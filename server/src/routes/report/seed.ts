/*
 * Fills the report tables with demo rows and creates the pictures and sound clips they refer to.
 * Each entry describes a report in short form, with counts of pictures, clip lengths and a day,
 * and the inner add function expands it into full rows. Files are saved first because a report row
 * stores their ids, and the work order comes last because it needs the report's id. Users have to
 * exist beforehand for the account names and the second author to be found.
 */
import type { Db } from '../../lib/db'
import type { Ctx } from '../../module'

// Demo rows of problem reports and work orders.

/** A short mono tone as a WAV file: the seeded clips play and tell their length. */
function toneWav(seconds: number, hz = 440, rate = 8000): Buffer {
  // At two bytes a sample after a 44-byte header, 3 seconds give 24000 samples and a buffer of
  // 48044 bytes.
  const samples = Math.round(seconds * rate)
  const buf = Buffer.alloc(44 + samples * 2)
  buf.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the sample data.
  buf.writeUInt32LE(36 + samples * 2, 4)
  // Writes two tags at once, WAVE at 8 and "fmt " at 12; the trailing space belongs to the tag.
  buf.write('WAVEfmt ', 8)
  // The format block is 16 bytes long and describes uncompressed PCM with one channel. Byte rate,
  // block size and bit depth must agree with the two-byte samples written below.
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  // A player divides this by the byte rate to get the length: 48000 / 16000 = 3 seconds.
  buf.writeUInt32LE(samples * 2, 40)
  // The peak of 6000 stays well inside the 16-bit limit of 32767, so the wave isn't clipped and
  // writeInt16LE doesn't throw.
  for (let i = 0; i < samples; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 6000), 44 + i * 2)
  return buf
}

/**
 * pictures is a count, clips lists lengths in seconds, and day is a day of January 2026. An empty
 * workorder object means an order was opened but not handled; leaving it out means there is none.
 */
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

/**
 * No entry here sets an id, so SQLite numbers them; in an empty table they take 1 to 15, clear of
 * the fixed 101 and 102 below.
 */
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

/**
 * Rows are added without looking for earlier ones, so a second run would fail on the fixed id 101.
 */
export function seedReports(db: Db, ctx: Ctx): void {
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
  // A user who doesn't exist gives undefined here, which add stores as a null account.
  const account = db.prepare('SELECT userAccount FROM users WHERE id = ?').pluck()
  // The first user other than 1, so that the demo user's work orders are reported by somebody
  // else. If user 1 is the sole user, they become the author too.
  const resident = (db.prepare('SELECT id FROM users WHERE id <> 1 ORDER BY id LIMIT 1').pluck().get() as number | undefined) ?? 1
  // Nothing carries over into February, so day plus the largest offset, 3 for archiving, must stay
  // within 31. at(19, 9) gives "2026-01-19 09:30:00".
  const at = (day: number, hour: number) => `2026-01-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`
  // Shared by pictures and clips, so no two seeded names use the same number. The first report
  // makes clip1 and clip2, then photo3 and photo4.
  let n = 0
  // A count of 0 gives an empty string, the same as the column's default for no attachments.
  const pictures = (count: number) => Array.from({ length: count }, () => ctx.files.seedPicture(`report/photo${++n}`, { width: 480, height: 360 }).id).join(',')

  const add = (r: SeedReport, createBy: number, handlerId: number | null) => {
    // Each further clip of a report sounds 110 Hz higher, 330, 440, 550, so they can be told apart
    // by ear.
    const clips = (r.clips ?? []).map((s, i) => ctx.files.save({ buffer: toneWav(s, 330 + i * 110), originName: `clip${++n}.wav`, type: 'SEED' }).id)
    // A null id lets SQLite choose one. garbageType is filled for type '10' alone, with 0 when the
    // entry gives none, just as a submitted report stores null for other types.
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
    // The report is already stored by now; without a work order there is nothing more to add.
    if (!w) return
    // A handled order gets one picture from before unless the entry says otherwise, and ?? lets an
    // explicit 0 mean none.
    const before = w.handled ? pictures(w.beforePictures ?? 1) : ''
    const after = w.handled ? pictures(1) : ''
    // Times follow the report's day: for day 12 the handling is on the 13th at 15:30, the reply on
    // the 14th at 16:30 and the archiving on the 15th at 10:30.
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
  // User 1 is the author of all of these, so they fill that user's own list; those with a work
  // order go to the county handler and stay out of user 1's handler list.
  for (const r of SEED) add(r, 1, r.workorder ? COUNTY_HANDLER : null)
  // Here user 1 is the handler. The ids 101 and 102 are what the seeded messages carry as
  // businessId, so they must not change on one side alone.
  for (const r of WORK_ORDERS) add(r, resident, 1)
}
