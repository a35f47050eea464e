// The convenience figures: the switch from the home tab to the convenience tab against the
// switch to the business tab (cold runs), and the 100-row one-thing guide list against
// the 20-row online-application list (opening time, median of 5, and long tasks while it
// scrolls). Builds, serves and starts a stand-in of its own.
//   node scripts/bench-convenience.mjs   (BENCH_CONVENIENCE_PORT_BASE, CHROMIUM_PATH)
import { execSync, spawn } from 'node:child_process'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { origin as originOf, standinEnv, waitFor } from './bench/standin.mjs'

/**
 * The ratio limit holds for both comparisons, convenience tab over business tab and 100 rows over
 * 20 rows.
 */
const TARGET = { ratio: 1.3, longTaskMs: 50 }
const RUNS = 5
const base = Number(process.env.BENCH_CONVENIENCE_PORT_BASE ?? 19500)
const host = '127.0.0.1'
const origin = (offset) => originOf(base + offset)
const out = resolve('.bench-dist/convenience')
const appDir = join(out, 'app')
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const STORAGE = { launchFlag: 'true', Permission: 'true' }
/**
 * Sorts a copy numerically and takes index length >> 1: the third of 5 values, or the upper middle
 * one of an even count.
 */
const median = (a) => [...a].sort((x, y) => x - y)[a.length >> 1]

// the build speaks to the stand-in at base+90.., as the e2e builds do at theirs
const standin = standinEnv(base, join(out, 'data'))
const buildEnv = { ...standin.buildEnv, VITE_TEST_HOOKS: '1' }
const serverEnv = standin.serverEnv

/**
 * The child's output is dropped, so readiness is found by polling its address, as main() does with
 * waitFor.
 */
const start = (args, env = {}) => spawn(process.execPath, args, { stdio: 'ignore', env: { ...process.env, ...env } })

/**
 * A fresh context per call starts with an empty cache and storage, which keeps each tab switch
 * cold. localStorage belongs to an origin, so a small file of that origin is loaded first to store
 * the flags before the app itself starts.
 */
async function openHome(browser) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await page.goto(origin(80) + '/favicon.png')
  await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), STORAGE)
  await page.goto(origin(80) + '/')
  await page.waitForSelector('.tile-label')
  return { ctx, page }
}

/** ms from the action to the frame in which the visible page shows `count` matches of `selector`. */
async function timed(page, selector, count, action) {
  // The watch is set up before the action, so a fast change isn't missed. Its promise is parked on
  // window because evaluate would wait for a returned one, and the action would never run.
  await page.evaluate(
    ([sel, n]) => {
      window.__shownAt = new Promise((done) => {
        const check = () => {
          const frame = [...document.querySelectorAll('section.page-frame')].find((f) => f.checkVisibility())
          // The matches are found in one frame and the time is taken in the next, once the frame
          // holding them has had its chance to paint.
          if (frame && frame.querySelectorAll(sel).length >= n) requestAnimationFrame(() => done(performance.now()))
          else requestAnimationFrame(check)
        }
        check()
      })
      window.__startAt = performance.now()
    },
    [selector, count],
  )
  await action()
  // Both times come from the page's own clock; the span includes the driver's delay in delivering
  // the action.
  return page.evaluate(async () => (await window.__shownAt) - window.__startAt)
}

async function tabSwitch(browser, tab, selector, count) {
  const { ctx, page } = await openHome(browser)
  const ms = await timed(page, selector, count, () => page.getByRole('tab', { name: tab }).click())
  await ctx.close()
  return ms
}

