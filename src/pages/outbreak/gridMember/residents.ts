// What the grid member's pages show of a resident and how they move between each other:
// masking, badges, the state table, the routes' queries, the reload arithmetic, the lookup
// after a card scan and which page answers which app-wide event.
import type { PeoplePage, ResidentEntry } from '@/api/epidemic'
import type { ResponseEnvelope } from '@/common/http'
import type { Route } from '@/host/routes'

export const PAGE_SIZE = 10
export const OUT_OF_ROUND = '未在本轮核酸检测时间内'
export const FILED = '已填报'
export const TAP_LOCK_MS = 3000
export const NEXT_PAGE_DELAY = 500
export const LIST_FAILED = '查询失败，请稍后再试！'
export const LOOKUP_FAILED = '查询失败，请稍后重试！'
export const NOBODY_FOUND = '暂无人员'

export const ROUTES = {
  list: '/pages/outbreak/gridMember/index',
  search: '/pages/outbreak/gridMember/indexSeach',
  report: '/pages/outbreak/gridMember/anucleicAcid',
  selfRegister: '/pages/outbreak/gridMember/selfRegister',
  scanRegister: '/pages/outbreak/gridMember/scanRegister',
  camera: '/pages/outbreak/gridMember/idcard/idcard',
} as const satisfies Record<string, Route>

/** Any 4 characters, digits, any 4: the first and last 4 with eight "*" between. */
export function maskIdCard(v: unknown): string {
  if (v === undefined || v === null) return ''
  const text = String(v)
  const m = /^(.{4})\d+(.{4})$/.exec(text)
  return m ? `${m[1]}********${m[2]}` : text
}

/** The two characters of the round badge; the list page keeps the last two of a four-character name. */
export function badgeOf(name: unknown, page: 'list' | 'search'): string {
  if (typeof name !== 'string' || !name) return ''
  const chars = [...name]
  if (page === 'list' && chars.length === 4) return chars.slice(2).join('')
  return chars.slice(1, 3).join('')
}

/** A grid name of more than 5 characters: its first 4 and "..". */
export function textSub(name: string): string {
  const chars = [...name]
  return chars.length > 5 ? chars.slice(0, 4).join('') + '..' : name
}

/**
 * Sex from an identity number: the 17th character of 18, the 15th of a 15-digit number, odd
 * 男 and even 女; "" when the number tells nothing (too short, not a digit there).
 */
export function sexOf(idCard: unknown): '男' | '女' | '' {
  const text = typeof idCard === 'string' ? idCard.trim() : ''
  const at = text.length === 18 ? 16 : text.length === 15 ? 14 : -1
  const c = at < 0 ? '' : text[at]
  if (!/^\d$/.test(c)) return ''
  return Number(c) % 2 ? '男' : '女'
}

export type RowAction = 'report' | 'detail' | 'outOfRound'

export interface RowState {
  badge: '去填报' | '已填报' | null
  showTime: boolean
  action: RowAction
}

export function rowState(fillStatus: unknown): RowState {
  switch (String(fillStatus ?? '')) {
    case '待填报':
    case '未填报':
      return { badge: '去填报', showTime: false, action: 'report' }
    case FILED:
      return { badge: '已填报', showTime: true, action: 'detail' }
    case OUT_OF_ROUND:
      return { badge: null, showTime: false, action: 'outOfRound' }
    default:
      return { badge: null, showTime: false, action: 'report' }
  }
}

/** Scan and add are refused when the first resident listed is outside the round. */
export function roundClosed(list: readonly ResidentEntry[]): boolean {
  return list.length > 0 && list[0].fillStatus === OUT_OF_ROUND
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The report page's query, in its order; a field the resident lacks travels empty. */
export function reportQuery(r: ResidentEntry, communityId: string): Record<string, string> {
  return {
    fillStatus: text(r.fillStatus),
    username: text(r.username),
    idCard: text(r.idCard),
    address: text(r.address),
    photoStatus: text(r.photoStatus),
    fillTime: text(r.fillTime),
    phone: text(r.phone),
    communityId,
  }
}

/** A query value that older builds sent for a missing field. */
export const queryText = (v: unknown): string => (v === undefined || v === null || v === 'null' ? '' : String(v))

/** One request for every page loaded so far. */
export const reloadSize = (pagesLoaded: number): number => PAGE_SIZE * Math.max(1, pagesLoaded)

/** Pages of ten for `total` residents. */
export const pagesOfTen = (total: unknown): number => Math.ceil((Number(total) || 0) / PAGE_SIZE)

/** The page of the twice-wrapped answer, or the text to show when the service refused. */
export function innerPage(answer: ResponseEnvelope<ResponseEnvelope<PeoplePage>>): { page: PeoplePage } | { refused: string } {
  const inner = answer.data
  if (!inner || typeof inner !== 'object' || inner.code != 200) return { refused: String(inner?.msg ?? answer.msg ?? '') }
  const page = inner.data && typeof inner.data === 'object' ? inner.data : {}
  return { page: { ...page, list: Array.isArray(page.list) ? page.list : [] } }
}

export interface Recognised {
  name: string
  num: string
  address?: string
}

export type LookupOutcome = { to: 'report'; resident: ResidentEntry } | { to: 'register' } | { to: 'failed' }

/**
 * Where a scanned card leads: the resident's report when the grid holds the number under the
 * same name, the registration when the grid does not hold it; anything else (another name, a
 * refusal at either level, no list) is a failure, so nobody is registered who may exist.
 */
export function lookupOutcome(answer: ResponseEnvelope<ResponseEnvelope<PeoplePage>>, card: Recognised): LookupOutcome {
  const inner = answer.data
  if (answer.code != 200 || !inner || typeof inner !== 'object' || inner.code != 200) return { to: 'failed' }
  const list = inner.data?.list
  if (!Array.isArray(list)) return { to: 'failed' }
  if (!list.length) return { to: 'register' }
  return String(list[0].username ?? '') === String(card.name) ? { to: 'report', resident: list[0] } : { to: 'failed' }
}

export function scanRegisterQuery(card: Recognised, communityId: string, gridName: string): Record<string, string> {
  return { name: text(card.name), idCard: text(card.num), address: text(card.address), communityId, gridName }
}

export type GridEvent = 'back' | 'backself' | 'back_seach'

/** What a page does on an event: reload what it shows, then close itself. */
export function answerTo(page: 'list' | 'search', event: GridEvent, payload: unknown): { reload: boolean; close: boolean } {
  const given = payload !== undefined && payload !== null && payload !== ''
  if (page === 'list') return { reload: true, close: false }
  if (event === 'back') return { reload: true, close: given }
  if (event === 'backself') return { reload: given, close: given }
  return { reload: false, close: false }
}

/** The events each page listens to, wired again each time it is shown. */
export const LISTENS: Record<'list' | 'search', GridEvent[]> = {
  list: ['back', 'backself', 'back_seach'],
  search: ['back', 'backself'],
}
