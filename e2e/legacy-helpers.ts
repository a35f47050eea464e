import { expect, type Page } from '@playwright/test'
import { openApp, topPage } from './helpers'
import { settled } from './home-helpers'

export const LEGACY = 'pages/index/index'

/** The legacy home once its tiles, featured items and carousel are in. */
export async function legacyReady(page: Page): Promise<void> {
  const home = topPage(page)
  await expect(home.locator('.grid .tile')).toHaveCount(10)
  await expect(home.locator('.notice-row')).not.toHaveCount(0)
  await expect(home.locator('.slide')).not.toHaveCount(0)
  await expect(home.locator('.wendu')).toHaveText(/\d℃/)
}

/** Opens a route by its address, for a returning user. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await openApp(page, { launchFlag: true, Permission: true }, `#/${route}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  // the home tab below asks its feeds with the spinner: wait it out
  await settled(page)
}
