import type { Page } from '@playwright/test'
import { screenshot, topPage } from './helpers'

export const GUIDE = 'pages/work/workGuide/workGuide'
export const LIST = 'pages/work/implementationList/implementationList'
export const NOTICE = 'pages/work/dszn/report1/report1'
export const FORM = 'pages/work/dszn/report2/report2'
export const RESULT = 'pages/work/dszn/resoult/resoult'
export const CASES = 'pages/interaction/assess/assessList/assessList'
export const RATING = 'pages/interaction/assess/assess/assess'

/** The matter list's address with its opener's filter. */
export function listHash(filter: Record<string, unknown>): string {
  return `#/${LIST}?data=${encodeURIComponent(JSON.stringify(filter))}`
}

/** A screenshot once no spinner is on screen. */
export async function snap(page: Page, name: string): Promise<void> {
  await page
    .locator('.van-toast--loading')
    .waitFor({ state: 'hidden' })
    .catch(() => {})
  await page.waitForTimeout(300)
  await screenshot(page, name)
}

/** Picks `name` with `text` as content in the file chooser that `open` brings up. */
export async function pickFile(page: Page, open: () => Promise<void>, name: string, text = 'scan'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(text) })
}

export function materialRow(page: Page, name: string) {
  return topPage(page).getByTestId('material-row').filter({ hasText: name })
}
