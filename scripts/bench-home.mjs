// The home tab's figures: first contentful paint against a bare Vue page built the same way
// (median of 5 cold starts), the first screen's JS+CSS (gzip), Lighthouse runs at its mobile
// settings and the layout shift on an emulated slow network, each against the stand-in as it
// is, one with no news and one whose pictures fail. Builds and serves its own copies on ports
// of its own.
//   node scripts/bench-home.mjs   (BENCH_HOME_PORT_BASE, CHROMIUM_PATH, BENCH_HOME_LIGHTHOUSE_RUNS (3) per backend;
//   BENCH_HOME_GRID_RUNS (3) rounds of the grid comparison; BENCH_HOME_SKIP_BUILD=1 reuses the last build)
import { execSync, spawn } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build as viteBuild } from 'vite'
import { origin, standinEnv, waitFor } from './bench/standin.mjs'
import { appServer } from './serve.mjs'

const RUNS = 5
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_HOME_LIGHTHOUSE_RUNS) || 3
const TARGET = { ratio: 1.3, gridRatio: 1.5, wire: 1.1, firstScreenKb: 100, performance: 98, accessibility: 98, cls: 0 }
// the tile grid against the bare Vant tab app's first cells: median of RUNS cold starts, GRID_RUNS times
const GRID_RUNS = Number(process.env.BENCH_HOME_GRID_RUNS) || 3
const CPU = 4
// the emulated slow network: Lighthouse's mobile figures
const SLOW = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const SLOW_RUNS = 3
// backends told apart through the stand-in's fault switch (test mode)
const ALL_CALLS = 10000
const BACKENDS = [
  { name: 'stand-in', faults: [] },
  { name: 'no news', faults: [{ path: '/test/selectList.do', mode: 'nolist', times: ALL_CALLS }] },
  {
    name: 'failing pictures',
    faults: ['/qk-app/static/*', '/qdx-vmp/system/atta/*'].map((path) => ({ path, mode: 'code', code: 404, times: ALL_CALLS })),
  },
  // Lighthouse on the slow network itself (applied, not simulated) at the same CPU slowdown
  {
    name: 'slow network',
    faults: [],
    lighthouse: {
      throttlingMethod: 'devtools',
      throttling: { requestLatencyMs: SLOW.latency, downloadThroughputKbps: 1.6 * 1024, uploadThroughputKbps: 750, cpuSlowdownMultiplier: 4 },
    },
  },
]
const base = Number(process.env.BENCH_HOME_PORT_BASE ?? 19600)
const host = '127.0.0.1'
const port = { app: base + 80, bare: base + 81, bareVant: base + 82, backend: base + 90, map: base + 91 }
const out = resolve('.bench-dist/home')
const appDir = join(out, 'app')
const bareDir = join(out, 'bare')
const bareVantDir = join(out, 'bare-vant')
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const STORAGE = { launchFlag: 'true', Permission: 'true' }

const { buildEnv, serverEnv } = standinEnv(base, join(out, 'data'))

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const median = (a) => [...a].sort((x, y) => x - y)[a.length >> 1]
const gz = (file) => gzipSync(readFileSync(file)).length

async function build() {
  const env = { ...process.env, ...buildEnv }
  // another build of the project holds Vite's lock for a while: wait for it
  for (let attempt = 1; ; attempt++) {
    try {
      execSync(`npx vite build --outDir ${appDir} --emptyOutDir --manifest --logLevel warn`, { stdio: 'pipe', env })
      break
    } catch (e) {
      const text = String(e.stderr ?? '') + String(e.stdout ?? '')
      if (!/another Vite build process/.test(text) || attempt >= 20) throw new Error('build failed:\n' + text)
      await new Promise((r) => setTimeout(r, 10_000))
    }
  }
  // the yardstick: a bare Vue page, the same bundler and target, no app code
  const src = join(out, 'bare-src')
  rmSync(src, { recursive: true, force: true })
  mkdirSync(src, { recursive: true })
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><link rel="icon" href="data:," />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(
    join(src, 'main.js'),
    "import { createApp, h } from 'vue'\n" +
      "createApp({ render: () => h('main', { style: 'padding:16px;font-size:16px' }, [h('h1', '云樾县'), h('p', '首页')]) }).mount('#app')\n",
  )
  await viteBuild({ root: src, configFile: false, base: './', logLevel: 'warn', build: { outDir: bareDir, emptyOutDir: true, target: 'es2020' } })
  // the tile grid's yardstick: a bare Vue 3 + Vant 4 tab app (scripts/bench/bare-vant)
  await viteBuild({ configFile: resolve('scripts/bench/bare-vant/vite.config.ts'), build: { outDir: bareVantDir } })
}

