// Lighthouse accessibility (mobile) of the pages the axe run checks (e2e/a11y-pages.ts), at the
// standard and the elder text size, against the browser tests' build and stand-in. Target: 98
// on the pages whose colours are free; a page that shows a colour the design fixes is reported only.
import { test } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { A11Y_PAGES, hashOf } from '../../e2e/a11y-pages'
import { ports, signedIn } from '../../e2e/helpers'

// the pages that show a colour the design fixes (the tab bar's selected tab, the crowd levels, the favourite star)
const FIXED = new Set(['pages/nav/index/index', 'pages/nav/interaction/index', 'pages/pearDay/index', 'pages/pearDay/mapfun', 'pages/convenientServices/policyNum/policyNum'])

async function accessibility(url: string, storage: Record<string, unknown>): Promise<{ score: number; failed: string[] }> {
  const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
  try {
    // the storage first (sign-in, text size), kept for the run
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await browser.contexts()[0].newPage()
    await page.goto(new URL('/favicon.png', url).href)
    await page.evaluate((s) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    await page.close()
    await browser.close()
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'], disableStorageReset: true })
    const lhr = result!.lhr
    const refs = lhr.categories.accessibility.auditRefs.filter((r) => r.weight > 0).map((r) => r.id)
    const failed = refs.filter((id) => (lhr.audits[id]?.score ?? 1) < 1)
    return { score: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failed }
  } finally {
    chrome.kill()
  }
}

test('Lighthouse accessibility of one page of every group', async () => {
  test.setTimeout(15 * 60_000)
  console.log('\n== Lighthouse accessibility (mobile), text size 10 / 12 (target ≥ 98 where the design fixes no colour)')
  let missed = false
  for (const p of A11Y_PAGES) {
    const storage = { ...(p.signedIn ? await signedIn() : { launchFlag: true }), Permission: true }
    const url = `${ports.appOrigin}/${hashOf(p)}`
    const figures = []
    for (const fontSize of [10, 12]) figures.push(await accessibility(url, { ...storage, fontSize }))
    const fixed = FIXED.has(p.route)
    const ok = fixed || figures.every((f) => f.score >= 98)
    missed ||= !ok
    const failed = [...new Set(figures.flatMap((f) => f.failed))].join(', ')
    const verdict = fixed ? '(fixed colour)' : `(≥ 98) ${ok ? 'ok' : 'MISSED'}`
    console.log(`  ${(p.group + ' ' + p.route).padEnd(72)} ${figures.map((f) => f.score).join(' / ')}  ${verdict}${failed ? '  ' + failed : ''}`)
  }
  if (missed) process.exitCode = 1
})
