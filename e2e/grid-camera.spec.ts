// The camera page with the browser's own camera stream (Chromium's stand-in camera device).
import { expect, test } from '@playwright/test'
import config from '../playwright.config'
import { expectRoute, standin, topPage } from './helpers'
import { CAMERA, REPORT, openGridList } from './grid-helpers'

test.use({
  launchOptions: { ...config.use?.launchOptions, args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['camera'],
})

test('the stream preview runs, flips, and its snapshot is recognised and looked up', async ({ page }) => {
  await standin('/__test/reset')
  await openGridList(page)
  await topPage(page).getByRole('button', { name: '扫描身份证' }).click()
  await expectRoute(page, CAMERA)
  const preview = topPage(page).locator('#livePusher')
  await expect(preview).toHaveAttribute('data-running', 'true')
  // 2:3, as wide as the window
  const box = (await preview.boundingBox())!
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([390, 585])
  await topPage(page).getByRole('button', { name: '切换镜头' }).click()
  await expect(preview).toHaveAttribute('data-running', 'true')
  // the other lens's picture is on screen
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0)).toBeGreaterThanOrEqual(2)
  const recognised = page.waitForRequest((r) => r.url().endsWith('/app/user/getIdcardResult.do'))
  await topPage(page).getByRole('button', { name: '拍照' }).click()
  expect((await recognised).postDataJSON().base64Code).toMatch(/^\/9j\//)
  await expectRoute(page, REPORT)
  // the stream was let go with the page
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
})