/** JS and CSS of the first screen: the entry's static graph and the home tab's own chunk. */
function firstScreen() {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8'))
  const files = new Set()
  const walk = (key) => {
    const m = manifest[key]
    if (!m || files.has(m.file)) return
    files.add(m.file)
    for (const c of m.css ?? []) files.add(c)
    for (const i of m.imports ?? []) walk(i)
  }
  walk('index.html')
  // the home tab's page sits in the main package's chunk
  for (const [key, m] of Object.entries(manifest)) if (m.name === 'main-package' && key.endsWith('.js')) walk(key)
  const list = [...files].filter((f) => /\.(js|css)$/.test(f)).map((f) => ({ file: f, bytes: gz(join(appDir, f)) }))
  return { list, total: list.reduce((n, f) => n + f.bytes, 0) }
}

function start(cmd, args, env = {}) {
  return spawn(cmd, args, { stdio: 'ignore', env: { ...process.env, ...env } })
}

async function primeStorage(page, url) {
  await page.goto(new URL('/favicon.png', url).href)
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
  }, STORAGE)
}

/**
 * One cold start at CPU× slower: navigation start → first contentful paint, and → the home grid
 * on screen. (Unthrottled, both pages paint within a few frames and frame rounding decides the ratio.)
 */
async function coldStart(browser, url, home) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  if (home) {
    await primeStorage(page, url)
    await page.addInitScript(() => {
      new MutationObserver((_, obs) => {
        if (document.querySelector('.tile-label')) {
          window.__gridAt = performance.now()
          obs.disconnect()
        }
      }).observe(document, { subtree: true, childList: true })
    })
  }
  await page.goto(url)
  const fcp = await page.evaluate(
    () =>
      new Promise((done) => {
        const poll = () => {
          const e = performance.getEntriesByName('first-contentful-paint')[0]
          if (e) done(e.startTime)
          else setTimeout(poll, 20)
        }
        poll()
      }),
  )
  let grid = 0
  if (home) {
    await page.waitForSelector('.tile-label')
    grid = await page.evaluate(() => window.__gridAt)
  }
  await ctx.close()
  return { fcp, grid }
}

/** Bare page and home tab in turn, so a busy moment of the machine hits both alike. */
async function coldStarts(browser, bareUrl, homeUrl) {
  const bare = []
  const home = []
  for (let i = 0; i <= RUNS; i++) {
    const b = await coldStart(browser, bareUrl, false)
    const h = await coldStart(browser, homeUrl, true)
    // the first round warms the servers and the disk cache
    if (i === 0) continue
    bare.push(b.fcp)
    home.push(h)
  }
  return { bare: median(bare), home: median(home.map((h) => h.fcp)), grid: median(home.map((h) => h.grid)) }
}

const PROFILES = [
  { name: `${CPU}× CPU, slow network`, network: SLOW },
  { name: `${CPU}× CPU, fast network`, network: null },
]

/**
 * One cold start at `profile`: navigation start → the first element of `selector` in the
 * document, and the bytes on the wire of the files named in `files` (paths under the origin).
 */
async function throttledStart(browser, url, selector, profile, files = []) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await page.addInitScript(
    ([s, sel]) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
      window.__seen = new Promise((done) =>
        new MutationObserver((_, obs) => {
          if (document.querySelector(sel)) {
            done(performance.now())
            obs.disconnect()
          }
        }).observe(document, { subtree: true, childList: true }),
      )
    },
    [STORAGE, selector],
  )
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  if (profile.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network })
  }
  // a plain wait in the page: the test driver's own selector engine would load into it and
  // compete with the page for the throttled CPU
  await page.goto(url, { waitUntil: 'commit' })
  const at = await page.evaluate(() => window.__seen)
  const wire = await page.evaluate(
    (names) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => names.includes(new URL(e.name).pathname.slice(1)))
        .reduce((n, e) => n + e.transferSize, 0),
    files,
  )
  await ctx.close()
  return { at, wire }
}

/** The tile grid against the bare Vant app's first cells, in turn, at each profile; GRID_RUNS rounds of RUNS. */
async function gridStarts(browser, screen) {
  const files = screen.list.map((f) => f.file)
  const rounds = PROFILES.map((profile) => ({ profile, ratios: [], grid: [], bare: [], wire: [] }))
  for (let round = 0; round < GRID_RUNS; round++)
    for (const r of rounds) {
      const bare = []
      const grid = []
      for (let i = 0; i <= RUNS; i++) {
        const b = await throttledStart(browser, `${origin(port.bareVant)}/?api=${origin(port.backend)}`, '.van-grid-item__text', r.profile)
        const h = await throttledStart(browser, origin(port.app) + '/', '.tile-label', r.profile, files)
        // the first start warms the servers and the disk cache
        if (i === 0) continue
        bare.push(b.at)
        grid.push(h.at)
        r.wire.push(h.wire)
      }
      r.bare.push(median(bare))
      r.grid.push(median(grid))
      r.ratios.push(median(grid) / median(bare))
    }
  return rounds
}

