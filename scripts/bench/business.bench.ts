// Appeals against the stand-in, in one run:
// - the complaint list shows its ten rows within 1.3× the time the message list shows its rows;
// - while a pick of nine pictures uploads (one after the other, 1000 ms apart), typing in the
//   complaint form meets no task over 50 ms.
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { openApp, signedIn, standin } from '../../e2e/helpers'
import { median, photosOnDisk, report, timeUntil } from './figures'

/**
 * Opens of each list, taken alternately so that a slow spell of the machine weighs on both sides
 * of the ratio; the first round counts too.
 */
const RUNS = 7


test('complaint list and typing while nine pictures upload', async ({ page }) => {
  await standin('/__test/reset')
  const session = await signedIn()
  const complaints: number[] = []
  const messages: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await openApp(page, session, '#/pages/convenientServices/business/complaint/complaint')
    // The condition needs ten rows on the page, so the data left by the reset must hold at least
    // that many appeals.
    complaints.push(await timeUntil(page, () => document.querySelectorAll('section.page-frame [data-testid=appeal-row]').length >= 10))
    await openApp(page, session, '#/pages/me/notice/systemNotice/systemNotice')
    messages.push(await timeUntil(page, () => document.querySelectorAll('section.page-frame .box').length >= 10))
  }
  const ratio = median(complaints) / median(messages)
  console.log(`\n== appeals (median of ${RUNS}; complaint list ${median(complaints).toFixed(0)} ms, message list ${median(messages).toFixed(0)} ms)`)
  report('complaint list of ten / message list rows', ratio, '≤ 1.3', ratio <= 1.3)

  await openApp(page, session, '#/pages/convenientServices/business/complaint/releaseComplaint')
  const form = page.locator('section.page-frame:visible')
  const text = form.locator('textarea')
  await text.waitFor()
  await page.evaluate(() => {
    const w = window as any
    w.__long = []
    // Installed after the form has opened, because a page load would discard the array; without
    // `buffered`, tasks from before this point are not asked for.
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  // Left un-awaited until after the click: the listener must be in place before the chooser opens,
  // or the event is missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByLabel('添加图片').click()
  await (await chooser).setFiles(photosOnDisk(join(test.info().outputDir, 'photos'), 9, 800, 600))
  await text.click()
  const started = Date.now()
  let typed = 0
  // Success is checked between phrases: six characters at 40 ms take about 240 ms a round. The 40
  // s limit ends the loop if an upload stalls.
  while ((await form.locator('[data-status=success]').count()) < 9 && Date.now() - started < 40_000) {
    await page.keyboard.type('园区道路破损', { delay: 40 })
    typed += 6
  }
  await expect(form.locator('[data-status=success]')).toHaveCount(9)
  const long: number[] = await page.evaluate(() => (window as any).__long)
  // Long-task entries exist only above 50 ms, so an empty list gives 0 here.
  const longest = Math.max(0, ...long)
  console.log(`  nine pictures in ${((Date.now() - started) / 1000).toFixed(1)} s, ${typed} characters typed meanwhile, ${long.length} long tasks`)
  report('longest task while typing during the uploads (ms)', longest, '≤ 50', longest <= 50)
  // Soft checks let both targets be judged even when the first is missed.
  expect.soft(ratio).toBeLessThanOrEqual(1.3)
  expect.soft(longest).toBeLessThanOrEqual(50)
})
