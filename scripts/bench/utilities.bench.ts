// Utility applications against the stand-in, in one run:
// - a record list shows its first page within 1.3× the time the message list shows its rows;
// - while the five pictures of a water form upload at once, typing in the name field shows no
//   task over 50 ms.
import { join } from 'node:path'
import { test } from '@playwright/test'
import { openApp, signedIn, standin } from '../../e2e/helpers'
import { median, photosOnDisk, report, timeUntil } from './figures'

const RUNS = 7


test('record list and uploads while typing', async ({ page }) => {
  await standin('/__test/reset')
  const session = await signedIn()
  const records: number[] = []
  const messages: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await openApp(page, session, '#/pages/convenientServices/hydropower/enterprise/tapWater/record?index=1')
    records.push(await timeUntil(page, () => document.querySelectorAll('section.page-frame [data-testid=record-card]').length >= 10))
    await openApp(page, session, '#/pages/me/notice/systemNotice/systemNotice')
    messages.push(await timeUntil(page, () => document.querySelectorAll('section.page-frame .box').length >= 10))
  }
  const ratio = median(records) / median(messages)
  console.log(`\n== utility applications (median of ${RUNS}; record list ${median(records).toFixed(0)} ms, message list ${median(messages).toFixed(0)} ms)`)
  report('record list first page / message list rows', ratio, '≤ 1.3', ratio <= 1.3)

  const pictures = photosOnDisk(join(test.info().outputDir, 'photos'), 5, 800, 600)
  await openApp(page, session, '#/pages/convenientServices/hydropower/enterprise/tapWater/tapWater?index=1')
  const frame = page.locator('section.page-frame:visible')
  await frame.getByLabel('添加图片').first().waitFor()
  // the stand-in holds each answer a while, so all five are on their way together
  await standin('/__test/fault', { path: '/Rc/upload.do', mode: 'slow', delayMs: 2500, times: 5 })
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  for (const file of pictures) {
    const chooser = page.waitForEvent('filechooser')
    await frame.getByLabel('添加图片').first().click()
    await (await chooser).setFiles(file)
  }
  const name = frame.locator('.van-field').filter({ hasText: '姓名:' }).locator('input')
  await name.click()
  await page.keyboard.type('张三李四王五赵六', { delay: 80 })
  const uploading = await frame.locator('[data-status=uploading]').count()
  await page.waitForFunction(() => document.querySelectorAll('section.page-frame [data-status=success]').length >= 5, undefined, { timeout: 30_000 })
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long))
  console.log(`  (${uploading} of 5 uploads still running when the typing ended)`)
  report('5 uploads at once: longest task while typing the name (ms)', longest, '≤ 50', longest <= 50)
})