async function useBackend(backend) {
  const post = (path, body) =>
    fetch(origin(port.backend) + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  await post('/__test/reset', {})
  for (const f of backend.faults) await post('/__test/fault', f)
}

/** Layout shift of one cold start on the slow network, until the network has been quiet a while. */
async function slowStart(browser, url) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  await primeStorage(page, url)
  await page.addInitScript(() => {
    window.__cls = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW })
  const t0 = Date.now()
  await page.goto(url, { waitUntil: 'networkidle' })
  const loaded = Date.now() - t0
  await page.waitForTimeout(1000)
  // a failed picture must not show the broken-image mark: it is swapped for a transparent pixel
  const broken = await page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth === 0 && i.getAttribute('src')).length)
  const cls = await page.evaluate(() => window.__cls)
  await ctx.close()
  return { cls, loaded, broken }
}

async function runLighthouse(url, settings = {}) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
  try {
    // the app opens its guide without "launchFlag": store it first, and keep it for the run
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await browser.contexts()[0].newPage()
    await primeStorage(page, url)
    await page.close()
    await browser.close()
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: true,
      ...settings,
    })
    const lhr = result.lhr
    const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100)
    const audit = (id) => lhr.audits[id]?.displayValue ?? '-'
    const failed = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0))
      .map((a) => a.id)
    const nodes = (id) =>
      (lhr.audits[id]?.details?.items ?? [])
        .flatMap((i) => (i.node ? [i.node] : (i.items ?? [])))
        .map((i) => (i.node ?? i).snippet ?? (i.node ?? i).selector)
        .filter(Boolean)
    if (process.env.BENCH_HOME_DEBUG) {
      writeFileSync(join(out, 'lighthouse.json'), JSON.stringify(lhr, null, 1))
    }
    return {
      lcpElement: nodes('largest-contentful-paint-element')[0] ?? '-',
      contrast: nodes('color-contrast'),
      performance: score('performance'),
      // Lighthouse's measure of the machine's speed at the run (lower: slower or busier)
      benchmarkIndex: Math.round(lhr.environment?.benchmarkIndex ?? NaN),
      accessibility: score('accessibility'),
      metrics: ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'].map(
        (id) => `${id} ${audit(id)}`,
      ),
      failed,
    }
  } finally {
    await chrome.kill()
  }
}

