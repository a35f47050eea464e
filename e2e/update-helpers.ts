import type { Page } from '@playwright/test'
import { standin } from './helpers'

/** Sets the stand-in's latest packages and how their file is served (see server/src/routes/package.ts). */
export function packages(body: Record<string, unknown>): Promise<any> {
  return standin('/__test/package', body)
}

/** The home tab without its pop-up-permission notice. */
export const HOME_STORAGE = { launchFlag: true, Permission: true }

/** The update dialog (teleported to the page's body). */
export function updateDialog(page: Page) {
  return page.locator('.van-dialog.app-update')
}

/** Waits for the home tab's version request to be answered. */
export function versionAnswered(page: Page) {
  return page.waitForResponse((r) => r.url().includes('/package/version/getLatestPackageVersionInfo.do'))
}
