import { expect, type Page } from '@playwright/test'
import { reachBottomAgain, screenshot, signedIn } from './helpers'

/** The home tab without its pop-up-permission notice. */
export const HOME = { launchFlag: true, Permission: true }

/** Counts the calls of a backend path and keeps their query. */
export function watchCalls(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname === path) seen.push(u.searchParams)
  })
  return seen
}

/** Scrolls the page on screen to its end, from above it, so that the reach-bottom fires. */
export const toBottom = (page: Page): Promise<void> => reachBottomAgain(page, 400)

export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__host.getCurrentPages().map((p: any) => p.route))
}

export function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => (window as any).__host.getCurrentPages().pop().query)
}

export function hostBack(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as any).__host.navigateBack(1))
}

/** A WeChat of the phone app in place of the browser's none: shares are recorded. */
export async function fakeWechatShare(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__platform?.wechat)
  await page.evaluate(() => {
    const w = window as any
    w.__shared = []
    w.__platform.wechat.set({
      getShareServices: async () => [],
      shareWebLink: async (s: unknown) => void w.__shared.push(s),
    })
  })
}

export const shared = (page: Page): Promise<unknown[]> => page.evaluate(() => (window as any).__shared)

/** A screenshot once no spinner or toast is on screen. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.waitForTimeout(300)
  await screenshot(page, name)
}

/** A session as the password sign-in leaves it: the record carries the login's `account`. */
export async function signedInWithAccount(): Promise<Record<string, unknown>> {
  const session = await signedIn()
  const user = session.userInfo as Record<string, unknown>
  user.account = user.userAccount
  return session
}
