// Side by side in one run against the stand-in: how soon the letter list and the suggestion list
// show their first rows against the personal centre's message list (target ≤ 1.3×), and the
// detail page with a 100 KB rich-text reply against the same page with a short reply (≤ 1.5×).
// Median of 5 cold opens each, taken in turn.
//   node scripts/bench-suggest.mjs   (BENCH_SUGGEST_PORT_BASE, CHROMIUM_PATH; BENCH_SUGGEST_SKIP_BUILD=1 reuses the last build)
import { execSync, spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import Database from 'better-sqlite3'
import { chromium } from 'playwright-core'
import { origin, standinEnv, waitFor } from './bench/standin.mjs'

const RUNS = 5
const TARGET = { list: 1.3, detail: 1.5 }
const REPLY_BYTES = 100 * 1024
const base = Number(process.env.BENCH_SUGGEST_PORT_BASE ?? 19500)
const port = { app: base + 80, backend: base + 90 }
const out = resolve('.bench-dist/suggest')
const appDir = join(out, 'app')
const dataDir = join(out, 'data')
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

const { buildEnv, serverEnv: standin } = standinEnv(base, dataDir)
const serverEnv = { ...standin, STANDIN_TEST: '1' }

const median = (a) => [...a].sort((x, y) => x - y)[a.length >> 1]

/** A reply of about `bytes` bytes of formatted paragraphs. */
function longReply(bytes) {
  const para = (i) => `<p>第${i}条答复：您反映的问题已转交相关部门<strong>限期办理</strong>，办理结果将及时向您反馈，感谢您对我县工作的关心和支持。</p>`
  let html = ''
  for (let i = 1; Buffer.byteLength(html) < bytes; i++) html += para(i)
  return html
}

/** Two answered suggestions of the demo user, alike but for the length of their reply. */
function seedReplies() {
  const db = new Database(join(dataDir, 'standin.sqlite'))
  const insert = db.prepare(
    `INSERT INTO comments (type, title, content, createBy, userName, userPhone, createTime, replied, replyTime, replyContent, dataSource)
     VALUES (1, ?, '建议内容', 1, '演示用户', '13800000000', '2026-01-25 09:00:00', 1, '2026-01-26 10:00:00', ?, 'yyt-app')`,
  )
  const ids = {
    short: Number(insert.run('短答复', '<p>您好，已办理。</p>').lastInsertRowid),
    long: Number(insert.run('长答复', longReply(REPLY_BYTES)).lastInsertRowid),
  }
  db.close()
  return ids
}

/**
 * One cold open of `hash`: navigation start → the moment `ready` (a check run in the page on
 * every change of the document) first holds.
 */
async function coldOpen(browser, storage, hash, ready) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await page.goto(origin(port.app) + '/favicon.png')
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await page.addInitScript((check) => {
    const holds = new Function(`return (${check})()`)
    new MutationObserver((_, obs) => {
      if (holds()) {
        window.__readyAt = performance.now()
        obs.disconnect()
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }, ready)
  await page.goto(origin(port.app) + '/' + hash)
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30_000 })
  const at = await page.evaluate(() => window.__readyAt)
  await ctx.close()
  return at
}

async function main() {
  if (!process.env.BENCH_SUGGEST_SKIP_BUILD) {
    execSync(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit', env: { ...process.env, ...buildEnv } })
  }
  rmSync(dataDir, { recursive: true, force: true })
  const procs = [
    spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'ignore', env: { ...process.env, ...serverEnv } }),
    spawn(process.execPath, ['scripts/serve.mjs', appDir, String(port.app)], { stdio: 'ignore' }),
  ]
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox'] })
  try {
    await Promise.all([waitFor(origin(port.backend) + '/health'), waitFor(origin(port.app))])
    const ids = seedReplies()
    const signIn = await (
      await fetch(origin(port.backend) + '/__test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    ).json()
    const storage = { launchFlag: true, Permission: true, token: signIn.token, userInfo: signIn.user }

    const firstRow = (css) => `() => !!document.querySelector('section.page-frame ${css}')`
    const replied = `() => (document.querySelector('section.page-frame .reply')?.textContent ?? '').length > 0`
    const detail = (id) => `#/pages/interaction/suggest/detail/detail?id=${id}&dataSource=yyt-app&source=2`
    const cases = {
      messages: ['#/pages/me/notice/systemNotice/systemNotice', firstRow('.box')],
      letters: ['#/pages/interaction/mail/mailList/mailList?type=1', firstRow('.row')],
      suggestions: ['#/pages/interaction/suggest/suggestList/suggestList', firstRow('.row')],
      shortReply: [detail(ids.short), replied],
      longReply: [detail(ids.long), replied],
    }
    const times = Object.fromEntries(Object.keys(cases).map((k) => [k, []]))
    for (let i = 0; i <= RUNS; i++) {
      for (const [name, [hash, ready]] of Object.entries(cases)) {
        const t = await coldOpen(browser, storage, hash, ready)
        // the first round warms the servers and the disk cache
        if (i > 0) times[name].push(t)
      }
    }
    const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]))
    const ratio = (a, b) => m[a] / m[b]
    const rows = [
      ['letter list, first rows', 'letters', 'messages', TARGET.list],
      ['suggestion list, first rows', 'suggestions', 'messages', TARGET.list],
      ['detail, 100 KB reply', 'longReply', 'shortReply', TARGET.detail],
    ]
    console.log(`== suggestions and letters (median of ${RUNS} cold opens, ms)`)
    console.log(`  message list (yardstick)        ${m.messages.toFixed(0)}`)
    console.log(`  detail, short reply (yardstick) ${m.shortReply.toFixed(0)}`)
    let missed = false
    for (const [label, a, b, target] of rows) {
      const r = ratio(a, b)
      missed ||= r > target
      console.log(`  ${label.padEnd(31)} ${m[a].toFixed(0)}  ${r.toFixed(2)}× (target ≤ ${target}×)${r > target ? '  MISSED' : ''}`)
    }
    if (missed) process.exitCode = 1
  } finally {
    await browser.close()
    for (const p of procs) p.kill('SIGTERM')
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
