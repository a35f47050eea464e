// Navigation helpers shared by every screen: page addresses, the fallback chain and outside
// links (the sign-in gate, `toAuthPage` among it, is in ./auth).
import * as host from '@/host'
import { NavError } from '@/host'
import type { Route } from '@/host/routes'
import { decodeValue, splitAddress } from '@/host/query'
import { browserService } from '@/platform/browser'

export type Params = Record<string, unknown>
export interface NavOptions {
  /** toUrl: 2 opens the system browser, anything else the in-app browser */
  appTarget?: number | string
  /** toAuthPage: how the sign-in page opens */
  funcName?: 'redirectTo' | 'navigateTo' | string
  [k: string]: unknown
}

/**
 * Splits an address into its path and parameters, read as the host reads a page address: a value
 * runs to the next "&", so an unencoded "=" or "?" inside it (an outside address) survives.
 */
export function parseUrl(url: string): { path: string; params: Record<string, string> } {
  const at = url.indexOf('?')
  return { path: at < 0 ? url : url.slice(0, at), params: splitAddress(url).query }
}

/** The address of `url` with `params` over its own, every value encoded once. */
export function createUrl(url: string, params: Params = {}): string {
  const { path, params: own } = parseUrl(url)
  const merged: Params = { ...own, ...params }
  const keys = Object.keys(merged)
  if (!keys.length) return url
  const pairs = keys.filter((k) => merged[k] !== null && merged[k] !== undefined).map((k) => `${k}=${encodeURIComponent(String(merged[k]))}`)
  return `${path}?${pairs.join('&')}`
}

/** The route of an address, without its query: a query may carry a token. */
const routeOf = (address: string) => address.split('?')[0]

/** A move the host refused: nothing moved. A development build says which (never the query). */
function refused(op: string, address: string, error: unknown): false {
  if (import.meta.env.DEV) {
    const why = error instanceof NavError ? error.errMsg : error instanceof Error ? error.name : String(error)
    console.warn(`${op} refused${address ? ' ' + routeOf(address) : ''}: ${why}`)
  }
  return false
}

/** Settles quietly: true once the host has moved, false when it refused. */
async function settle(op: string, address: string, move: (address: string) => Promise<unknown>): Promise<boolean> {
  try {
    await move(address)
    return true
  } catch (error) {
    return refused(op, address, error)
  }
}

export function navigateTo(url: Route, params: Params = {}, _options?: NavOptions): Promise<boolean> {
  return settle('navigateTo', createUrl(url, params), host.navigateTo)
}

export function redirectTo(url: Route, params: Params = {}, _options?: NavOptions): Promise<boolean> {
  return settle('redirectTo', createUrl(url, params), host.redirectTo)
}

export function switchTab(url: Route, params: Params = {}, _options?: NavOptions): Promise<boolean> {
  return settle('switchTab', createUrl(url, params), host.switchTab)
}

export function navigateBack(delta: unknown = 1, _options?: NavOptions): Promise<boolean> {
  // a true value that is not a number counts as one page; other values go to the host as they are
  return settle('navigateBack', '', () => host.navigateBack(delta === true ? 1 : delta))
}

/**
 * Leaves a spent page (a sent form, a deleted record) for `url`: back to the nearest page of
 * that route below, which reloads on show, so no spent page stays on the way back; in place
 * of the page on screen when there is none.
 */
export async function leaveFor(url: Route): Promise<boolean> {
  const pages = host.getCurrentPages()
  const route = url.replace(/^\//, '')
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].route === route) return navigateBack(pages.length - 1 - i)
  }
  return redirectTo(url)
}

export function getCurrentFullPath(params: Params = {}): string {
  const top = host.getCurrentPages().pop()
  return createUrl(top ? top.fullPath : '', params)
}

/** Relaunches on `url`, or on the page on screen when no route is given. */
export function reLaunch(url?: Route, params: Params = {}, _options?: NavOptions): Promise<boolean> {
  return settle('reLaunch', typeof url === 'string' ? createUrl(url, params) : getCurrentFullPath(params), host.reLaunch)
}

/** Open, else switch, else replace. */
async function openPage(address: string): Promise<boolean> {
  try {
    await host.navigateTo(address)
  } catch {
    try {
      await host.switchTab(address)
    } catch {
      return settle('toPage', address, host.redirectTo)
    }
  }
  return true
}

export function toPage(url: Route, params: Params = {}, _options?: NavOptions): Promise<boolean> {
  return openPage(createUrl(url, params))
}

/** A page of the app ("/pages/…") or an outside link; false when there is none or the host refused. */
export async function toUrl(url?: string, params: Params = {}, options: NavOptions = {}): Promise<boolean> {
  if (!url) return refused('toUrl', '', 'no address')
  if (url.startsWith('/pages/')) return openPage(createUrl(url, params))
  const service = browserService.get()
  void (String(options.appTarget) === '2' ? service.openSystem(url) : service.openInApp(url))
  return true
}

/** The query of the page on screen, each value decoded (once more) in place. */
export function getCurrentRouterParams(): Record<string, string> {
  const top = host.getCurrentPages().pop()
  const query = top?.query ?? {}
  for (const k of Object.keys(query)) if (query[k]) query[k] = decodeValue(query[k])
  return query
}

export const navigation = {
  createUrl,
  parseUrl,
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  reLaunch,
  toPage,
  toUrl,
  getCurrentRouterParams,
  getCurrentFullPath,
}