async function lists(browser) {
  const { ctx, page } = await openHome(browser)
  const push = (route) => page.evaluate((r) => window.__host.navigateTo(r), route)
  const back = () => page.evaluate(() => window.__host.navigateBack(1))
  // Going back and the 100 ms pause come after the measurement, so they don't count, and the next
  // opening starts from the home tab again.
  const open = async (route, rows) => {
    const ms = await timed(page, '.row', rows, () => push(route))
    await back()
    await page.waitForTimeout(100)
    return ms
  }
  const guides = '/pages/convenientServices/guide/workDetails/workDetails'
  const applications = '/pages/convenientServices/report/report'
  // the first opening fetches the group's chunk: warm both
  await open(guides, 100)
  await open(applications, 20)
  const long = []
  const short = []
  for (let i = 0; i < RUNS; i++) {
    long.push(await open(guides, 100))
    short.push(await open(applications, 20))
  }

  // This opening is untimed and stays on screen for the scroll run.
  await push(guides)
  await page.waitForFunction(() => document.querySelectorAll('section.page-frame .row').length >= 100)
  const longest = await page.evaluate(async () => {
    const frame = [...document.querySelectorAll('section.page-frame')].find((f) => f.checkVisibility())
    // Long-task entries exist only for tasks over 50 ms, so max stays 0 when scrolling causes
    // none.
    let max = 0
    const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => (max = Math.max(max, e.duration))))
    obs.observe({ type: 'longtask' })
    // One 120 px step per frame; the height is read again at each step, so a list that grows is
    // still scrolled to its end.
    for (let y = 0; y <= frame.scrollHeight; y += 120) {
      frame.scrollTo(0, y)
      await new Promise((r) => requestAnimationFrame(r))
    }
    // Entries arrive asynchronously, and disconnecting at once would lose the last ones.
    await new Promise((r) => setTimeout(r, 100))
    obs.disconnect()
    return max
  })
  await ctx.close()
  return { long: median(long), short: median(short), longest }
}

async function main() {
  // Runs to its end before any server starts; a failed build throws here, with no child process to
  // stop.
  execSync(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit', env: { ...process.env, ...buildEnv } })
  const procs = [start(['--import', 'tsx', 'server/src/main.ts'], serverEnv), start(['scripts/serve.mjs', appDir, String(base + 80), host])]
  let ok = false
  try {
    await waitFor(origin(90) + '/health')
    await waitFor(origin(80) + '/')
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox'] })
    // cold switches, in turn, so a busy moment of the machine hits both alike
    const conv = []
    const biz = []
    for (let i = 0; i < RUNS; i++) {
      conv.push(await tabSwitch(browser, '便民服务', '.tile', 20))
      biz.push(await tabSwitch(browser, '营商环境', '.tile', 12))
    }
    const convenience = median(conv)
    const business = median(biz)
    const l = await lists(browser)
    await browser.close()

    const tabRatio = convenience / business
    const listRatio = l.long / l.short
    console.log(`\n== convenience tab: switch from the home tab, median of ${RUNS} cold runs`)
    console.log(`  business tab ${business.toFixed(0)} ms, convenience tab ${convenience.toFixed(0)} ms, ratio ${tabRatio.toFixed(2)} (target ≤ ${TARGET.ratio})`)
    console.log(`\n== one-thing guide list: opening, median of ${RUNS} after a warm-up`)
    console.log(`  20 rows ${l.short.toFixed(0)} ms, 100 rows ${l.long.toFixed(0)} ms, ratio ${listRatio.toFixed(2)} (target ≤ ${TARGET.ratio})`)
    console.log(`  longest task while scrolling the 100 rows: ${l.longest.toFixed(0)} ms (target ≤ ${TARGET.longTaskMs}; 0: none over 50 ms)`)
    // All three limits must hold, and a value equal to its limit passes: 130 ms against 100 ms
    // gives 1.3.
    ok = tabRatio <= TARGET.ratio && listRatio <= TARGET.ratio && l.longest <= TARGET.longTaskMs
    if (!ok) console.log('  ! a convenience target is missed')
  } finally {
    // Runs on failure too, since a server left alive would keep its port from the next run.
    for (const p of procs) p.kill()
  }
  return ok
}

// A missed target and an error both end with code 1; the error path exits at once, even with
// handles still open.
main().then(
  (ok) => (process.exitCode = ok ? 0 : 1),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
