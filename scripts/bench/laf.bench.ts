// Lost and found against the stand-in, in one run:
// - the board's first screen (both lists asked together, both first pages shown) within 1.3×
//   the time the personal centre's message list shows its rows (alternating cold opens, median of 5);
// - while a pick of nine photo-sized pictures uploads, typing in the form meets no task over 50 ms.
import { expect, test } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { openApp, standin } from '../../e2e/helpers'
import { R, sessionOf } from '../../e2e/laf-helpers'
import { median, report, timeUntil } from './figures'

const RUNS = 5

/** A real PNG of w×h noisy pixels (about what a phone photo weighs once compressed). */
function png(w: number, h: number, seed: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    let c = 0xffffffff
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const raw = Buffer.alloc((w * 3 + 1) * h)
  let s = seed
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1)
    for (let x = 0; x < w * 3; x++) {
      s = (s * 1103515245 + 12345) & 0x7fffffff
      raw[row + 1 + x] = ((x + y) & 0xff) ^ (s >> 24)
    }
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

test('board first screen and typing while nine pictures upload', async ({ page }) => {
  await standin('/__test/reset')
  const session = await sessionOf('13800000000')
  const board: number[] = []
  const messages: number[] = []
  for (let i = 0; i <= RUNS; i++) {
    await openApp(page, session, '#/' + R.board)
    const b = await timeUntil(page, () => {
      const n = (list: string) => document.querySelectorAll(`section.page-frame [data-testid=${list}] [data-testid=laf-card]`).length
      return n('found-list') >= 2 && n('notice-list') >= 2
    })
    await openApp(page, session, '#/pages/me/notice/systemNotice/systemNotice')
    const m = await timeUntil(page, () => document.querySelectorAll('section.page-frame .box').length >= 10)
    // the first round warms the servers and the cache
    if (i === 0) continue
    board.push(b)
    messages.push(m)
  }
  const ratio = median(board) / median(messages)
  console.log(`\n== lost and found (median of ${RUNS}; board ${median(board).toFixed(0)} ms, message list ${median(messages).toFixed(0)} ms)`)
  report('board first screen / message list rows', ratio, '≤ 1.3', ratio <= 1.3)

  await openApp(page, session, '#/' + R.foundForm)
  const frame = page.locator('section.page-frame:visible')
  const desc = frame.locator('textarea')
  await desc.waitFor()
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  // files on disk, as a phone's album hands them over (buffers would be copied in by the page itself)
  const dir = join(test.info().outputDir, 'photos')
  mkdirSync(dir, { recursive: true })
  const files = Array.from({ length: 9 }, (_, i) => {
    const path = join(dir, `photo${i + 1}.png`)
    writeFileSync(path, png(1200, 900, i + 1))
    return path
  })
  const chooser = page.waitForEvent('filechooser')
  await frame.getByLabel('添加图片').click()
  await (await chooser).setFiles(files)
  await desc.click()
  const stored = frame.locator('[data-testid=media-entry][data-status=success]')
  const typed = '黑色钱包，内有身份证和银行卡，在人民广场东侧长椅上捡到 & 请失主联系'
  let chars = 0
  while ((await stored.count()) < 9 && chars < 400) {
    await page.keyboard.type(typed[chars % typed.length], { delay: 40 })
    chars++
  }
  await expect(stored).toHaveCount(9, { timeout: 30_000 })
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
  const longest = Math.max(0, ...long)
  console.log(`  typed ${chars} characters while 9 pictures of 1200×900 uploaded; ${long.length} long tasks`)
  report('longest task while typing during the uploads (ms)', longest, '≤ 50', longest <= 50)
})
