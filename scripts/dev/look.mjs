/*
 * Opens one page of a running app in headless Chromium at phone size and prints its console
 * output, errors and the start of its markup, then saves a screenshot.
 */
import { chromium } from 'playwright-core'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 390, height: 844 } })
p.on('console', (m) => console.log('console', m.type(), m.text()))
p.on('pageerror', (e) => console.log('pageerror', e.message))
const url = process.argv[2]
// localStorage belongs to an origin, so a file of that origin is opened first and the storage set
// before the app's page loads.
await p.goto(url + '/favicon.png')
await p.evaluate(() => {
  localStorage.clear()
  localStorage.setItem('launchFlag', 'true')
})
await p.goto(url + '/' + (process.argv[3] ?? ''))
await p.waitForTimeout(1500)
console.log(await p.evaluate(() => document.querySelector('#app').innerHTML.slice(0, 3000)))
await p.screenshot({ path: '/tmp/dbg.png' })
await b.close()
