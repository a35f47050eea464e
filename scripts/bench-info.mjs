// The search and information figures: how soon the result page shows its first hits for a
// term of 30 hits against the personal centre's message list (median of 5 cold opens, in
// turn), and the longest task while the information list pages to 100 rows and scrolls
// through them. Builds and serves its own copy on ports of its own.
//   node scripts/bench-info.mjs   (BENCH_INFO_PORT_BASE, CHROMIUM_PATH; BENCH_INFO_SKIP_BUILD=1 reuses the last build)
import { execSync, spawn } from 'node:child_process'
import { resolve, join } from 'node:path'
import { chromium } from 'playwright-core'
import { origin, standinEnv, waitFor } from './bench/standin.mjs'

const RUNS = 5
const TARGET = { ratio: 1.3, longTaskMs: 50 }
const TERM = '服务'
const base = Number(process.env.BENCH_INFO_PORT_BASE ?? 19700)
const port = { app: base + 80, backend: base + 90, map: base + 91 }
const out = resolve('.bench-dist/info')
const appDir = join(out, 'app')
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

const { buildEnv, serverEnv: standin } = standinEnv(base, join(out, 'data'))
// a signed-in session for the message list without the sign-in pages
const serverEnv = { ...standin, STANDIN_TEST: '1' }

const median = (a) => [...a].sort((x, y) => x - y)[a.length >> 1]

function build() {
  execSync(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit', env: { ...process.env, ...buildEnv } })
}

async function session() {
  const res = await fetch(origin(port.backend) + '/__test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const { token, user } = await res.json()
  return { launchFlag: true, Permission: true, token, userInfo: user }
}

/** A fresh page with the storage set, before the app starts. */
async function freshPage(browser, storage) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await page.goto(origin(port.app) + '/favicon.png')
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  return { ctx, page }
}

/** Navigation start → the first row of `selector` in the document. */
async function firstRow(browser, storage, hash, selector) {
  const { ctx, page } = await freshPage(browser, storage)
  await page.addInitScript((sel) => {
    new MutationObserver((_, obs) => {
      if (document.querySelector(sel)) {
        window.__rowAt = performance.now()
        obs.disconnect()
      }
    }).observe(document, { subtree: true, childList: true })
  }, selector)
  await page.goto(origin(port.app) + '/' + hash)
  await page.waitForSelector(selector)
  const at = await page.evaluate(() => window.__rowAt)
  await ctx.close()
  return at
}

async function firstHits(browser, storage) {
  const hits = []
  const messages = []
  for (let i = 0; i <= RUNS; i++) {
    const h = await firstRow(browser, storage, `#/pages/index/search2/search2?search=${encodeURIComponent(TERM)}`, '.hit')
    const m = await firstRow(browser, storage, '#/pages/me/notice/systemNotice/systemNotice', '.box')
    // the first round warms the servers and the disk cache
    if (i === 0) continue
    hits.push(h)
    messages.push(m)
  }
  return { hits: median(hits), messages: median(messages) }
}

/** The information list paged to 100 rows, then scrolled through: the longest task of each. */
async function listTasks(browser, storage) {
  const { ctx, page } = await freshPage(browser, storage)
  await page.addInitScript(() => {
    window.__tasks = []
    new PerformanceObserver((l) => window.__tasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(origin(port.app) + '/#/pages/info/today/today')
  const frame = page.locator('section.page-frame:visible')
  await page.waitForSelector('.item')
  await page.waitForTimeout(500)
  const startup = await page.evaluate(() => window.__tasks.splice(0))
  for (let rows = 10; rows < 100; rows += 10) {
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await page.waitForTimeout(30)
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction((n) => document.querySelectorAll('.today .item').length > n, rows)
  }
  const rows = await page.locator('.today .item').count()
  const paging = await page.evaluate(() => window.__tasks.splice(0))
  // down and up again, a step a frame, as a finger flings the list
  await frame.evaluate(
    (el) =>
      new Promise((done) => {
        let dir = 1
        el.scrollTo(0, 0)
        const step = () => {
          el.scrollBy(0, dir * 60)
          if (dir > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) dir = -1
          if (dir < 0 && el.scrollTop <= 0) return done()
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  )
  await page.waitForTimeout(200)
  const scrolling = await page.evaluate(() => window.__tasks.splice(0))
  await ctx.close()
  const max = (a) => (a.length ? Math.max(...a) : 0)
  return { rows, startup: max(startup), paging: max(paging), scrolling: max(scrolling) }
}

async function main() {
  if (!process.env.BENCH_INFO_SKIP_BUILD) build()
  const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'ignore', env: { ...process.env, ...serverEnv } })
  const app = spawn(process.execPath, ['scripts/serve.mjs', appDir, String(port.app)], { stdio: 'ignore' })
  let ok = true
  try {
    await waitFor(origin(port.backend) + '/health')
    await waitFor(origin(port.app))
    await fetch(origin(port.backend) + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    const storage = await session()
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox'] })
    const first = await firstHits(browser, storage)
    const list = await listTasks(browser, storage)
    await browser.close()
    const ratio = first.hits / first.messages
    console.log(`\n== search results: first hits of "${TERM}" (30 hits) against the message list, median of ${RUNS} cold opens`)
    console.log(`  message list ${first.messages.toFixed(0)} ms, result page ${first.hits.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET.ratio})`)
    console.log(`\n== information list: ${list.rows} rows in ten pages, longest task (target ≤ ${TARGET.longTaskMs} ms while scrolling)`)
    console.log(
      `  opening ${list.startup.toFixed(0)} ms, paging ${list.paging.toFixed(0)} ms, scrolling ${list.scrolling.toFixed(0)} ms (0: no task over 50 ms)`,
    )
    ok = ratio <= TARGET.ratio && list.scrolling <= TARGET.longTaskMs && list.paging <= TARGET.longTaskMs && list.rows >= 100
    if (!ok) console.log('  ! a search or information target is missed')
  } finally {
    backend.kill()
    app.kill()
  }
  process.exitCode = ok ? 0 : 1
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
