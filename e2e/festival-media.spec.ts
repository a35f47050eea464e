/*
 * Plays the festival's real clips in the browser and watches them start and, on the home page, end
 * by themselves. Progress is read from the video element, while the returning play button and the
 * mascot's `playing` class show the end.
 */
import { expect, test } from '@playwright/test'
import { openApp, standin, topPage } from './helpers'
import { shot } from './me-helpers'

const HOME = '#/pages/pearDay/index?title=' + encodeURIComponent('梨花节')

test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('festival clips', () => {
  test('the promo video plays to its end and gives the poster back; the welcome voice ends and the mascot rests', async ({ page }) => {
    await openApp(page, { launchFlag: true }, HOME)
    const home = topPage(page)
    await home.getByRole('button', { name: '播放宣传片' }).click()
    const video = home.locator('video.video-el')
    // A readyState of 2 means that a frame is available, so the duration is known as well.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so about 2.5 to 3.5 seconds.
    expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(3, 0)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    await shot(page, 'festival-promo-playing')
    // the clip is three seconds long: it ends on its own
    await expect(home.getByRole('button', { name: '播放宣传片' })).toBeVisible({ timeout: 10_000 })

    const mascot = home.getByRole('button', { name: '播放欢迎语' })
    await mascot.click()
    // Seen playing first; otherwise the next line would pass for a voice that did not start.
    await expect(mascot).toHaveClass(/playing/)
    await expect(mascot).not.toHaveClass(/playing/, { timeout: 10_000 })
  })

  test('the region overview plays its video', async ({ page }) => {
    await openApp(page, { launchFlag: true }, '#/pages/pearDay/qygk')
    const view = topPage(page)
    await view.getByRole('button', { name: '播放概况视频' }).click()
    const video = view.locator('video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
    expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(3, 0)
  })
})
