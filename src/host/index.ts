// The page host: one navigation stack for the whole app, the tab bar state and the
// operations pages use to move between routes.
import { reactive } from 'vue'
import { appShell } from '@/platform/app'
import { armBrowserBack, syncAddress } from './address'
import { preloadAhead, resolvePage } from './pages'
import { splitAddress } from './query'
import { findRoute } from './routes'
import { PageStack, type PageInstance } from './stack'
import { pageFile } from './registry'

export const hostState = reactive({ tabBarHidden: false })

let preloaded = false

export const pageStack = new PageStack({
  resolve: resolvePage,
  exitApp: () => appShell.get().exit(),
  onChange: (top) => {
    syncAddress(top)
    if (!preloaded && top?.route === pageFile.entryPagePath) {
      preloaded = true
      // each in an idle moment once the home tab is up, so its first screen comes first
      void preloadAhead()
    }
  },
})

export const navigateTo = (url: string) => pageStack.navigateTo(url)
export const redirectTo = (url: string) => pageStack.redirectTo(url)
export const switchTab = (url: string) => pageStack.switchTab(url)
export const navigateBack = (delta?: unknown) => pageStack.navigateBack(delta)
export const reLaunch = (url: string) => pageStack.reLaunch(url)

/** Opens a page address given from outside (launch, typed address): a page over the stack, a tab by switching; an unknown route opens nothing. */
export async function openAddress(address: string | undefined): Promise<void> {
  const entry = address ? findRoute(splitAddress(address).route) : undefined
  if (!entry) return
  // a refused address opens nothing, as an unknown one
  await (entry.meta.isTabBar ? switchTab(address!) : navigateTo(address!)).catch(() => {})
}

/** The web edition: the browser's back button is the host's, an address typed opens its page. */
export function armWebEdition(): void {
  armBrowserBack({ back: () => pageStack.backButton(), open: openAddress, top: () => pageStack.top })
}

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
