// What holds the home tab's main thread: cold starts on the emulated slow network (150 ms,
// 1.6 Mbit/s) with the CPU 4× slower (as Lighthouse's mobile run counts it), the long tasks the
// page saw, then for each busy stretch of a CPU profile over 150 ms the functions that spent the
// most and the app's own call paths under them. A build without minifying keeps the names.
// Not a pass/fail figure: a look behind the total blocking time of scripts/bench-home.mjs.
//   node scripts/bench-home-tasks.mjs   (BENCH_HOME_PORT_BASE, CHROMIUM_PATH; BENCH_HOME_SKIP_BUILD=1 reuses the last build)
import { execSync, spawn } from 'node:child_process'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { origin, standinEnv, waitFor } from './bench/standin.mjs'
import { appServer } from './serve.mjs'

const RUNS = 2
const CPU_SLOWDOWN = 4
const LONG = 150 // ms of profile time (already slowed down)
const SLOW = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const base = Number(process.env.BENCH_HOME_PORT_BASE ?? 19600)
const host = '127.0.0.1'
const appPort = base + 80
const out = resolve('.bench-dist/home-tasks')
const appDir = join(out, 'app')
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const { buildEnv, serverEnv } = standinEnv(base, join(out, 'data'))
function serve(dir, p) {
  return appServer(dir).listen(p, host)
}

const frameName = (n) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`

/** Busy stretches of the profile (no idle sample inside), with the most spent functions and app paths. */
function busyStretches(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const stretches = []
  let cur = null
  let t = profile.startTime
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i]
    if (byId.get(id).callFrame.functionName === '(idle)') {
      if (cur) stretches.push(cur)
      cur = null
    } else {
      cur ??= { from: t, samples: [] }
      cur.to = t
      cur.samples.push(i)
    }
  })
  if (cur) stretches.push(cur)
  return stretches
    .filter((s) => (s.to - s.from) / 1000 > LONG)
    .map((s) => {
      const self = new Map()
      const paths = new Map()
      for (const i of s.samples) {
        const id = profile.samples[i]
        const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000
        const name = frameName(byId.get(id))
        self.set(name, (self.get(name) ?? 0) + ms)
        // the app's own frames of the stack (the framework's chunk left out), outermost first
        const chain = []
        for (let c = id; c !== undefined; c = parent.get(c)) {
          const f = byId.get(c)
          if (f.callFrame.url && !/\/vendor-/.test(f.callFrame.url)) chain.push(frameName(f))
        }
        const path = chain.reverse().slice(0, 3).join(' > ') || '(framework only)'
        paths.set(path, (paths.get(path) ?? 0) + ms)
      }
      const top = (m, n) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n)
      return { at: Math.round((s.from - profile.startTime) / 1000), ms: Math.round((s.to - s.from) / 1000), self: top(self, 6), paths: top(paths, 6) }
    })
}

async function main() {
  if (!process.env.BENCH_HOME_SKIP_BUILD)
    execSync(`npx vite build --outDir ${appDir} --emptyOutDir --minify false --logLevel warn`, { stdio: 'inherit', env: { ...process.env, ...buildEnv } })
  const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'ignore', env: { ...process.env, ...serverEnv } })
  const app = serve(appDir, appPort)
  try {
    await waitFor(origin(base + 90) + '/health')
    const url = origin(appPort) + '/'
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox'] })
    console.log(`\n== home tab: main-thread work of a cold start (CPU ${CPU_SLOWDOWN}× slower, ${SLOW.latency} ms, 1.6 Mbit/s), run ${RUNS} of ${RUNS}`)
    for (let run = 1; run <= RUNS; run++) {
      const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
      const page = await ctx.newPage()
      await page.goto(url + 'favicon.png')
      await page.evaluate(() => {
        localStorage.setItem('launchFlag', 'true')
        localStorage.setItem('Permission', 'true')
      })
      await page.addInitScript(() => {
        window.__long = []
        new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({
          type: 'longtask',
          buffered: true,
        })
      })
      const cdp = await ctx.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW })
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
      await page.goto(url)
      await page.waitForTimeout(5000)
      const { profile } = await cdp.send('Profiler.stop')
      const seen = await page.evaluate(() => ({
        long: window.__long,
        fcp: Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN),
        entry: Math.round(performance.getEntriesByName('entry-rendered')[0]?.startTime ?? NaN),
      }))
      await ctx.close()
      // the first run warms the servers and the disk cache
      if (run < RUNS) continue
      const blocking = seen.long.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
      console.log(`  first contentful paint ${seen.fcp} ms, entry page rendered ${seen.entry} ms`)
      console.log(`  long tasks [start ms, duration ms]: ${JSON.stringify(seen.long)}; blocking beyond 50 ms each: ${blocking} ms`)
      for (const s of busyStretches(profile)) {
        console.log(`  -- busy ${s.ms} ms, ${s.at} ms into the profile`)
        console.log('     most spent: ' + s.self.map(([k, v]) => `${v.toFixed(0)} ${k}`).join(' | '))
        for (const [k, v] of s.paths) console.log(`     ${v.toFixed(0).padStart(5)} ms  ${k}`)
      }
    }
    await browser.close()
  } finally {
    backend.kill()
    app.close()
  }
}

await main()
