// A local page's side of the host's services. Outside the app (no host around it) the browser's
// own facilities stand in where it has them.
import type { ActionSheetRequest, PageOp, PageReply } from '@/components/webview/pageProtocol'

/** The host's channel name (the page carries its own copy: it shares no module with the app). */
export const PAGE_CHANNEL = 'yyt-page'

export interface HostPosition {
  latitude: number
  longitude: number
  accuracy?: number
}

const hosted = window.parent !== window
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>()
let seq = 0

window.addEventListener('message', (e: MessageEvent) => {
  // replies come only from the app that shows this page
  if (e.source !== window.parent || e.origin !== location.origin) return
  const r = e.data as PageReply
  if (!r || r.channel !== PAGE_CHANNEL || !pending.has(r.id)) return
  const p = pending.get(r.id)!
  pending.delete(r.id)
  if (r.ok) p.resolve(r.value)
  else p.reject(r.error)
})

function standalone(op: PageOp, args: Record<string, unknown>): Promise<unknown> {
  switch (op) {
    case 'alert':
      window.alert(String(args.message ?? ''))
      return Promise.resolve()
    case 'systemName':
      return Promise.resolve(/android/i.test(navigator.userAgent) ? 'android' : /iphone|ipad|ipod/i.test(navigator.userAgent) ? 'ios' : 'web')
    case 'openUrl':
      location.href = String(args.url)
      return Promise.resolve(true)
    case 'position':
      return new Promise((resolve, reject) =>
        navigator.geolocation
          ? navigator.geolocation.getCurrentPosition(
              (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
              (e) => reject({ errMsg: 'getLocation:fail ' + e.message }),
              { enableHighAccuracy: args.highAccuracy === true },
            )
          : reject({ errMsg: 'getLocation:fail unavailable' }),
      )
    case 'actionSheet':
      return Promise.reject({ errMsg: 'actionSheet:fail no host' })
    default:
      return Promise.resolve()
  }
}

function ask<T>(op: PageOp, args: Record<string, unknown> = {}): Promise<T> {
  if (!hosted) return standalone(op, args) as Promise<T>
  return new Promise<T>((resolve, reject) => {
    const id = ++seq
    pending.set(id, { resolve: resolve as (v: unknown) => void, reject })
    // "/": the host has this page's own origin
    window.parent.postMessage({ channel: PAGE_CHANNEL, id, op, args }, '/')
  })
}

export const host = {
  /** resolves once the host's bridge is ready */
  ready: () => ask<void>('hello'),
  showWaiting: (title = '') => ask<void>('showWaiting', { title }),
  closeWaiting: () => ask<void>('closeWaiting'),
  alert: (message: string, title = '') => ask<void>('alert', { message, title }),
  /** the chosen button's index, -1 when cancelled */
  actionSheet: (sheet: ActionSheetRequest) => ask<number>('actionSheet', { ...sheet }),
  systemName: () => ask<string>('systemName'),
  /** true when the system opened the link in another app */
  openUrl: (url: string) => ask<boolean>('openUrl', { url }),
  /** the device position in WGS-84 */
  position: (highAccuracy = true) => ask<HostPosition>('position', { highAccuracy }),
}
