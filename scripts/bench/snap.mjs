// Snap-and-report figures against the stand-in, in one run:
//  - the position picker's first map tile on screen against the marker picker's (median of 5
//    cold opens each, taken in turn; target ratio ≤ 1.3);
//  - the event list with 100 more events appended: the longest task while it scrolls from top
//    to bottom (target: none over 50 ms).
// Builds and serves its own copy on ports of its own.
//   node scripts/bench/snap.mjs   (BENCH_SNAP_PORT_BASE, CHROMIUM_PATH; BENCH_SNAP_SKIP_BUILD=1 reuses the last build)
import { spawn } from 'node:child_process'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { buildApp, origin, standinEnv, waitFor } from './standin.mjs'

const RUNS = 5
const TARGET = { tileRatio: 1.3, longTaskMs: 50 }
const APPENDED = 100
const base = Number(process.env.BENCH_SNAP_PORT_BASE ?? 19900)
const port = { app: base + 80, backend: base + 90, map: base + 91, gis: base + 94 }
const out = resolve('.bench-dist/snap')
const appDir = join(out, 'app')
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
// inside the county (WGS-84, as a browser reports it)
const DEVICE = { latitude: 27.5, longitude: 104.0 }

const { buildEnv, serverEnv: standin } = standinEnv(base, join(out, 'data'))
const serverEnv = { ...standin, STANDIN_TEST: '1' }

const median = (a) => [...a].sort((x, y) => x - y)[a.length >> 1]

async function backend(path, body, token) {
  const res = await fetch(origin(port.backend) + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'Qdx-Auth': token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** The demo user's session, and 100 more events of theirs with one stored picture each. */
async function seed() {
  await backend('/__test/reset', {})
  const session = await backend('/__test/token', {})
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
  const form = new FormData()
  form.append('typeName', 'images')
  form.append('file', new Blob([png], { type: 'image/png' }), 'bench.png')
  const stored = (await (await fetch(origin(port.backend) + '/Rc/upload.do', { method: 'POST', body: form })).json()).data.images
  for (let i = 0; i < APPENDED; i++) {
    const r = await backend(
      '/Rc/add.do',
      {
        urgency: i % 5 ? '一般' : '紧急',
        position: `云樾县人民路${i + 1}号`,
        address: `人民路${i + 1}号`,
        eventType: '公共卫生(包含环境卫生,垃圾处理,放射突发事件等)',
        eventDescription: `第${i + 1}条：路边垃圾无人清理，影响出行`,
        url: JSON.stringify([stored]),
        uploadVideo: '[]',
        listEvent: [],
        sysCode: '105',
      },
      session.token,
    )
    if (r.code !== 200) throw new Error('seeding failed: ' + JSON.stringify(r))
  }
  return { launchFlag: 'true', token: JSON.stringify(session.token), userInfo: JSON.stringify(session.user) }
}

async function primed(browser, storage) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await ctx.grantPermissions(['geolocation'])
  await ctx.setGeolocation(DEVICE)
  const page = await ctx.newPage()
  await page.goto(origin(port.app) + '/favicon.png')
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
  }, storage)
  return { ctx, page }
}

/** Navigation start → the first map tile loaded, on a cold context. */
async function firstTile(browser, storage, hash) {
  const { ctx, page } = await primed(browser, storage)
  await page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (document.querySelector('.leaflet-tile-loaded')) {
        window.__tileAt = performance.now()
        obs.disconnect()
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
  await page.goto(origin(port.app) + '/' + hash)
  await page.waitForFunction(() => window.__tileAt !== undefined, null, { timeout: 30_000 })
  const at = await page.evaluate(() => window.__tileAt)
  await ctx.close()
  return at
}

async function tiles(browser, storage) {
  const formData = encodeURIComponent(JSON.stringify({ sex: '一般', name: '', type: '', value1: '', position: '', images: '', video: '' }))
  const picker = `#/pages/convenientServices/clap/position/position?index=1&formData=${formData}&pic=%5B%5D&video=%5B%5D&list=%5B%5D`
  const marker = '#/pages/outbreak/h5/marker'
  const a = []
  const b = []
  for (let i = 0; i <= RUNS; i++) {
    const m = await firstTile(browser, storage, marker)
    const p = await firstTile(browser, storage, picker)
    // the first round warms the servers and the disk cache
    if (i === 0) continue
    b.push(m)
    a.push(p)
  }
  return { picker: median(a), marker: median(b) }
}

/** The list paged to its end, then scrolled top to bottom: the longest task meanwhile. */
async function listScroll(browser, storage) {
  const { ctx, page } = await primed(browser, storage)
  await page.goto(origin(port.app) + '/#/pages/convenientServices/clap/clap?flag=true')
  const frame = page.locator('section.page-frame:visible')
  const cards = frame.locator('[data-testid=event-card]')
  await cards.first().waitFor()
  const total = 12 + APPENDED
  for (let guard = 0; (await cards.count()) < total && guard < 40; guard++) {
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await page.waitForTimeout(50)
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(250)
  }
  const shown = await cards.count()
  await frame.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(500)
  const result = await frame.evaluate(
    (el) =>
      new Promise((done) => {
        const tasks = []
        const obs = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
        obs.observe({ type: 'longtask' })
        const step = () => {
          el.scrollBy(0, 120)
          if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) requestAnimationFrame(step)
          else
            setTimeout(() => {
              obs.disconnect()
              done({ longest: Math.max(0, ...tasks), count: tasks.length })
            }, 300)
        }
        requestAnimationFrame(step)
      }),
  )
  await ctx.close()
  return { shown, ...result }
}

async function main() {
  if (!process.env.BENCH_SNAP_SKIP_BUILD) await buildApp(appDir, buildEnv)
  const procs = [
    spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'ignore', env: { ...process.env, ...serverEnv } }),
    spawn(process.execPath, ['scripts/serve.mjs', appDir, String(port.app)], { stdio: 'ignore' }),
  ]
  let ok = false
  try {
    await waitFor(origin(port.backend) + '/health')
    await waitFor(origin(port.gis) + '/health')
    await waitFor(origin(port.app))
    const storage = await seed()
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox'] })
    const t = await tiles(browser, storage)
    const s = await listScroll(browser, storage)
    await browser.close()
    const ratio = t.picker / t.marker
    console.log(`\n== snap-and-report: first map tile, median of ${RUNS} cold opens`)
    console.log(
      `  marker picker ${t.marker.toFixed(0)} ms, position picker ${t.picker.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET.tileRatio})`,
    )
    console.log(`\n== snap-and-report: event list with ${APPENDED} events appended (${s.shown} cards), scrolled top to bottom`)
    console.log(`  longest task ${s.longest.toFixed(0)} ms over ${s.count} long tasks (target: none over ${TARGET.longTaskMs} ms)`)
    ok = ratio <= TARGET.tileRatio && s.longest <= TARGET.longTaskMs
    if (!ok) console.log('  ! a snap-and-report target is missed')
  } finally {
    for (const p of procs) p.kill()
  }
  process.exitCode = ok ? 0 : 1
}

await main()
