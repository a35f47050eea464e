// Fakes of the phone facilities for unit tests: each records what it was asked.
import type { AppShell } from '../app'
import type { AppLauncher, LaunchExtras } from '../appLauncher'
import type { BrowserService } from '../browser'
import type { PhoneService } from '../phone'
import type { PushPayload, PushService } from '../push'
import type { ShareService, WebLinkShare, WechatPlatform } from '../wechat'

export function fakeAppShell() {
  const calls: string[] = []
  // One slot per event: a later registration replaces the earlier handler.
  let back: (() => void) | undefined
  let vis: ((v: boolean) => void) | undefined
  const shell: AppShell = {
    exit: () => void calls.push('exit'),
    onBackButton: (h) => (back = h),
    onVisibilityChange: (h) => (vis = h),
    getVersion: async () => '1.0.62',
  }
  // The handlers are looked up at call time; before the code under test registers one, these calls
  // do nothing.
  return { shell, calls, pressBack: () => back?.(), setVisible: (v: boolean) => vis?.(v) }
}

export function fakePush(clientid?: string) {
  // Both arrays must exist from the start, because on pushes into them without creating one.
  // Unlike the shell's slots, they keep every handler, and emit runs them in registration order.
  const handlers: Record<string, ((p: PushPayload | undefined) => void)[]> = { click: [], receive: [] }
  const service: PushService = {
    getClientInfo: async () => ({ clientid }),
    on: (e, h) => void handlers[e].push(h),
  }
  return { service, handlers, emit: (e: 'click' | 'receive', p?: PushPayload) => handlers[e].forEach((h) => h(p)) }
}

export function fakeBrowser() {
  // Both ways of opening share one list, so a test can also check their order.
  const opened: { url: string; target: 'inApp' | 'system' }[] = []
  const service: BrowserService = {
    openInApp: async (url) => void opened.push({ url, target: 'inApp' }),
    openSystem: async (url) => void opened.push({ url, target: 'system' }),
  }
  return { service, opened }
}

export function fakePhone() {
  const dialled: string[] = []
  const service: PhoneService = { makePhoneCall: async (n) => void dialled.push(n) }
  return { service, dialled }
}

/** WeChat present (launches and shares recorded, `failLaunch` makes launches fail) or absent. */
export function fakeWechat(present: boolean, failLaunch = false) {
  const launched: string[] = []
  const shared: WebLinkShare[] = []
  const weixin: ShareService = {
    id: 'weixin',
    launchMiniProgram: async ({ id }) => {
      // Recorded before the throw, so a test sees the attempt even when the launch fails.
      launched.push(id)
      if (failLaunch) throw new Error('launch failed')
    },
  }
  const platform: WechatPlatform = {
    // Absence shows as an empty list, not as a rejection; code that looks for a provider must cope
    // with finding none.
    getShareServices: async () => (present ? [weixin] : []),
    shareWebLink: async (s) => {
      // Kept even when the share then fails, so shared lists attempts, not successes.
      shared.push(s)
      if (!present) throw new Error('share:fail')
    },
  }
  return { platform, launched, shared }
}

/** Launches recorded with their extras; `installed` false makes every launch fail. */
export function fakeAppLauncher(installed = true) {
  const launched: { packageName: string; extras: LaunchExtras }[] = []
  const launcher: AppLauncher = {
    launchApp: async (packageName, extras) => {
      // The attempt and its extras are stored first, so they can be checked after a rejected
      // launch too.
      launched.push({ packageName, extras })
      if (!installed) throw new Error('not installed')
    },
  }
  return { launcher, launched }
}
