// Service contents and the enterprise zone against the stand-in, in one run:
// - a content detail shows its fields within 1.3× the time the message list shows its rows;
// - the zone with 30 key companies shows all their fields within 1.5× the time it shows their names.
import { test } from '@playwright/test'
import { openApp, signedIn, standin } from '../../e2e/helpers'
import { median, report, timeUntil } from './figures'

const RUNS = 7

test('content detail and enterprise zone', async ({ page }) => {
  await standin('/__test/reset')
  const session = await signedIn()
  const detail: number[] = []
  const messages: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await openApp(page, session, '#/pages/convenience/edu/schoolDetail/schoolDetail?id=c1&title=x')
    detail.push(await timeUntil(page, () => document.querySelectorAll('section.page-frame .card').length >= 3))
    await openApp(page, session, '#/pages/me/notice/systemNotice/systemNotice')
    messages.push(await timeUntil(page, () => document.querySelectorAll('section.page-frame .box').length >= 10))
  }
  const ratio = median(detail) / median(messages)
  console.log(`\n== service contents (median of ${RUNS}; detail ${median(detail).toFixed(0)} ms, message list ${median(messages).toFixed(0)} ms)`)
  report('content detail fields / message list rows', ratio, '≤ 1.3', ratio <= 1.3)

  await standin('/__test/key-companies', { count: 30 })
  const ratios: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await openApp(page, { launchFlag: true }, '#/pages/index/enterpriseZone/enterpriseZone')
    const names = await timeUntil(page, () => document.querySelectorAll('section.page-frame .company .name').length >= 30)
    const fields = await timeUntil(page, () => [...document.querySelectorAll('section.page-frame .company')].every((c) => c.querySelector('.field')))
    ratios.push(fields / names)
  }
  report('zone of 30: all fields / all names', median(ratios), '≤ 1.5', median(ratios) <= 1.5)
})
