import { expect, type Page, type Request } from '@playwright/test'
import { ports, screenshot, topPage } from './helpers'
import { button, DEMO, field } from './account-helpers'

export const SUGGEST_NOTICE = '#/pages/interaction/suggest/explain/explain'
export const SUGGEST_LIST = 'pages/interaction/suggest/suggestList/suggestList'
export const SUGGEST_FORM = 'pages/interaction/suggest/suggest/suggest'
export const DETAIL = 'pages/interaction/suggest/detail/detail'
export const MAIL_LIST = 'pages/interaction/mail/mailList/mailList'
export const MAIL_FORM = 'pages/interaction/mail/mail/mail'
export const INTERACTION_TAB = 'pages/nav/interaction/index'

/** The password sign-in of the demo user on the sign-in page on screen. */
export async function signInAsDemo(page: Page): Promise<void> {
  await field(page, '请输入手机号').fill(DEMO.mobile)
  await field(page, '请输入密码').fill(DEMO.password)
  await button(page, '登录').click()
}

/** Every request to `path` (OPTIONS left out), kept in order. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

/** The query of a request as a record, publishTo left out. */
export function queryOf(r: Request): Record<string, string> {
  const q = Object.fromEntries(new URL(r.url()).searchParams)
  delete q.publishTo
  return q
}

/** A backend call with the demo user's token (to set up records the way the app would send them). */
export async function asUser(token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(ports.backendOrigin + path, {
    method,
    headers: { 'content-type': 'application/json', 'qdx-auth': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

export async function noLoading(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

export const rows = (page: Page, css: string) => topPage(page).locator(css)

/** A screenshot once no loading indicator shows and the pop-ups have finished moving in. */
export async function shot(page: Page, name: string): Promise<void> {
  await noLoading(page)
  await page.waitForTimeout(350)
  await screenshot(page, name)
}
