// The festival guide against the stand-in, in one run:
// - the guide home's first contentful paint within 1.3× the home tab's, both at 4× CPU (unthrottled, both
//   paint within a few frames and the ratio is mostly frame rounding);
// - with 200 markers of one kind on the map, panning while the scale poll runs meets no task over 50 ms.
import { test } from '@playwright/test'
import { openApp, standin } from '../../e2e/helpers'
import { median, report } from './figures'

const RUNS = 7
const CPU = 4

async function fcp(page: import('@playwright/test').Page, hash: string, ready: string): Promise<number> {
  await openApp(page, { launchFlag: true }, hash)
  await page.locator(ready).first().waitFor()
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
}

test('festival guide', async ({ page }) => {
  await standin('/__test/reset')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const guide: number[] = []
  const home: number[] = []
  for (let i = 0; i < RUNS; i++) {
    home.push(await fcp(page, '', 'section.page-frame:visible'))
    guide.push(await fcp(page, '#/pages/pearDay/index', 'section.page-frame:visible .menu'))
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const ratio = median(guide) / median(home)
  console.log(`\n== festival guide (median of ${RUNS} at ${CPU}× CPU; guide ${median(guide).toFixed(0)} ms, home tab ${median(home).toFixed(0)} ms)`)
  report('guide home FCP / home tab FCP', ratio, '≤ 1.3', ratio <= 1.3)

  await standin('/__test/festival-places', { kind: 1, count: 199 })
  await openApp(page, { launchFlag: true }, '#/pages/pearDay/mapfun?type=1')
  await page.waitForFunction(() => [...document.querySelectorAll('section.page-frame .leaflet-marker-icon')].filter((e) => (e as HTMLElement).offsetParent).length >= 200, undefined, { timeout: 30_000 })
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  const box = (await page.locator('section.page-frame:visible .map').boundingBox())!
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  // pan back and forth for about 4 s, across several poll rounds
  for (let i = 0; i < 8; i++) {
    await page.mouse.move(cx, cy)
    await page.mouse.down()
    await page.mouse.move(cx + (i % 2 ? -120 : 120), cy + 60, { steps: 12 })
    await page.mouse.up()
    await page.waitForTimeout(350)
  }
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long))
  report('200 markers: longest task while panning (ms)', longest, '≤ 50', longest <= 50)
})
