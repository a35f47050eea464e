// The openers of the convenience pages. Every value goes into the address through createUrl,
// encoded once; the host decodes it once, so names, records and whole outside addresses
// arrive as they were sent.
import { navigateBack, navigateTo, reLaunch, type Params } from '@/common/nav'
import type { Route } from '@/host/routes'
import { MAIN } from '@/common/routes/main'
import { ME } from '@/common/routes/me'

/** Pushes the route (a refused one changes nothing). */
export function open(route: Route, params: Params = {}): void {
  void navigateTo(route, params)
}

/** An outside page in the web-view host with a title bar. */
export function openWebview(url: string): void {
  open(MAIN.webview, { url })
}

/** An outside page in the web-view host without a title bar. */
export function openBareWebview(url: string): void {
  open(ME.webView, { url })
}

/** The placeholder page under the given title. */
export function openPlaceholder(title: string): void {
  open('/pages/none/none', { title })
}

export function goBack(): void {
  void navigateBack(1)
}

/** Relaunches on the home tab: the whole stack is replaced. */
export function backHome(): void {
  void reLaunch(MAIN.home)
}
