// The messages of the epidemic notices: the batch report a type-11 message carries, the lines
// it is shown in, and what a tap on a card of the nucleic-acid list does.
import { INTERACTION_ROUTES } from '@/common/routes/interaction'
import type { MessageRecord } from '@/api/me'
import type { Params } from '@/common/nav'
import { OUTBREAK_ROUTES } from '@/common/routes/outbreak'
import type { Route } from '@/host/routes'

export interface ForeignPerson {
  personName?: string
  mobilePhone?: string
}

export interface BatchReport {
  batchName?: string
  batchNo?: string
  batcStartTime?: string
  batchEndTime?: string
  gridName?: string
  gridmanIdCard?: string
  shouldDetectNUm?: number | string
  alreadyDetectNUm?: number | string
  alreadyDetectPermanentNUm?: number | string
  alreadyDetectForeignNUm?: number | string
  gridNotCollectedNum?: number | string
  alreadyDetectForeignList?: ForeignPerson[]
}

/** Codes arrive as numbers or as text. */
export const sameCode = (v: unknown, code: number | string) => v !== null && v !== undefined && String(v) === String(code)

/** The report in a message's text; null for anything that is not a JSON object. */
export function readReport(content: unknown): BatchReport | null {
  if (typeof content !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(content)
  } catch {
    return null
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const r = v as BatchReport
  return { ...r, alreadyDetectForeignList: Array.isArray(r.alreadyDetectForeignList) ? r.alreadyDetectForeignList : [] }
}

// an absent figure shows as nothing rather than "undefined"
const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The detail's lines over the tables, top to bottom. */
export function reportLines(r: BatchReport) {
  return {
    greeting: `您好！核酸批次${t(r.batchName)}（${t(r.batchNo)}）,（${t(r.batcStartTime)}）——（${t(r.batchEndTime)}）`,
    grid: `${t(r.gridName)}网格在本次核酸检测中`,
    toTest: `应检：${t(r.shouldDetectNUm)}`,
    tested: `已检：${t(r.alreadyDetectNUm)}, 其中常住人员：${t(r.alreadyDetectPermanentNUm)}, 外来人员：${t(r.alreadyDetectForeignNUm)}`,
    untested: `未检测人员：${t(r.gridNotCollectedNum)}`,
  }
}

/** A card's figure line in the nucleic-acid list. */
export function cardLine(r: BatchReport): string {
  return `本次核酸检测中: 应检：${t(r.shouldDetectNUm)}, 已检：${t(r.alreadyDetectNUm)}, 未检测人员：${t(r.gridNotCollectedNum)}`
}


export interface CardTap {
  /** PUT /msg first (its answer is not waited for) */
  markRead: boolean
  url: Route
  params: Params
}

/** What a tap on a card does, by its type; `gdIsShow` is the stored work-order total. */
export function cardTap(m: MessageRecord, gdIsShow: unknown): CardTap {
  const unread = !sameCode(m.msgStatus, 1)
  if (sameCode(m.msgType, 10) || sameCode(m.msgType, 11)) return { markRead: unread, url: OUTBREAK_ROUTES.notice, params: { id: m.id } }
  // a handler with work orders of their own keeps work-order messages unread
  const noWorkOrders = gdIsShow === '' || gdIsShow === null || gdIsShow === undefined || Number(gdIsShow) === 0
  return {
    markRead: unread && noWorkOrders,
    url: INTERACTION_ROUTES.workOrderDetail,
    params: { type: m.reportType ?? '', isRead: true, id: m.businessId ?? '', isWork: true },
  }
}
