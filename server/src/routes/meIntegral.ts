/*
 * Awards points for readings and keeps each award as a row of integral_records. No balance or
 * daily counter is stored: the total is a sum over the user's rows, and the day's progress is a
 * count of rows since local midnight. TASKS decides what a reading is worth and how often it
 * counts, and both the seed and addIntegral copy the name and award into the row. A change to
 * TASKS therefore leaves earlier records as they were.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { userOf } from '../lib/auth'
import type { Db } from '../lib/db'
import { fail, ok, onePage } from '../lib/envelope'
import { checkFields } from '../lib/schema'
import { defineModule } from '../module'
import { Fields, Text } from '../records/fields'

// Usage points: the tasks that earn them, the awards, the rules, and the reading report
// that article, service-content and work-guide pages send. A reading counts for the user of the
// token it carries only; the account named in the query decides nothing.

interface Task {
  /**
   * Text, as in the query and the TEXT column, since tasks are found with a strict comparison.
   */
  taskId: string
  taskName: string
  award: number
  /** awards per day */
  maxNum: number
  /** 0 shown in the app */
  status: number
}

/**
 * The points a task can bring in a day are award times maxNum: task 3 gives 2 x 5 = 10, task 4
 * gives 3 x 3 = 9. Task 5 has status 1, so it appears in the task list with that status, but
 * addIntegral refuses it.
 */
export const TASKS: Task[] = [
  { taskId: '0', taskName: '云樾县资讯浏览', award: 1, maxNum: 10, status: 0 },
  { taskId: '1', taskName: '便民服务查询', award: 1, maxNum: 10, status: 0 },
  { taskId: '2', taskName: '事项办理登记', award: 5, maxNum: 2, status: 0 },
  { taskId: '3', taskName: '办事指南浏览', award: 2, maxNum: 5, status: 0 },
  { taskId: '4', taskName: '办件评价', award: 3, maxNum: 3, status: 0 },
  { taskId: '5', taskName: '问卷调查', award: 5, maxNum: 1, status: 1 },
]

/**
 * The figures are written out by hand and must be changed together with TASKS.
 */
export const INTEGRAL_RULE = [
  '<p><strong>一、积分获取</strong></p>',
  '<p>用户登录云樾通后完成以下任务可获得积分：浏览资讯每篇1分，每日最多10分；查询便民服务每项1分，每日最多10分；',
  '查看办事指南每项2分，每日最多10分；办件评价每次3分，每日最多9分。</p>',
  '<p><strong>二、积分使用</strong></p>',
  '<p>积分可用于参与平台组织的各类便民活动，具体以活动公告为准。</p>',
  '<p><strong>三、其他</strong></p>',
  '<p>以不正当方式获取的积分将被清零。本规则的解释权归云樾县政务服务管理局。</p>',
].join('')

const DAY_MS = 24 * 3600 * 1000

/**
 * Uses the server's local time zone, like startOfDay, so the days of the history are the days the
 * quota counts. Months start at 0 in Date, hence the + 1.
 */
