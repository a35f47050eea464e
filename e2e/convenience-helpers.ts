import type { Page } from '@playwright/test'

/** A phone fake behind the test build's `window.__platform`: it records what it is asked to dial. */
export async function fakePhone(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__platform?.phone)
  await page.evaluate(() => {
    const w = window as any
    w.__phoneCalls = []
    w.__platform.phone.set({ makePhoneCall: async (n: string) => void w.__phoneCalls.push(n) })
  })
}

export const dialledNumbers = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__phoneCalls)
