// Long lists at 4× CPU against the stand-in, in one run: the information list and the
// lost-and-found board paged to 300 rows, then flung through at a fixed step a frame:
// - no task over 50 ms and at most 1 % of the frames missed;
// - the board's time through its rows within 1.2× a bare list of as many rows of the same
//   height, in the same build and page (a missed frame makes the fling take longer).
import { expect, test, type Page } from '@playwright/test'
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { openApp, standin } from '../../e2e/helpers'
import { e2eRoot } from '../../e2e/ports'
import { R, sessionOf } from '../../e2e/laf-helpers'
import { report } from './figures'

const ROWS = 300
const CPU = 4
const STEP = 120 // px a frame
const FRAME = 1000 / 60

/** More rows of the seeded kinds in the (one) worker's stand-in database, copies of what is there. */
function seedRows(): void {
  const db = new Database(join(`.e2e-dist/${e2eRoot()}-data/0`, 'standin.sqlite'))
  const copy = (table: string, where: string, want: number) => {
    const cols = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name).filter((c) => c !== 'id')
    const count = db.prepare(`SELECT COUNT(*) FROM ${table} WHERE ${where}`).pluck()
    const insert = db.prepare(`INSERT INTO ${table} (${cols.join(',')}) SELECT ${cols.join(',')} FROM ${table} WHERE ${where} ORDER BY id LIMIT ?`)
    while ((count.get() as number) < want) insert.run(want - (count.get() as number))
  }
  copy('laf_info', 'status = 0', ROWS + 10)
  // the first tab of the information list
  copy('info_items', 'informationId = 1 AND epidemic = 0', ROWS + 10)
  db.close()
}

/** Scrolls the page to its end until `count` rows are in it (each end asks the next page). */
async function pageTo(page: Page, rows: string): Promise<number> {
  const frame = page.locator('section.page-frame:visible')
  for (let n = await page.locator(rows).count(); n < ROWS;) {
    // a page that still ends on screen asks its next page itself
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => page.locator(rows).count(), { timeout: 10_000 }).toBeGreaterThan(n)
    n = await page.locator(rows).count()
  }
  return page.locator(rows).count()
}

interface Fling {
  ms: number
  frames: number
  missed: number
  longest: number
}

/** Top to bottom of `scroller` at STEP px a frame with the CPU slowed down. */
async function fling(page: Page, scroller: string, name: string): Promise<Fling> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  // BENCH_TRACE=1 keeps a timeline of each fling for DevTools' Performance panel
  const browser = process.env.BENCH_TRACE ? page.context().browser() : null
  await browser?.startTracing(page, { path: `test-results/scroll-${name}.trace.json` })
  try {
    return await page.evaluate(
      ([sel, step, frame]) =>
        new Promise<Fling>((done) => {
          const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.checkVisibility())!
          el.scrollTo(0, 0)
          const tasks: number[] = []
          const obs = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)))
          obs.observe({ type: 'longtask' })
          let last = 0
          let start = 0
          let frames = 0
          let missed = 0
          const tick = (t: number) => {
            if (!start) start = t
            else {
              frames++
              missed += Math.max(0, Math.round((t - last) / frame) - 1)
            }
            last = t
            el.scrollBy(0, step)
            if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return void requestAnimationFrame(tick)
            // the observer reports a task after it ends
            setTimeout(() => {
              obs.disconnect()
              done({ ms: t - start, frames, missed, longest: Math.max(0, ...tasks) })
            }, 100)
          }
          requestAnimationFrame(tick)
        }),
      [scroller, STEP, FRAME] as const,
    )
  } finally {
    await browser?.stopTracing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
}

/** A bare list over the page: `rows` plain rows as tall together as the page they stand for. */
async function bareList(page: Page, listHeight: number, rows: number): Promise<Fling> {
  await page.evaluate(
    ([h, n]) => {
      const box = document.createElement('div')
      box.id = 'bare-list'
      box.style.cssText = 'position:fixed;inset:0;z-index:9999;overflow-y:auto;background:#fff'
      for (let i = 0; i < n; i++) {
        const row = document.createElement('div')
        row.style.cssText = `height:${h / n}px;box-sizing:border-box;padding:12px;border-bottom:1px solid #eee;font-size:15px`
        row.textContent = `第 ${i + 1} 行 示例条目`
        box.append(row)
      }
      document.body.append(box)
    },
    [listHeight, rows] as const,
  )
  const bare = await fling(page, '#bare-list', 'bare')
  await page.evaluate(() => document.getElementById('bare-list')?.remove())
  return bare
}

function reportFling(name: string, f: Fling): boolean {
  const share = (100 * f.missed) / (f.frames + f.missed)
  report(`${name}: longest task while flung (ms)`, f.longest, '≤ 50', f.longest <= 50)
  report(`${name}: missed frames (%)`, share, '≤ 1', share <= 1)
  return f.longest <= 50 && share <= 1
}

test('long lists scrolled through at 4× CPU', async ({ page }) => {
  test.setTimeout(600_000)
  await standin('/__test/reset')
  seedRows()
  const session = await sessionOf('13800000000')
  console.log(`\n== long lists: ${ROWS} rows flung through at ${STEP} px a frame, ${CPU}× CPU`)

  await openApp(page, session, '#/pages/info/today/today')
  await page.locator('section.page-frame:visible .item').first().waitFor()
  const infoRows = await pageTo(page, 'section.page-frame:visible .today .item')
  const info = await fling(page, 'section.page-frame', 'info')
  console.log(`  information list: ${infoRows} rows in ${info.ms.toFixed(0)} ms, ${info.frames} frames`)
  reportFling('information list', info)

  await openApp(page, session, '#/' + R.board)
  const cards = 'section.page-frame:visible [data-testid=found-list] [data-testid=laf-card]'
  await page.locator(cards).first().waitFor()
  const boardRows = await pageTo(page, cards)
  const height = await page.locator('section.page-frame:visible').evaluate((el) => el.scrollHeight)
  const board = await fling(page, 'section.page-frame', 'board')
  const bare = await bareList(page, height, boardRows)
  console.log(
    `  board: ${boardRows} rows in ${board.ms.toFixed(0)} ms, ${board.frames} frames; bare list ${bare.ms.toFixed(0)} ms, ${bare.frames} frames, ${bare.missed} missed, longest task ${bare.longest} ms`,
  )
  reportFling('board', board)
  report('board time / bare list', board.ms / bare.ms, '≤ 1.2', board.ms / bare.ms <= 1.2)
  await standin('/__test/reset')
})
