import { expect, type Locator, type Page } from '@playwright/test'
import { copyFileSync, mkdirSync } from 'node:fs'
import { screenshot, standin, topPage } from './helpers'

export const LIST = '#/pages/convenientServices/clap/clap'
/** Inside the county (the stand-in's county centre). */
export const IN_COUNTY = { latitude: 27.5, longitude: 104.0 }
export const OUTSIDE = { latitude: 30.5, longitude: 110.0 }

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(4), Buffer.from('mp42isom'), Buffer.alloc(64)])

/** The device's position (WGS-84, as the browser reports it); null: the position is refused. */
export async function placeDevice(page: Page, at: { latitude: number; longitude: number } | null): Promise<void> {
  const context = page.context()
  if (!at) return context.clearPermissions()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(at)
}

/** Taps `opener` and answers the file chooser it opens with `n` PNG pictures, or one MP4 video. */
export async function pick(page: Page, opener: Locator, what: { pictures: number } | 'video'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  const files =
    what === 'video'
      ? [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: MP4 }]
      : Array.from({ length: what.pictures }, (_, i) => ({ name: `snap${i + 1}.png`, mimeType: 'image/png', buffer: PNG }))
  await (await chooser).setFiles(files)
}

/** Every /Rc and /ssp request body the app sends, in order (read with `sent`). */
export async function recordRequests(page: Page): Promise<{ path: string; body: string }[]> {
  const seen: { path: string; body: string }[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/^\/(Rc|ssp)\//.test(path)) seen.push({ path, body: r.postData() ?? '' })
  })
  return seen
}

/** The government replies to an event. */
export function reply(id: number | string, text = '已安排人员处理，问题已解决。'): Promise<unknown> {
  return standin('/__test/clap/reply', { id, text })
}

export function fault(body: Record<string, unknown>): Promise<unknown> {
  return standin('/__test/fault', body)
}

/** The routes of the navigation stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__host.getCurrentPages().map((p: { route: string }) => p.route))
}

export function field(page: Page, label: string) {
  return topPage(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: label }) })
}

/** A screenshot once no loading indicator is up (a copy under /tmp for review). */
export async function shot(page: Page, name: string): Promise<void> {
  await page
    .locator('.van-toast--loading')
    .waitFor({ state: 'hidden' })
    .catch(() => {})
  await page.waitForTimeout(300)
  await screenshot(page, name)
  mkdirSync('/tmp/snap-screens', { recursive: true })
  copyFileSync(`test-results/screens/${name}.png`, `/tmp/snap-screens/${name}.png`)
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text }).first()).toBeVisible()
}
