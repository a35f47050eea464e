// Lost and found against the stand-in, in one run:
// - the board's first screen (both lists asked together, both first pages shown) within 1.3×
//   the time the personal centre's message list shows its rows (alternating cold opens, median of 5);
// - while a pick of nine photo-sized pictures uploads, typing in the form meets no task over 50 ms.
import { expect, test } from '@playwright/test'
import { join } from 'node:path'
import { openApp, standin } from '../../e2e/helpers'
import { R, sessionOf } from '../../e2e/laf-helpers'
import { median, photosOnDisk, report, timeUntil } from './figures'

const RUNS = 5


test('board first screen and typing while nine pictures upload', async ({ page }) => {
  await standin('/__test/reset')
  const session = await sessionOf('13800000000')
  const board: number[] = []
  const messages: number[] = []
  for (let i = 0; i <= RUNS; i++) {
    await openApp(page, session, '#/' + R.board)
    const b = await timeUntil(page, () => {
      const n = (list: string) => document.querySelectorAll(`section.page-frame [data-testid=${list}] [data-testid=laf-card]`).length
      return n('found-list') >= 2 && n('notice-list') >= 2
    })
    await openApp(page, session, '#/pages/me/notice/systemNotice/systemNotice')
    const m = await timeUntil(page, () => document.querySelectorAll('section.page-frame .box').length >= 10)
    // the first round warms the servers and the cache
    if (i === 0) continue
    board.push(b)
    messages.push(m)
  }
  const ratio = median(board) / median(messages)
  console.log(`\n== lost and found (median of ${RUNS}; board ${median(board).toFixed(0)} ms, message list ${median(messages).toFixed(0)} ms)`)
  report('board first screen / message list rows', ratio, '≤ 1.3', ratio <= 1.3)

  await openApp(page, session, '#/' + R.foundForm)
  const frame = page.locator('section.page-frame:visible')
  const desc = frame.locator('textarea')
  await desc.waitFor()
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  const files = photosOnDisk(join(test.info().outputDir, 'photos'), 9, 1200, 900)
  const chooser = page.waitForEvent('filechooser')
  await frame.getByLabel('添加图片').click()
  await (await chooser).setFiles(files)
  await desc.click()
  const stored = frame.locator('[data-testid=media-entry][data-status=success]')
  const typed = '黑色钱包，内有身份证和银行卡，在人民广场东侧长椅上捡到 & 请失主联系'
  let chars = 0
  while ((await stored.count()) < 9 && chars < 400) {
    await page.keyboard.type(typed[chars % typed.length], { delay: 40 })
    chars++
  }
  await expect(stored).toHaveCount(9, { timeout: 30_000 })
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
  const longest = Math.max(0, ...long)
  console.log(`  typed ${chars} characters while 9 pictures of 1200×900 uploaded; ${long.length} long tasks`)
  report('longest task while typing during the uploads (ms)', longest, '≤ 50', longest <= 50)
})
