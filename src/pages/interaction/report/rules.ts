// The code tables of reports and what the read views show of a record.
import { getReport, type AttachmentRef, type ReportRecord } from '@/api/report'
import { isMobile } from '@/common/fieldRules'
import { serviceSettings } from '@/common/settings'

/** the 受理地区 row: province - city - county */
export const acceptanceRegionText = serviceSettings.acceptanceRegionText

export const REPORT_TYPES: Record<string, string> = {
  '0': '涉黑涉恶',
  '1': '涉枪',
  '2': '涉爆炸物',
  '3': '涉黄涉赌',
  '4': '环境污染',
  '5': '涉毒',
  '6': '知识产权',
  '7': '外国人三非',
  '10': '环境污染',
  '11': '违章停车',
  '12': '市容市貌',
}

/** The name of a type code; a code outside the table has none. */
export function transformType(code: unknown): string {
  const key = code === null || code === undefined ? '' : String(code)
  return Object.hasOwn(REPORT_TYPES, key) ? REPORT_TYPES[key] : ''
}

export type BadgeStyle = 'progress' | 'completed' | 'archived'

const STATUSES: Record<string, { name: string; style: BadgeStyle }> = {
  '10': { name: '部门分配中', style: 'progress' },
  '11': { name: '部门整改中', style: 'progress' },
  '0': { name: '现场整改中', style: 'progress' },
  '1': { name: '整改完成', style: 'completed' },
  '2': { name: '已归档', style: 'archived' },
  '3': { name: '已归档', style: 'archived' },
}

/** The lists match the status text exactly: a number 0 is not "0". */
export function statusBadge(status: unknown): { name: string; style: BadgeStyle } | null {
  return typeof status === 'string' && Object.hasOwn(STATUSES, status) ? STATUSES[status] : null
}

/** The read views take a status as text or as the same number. */
export function statusCode(status: unknown): string {
  return typeof status === 'number' || typeof status === 'string' ? String(status) : ''
}

/** "1" or 1 means replied. */
export const isReplied = (replyStatus: unknown): boolean => replyStatus === 1 || replyStatus === '1'

export const GARBAGE_TYPES = ['建筑垃圾', '生活垃圾', '建混垃圾'] as const

/** Absent or empty reads as 0. */
export function garbageValue(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < GARBAGE_TYPES.length ? n : 0
}

/** The 联系电话 rule: an empty number passes; the message of a refused one. */
export function mobileError(value: string): string | null {
  return value === '' || isMobile(value) ? null : '请输入正确的手机号'
}

export function contentError(value: string): string | null {
  return value.trim() ? null : '请输入举报内容'
}

/** The handling needs an after-photo and a text; before-photos are optional. */
export function handlingError(afterPhotos: number, text: string): string | null {
  return afterPhotos > 0 && text.trim() ? null : '内容不能为空'
}

export interface Sections {
  handling: boolean
  archive: boolean
  reply: boolean
}

/** The resident's read view: handling at 1–3, archive at 2–3, the reply whenever replied. */
export function readViewSections(status: unknown, replyStatus: unknown): Sections {
  const s = statusCode(status)
  return { handling: ['1', '2', '3'].includes(s), archive: ['2', '3'].includes(s), reply: isReplied(replyStatus) }
}

/** The handler's detail keeps archive and reply inside the handling section. */
export function detailSections(status: unknown, replyStatus: unknown): Sections {
  const r = readViewSections(status, replyStatus)
  return { handling: r.handling, archive: r.archive, reply: r.handling && r.reply }
}

/** 工单处理 only at the exact text "0". */
export const canHandle = (status: unknown): boolean => status === '0'

export function departmentOf(r: ReportRecord): string {
  return r.deptName || r.deptWorkorder?.deptName || ''
}

export interface HandlingData {
  beforePhotos: AttachmentRef[]
  afterPhotos: AttachmentRef[]
  handleContent: string
  handleTime: string
  archiveBy: string
  archiveTime: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const list = (v: unknown): AttachmentRef[] => (Array.isArray(v) ? v.filter((a) => a && typeof a.downloadUrl === 'string') : [])

/**
 * The record's own fields first; a work order with an id then gives its photos (the report's
 * pictures when it has no before-photo), text, times and archiving account.
 */
export function handlingOf(r: ReportRecord): HandlingData {
  const own: HandlingData = {
    beforePhotos: [],
    afterPhotos: [],
    handleContent: text(r.handleContent),
    handleTime: text(r.handleTime),
    archiveBy: text(r.archiveBy),
    archiveTime: text(r.archiveTime),
  }
  const w = r.workorder
  if (!w || w.id === undefined || w.id === null || w.id === '') return own
  const before = list(w.beforePicAttaList)
  return {
    beforePhotos: before.length ? before : list(r.picAttaList),
    afterPhotos: list(w.afterPicAttaList),
    handleContent: text(w.handleContent),
    handleTime: text(w.handleTime),
    archiveBy: text(w.archiveBy),
    archiveTime: text(w.archiveTime),
  }
}

/** What both read views show of a loaded record. */
export function viewOf(r: ReportRecord) {
  return {
    id: text(r.id),
    content: text(r.reportContent),
    mobile: text(r.contactMobile),
    createTime: text(r.createTime),
    department: departmentOf(r),
    garbageType: garbageValue(r.garbageType),
    pictures: list(r.picAttaList),
    place: text(r.happendAddress),
    complement: text(r.complementAddress),
    clips: text(r.audioAttaId) ? list(r.audioAttaList) : [],
    status: r.status ?? '',
    replyStatus: r.replyStatus ?? '',
    replyContent: text(r.replyContent),
    replyTime: text(r.replyTime),
    replyAccount: text(r.replyAccount),
    handling: handlingOf(r),
  }
}

export type ReportView = ReturnType<typeof viewOf>

/** A filed report for the read views; null when it could not be read (a missing answer the client has toasted). */
export async function fetchView(id: string): Promise<ReportView | null> {
  let r
  try {
    r = await getReport(id)
  } catch {
    return null
  }
  return r.code == 200 && r.data && typeof r.data === 'object' ? viewOf(r.data) : null
}


/** The read view's address of a list row. */
export function readViewParams(row: ReportRecord): Record<string, string> {
  return { type: text(row.reportType), isRead: 'true', id: text(row.id) }
}

/** "10" reaches the form after the notice; "11" and "12" are not built yet. */
export const CHOOSER_ENTRIES = [
  { code: '10', name: '环境污染', picture: 'images/inform/10.png' },
  { code: '11', name: '违章停车', picture: 'images/inform/11.png' },
  { code: '12', name: '市容市貌', picture: 'images/inform/12.png' },
] as const

export const POLLUTION_NOTICE =
  '为持续改善我县人居环境，县里正在开展环境污染专项整治行动。对乱倒垃圾、偷排污水、非法生产、露天焚烧等污染环境的行为，欢迎广大群众积极举报，为了您和家人的健康，共同守护美好的生活环境。'

export const UNBUILT_NOTICE = '功能建设中...'

/** The dialog a chooser entry opens. */
export function chooserDialog(code: string): { title: string; message: string } {
  return code === '10' ? { title: '环境污染', message: POLLUTION_NOTICE } : { title: '', message: UNBUILT_NOTICE }
}
