import { expect, type Page, type Request } from '@playwright/test'
import { ports, topPage } from './helpers'

export const TRIP_CHOOSER = 'pages/outbreak/approve/index'
export const LEAVE_FORM = 'pages/outbreak/approve/goInformation'
export const BACK_FORM = 'pages/outbreak/approve/backInformation'
export const ISOLATION_CHOOSER = 'pages/outbreak/isolationReport/index'
export const HOME_QUARANTINE = 'pages/outbreak/isolationReport/homeQuarantine'
export const CENTRAL_ISOLATION = 'pages/outbreak/isolationReport/centralizedIsolation'
export const NOTICE = 'pages/outbreak/notice/index'
export const NUCLEATE = 'pages/outbreak/notice/nucleate'
export const HUB = 'pages/interaction/epidemic/index'
export const HOME_TAB = 'pages/nav/index/index'

/** The epidemic stand-in of this worker (it serves the quarantine paths too). */
export const epidemicOrigin = `http://127.0.0.1:${ports.base + 92}`

/** A field of the form on screen by its label. */
export function fieldOf(page: Page, label: string) {
  return topPage(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
}

/** Opens the picker of `label` and confirms the entry `option`. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await fieldOf(page, label).click()
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await page.waitForTimeout(350)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  await expect(fieldOf(page, label).locator('input')).toHaveValue(option)
}

/** The body of the next POST to `path` on the epidemic stand-in. */
export function nextPost(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path)
}

export function dialog(page: Page) {
  return page.locator('.van-dialog:visible')
}
