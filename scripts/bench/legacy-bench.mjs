// The legacy home and the bureau list: the legacy home's grid on screen against the home tab's in
// the same run (alternating cold starts, median of 5), and the longest main-thread task while the
// bureau list scrolls. Builds and serves its own copy on ports of its own.
//   node scripts/bench/legacy-bench.mjs   (BENCH_LEGACY_PORT_BASE, CHROMIUM_PATH; BENCH_LEGACY_SKIP_BUILD=1 reuses the last build)
import { execSync, spawn } from 'node:child_process'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { benchPorts, host, median, origin, waitFor } from './stand.mjs'

const RUNS = 5
const TARGET = { ratio: 1.3, longestTaskMs: 50 }
const base = Number(process.env.BENCH_LEGACY_PORT_BASE ?? 19700)
const out = resolve('.bench-dist/legacy')
const appDir = join(out, 'app')
const { port, buildEnv, serverEnv: standinEnv } = benchPorts(base, join(out, 'data'))
const serverEnv = { ...standinEnv, APP_ORIGINS: origin(port.app) }
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const STORAGE = { launchFlag: 'true', Permission: 'true' }

async function freshPage(browser) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await page.goto(origin(port.app) + '/favicon.png')
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
  }, STORAGE)
  return { ctx, page }
}

/** One cold start: navigation start → the first tile label of `route`'s grid in the DOM. */
async function gridAt(browser, hash, selector) {
  const { ctx, page } = await freshPage(browser)
  await page.addInitScript((sel) => {
    new MutationObserver((_, obs) => {
      if (document.querySelector(sel)) {
        window.__gridAt = performance.now()
        obs.disconnect()
      }
    }).observe(document, { subtree: true, childList: true })
  }, selector)
  await page.goto(origin(port.app) + '/' + hash)
  await page.waitForSelector(selector)
  const t = await page.evaluate(() => window.__gridAt)
  await ctx.close()
  return t
}

/** The longest task while the bureau list is wheeled down and back up. */
async function scrollTasks(browser) {
  const { ctx, page } = await freshPage(browser)
  await page.goto(origin(port.app) + '/#/pages/convenientServices/survey/survey')
  await page.waitForSelector('section.page-frame[data-route="pages/convenientServices/survey/survey"] .row')
  await page.waitForTimeout(1500)
  await page.evaluate(() => {
    window.__tasks = []
    new PerformanceObserver((list) => window.__tasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
  })
  await page.mouse.move(195, 500)
  for (const dy of [...Array(30).fill(60), ...Array(30).fill(-60)]) {
    await page.mouse.wheel(0, dy)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(300)
  const tasks = await page.evaluate(() => window.__tasks)
  await ctx.close()
  return { count: tasks.length, longest: Math.max(0, ...tasks) }
}

async function main() {
  if (!process.env.BENCH_LEGACY_SKIP_BUILD) {
    execSync(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit', env: { ...process.env, ...buildEnv } })
  }
  const procs = [
    spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'ignore', env: { ...process.env, ...serverEnv } }),
    spawn(process.execPath, ['scripts/serve.mjs', appDir, String(port.app), host], { stdio: 'ignore' }),
  ]
  let ok = false
  try {
    await waitFor(origin(port.backend) + '/health')
    await waitFor(origin(port.app))
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox'] })
    const home = []
    const legacy = []
    for (let i = 0; i <= RUNS; i++) {
      const h = await gridAt(browser, '', '[data-route="pages/nav/index/index"] .tile-label')
      const l = await gridAt(browser, '#/pages/index/index', '[data-route="pages/index/index"] .grid .tile-label')
      // the first round warms the servers and the disk cache
      if (i === 0) continue
      home.push(h)
      legacy.push(l)
    }
    const scroll = await scrollTasks(browser)
    await browser.close()
    const ratio = median(legacy) / median(home)
    console.log(`\n== legacy home: grid on screen, median of ${RUNS} alternating cold starts`)
    console.log(`  home tab ${median(home).toFixed(0)} ms, legacy home ${median(legacy).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET.ratio})`)
    console.log('\n== bureau list: wheeled down and up')
    console.log(`  long tasks ${scroll.count}, longest ${scroll.longest.toFixed(0)} ms (target ≤ ${TARGET.longestTaskMs} ms)`)
    ok = ratio <= TARGET.ratio && scroll.longest <= TARGET.longestTaskMs
    if (!ok) console.log('  ! a legacy-home target is missed')
  } finally {
    for (const p of procs) p.kill()
  }
  process.exitCode = ok ? 0 : 1
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
