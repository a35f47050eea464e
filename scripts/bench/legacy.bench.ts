// The legacy home and the bureau articles against the stand-in, in one run:
// - the legacy home's grid on screen within 1.3× the home tab's (alternating cold opens, median of 5);
// - the bureau list wheeled down and back up meets no task over 50 ms.
import { test } from '@playwright/test'
import { openApp, standin } from '../../e2e/helpers'
import { median, report, timeUntil } from './figures'

const RUNS = 5
const STORAGE = { launchFlag: true, Permission: true }

async function gridAt(page: import('@playwright/test').Page, hash: string, ready: () => boolean): Promise<number> {
  await openApp(page, STORAGE, hash)
  return timeUntil(page, ready)
}

test('legacy home and bureau list', async ({ page }) => {
  await standin('/__test/reset')
  const home: number[] = []
  const legacy: number[] = []
  for (let i = 0; i <= RUNS; i++) {
    const h = await gridAt(page, '', () => !!document.querySelector('[data-route="pages/nav/index/index"] .tile-label'))
    const l = await gridAt(page, '#/pages/index/index', () => !!document.querySelector('[data-route="pages/index/index"] .grid .tile-label'))
    // the first round warms the servers and the cache
    if (i === 0) continue
    home.push(h)
    legacy.push(l)
  }
  const ratio = median(legacy) / median(home)
  console.log(`\n== legacy home (median of ${RUNS}; legacy grid ${median(legacy).toFixed(0)} ms, home tab grid ${median(home).toFixed(0)} ms)`)
  report('legacy home grid / home tab grid', ratio, '≤ 1.3', ratio <= 1.3)

  await openApp(page, STORAGE, '#/pages/convenientServices/survey/survey')
  await page.locator('section.page-frame:visible .row').first().waitFor()
  await page.waitForTimeout(1000)
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  await page.mouse.move(195, 500)
  for (const dy of [...Array(30).fill(60), ...Array(30).fill(-60)]) {
    await page.mouse.wheel(0, dy)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(300)
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long))
  report('bureau list: longest task while scrolling (ms)', longest, '≤ 50', longest <= 50)
})
