// Epidemic declarations against the stand-in, in one run:
// - the leave form is ready (townships listed, own data filled in) within 1.3× the time the
//   system-notice list shows its first page, opened alternately;
// - the home tab's first screen loads nothing of the region table (its chunk stays unasked).
import { test } from '@playwright/test'
import { HOME, homeReady } from '../../e2e/home-helpers'
import { openApp, signedIn, standin } from '../../e2e/helpers'
import { median, report, timeUntil } from './figures'

const RUNS = 7

test('leave form and home tab', async ({ page }) => {
  await standin('/__test/reset')
  const session = await signedIn()
  const leave: number[] = []
  const notices: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await openApp(page, session, '#/pages/outbreak/approve/goInformation?type=')
    leave.push(
      await timeUntil(page, () => {
        const frame = document.querySelector('section.page-frame[data-route="pages/outbreak/approve/goInformation"]')
        const towns = frame?.querySelector<HTMLElement>('[data-field="township"]')
        const name = frame?.querySelector<HTMLInputElement>('input[name="name"]')
        return Number(towns?.dataset.options) > 0 && !!name?.value
      }),
    )
    await openApp(page, session, '#/pages/me/notice/systemNotice/systemNotice')
    notices.push(await timeUntil(page, () => document.querySelectorAll('section.page-frame .box').length >= 10))
  }
  const ratio = median(leave) / median(notices)
  console.log(`\n== epidemic declarations (median of ${RUNS}; leave form ${median(leave).toFixed(0)} ms, system notices ${median(notices).toFixed(0)} ms)`)
  report('leave form ready / system-notice first page', ratio, '≤ 1.3', ratio <= 1.3)

  await openApp(page, { ...session, ...HOME })
  await homeReady(page)
  await page.waitForTimeout(500)
  const region = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/regionData-[\w-]+\.js$/.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).transferSize || 1).length,
  )
  report('home first screen: region table requests', region, '= 0', region === 0)
})
