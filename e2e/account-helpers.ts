import { expect, type Page } from '@playwright/test'
import { ports, screenshot, standin, topPage } from './helpers'

/** Storage of a signed-out device that has seen the guide and the home tab's notice. */
export const SIGNED_OUT = { launchFlag: true, Permission: true }

export const DEMO = { mobile: '13800000000', password: 'Demo@1234', name: '演示用户', card: '530102199001011231' }

/** The last SMS code the stand-in sent to a mobile. */
export async function lastSms(mobile: string): Promise<string> {
  const res = await fetch(`${ports.backendOrigin}/__test/last-sms?mobile=${mobile}`)
  const body = await res.json()
  expect(body.code, `an SMS code for ${mobile}`).toBe(200)
  return body.data.code
}

async function backend(method: 'GET' | 'POST', path: string, body: Record<string, unknown>, token?: string): Promise<any> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['qdx-auth'] = token
  const url = method === 'GET' ? `${ports.backendOrigin}${path}?${new URLSearchParams(body as Record<string, string>)}` : ports.backendOrigin + path
  const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body) })
  return res.json()
}

/** A person account made through the backend, signed in: the storage the app would hold. */
export async function registeredAndSignedIn(mobile: string, password = 'Abc12345'): Promise<Record<string, unknown>> {
  await backend('GET', '/register/smsCode.do', { mobile })
  const code = await lastSms(mobile)
  const body = { userCard: '', userName: '', userMobile: mobile, smsCode: code, userAccount: mobile, userType: 1 }
  expect((await backend('POST', '/app/user/add.do', body)).code).toBe(200)
  expect((await backend('POST', '/app/user/add.do', { ...body, loginPassword: password })).code).toBe(200)
  const { token, user } = await standin('/__test/token', { userAccount: mobile })
  return { ...SIGNED_OUT, token, userInfo: user }
}

export async function realNameOf(token: string, id: number): Promise<any> {
  return (await backend('GET', `/app/user/listId/${id}`, {}, token)).data
}

/** The visible text field with this placeholder on the page on screen. */
export function field(page: Page, placeholder: string) {
  return topPage(page).getByPlaceholder(placeholder, { exact: true })
}

export function button(page: Page, name: string) {
  return topPage(page).getByRole('button', { name, exact: true })
}

/** A Vant toast with this text. */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast').getByText(text, { exact: true })
}

export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** Counts the requests whose address contains `path`. */
export function countRequests(page: Page, path: string): { count: () => number } {
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes(path) && r.method() !== 'OPTIONS') n++
  })
  return { count: () => n }
}

/** `screenshot`, and a second copy under $SHOTS_DIR when set (test-results is shared). */
export async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, name)
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` })
}
