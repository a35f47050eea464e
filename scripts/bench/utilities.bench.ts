// Utility applications against the stand-in, in one run:
// - a record list shows its first page within 1.3× the time the message list shows its rows;
// - while the five pictures of a water form upload at once, typing in the name field shows no
//   task over 50 ms.
import { test } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { openApp, signedIn, standin } from '../../e2e/helpers'
import { median, report, timeUntil } from './figures'

const RUNS = 7

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(b: Buffer): number {
  let c = 0xffffffff
  for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** A real photograph-sized PNG (noise, so it stays large: about 1.4 MB). */
function photo(width = 800, height = 600, seed = 1): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let s = seed
  for (let i = 0; i < raw.length; i++) raw[i] = i % (width * 3 + 1) === 0 ? 0 : (s = (s * 1103515245 + 12345) >>> 0) >>> 24
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

test('record list and uploads while typing', async ({ page }) => {
  await standin('/__test/reset')
  const session = await signedIn()
  const records: number[] = []
  const messages: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await openApp(page, session, '#/pages/convenientServices/hydropower/enterprise/tapWater/record?index=1')
    records.push(await timeUntil(page, () => document.querySelectorAll('section.page-frame [data-testid=record-card]').length >= 10))
    await openApp(page, session, '#/pages/me/notice/systemNotice/systemNotice')
    messages.push(await timeUntil(page, () => document.querySelectorAll('section.page-frame .box').length >= 10))
  }
  const ratio = median(records) / median(messages)
  console.log(`\n== utility applications (median of ${RUNS}; record list ${median(records).toFixed(0)} ms, message list ${median(messages).toFixed(0)} ms)`)
  report('record list first page / message list rows', ratio, '≤ 1.3', ratio <= 1.3)

  const pictures = [1, 2, 3, 4, 5].map((n) => photo(800, 600, n))
  await openApp(page, session, '#/pages/convenientServices/hydropower/enterprise/tapWater/tapWater?index=1')
  const frame = page.locator('section.page-frame:visible')
  await frame.getByLabel('添加图片').first().waitFor()
  // the stand-in holds each answer a while, so all five are on their way together
  await standin('/__test/fault', { path: '/Rc/upload.do', mode: 'slow', delayMs: 2500, times: 5 })
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  for (const [i, buffer] of pictures.entries()) {
    const chooser = page.waitForEvent('filechooser')
    await frame.getByLabel('添加图片').first().click()
    await (await chooser).setFiles([{ name: `photo${i + 1}.png`, mimeType: 'image/png', buffer }])
  }
  const name = frame.locator('.van-field').filter({ hasText: '姓名:' }).locator('input')
  await name.click()
  await page.keyboard.type('张三李四王五赵六', { delay: 80 })
  const uploading = await frame.locator('[data-status=uploading]').count()
  await page.waitForFunction(() => document.querySelectorAll('section.page-frame [data-status=success]').length >= 5, undefined, { timeout: 30_000 })
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long))
  console.log(`  (${uploading} of 5 uploads still running when the typing ended)`)
  report('5 uploads at once: longest task while typing the name (ms)', longest, '≤ 50', longest <= 50)
})
