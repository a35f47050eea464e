// The services the host offers to the app's local pages (waiting indicator, alerts, action
// sheets, the system's name, deep links, the device position), spoken over postMessage.
export const PAGE_CHANNEL = 'yyt-page'

export type PageOp = 'hello' | 'showWaiting' | 'closeWaiting' | 'alert' | 'actionSheet' | 'systemName' | 'openUrl' | 'position'

export interface PageRequest {
  channel: typeof PAGE_CHANNEL
  id: number
  op: PageOp
  args?: Record<string, unknown>
}

export interface PageReply {
  channel: typeof PAGE_CHANNEL
  id: number
  ok: boolean
  value?: unknown
  error?: unknown
}

export interface ActionSheetRequest {
  title?: string
  cancel?: string
  buttons: { title: string }[]
}

/** Apps a local page may hand a link to: the three map apps, nothing else. */
export const DEEP_LINK_SCHEMES = ['qqmap:', 'baidumap:', 'androidamap:', 'iosamap:']

export function isDeepLink(link: unknown): link is string {
  if (typeof link !== 'string') return false
  const scheme = /^([a-z][a-z\d+.-]*:)/i.exec(link)?.[1]?.toLowerCase()
  return !!scheme && DEEP_LINK_SCHEMES.includes(scheme)
}

export function isPageRequest(x: unknown): x is PageRequest {
  const r = x as PageRequest | null
  return !!r && typeof r === 'object' && r.channel === PAGE_CHANNEL && typeof r.id === 'number' && typeof r.op === 'string'
}
