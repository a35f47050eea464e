// The page host: one navigation stack for the whole app, the tab bar state and the
// operations pages use to move between routes.
import { reactive } from 'vue'
import { appShell } from '@/platform/app'
import { syncAddress } from './address'
import { preloadAhead, resolvePage } from './pages'
import { PageStack, type NavOp, type PageInstance } from './stack'
import { pageFile } from './registry'

export const hostState = reactive({ tabBarHidden: false })

let preloaded = false
const listeners: ((top: PageInstance | undefined, op: NavOp) => void)[] = []

export const pageStack = new PageStack({
  resolve: resolvePage,
  exitApp: () => appShell.get().exit(),
  onChange: (top, op) => {
    syncAddress(top)
    if (!preloaded && top?.route === pageFile.entryPagePath) {
      preloaded = true
      // once the home tab is up and the main thread is idle, so its first screen comes first
      const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
      if (idle) idle(() => void preloadAhead(), { timeout: 2000 })
      else setTimeout(() => void preloadAhead(), 300)
    }
    for (const l of listeners) l(top, op)
  },
})

export function onTopChange(fn: (top: PageInstance | undefined, op: NavOp) => void): void {
  listeners.push(fn)
}

export const navigateTo = (url: string) => pageStack.navigateTo(url)
export const redirectTo = (url: string) => pageStack.redirectTo(url)
export const switchTab = (url: string) => pageStack.switchTab(url)
export const navigateBack = (delta?: unknown) => pageStack.navigateBack(delta)
export const reLaunch = (url: string) => pageStack.reLaunch(url)

export function hideTabBar(): void {
  hostState.tabBarHidden = true
}
export function showTabBar(): void {
  hostState.tabBarHidden = false
}

/** The pages of the stack, bottom first; the last is the page on screen. */
export function getCurrentPages(): PageInstance[] {
  return [...pageStack.stack]
}

/** Sets the title of the page on screen (shown where the host draws the bar). */
export function setNavigationBarTitle(title: string): void {
  pageStack.top?.setTitle(title)
}

export { NavError } from './stack'
export type { PageInstance } from './stack'
