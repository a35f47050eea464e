import { expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { e2ePorts } from './ports'

export const ports = e2ePorts()

/** Calls a test-only endpoint of the stand-in backend. */
export async function standin(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(ports.backendOrigin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** Opens the app with the given local storage (values as the app stores them: JSON text). */
export async function openApp(page: Page, storage: Record<string, unknown> = { launchFlag: true }, hash = ''): Promise<void> {
  // a same-origin file that does not start the app, to set the storage before it starts
  await page.goto('/favicon.png')
  await page.evaluate((s) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await page.goto('/' + hash)
}

/** The page on screen: the one visible page frame. */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible')
}

/** The page on screen scrolled to its end. */
export function scrollToEnd(page: Page): Promise<void> {
  return topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * The page on screen scrolled away from its end, to its top or `fromEnd` px above its end, and
 * shown there: only a view that has left the bottom reaches it anew, and two scrolls within
 * one frame are one to the page.
 */
export async function leaveEnd(page: Page, fromEnd?: number): Promise<void> {
  const frame = topPage(page)
  await frame.evaluate((el, px) => el.scrollTo(0, px === undefined ? 0 : el.scrollHeight - el.clientHeight - px), fromEnd)
  await expect(frame.locator('.page-end')).not.toBeInViewport()
}

/** Away from the end and back to it, as a finger does: the bottom reached once more. */
export async function reachBottomAgain(page: Page, fromEnd?: number): Promise<void> {
  await leaveEnd(page, fromEnd)
  await scrollToEnd(page)
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** A signed-in session through the stand-in's test endpoint. */
export async function signedIn(): Promise<Record<string, unknown>> {
  const { token, user } = await standin('/__test/token', {})
  return { launchFlag: true, token, userInfo: user }
}

/** A horizontal swipe with touch events (the UI kit's swipe listens to touches only). */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width * 0.8) })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width * (0.8 - i * 0.12)) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(400)
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true })
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** A screenshot once no loading indicator is on screen and what it covered has settled. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page
    .locator('.van-toast--loading')
    .waitFor({ state: 'hidden' })
    .catch(() => {})
  await page.waitForTimeout(350)
  await screenshot(page, name)
}
