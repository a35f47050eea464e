import { expect, type Frame, type Page } from '@playwright/test'
import { openApp, topPage } from './helpers'

export const BRIDGE_PAGE = '/static/html/index.html'
/** Storage of a returning user whose home tab asks nothing (its permission notice was seen). */
export const HOME = { launchFlag: true, Permission: true }

/** Opens a host route on top of the home tab, showing `url` (encoded once, as openers do). */
export async function openHost(page: Page, route: string, url: string, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { ...HOME, ...storage }, `#/${route}?url=${encodeURIComponent(url)}`)
  await expect(topPage(page).locator('iframe')).toBeAttached()
}

/** The page shown by the host on screen. */
export function child(page: Page) {
  return topPage(page).frameLocator('iframe')
}

/** The frame object of the hosted page whose address matches. */
export async function childFrame(page: Page, address: RegExp): Promise<Frame> {
  const find = () => page.frames().find((f) => f !== page.mainFrame() && address.test(f.url()))
  await expect.poll(() => !!find()).toBe(true)
  return find()!
}

/** Fake picker and device position behind the test build's `window.__platform`. */
export async function fakeDevice(
  page: Page,
  opts: { image?: unknown; video?: unknown; position?: { latitude: number; longitude: number } | { errMsg: string } },
): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__platform?.media && !!(window as any).__platform?.location)
  await page.evaluate((o) => {
    const p = (window as any).__platform
    const w = window as any
    w.__asked = []
    p.media.set({
      chooseImage: async () => {
        w.__asked.push('image')
        if (!o.image) throw { errMsg: 'chooseImage:fail cancel' }
        return o.image
      },
      chooseVideo: async () => {
        w.__asked.push('video')
        if (!o.video) throw { errMsg: 'chooseVideo:fail cancel' }
        return o.video
      },
    })
    p.location.set({
      getLocation: async (opts: unknown) => {
        w.__asked.push('location ' + JSON.stringify(opts))
        if (!o.position || 'errMsg' in o.position) throw o.position ?? { errMsg: 'getLocation:fail' }
        return { errMsg: 'getLocation:ok', accuracy: 10, altitude: null, speed: null, ...o.position }
      },
    })
  }, opts)
}

/** What the hosted page's mediaBack received, in order. */
export function answers(frame: Frame): Promise<{ json: string; kind: string }[]> {
  return frame.evaluate(() => (window as any).answers)
}