async function main() {
  const loadAtStart = os.loadavg()[0].toFixed(1)
  if (!process.env.BENCH_HOME_SKIP_BUILD) await build()
  const screen = firstScreen()
  const procs = [
    // test mode: the backends are told apart through its fault switch
    start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { ...serverEnv, STANDIN_TEST: '1' }),
    ...[
      [appDir, port.app],
      [bareDir, port.bare],
      [bareVantDir, port.bareVant],
    ].map(([dir, p]) => {
      const server = appServer(dir).listen(p, host)
      return { kill: () => server.close() }
    }),
  ]
  let ok = true
  try {
    await waitFor(origin(port.backend) + '/health')
    await waitFor(origin(port.map) + '/health')
    await waitFor(origin(port.app))
    await waitFor(origin(port.bare))
    await waitFor(origin(port.bareVant))
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox'] })
    const starts = await coldStarts(browser, origin(port.bare) + '/', origin(port.app) + '/')
    await useBackend(BACKENDS[0])
    const grids = await gridStarts(browser, screen)
    // backends in turn within each round, so a busy moment of the machine hits them alike
    const perBackend = BACKENDS.map((backend) => ({ backend, slow: [], runs: [], lh: null }))
    for (let i = 0; i < SLOW_RUNS; i++)
      for (const b of perBackend) {
        await useBackend(b.backend)
        b.slow.push(await slowStart(browser, origin(port.app) + '/'))
      }
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++)
      for (const b of perBackend) {
        await useBackend(b.backend)
        b.runs.push(await runLighthouse(origin(port.app) + '/', b.backend.lighthouse))
      }
    // the simulated throttling varies from run to run: the run of median performance
    for (const b of perBackend) b.lh = [...b.runs].sort((x, y) => x.performance - y.performance)[b.runs.length >> 1]
    await browser.close()
    await useBackend(BACKENDS[0])
    const lh = perBackend[0].lh
    const runs = perBackend[0].runs

    const ratio = starts.home / starts.bare
    console.log("\n== home tab: first screen (gzip, the entry and the home tab's chunk)")
    for (const f of screen.list) console.log(`  ${f.file.padEnd(48)} ${kb(f.bytes)}`)
    console.log(`  total JS+CSS ${kb(screen.total)} (target ≤ ${TARGET.firstScreenKb} KB)`)
    console.log(`\n== home tab: cold start at ${CPU}× CPU, median of ${RUNS}`)
    console.log(
      `  first contentful paint: bare Vue page ${starts.bare.toFixed(0)} ms, home tab ${starts.home.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET.ratio})`,
    )
    console.log(`  home grid on screen ${starts.grid.toFixed(0)} ms`)
    console.log(`\n== home tab: tile grid against a bare Vant tab app's first cells (median of ${RUNS} cold starts, ${GRID_RUNS} runs)`)
    const spread = (xs, d = 2) => `${Math.min(...xs).toFixed(d)}–${Math.max(...xs).toFixed(d)}`
    let gridsOk = true
    for (const g of grids) {
      const worst = Math.max(...g.ratios)
      gridsOk &&= median(g.ratios) <= TARGET.gridRatio
      console.log(
        `  ${g.profile.name.padEnd(24)} ratio ${median(g.ratios).toFixed(2)} (runs ${spread(g.ratios)}, target ≤ ${TARGET.gridRatio}); grid ${spread(g.grid, 0)} ms, bare ${spread(g.bare, 0)} ms${worst > TARGET.gridRatio ? ' (a run over the target)' : ''}`,
      )
    }
    const wire = median(grids[0].wire) / screen.total
    console.log(`  first screen on the wire ${kb(median(grids[0].wire))}, ${wire.toFixed(2)}× its gzip size (target ≤ ${TARGET.wire})`)
    console.log('\n== home tab: Lighthouse 12 (mobile), the run of median performance')
    console.log(
      `  performance ${lh.performance} (target ≥ ${TARGET.performance}), accessibility ${lh.accessibility} (target ≥ ${TARGET.accessibility}); median of ${LIGHTHOUSE_RUNS}, performance ${runs.map((r) => r.performance).join(', ')}`,
    )
    console.log('  ' + lh.metrics.join(', '))
    console.log('  largest contentful paint element: ' + lh.lcpElement)
    if (lh.failed.length) console.log('  accessibility audits not passed: ' + lh.failed.join(', '))
    for (const n of lh.contrast) console.log('    low contrast: ' + n)
    console.log(
      `\n== home tab by backend: Lighthouse (mobile, median of ${LIGHTHOUSE_RUNS}) and the layout shift of ${SLOW_RUNS} cold starts on an emulated slow network (${SLOW.latency} ms, 1.6 Mbit/s)`,
    )
    let backendsOk = true
    for (const { backend, slow, runs: r, lh: l } of perBackend) {
      const worstCls = Math.max(...slow.map((x) => x.cls))
      const lhCls = Number(l.metrics.find((m) => m.startsWith('cumulative-layout-shift'))?.split(' ')[1] ?? NaN)
      const broken = Math.max(...slow.map((x) => x.broken))
      console.log(
        `  ${backend.name.padEnd(17)} performance ${l.performance} (${r.map((x) => x.performance).join(', ')}), Lighthouse CLS ${lhCls}; slow network: CLS ${slow.map((x) => x.cls.toFixed(3)).join(', ')}, quiet after ${median(slow.map((x) => x.loaded))} ms, broken-image marks ${broken}`,
      )
      console.log(
        `  ${''.padEnd(17)} ${l.metrics.filter((m) => !m.startsWith('cumulative')).join(', ')}; machine speed index of the runs ${r.map((x) => x.benchmarkIndex).join(', ')}`,
      )
      backendsOk &&= l.performance >= TARGET.performance && worstCls <= TARGET.cls && !(lhCls > TARGET.cls) && broken === 0
    }
    console.log(`  targets: performance ≥ ${TARGET.performance}, cumulative layout shift ≤ ${TARGET.cls}, no broken-image mark`)
    console.log(`  machine load (1-minute average) at the start ${loadAtStart}, at the end ${os.loadavg()[0].toFixed(1)}, on ${os.cpus().length} cores`)
    ok =
      backendsOk &&
      gridsOk &&
      wire <= TARGET.wire &&
      ratio <= TARGET.ratio &&
      screen.total <= TARGET.firstScreenKb * 1024 &&
      lh.performance >= TARGET.performance &&
      lh.accessibility >= TARGET.accessibility
    if (!ok) console.log('  ! a home-tab target is missed')
  } finally {
    for (const p of procs) p.kill()
  }
  process.exitCode = ok ? 0 : 1
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
