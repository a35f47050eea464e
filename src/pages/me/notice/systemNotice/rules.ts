import type { MessageRecord } from '@/api/me'
import type { Params } from '@/common/nav'
import { ME } from '@/common/routes/me'
import { sameCode } from '../../rules'
import type { Route } from '@/host/routes'

export const GRID_TEXT = '您好！您所在的辖区有人员核酸信息未填报，请尽快查验。'
const CONTENT_LIMIT = 100

/** The state at the right of a notice's title. */
export function rowState(m: MessageRecord): '网格' | '未读' | '已读' {
  if (sameCode(m.msgType, 11)) return '网格'
  return sameCode(m.msgStatus, 0) ? '未读' : '已读'
}

/** The content line: the fixed text for a grid report, else the first 100 UTF-16 units. */
export function rowContent(m: MessageRecord): string {
  if (sameCode(m.msgType, 11)) return GRID_TEXT
  const text = m.msgContent ?? ''
  return text.length > CONTENT_LIMIT ? text.slice(0, CONTENT_LIMIT) + '...' : text
}

export interface TapAction {
  /** send PUT /msg first */
  markRead: boolean
  /** reload page 1 once the mark-read call has answered */
  reloadAfterMark: boolean
  open?: { url: Route; params: Params }
}

/** What a tap on a notice does, by its type; `gdIsShow` is the stored work-order total. */
export function tapAction(m: MessageRecord, gdIsShow: unknown): TapAction {
  const unread = !sameCode(m.msgStatus, 1)
  if (sameCode(m.msgType, 10)) return { markRead: unread, reloadAfterMark: false, open: { url: ME.epidemicNotice, params: { id: m.id } } }
  if (sameCode(m.msgType, 11)) return { markRead: false, reloadAfterMark: false, open: { url: ME.epidemicNotice, params: { id: m.id } } }
  if (sameCode(m.msgType, 20)) return { markRead: unread, reloadAfterMark: unread }
  // a handler with work orders of their own keeps work-order notices unread
  const noWorkOrders = gdIsShow === '' || gdIsShow === null || gdIsShow === undefined || Number(gdIsShow) === 0
  return {
    markRead: unread && noWorkOrders,
    reloadAfterMark: false,
    open: {
      url: ME.workOrder,
      params: { type: m.reportType ?? '', isRead: 'true', id: m.businessId ?? '', isWork: 'true' },
    },
  }
}