function dayText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${dayText(ms)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Returns local midnight in milliseconds. The count compares with >=, so an award made exactly at
 * midnight belongs to the new day.
 */
function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/**
 * All records lie one or two days back, so today's quotas start unused. They add up to 3 points
 * for the older day and 5 for yesterday, a total of 8.
 */
function seedRecords(db: Db, userId: number): void {
  const insert = db.prepare(
    'INSERT INTO integral_records (userId, taskId, taskName, businessId, businessName, integralChange, changeTime) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const today = startOfDay(Date.now())
  const rows: [number, string, string, string][] = [
    [2, '0', '101', '云樾县2025年经济运行情况发布'],
    [2, '3', '2', '居民身份证换领'],
    [1, '0', '102', '县城新增三条公交线路'],
    [1, '1', '7', '县人民医院门诊时间'],
    [1, '4', '88', '不动产登记办件评价'],
  ]
  rows.forEach(([daysAgo, taskId, businessId, businessName], i) => {
    // The taskIds above must exist in TASKS; removing one there would make this seed throw.
    const task = TASKS.find((t) => t.taskId === taskId)!
    // The index spreads the hours: the first row falls at 9:00 two days ago, the fifth at 13:00
    // yesterday.
    insert.run(userId, taskId, task.taskName, businessId, businessName, task.award, today - daysAgo * DAY_MS + (9 + i) * 3600_000)
  })
}

/**
 * Checked in addIntegral after the token and quota tests, so an overlong businessName does not
 * disturb their zero answers.
 */
const Business = Fields({ businessId: Type.Optional(Text({ max: 100 })), businessName: Type.Optional(Text({ max: 200 })) })

export default defineModule({
  name: 'meIntegral',
  schema: `
    CREATE TABLE IF NOT EXISTS integral_records (
      id INTEGER PRIMARY KEY,
      userId INTEGER NOT NULL,
      taskId TEXT NOT NULL,
      taskName TEXT NOT NULL,
      businessId TEXT,
      businessName TEXT,
      integralChange INTEGER NOT NULL,
      changeTime INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS integral_records_user ON integral_records(userId, changeTime);`,
  seed(db) {
    seedRecords(db, 1)
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    // SUM over no rows is NULL; COALESCE turns it into 0 for a user without records.
    const total = ctx.db.prepare('SELECT COALESCE(SUM(integralChange), 0) FROM integral_records WHERE userId = ?').pluck()
    // Counts awards, not points, because maxNum is a number of awards.
    const doneSince = ctx.db.prepare('SELECT COUNT(*) FROM integral_records WHERE userId = ? AND taskId = ? AND changeTime >= ?').pluck()
    const records = ctx.db.prepare(
      'SELECT taskName, businessName, changeTime, integralChange FROM integral_records WHERE userId = ? ORDER BY changeTime DESC, id DESC',
    )
    const insert = ctx.db.prepare(
      'INSERT INTO integral_records (userId, taskId, taskName, businessId, businessName, integralChange, changeTime) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )

    app.get('/qdx-vmp/integral/app/getIntegralTotal.do', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      return ok(total.get(user.id) as number)
    })

    app.get('/qdx-vmp/integral/app/getTaskList.do', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const since = startOfDay(Date.now())
      const rows = TASKS.map((t) => ({
        taskId: t.taskId,
        taskName: t.taskName,
        award: t.award,
        status: t.status,
        finishNum: doneSince.get(user.id, t.taskId, since) as number,
      }))
      return onePage(rows)
    })

    // the history by day, newest first
    app.get('/qdx-vmp/integral/app/getIntegralList.do', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      // A Map keeps insertion order, and the records arrive newest first, so the days come out
      // newest first without another sort.
      const days = new Map<string, { changeTime: string; integralTotal: number; recordList: unknown[] }>()
      for (const r of records.all(user.id) as { taskName: string; businessName: string; changeTime: number; integralChange: number }[]) {
        const key = dayText(r.changeTime)
        let day = days.get(key)
        if (!day) days.set(key, (day = { changeTime: key, integralTotal: 0, recordList: [] }))
        day.integralTotal += r.integralChange
        // changeTime must follow the spread, so that the formatted text replaces the stored
        // milliseconds.
        day.recordList.push({ ...r, changeTime: timeText(r.changeTime) })
      }
      const rows = [...days.values()]
      return onePage(rows)
    })

    app.get('/integral/app/getIntegralConfig.do', async () => ok({ integralRule: INTEGRAL_RULE }))

    // one reading; nothing is awarded without a token or past the task's daily number
    app.get('/integral/app/addIntegral.do', { schema: { querystring: Fields({ taskId: Text({ max: 5 }) }) } }, async (req) => {
      const { taskId } = req.query
      // An unknown task and one whose status is not 0 get the same 400.
      const task = TASKS.find((t) => t.taskId === taskId && t.status === 0)
      if (!task) return fail('任务不存在', 400)
      const userId = ctx.auth.userFromRequest(req)?.id
      if (!userId) return ok(0, '未登录，不计积分')
      // One clock reading serves both the quota and the stored time, so a request near midnight is
      // counted and recorded on the same day.
      const now = Date.now()
      // For task 3, five readings bring 10 points and the sixth gets 0. Running out is answered as
      // a success, as is a reading without a sign-in.
      if ((doneSince.get(userId, taskId, startOfDay(now)) as number) >= task.maxNum) return ok(0, '今日任务已完成')
      // looked at only once a reading is to be kept
      const business = checkFields(req, Business, req.query)
      const businessId = business.businessId ?? ''
      const businessName = business.businessName ?? ''
      insert.run(userId, taskId, task.taskName, businessId, businessName, task.award, now)
      return ok(task.award, '积分已到账')
    })
  },
})
