// The web edition's address: "#/" + route and query of the page on screen; the browser's
// back button goes back one page. One guard entry above the base entry catches it.
import type { PageInstance } from './stack'

const inBrowser = () => typeof window !== 'undefined' && typeof history !== 'undefined'
let armed = false

function hashOf(top: PageInstance | undefined): string {
  return top ? '#' + top.fullPath : location.hash
}

export function syncAddress(top: PageInstance | undefined): void {
  if (!inBrowser() || !armed) return
  history.replaceState(history.state, '', hashOf(top))
}

/** The address the app was opened with, when it names a page: "/pages/...?..." */
export function launchAddress(): string | undefined {
  if (!inBrowser()) return undefined
  const hash = location.hash
  return hash.startsWith('#/pages/') ? hash.slice(1) : undefined
}

export function armBrowserBack(top: PageInstance | undefined, onBack: () => void): void {
  if (!inBrowser() || armed) return
  armed = true
  history.replaceState({ app: 'base' }, '', hashOf(top))
  history.pushState({ app: 'guard' }, '', hashOf(top))
  window.addEventListener('popstate', () => {
    // back to the base entry: put the guard again and let the host go back one page
    history.pushState({ app: 'guard' }, '', location.hash)
    onBack()
  })
}
