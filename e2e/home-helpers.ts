import { expect, type Locator, type Page } from '@playwright/test'
import { ports, signedIn, standin, topPage } from './helpers'

/** The home tab without its pop-up-permission notice. */
export const HOME = { launchFlag: true, Permission: true }

/** A signed-in session with the single-sign-on token a password sign-in of the demo user hands out. */
export async function ssoSignedIn(): Promise<Record<string, unknown> & { ssoToken: string }> {
  const { data } = await standin('/login/mobile.do', { mobile: '13800000000', password: 'Demo@1234' })
  return { ...(await signedIn()), token: `${data.token_type} ${data.access_token}`, ssoToken: data.sso_access_token }
}

const mapOrigin = `http://127.0.0.1:${ports.serverEnv.MAP_PORT}`

/** Today's forecast as the stand-in's map service gives it. */
export async function forecast(): Promise<{ dayweather: string; daytemp: string; nighttemp: string; daywind: string }[]> {
  const res = await fetch(`${mapOrigin}/v3/weather/weatherInfo?key=k&city=530102&extensions=all&output=json`)
  return (await res.json()).forecasts[0].casts
}

export async function backend(path: string): Promise<any> {
  return (await fetch(ports.backendOrigin + path)).json()
}

/**
 * Records what leaves the app: outside pages (window.open), dialled numbers (tel: links) and
 * every text toast shown, so a test can tell that none was empty.
 */
export async function recordOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any
    w.__opened = []
    w.__dialled = []
    w.__toasts = []
    window.open = ((url: string) => (w.__opened.push(String(url)), null)) as typeof window.open
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.__dialled.push(decodeURIComponent(this.href.slice(4)))
      else click.call(this)
    }
    new MutationObserver(() => {
      for (const t of document.querySelectorAll<HTMLElement>('.van-toast--text')) {
        if (t.style.display === 'none' || t.dataset.seen === t.textContent) continue
        t.dataset.seen = t.textContent ?? ''
        w.__toasts.push((t.textContent ?? '').trim())
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

export const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__opened)
export const dialled = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__dialled)
export const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__toasts)

/** The query of the page on screen, as the page received it. */
export function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => (window as any).__host.getCurrentPages().pop().query)
}

export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__host.getCurrentPages().map((p: any) => p.route))
}

/** Taps a tile of a form the grid does not show, through the home tab's own dispatch. */
export async function tapTile(page: Page, tile: Record<string, unknown>): Promise<void> {
  await page.evaluate((t) => (window as any).__homeTiles.tap(t), tile)
}

export async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__host.navigateBack(1))
}

export function fontSize(l: Locator): Promise<number> {
  return l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
}

/** The home tab once its three answers are in. */
export async function homeReady(page: Page): Promise<void> {
  const home = topPage(page)
  await expect(home.locator('.tile')).toHaveCount(10)
  await expect(home.locator('.now')).toHaveText(/-?\d+℃/)
  await expect(home.locator('.news-card')).toHaveCount(4)
}

/** Waits for dialogs and toasts to be gone, for a clean screenshot. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.van-dialog:visible, .van-toast:visible, .van-overlay:visible')).toHaveCount(0)
}
