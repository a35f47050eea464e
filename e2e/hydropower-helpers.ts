import { expect, type Page } from '@playwright/test'
import { standin, topPage } from './helpers'

export const HUB = '#/pages/convenientServices/hydropower/enterprise/index'
export const TRANSFER_HUB = '#/pages/convenientServices/hydropower/transfer/index'
export const R = {
  waterForm: 'pages/convenientServices/hydropower/enterprise/tapWater/tapWater',
  waterList: 'pages/convenientServices/hydropower/enterprise/tapWater/record',
  waterDetail: 'pages/convenientServices/hydropower/enterprise/tapWater/tapwaterDetaile',
  waterEdit: 'pages/convenientServices/hydropower/enterprise/tapWater/updateTapWater',
  gasForm: 'pages/convenientServices/hydropower/enterprise/naturalGas/naturalGas',
  gasList: 'pages/convenientServices/hydropower/enterprise/naturalGas/gasRecord',
  gasDetail: 'pages/convenientServices/hydropower/enterprise/naturalGas/naturalDetaile',
  gasEdit: 'pages/convenientServices/hydropower/enterprise/naturalGas/updatenaturalGas',
  lookup: 'pages/convenientServices/hydropower/transfer/waterChange/goWater',
  transferForm: 'pages/convenientServices/hydropower/transfer/waterChange/goSave',
  transferList: 'pages/convenientServices/hydropower/transfer/waterChange/goRecord',
  transferDetail: 'pages/convenientServices/hydropower/transfer/waterChange/goDetail',
  login: 'pages/login/index',
  verify: 'pages/outbreak/authentication/index',
}

/** A signed-in session of the stand-in's user who has not verified their real name. */
export async function unverified(): Promise<Record<string, unknown>> {
  const { token, user } = await standin('/__test/token', { userAccount: '13800000231' })
  return { launchFlag: true, token, userInfo: user }
}

/** The row of a form or detail page by its label. */
export function row(page: Page, label: string) {
  return topPage(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: label }) })
    .first()
}

/** The add boxes of the uploaders of a row, in screen order. */
export function adders(page: Page, label: string) {
  return row(page, label).getByLabel('添加图片')
}

/** Request bodies the app sends to these paths (prefix match), in order. */
export function recordBodies(page: Page, prefix: RegExp): { method: string; path: string; body: any }[] {
  const seen: { method: string; path: string; body: any }[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (!prefix.test(path) || r.method() === 'OPTIONS') return
    let body: any = r.postData()
    try {
      body = body ? JSON.parse(body) : null
    } catch {
      // multipart
    }
    seen.push({ method: r.method(), path, body })
  })
  return seen
}

export async function expectRowMessage(page: Page, label: string, text: string): Promise<void> {
  await expect(row(page, label).locator('.van-field__error-message')).toHaveText(text)
}

/**
 * Records every toast text shown from now on: one toast replaces the other (a list's "加载中"
 * follows a form's success message at once), so a passing one is looked for in the record.
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any
    w.__toasts = []
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = (el.textContent ?? '').trim()
        if (text && (el as HTMLElement).style.display !== 'none' && w.__toasts.at(-1) !== text) w.__toasts.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

export async function expectToastSeen(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as any).__toasts as string[]), { timeout: 5000 }).toContain(text)
}

/** The delete question (other pages keep hidden dialogs of their own in the document). */
export function dialog(page: Page) {
  return page.locator('.van-dialog').filter({ hasText: '提示信息' })
}
