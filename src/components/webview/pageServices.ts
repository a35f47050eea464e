// The host's side of the local pages' services.
import { confirmDialog, hideToast, loading } from '@/common/toast'
import { locationService } from '@/platform/location'
import { platformName } from '@/platform/service'
import { isDeepLink, PAGE_CHANNEL, type ActionSheetRequest, type PageReply, type PageRequest } from './pageProtocol'

/** How long the app waits to be left for another app before it takes a deep link as failed. */
export const DEEP_LINK_WAIT = 2000

export interface PageServiceDeps {
  /** resolves once the child view is known */
  whenReady(): Promise<void>
  /** the chosen button's index, or -1 for cancel */
  actionSheet(sheet: ActionSheetRequest): Promise<number>
}

/**
 * Hands a deep link to the system. Resolves true when the app was left for another one within
 * the wait; false otherwise (no app for the link).
 */
export function openThroughSystem(link: string, waitMs = DEEP_LINK_WAIT): Promise<boolean> {
  if (!isDeepLink(link)) return Promise.resolve(false)
  return new Promise((resolve) => {
    let left = false
    const watchBlur = document.hasFocus()
    const onHidden = () => {
      if (document.visibilityState === 'hidden') left = true
    }
    const onLeave = () => (left = true)
    const onBlur = () => watchBlur && (left = true)
    document.addEventListener('visibilitychange', onHidden)
    window.addEventListener('pagehide', onLeave)
    window.addEventListener('blur', onBlur)
    const a = document.createElement('a')
    a.href = link
    a.click()
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onHidden)
      window.removeEventListener('pagehide', onLeave)
      window.removeEventListener('blur', onBlur)
      resolve(left)
    }, waitMs)
  })
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

async function run(req: PageRequest, deps: PageServiceDeps): Promise<unknown> {
  const args = req.args ?? {}
  switch (req.op) {
    case 'hello':
      return deps.whenReady()
    case 'showWaiting':
      return void loading(text(args.title))
    case 'closeWaiting':
      return hideToast()
    case 'alert':
      return void (await confirmDialog(text(args.title), text(args.message), { showCancel: false }))
    case 'actionSheet': {
      const buttons = Array.isArray(args.buttons) ? args.buttons.map((b) => ({ title: text((b as { title?: unknown })?.title) })) : []
      return deps.actionSheet({ title: text(args.title), cancel: text(args.cancel) || '取消', buttons })
    }
    case 'systemName':
      return platformName()
    case 'openUrl':
      return openThroughSystem(text(args.url))
    case 'position':
      return locationService.get().getLocation({ type: 'wgs84', isHighAccuracy: args.highAccuracy === true })
    default:
      throw { errMsg: `${String(req.op)}:fail unknown service` }
  }
}

/** Serves one request and posts the reply to the page that asked, at its own origin. */
export async function servePageRequest(req: PageRequest, reply: (r: PageReply) => void, deps: PageServiceDeps): Promise<void> {
  try {
    reply({ channel: PAGE_CHANNEL, id: req.id, ok: true, value: await run(req, deps) })
  } catch (e) {
    reply({ channel: PAGE_CHANNEL, id: req.id, ok: false, error: e instanceof Error ? { errMsg: e.message } : e })
  }
}
