// Whether an outside page lets the app show it in its web layer.
import { CapacitorHttp } from '@capacitor/core'
import { isNativeShell } from '@/platform/service'
import { refusesFraming } from './bridge'

const CHECK_TIMEOUT = 5000

async function browserHeaders(href: string): Promise<Record<string, string>> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), CHECK_TIMEOUT)
  try {
    // readable only where the page's server allows it; otherwise the page is simply framed
    const res = await fetch(href, { method: 'HEAD', mode: 'cors', credentials: 'omit', signal: ctrl.signal })
    return Object.fromEntries(res.headers.entries())
  } finally {
    clearTimeout(timer)
  }
}

async function shellHeaders(href: string): Promise<Record<string, string>> {
  const res = await CapacitorHttp.request({ url: href, method: 'HEAD', connectTimeout: CHECK_TIMEOUT, readTimeout: CHECK_TIMEOUT })
  return res.headers
}

/** True only when the page's headers are known and refuse; an unknown answer lets it be framed. */
export async function pageRefusesFraming(href: string, appOrigin: string): Promise<boolean> {
  try {
    return refusesFraming(await (isNativeShell() ? shellHeaders(href) : browserHeaders(href)), href, appOrigin)
  } catch {
    return false
  }
}
