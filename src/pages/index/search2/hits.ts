// A search hit's marked title and the page it opens.
import { navigateTo, toPage } from '@/common/nav'
import { quietly } from '@/common/quietly'
import { INDEX } from '@/common/routes/indexGroup'
import { MAIN } from '@/common/routes/main'
import { openMiniProgram } from '@/common/util'
import type { SearchHit } from '@/api/search'
import { homeLinks } from '@/common/settings'
import { dataRoute, type Route } from '@/host/routes'

export interface TitlePiece {
  text: string
  marked: boolean
}

/**
 * The title cut around the first exact occurrence of the term. Both stay text: the term is
 * looked up as it is (no pattern is made of it) and nothing here becomes markup.
 */
export function markTitle(title: unknown, term: string): TitlePiece[] {
  const text = title === undefined || title === null ? '' : String(title)
  const at = term ? text.indexOf(term) : -1
  if (at < 0) return text ? [{ text, marked: false }] : []
  const pieces: TitlePiece[] = [
    { text: text.slice(0, at), marked: false },
    { text: term, marked: true },
    { text: text.slice(at + term.length), marked: false },
  ]
  return pieces.filter((p) => p.text)
}

/** The hotel-booking mini program, the target of every hit of no known kind. */
export const HOTEL_LINK = { flag: 0, name: '酒店管理', code: homeLinks.hotel.code, appId: homeLinks.hotel.appId }

export type HitTarget =
  { kind: 'page'; url: Route; params?: Record<string, string> } | { kind: 'route'; url: string } | { kind: 'mini'; link: typeof HOTEL_LINK }

export function hitTarget(hit: SearchHit): HitTarget {
  const title = hit.title ?? ''
  const url = hit.url ?? ''
  // the kind as a number: the backend sends it as a number or as text
  switch (Number(hit.typeId)) {
    case 1:
      return { kind: 'page', url: MAIN.webview, params: { url } }
    case 2:
      return { kind: 'route', url }
    case 3:
      // the group as a number: "" is 0, a text that is no number "NaN"
      return { kind: 'page', url: INDEX.policyNumber, params: { name: title, num: String(Number(url)) } }
    case 4:
      return { kind: 'page', url: INDEX.template, params: { name: title, num: url } }
    case 5:
      return { kind: 'page', url: INDEX.localFeature, params: { title } }
    default:
      return { kind: 'mini', link: HOTEL_LINK }
  }
}

/** Opens a hit; a refused route or a missing mini program ends here (the toast has told). */
export function openHit(hit: SearchHit): void {
  const t = hitTarget(hit)
  if (t.kind === 'page') void navigateTo(t.url, t.params)
  else if (t.kind === 'route') void toPage(dataRoute(t.url.startsWith('/') ? t.url : '/' + t.url))
  else quietly(openMiniProgram(t.link), 'mini program')
}
