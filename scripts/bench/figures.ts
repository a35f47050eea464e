// Shared by the browser benchmarks: medians, and timing a page from opening to a condition.
import type { Page } from '@playwright/test'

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
