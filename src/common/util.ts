import { getCurrentPages, navigateTo } from '@/host'
import { wechatPlatform, type ShareService } from '@/platform/wechat'
import { quietly } from './quietly'
import { ME } from './routes/me'
import { msg } from './toast'

export interface MiniProgramLink {
  code?: string
  url?: string
  [k: string]: unknown
}

/** Raised when WeChat is missing: the user was told, and no fallback should open. */
export class WechatMissing extends Error {
  constructor() {
    super('请先打开微信APP')
  }
}

let weixin: ShareService | undefined

export function resetWechatCache(): void {
  weixin = undefined
}

/** Opens the released version of the mini program `link.code`. */
export async function openMiniProgram(link: MiniProgramLink): Promise<void> {
  if (!link?.code) throw undefined
  if (!weixin) {
    const services = await wechatPlatform.get().getShareServices()
    weixin = services.find((s) => s.id === 'weixin')
    if (!weixin) {
      void msg('请先打开微信APP')
      // settle, so that no caller waits for ever
      throw new WechatMissing()
    }
  }
  await weixin.launchMiniProgram({ id: link.code, type: 0 })
}

/** The mini program, or else its web page in the web-view host. */
export function openMiniProgramOrUrl(link: MiniProgramLink): void {
  const { url, ...rest } = link
  openMiniProgram(rest).catch((e) => {
    if (e instanceof WechatMissing || !url) return
    // the address as it came (so the raw host, which refuses by rejecting): the host hands the
    // page everything after "url="
    quietly(navigateTo(ME.webView + '?url=' + url), 'navigateTo')
  })
}

export function getCurrentPage() {
  return getCurrentPages().pop()
}

function parts(v: unknown): unknown[] {
  return Array.isArray(v) ? v : String(v).split('.')
}

/**
 * True when version `a` is newer than `b`. Missing components count as 0, so "1.0.62.1" is
 * newer than "1.0.62"; a component that is not a number makes the answer false.
 */
export function compareAppVersion(a: unknown, b: unknown): boolean {
  const pa = parts(a)
  const pb = parts(b)
  const n = Math.max(pa.length, pb.length)
  for (let i = 0; i < n; i++) {
    const x = i < pa.length ? parseInt(String(pa[i]), 10) : 0
    const y = i < pb.length ? parseInt(String(pb[i]), 10) : 0
    const d = x - y
    if (Number.isNaN(d)) return false
    if (d !== 0) return d > 0
  }
  return false
}

export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return bytes + 'B'
  if (bytes < 1048576) return (bytes / 1024).toFixed(2) + 'KB'
  if (bytes < 1073741824) return (bytes / 1048576).toFixed(2) + 'MB'
  return (bytes / 1073741824).toFixed(2) + 'GB'
}
