/*
 * Prepares the SQL for the `reports` and `workorders` tables once for a given database and returns
 * the statements together, beside the row shapes their results can be read as. A report has at
 * most one work order, tied to it by `reportId`, and the upsert needs that column to be unique.
 * The filter text `where` is shared by the count and the page query, so a total always describes
 * the rows being paged.
 */
import type { Db } from '../../lib/db'

// The prepared statements of problem reports and work orders, made once at start.

export interface ReportRow {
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

export interface WorkOrderRow {
  id: number
  reportId: number
  beforeAttaId: string
  afterAttaId: string
  handleContent: string | null
  handleTime: string | null
  archiveBy: string | null
  archiveTime: string | null
}

export function reportStatements(db: Db) {
  const byId = db.prepare('SELECT * FROM reports WHERE id = ?')
  const orderOf = db.prepare('SELECT * FROM workorders WHERE reportId = ?')
  const where = `(@by = 'author' AND createBy = @user) OR (@by = 'handler' AND handlerId = @user AND (@status IS NULL OR status = @status))`
  const count = db.prepare(`SELECT COUNT(*) FROM reports WHERE ${where}`).pluck()
  // Reports submitted at the same time fall back to the id, so their order is fixed and a row
  // cannot move between pages.
  const rows = db.prepare(
    `SELECT id, reportType, reportTitle, reportContent, status, submitTime, createTime, replyStatus FROM reports WHERE ${where}
     ORDER BY submitTime DESC, id DESC LIMIT @limit OFFSET @offset`,
  )
  // Counts a handler's reports in every status, unlike `count`, which follows the filter.
  const handlerTotal = db.prepare('SELECT COUNT(*) FROM reports WHERE handlerId = ?').pluck()
  const insert = db.prepare(
    `INSERT INTO reports (createBy, reportType, reportContent, contactMobile, picAttaId, audioAttaId, happendAddress, complementAddress,
       reportAccount, garbageType, status, submitTime, createTime)
     VALUES (@createBy, @reportType, @reportContent, @contactMobile, @picAttaId, @audioAttaId, @happendAddress, @complementAddress,
       @reportAccount, @garbageType, '10', @now, @now)`,
  )
  // A second submission for the same report overwrites the pictures, text and time but leaves
  // `archiveBy` and `archiveTime` as they were.
  const upsertOrder = db.prepare(
    `INSERT INTO workorders (reportId, beforeAttaId, afterAttaId, handleContent, handleTime) VALUES (@reportId, @before, @after, @content, @now)
     ON CONFLICT(reportId) DO UPDATE SET beforeAttaId = @before, afterAttaId = @after, handleContent = @content, handleTime = @now`,
  )
  const setStatus = db.prepare('UPDATE reports SET status = ? WHERE id = ?')
  return { byId, orderOf, where, count, rows, handlerTotal, insert, upsertOrder, setStatus }
}
