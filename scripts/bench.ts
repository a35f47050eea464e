// npm run bench: bundle sizes, cold start of the home tab against a bare Vue page, the
// picture-rewrite cost, the stand-in's list latency, and the home tab's own figures.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { e2ePorts } from '../e2e/ports'

const ports = e2ePorts(Number(process.env.BENCH_PORT_BASE ?? 18500))
const appDir = '.bench-dist/app'
const bareDir = '.bench-dist/bare'
const barePort = ports.base + 81
const RUNS = 5

const env = { ...process.env, ...ports.buildEnv, VITE_TEST_HOOKS: '' }
const sh = (cmd: string, extra: Record<string, string> = {}) => execSync(cmd, { stdio: 'inherit', env: { ...env, ...extra } })
const gz = (file: string) => gzipSync(readFileSync(file)).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const median = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1]

function start(cmd: string, args: string[], extra: Record<string, string> = {}): ChildProcess {
  return spawn(cmd, args, { stdio: 'ignore', env: { ...process.env, ...extra } })
}

async function waitFor(url: string) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('no answer from ' + url)
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

async function main() {
  sh(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel warn`)
  sh(`npx vite build scripts/bench/bare --outDir ${process.cwd()}/${bareDir} --emptyOutDir --logLevel warn --base ./`)

  const procs = [
    start('npx', ['tsx', 'server/src/main.ts'], { ...ports.serverEnv, DATA_DIR: '.bench-dist/data' }),
    start('node', ['scripts/serve.mjs', appDir, String(ports.appPort)]),
    start('node', ['scripts/serve.mjs', bareDir, String(barePort)]),
  ]
  try {
    await waitFor(ports.backendOrigin + '/health')
    await waitFor(ports.appOrigin)
    await waitFor(`http://127.0.0.1:${barePort}/`)
    const browser = await chromium.launch({ executablePath: chromiumPath() })

    // what the first screen loads, measured by loading it
    const firstScreen = new Set<string>()
    {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const page = await ctx.newPage()
      await page.goto(ports.appOrigin + '/favicon.png')
      await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
      page.on('request', (r) => {
        const u = new URL(r.url())
        if (u.origin === ports.appOrigin && /\.(js|css)$/.test(u.pathname)) firstScreen.add(u.pathname)
      })
      await page.goto(ports.appOrigin + '/')
      await page.waitForLoadState('networkidle')
      await ctx.close()
    }
    // preloaded groups come after the home tab: not part of its first screen
    const first = [...firstScreen].filter((p) => !/\/group-/.test(p))
    const firstBytes = first.reduce((n, p) => n + gz(join(appDir, p)), 0)

    /** median first contentful paint and median time until the entry page has rendered */
    async function fcp(url: string, prime?: () => Promise<void>): Promise<[number, number]> {
      const times: number[] = []
      const rendered: number[] = []
      for (let i = 0; i < RUNS + 1; i++) {
        const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
        const page = await ctx.newPage()
        if (prime) {
          await page.goto(new URL('/favicon.png', url).href)
          await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
        }
        await page.goto(url)
        // a string: the bundler's helpers do not exist inside the page
        const t = (await page.evaluate(`new Promise((resolve) => {
          const poll = () => {
            const e = performance.getEntriesByName('first-contentful-paint')[0]
            const entry = performance.getEntriesByName('entry-rendered')[0]
            if (e && (entry || !document.getElementById('splash'))) resolve([e.startTime, entry ? entry.startTime : e.startTime])
            else setTimeout(poll, 20)
          }
          poll()
        })`)) as [number, number]
        if (i > 0) {
          times.push(t[0])
          rendered.push(t[1])
        }
        await ctx.close()
      }
      return [median(times), median(rendered)]
    }
    const bare = await fcp(`http://127.0.0.1:${barePort}/`)
    const home = await fcp(ports.appOrigin + '/', async () => {})
    await browser.close()

    console.log('\n== bundle (gzip)')
    for (const p of first) console.log(`  first screen  ${p.padEnd(42)} ${kb(gz(join(appDir, p)))}`)
    console.log(`  first screen total JS+CSS: ${kb(firstBytes)} (target ≤ 150 KB)`)
    const assets = readdirSync(join(appDir, 'assets'))
    for (const f of assets.filter((f) => /^(group-|main-package)/.test(f)).sort()) console.log(`  chunk  ${f.padEnd(44)} ${kb(gz(join(appDir, 'assets', f)))}`)
    console.log('\n== cold start, navigation start → first contentful paint, median of ' + RUNS)
    console.log(`  bare Vue page ${bare[0].toFixed(0)} ms, home tab ${home[0].toFixed(0)} ms, ratio ${(home[0] / bare[0]).toFixed(2)} (target ≤ 1.3)`)
    console.log(`  home tab rendered (splash gone) ${home[1].toFixed(0)} ms, ratio to the bare page's paint ${(home[1] / bare[0]).toFixed(2)}`)
  } finally {
    for (const p of procs) p.kill()
  }

  console.log('\n== picture rewrite of a 1 MB answer against JSON.parse (ratio target ≤ 1.0)')
  sh('npx tsx scripts/bench/rewrite-bench.ts')
  console.log('\n== stand-in: 1000 sequential list requests (median target < 5 ms)')
  sh('npx tsx server/bench/list-bench.ts')
  if (existsSync('scripts/bench-home.mjs')) {
    console.log('\n== home tab')
    sh('node scripts/bench-home.mjs')
  }
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
