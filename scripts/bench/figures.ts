// Shared by the browser benchmarks: medians, timing a page from opening to a condition, and
// photo-sized pictures to upload.
import type { Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** ms from the start of navigation until `ready` holds in the page (checked every frame). */
export async function timeUntil(page: Page, ready: () => boolean): Promise<number> {
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 })
  return page.evaluate(() => performance.now())
}

/** One line of figures with its target. */
export function report(name: string, value: number, target: string, ok: boolean): void {
  console.log(`  ${name.padEnd(60)} ${value.toFixed(2).padStart(8)}  (${target}) ${ok ? 'ok' : 'MISSED'}`)
}

/** A real PNG of w×h noise: it does not compress, so it weighs what a phone photo does (800×600 ≈ 1.4 MB). */
export function noisyPng(w: number, h: number, seed = 1): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h)
  let s = seed
  for (let i = 0; i < raw.length; i++) raw[i] = i % (w * 3 + 1) === 0 ? 0 : (s = (s * 1103515245 + 12345) >>> 0) >>> 24
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, sum])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * `count` noisy photos written under `dir`, as a phone's album hands them over: the page reads
 * them itself (buffers handed to the file chooser would be copied in by the page, a cost that
 * is the harness's, not the app's).
 */
export function photosOnDisk(dir: string, count: number, w: number, h: number): string[] {
  mkdirSync(dir, { recursive: true })
  return Array.from({ length: count }, (_, i) => {
    const path = join(dir, `photo${i + 1}.png`)
    writeFileSync(path, noisyPng(w, h, i + 1))
    return path
  })
}
