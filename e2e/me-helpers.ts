import type { Page } from '@playwright/test'
import { ports, settledScreenshot, signedIn, standin } from './helpers'

/** A signed-in session of another seeded account (storage values as the app keeps them). */
export async function signedInAs(userAccount: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const { token, user } = await standin('/__test/token', { userAccount })
  return { launchFlag: true, token, userInfo: { ...user, ...extra } }
}

/** The last SMS code the stand-in sent to a number. */
export async function lastSmsCode(mobile: string): Promise<string> {
  const res = await fetch(`${ports.backendOrigin}/__test/last-sms?mobile=${mobile}`)
  return (await res.json()).data.code
}

export function storageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort())
}

/** The routes of the navigation stack, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__host.getCurrentPages().map((p: { route: string }) => p.route))
}

export function hostBack(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as any).__host.navigateBack(1))
}

export { scrollToEnd } from './helpers'

/**
 * A signed-in session whose record is as the app keeps it after sign-in: the avatar address
 * pointed at the backend's download path, as the HTTP client does.
 */
export async function signedInShown(): Promise<Record<string, unknown>> {
  const session = await signedIn()
  const user = session.userInfo as Record<string, unknown>
  if (typeof user.attaPath === 'string' && user.attaPath) {
    user.attaPath = `${ports.backendOrigin}/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(user.attaPath)}`
  }
  return session
}

export const shot = settledScreenshot
