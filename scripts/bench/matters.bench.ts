// The work guide and the matter list against the stand-in, in one run:
// - the guide shows its head and facts within 1.3× the time the message list shows its rows;
// - the matter list, 300 rows appended page by page, then wheeled down and up, meets no task over 50 ms.
import { test } from '@playwright/test'
import { openApp, signedIn, standin } from '../../e2e/helpers'
import { median, report, timeUntil } from './figures'

const RUNS = 7
const ROWS = 300

test('work guide and matter list', async ({ page }) => {
  await standin('/__test/reset')
  const session = await signedIn()
  const guide: number[] = []
  const messages: number[] = []
  for (let i = 0; i <= RUNS; i++) {
    await openApp(page, session, '#/pages/work/workGuide/workGuide?id=2')
    const g = await timeUntil(page, () => {
      const frame = document.querySelector('[data-route="pages/work/workGuide/workGuide"]')
      return !!frame?.querySelector('.name')?.textContent && frame.querySelectorAll('.fact').length >= 3
    })
    await openApp(page, session, '#/pages/me/notice/systemNotice/systemNotice')
    const m = await timeUntil(page, () => document.querySelectorAll('section.page-frame .box').length >= 10)
    // the first round warms the servers and the cache
    if (i === 0) continue
    guide.push(g)
    messages.push(m)
  }
  const ratio = median(guide) / median(messages)
  console.log(`\n== government matters (median of ${RUNS}; guide head and facts ${median(guide).toFixed(0)} ms, message list ${median(messages).toFixed(0)} ms)`)
  report('work guide head and facts / message list rows', ratio, '≤ 1.3', ratio <= 1.3)

  await standin('/__test/matters', { count: ROWS })
  const filter = { subjectClassification: '', organId: '', serviceName: '', serviceObject: 9, show: true }
  await openApp(page, { launchFlag: true }, `#/pages/work/implementationList/implementationList?data=${encodeURIComponent(JSON.stringify(filter))}`)
  const frame = page.locator('section.page-frame:visible')
  const rows = () => frame.locator('[data-testid="matter-row"]').count()
  await page.waitForFunction(() => document.querySelectorAll('section.page-frame [data-testid="matter-row"]').length >= 15)
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  const started = Date.now()
  while ((await rows()) < ROWS && Date.now() - started < 60_000) {
    const before = await rows()
    // a reach of the bottom counts once the page has left it: come from above it, as a finger does
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await page.waitForTimeout(50)
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction((n) => document.querySelectorAll('section.page-frame [data-testid="matter-row"]').length > n, before, { timeout: 10_000 })
  }
  const appended = await rows()
  await frame.evaluate((el) => el.scrollTo(0, 0))
  await page.mouse.move(195, 500)
  for (const dy of [...Array(40).fill(120), ...Array(40).fill(-120)]) {
    await page.mouse.wheel(0, dy)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(300)
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long))
  report(`matter list of ${appended} rows: longest task appending and scrolling (ms)`, longest, '≤ 50', appended >= ROWS && longest <= 50)
})
