// One entry of a menu page (a WeChat mini program or a link) and what a tap on it does, which
// depends on the page: each page keeps its own older form of the record.
import { navigateTo, toUrl } from '@/common/nav'
import { quietly } from '@/common/quietly'
import { openMiniProgram } from '@/common/util'
import { MAIN } from '@/common/routes/main'
import { ME } from '@/common/routes/me'

export interface MenuLink {
  /** 0 (or true on the tourism list): a mini program; 1: a link */
  flag?: number | boolean
  name?: string
  /** the mini program's account id, by which it is launched */
  code?: string
  appId?: string
  url?: string
  /** tourism list: the mini program's ids, nested */
  list?: { code?: string; appId?: string }
  /** payment links: the label and a link's address */
  fieldName?: string
  href?: string
}

export type MenuPage = 'directory' | 'linkList' | 'tourism' | 'waterBill' | 'payList'

export type MenuAction =
  | { kind: 'miniProgram'; code: string }
  | { kind: 'page'; route: typeof WEBVIEW | typeof BARE_WEBVIEW; url: string }
  | { kind: 'outside'; href: string }

const WEBVIEW = MAIN.webview
const BARE_WEBVIEW = ME.webView

const miniProgram = (ids: { code?: string } | undefined): MenuAction | null => (ids?.code ? { kind: 'miniProgram', code: ids.code } : null)
const page = (route: typeof WEBVIEW | typeof BARE_WEBVIEW, url: string | undefined): MenuAction | null => (url ? { kind: 'page', route, url } : null)

/** What a tap on the entry does on that page; null: nothing (no id, no address, no known form). */
export function menuLinkAction(on: MenuPage, entry: MenuLink): MenuAction | null {
  switch (on) {
    case 'directory':
      if (entry.flag === 0) return miniProgram(entry)
      return entry.flag === 1 ? page(WEBVIEW, entry.url) : null
    case 'linkList':
      if (entry.flag === 0) return miniProgram(entry)
      return entry.flag === 1 ? page(BARE_WEBVIEW, entry.url) : null
    case 'tourism':
      return entry.flag === true ? miniProgram(entry.list) : page(WEBVIEW, entry.url)
    case 'waterBill':
      return page(WEBVIEW, entry.url)
    case 'payList':
      if (entry.code || entry.appId) return miniProgram(entry)
      return entry.href ? { kind: 'outside', href: entry.href } : null
  }
}

/** Runs the entry's action; a refused navigation or a failed launch changes nothing. */
export function openMenuLink(on: MenuPage, entry: MenuLink): void {
  const action = menuLinkAction(on, entry)
  if (!action) return
  if (action.kind === 'miniProgram') quietly(openMiniProgram({ code: action.code }), 'mini program')
  else void (action.kind === 'page' ? navigateTo(action.route, { url: action.url }) : toUrl(action.href))
}
