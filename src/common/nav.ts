// Navigation helpers shared by every screen: page addresses, the fallback chain and outside
// links (the sign-in gate, `toAuthPage` among it, is in ./auth).
import * as host from '@/host'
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

export function navigateTo(url: string, params: Params = {}, _options?: NavOptions) {
  return host.navigateTo(createUrl(url, params))
}

export function redirectTo(url: string, params: Params = {}, _options?: NavOptions) {
  return host.redirectTo(createUrl(url, params))
}

export function switchTab(url: string, params: Params = {}, _options?: NavOptions) {
  return host.switchTab(createUrl(url, params))
}

export function navigateBack(delta: unknown = 1, _options?: NavOptions) {
  // a true value that is not a number counts as one page; other values go to the host as they are
  return host.navigateBack(delta === true ? 1 : delta)
}

/**
 * Leaves a spent page (a sent form, a deleted record) for `url`: back to the nearest page of
 * that route below, which reloads on show, so no spent page stays on the way back; in place
 * of the page on screen when there is none.
 */
export async function leaveFor(url: string): Promise<void> {
  const pages = host.getCurrentPages()
  const route = url.replace(/^\//, '')
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].route === route) {
      await navigateBack(pages.length - 1 - i)
      return
    }
  }
  await redirectTo(url)
}

export function getCurrentFullPath(params: Params = {}): string {
  const top = host.getCurrentPages().pop()
  return createUrl(top ? top.fullPath : '', params)
}

export function reLaunch(url?: unknown, params: Params = {}, _options?: NavOptions) {
  return host.reLaunch(typeof url === 'string' ? createUrl(url, params) : getCurrentFullPath(params))
}

/** Open, else switch, else replace. */
export async function toPage(url: string, params: Params = {}, options?: NavOptions) {
  try {
    return await navigateTo(url, params, options)
  } catch {
    try {
      return await switchTab(url, params, options)
    } catch {
      return await redirectTo(url, params, options)
    }
  }
}

export async function toUrl(url?: string, params: Params = {}, options: NavOptions = {}) {
  if (!url) throw undefined
  if (url.startsWith('/pages/')) return toPage(url, params, options)
  const service = browserService.get()
  void (String(options.appTarget) === '2' ? service.openSystem(url) : service.openInApp(url))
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
