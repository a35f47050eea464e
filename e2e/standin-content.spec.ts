import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signedIn, standin, topPage } from './helpers'
import { shot } from './me-helpers'

// The stand-in's demo content as a user meets it: what a list offers opens, clips play.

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
    // At readyState 2 the current frame is available. The duration is NaN until the metadata has
    // loaded, so it is read only after this wait, and may differ from 3 by less than half a
    // second.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
    expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(3, 0)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    await shot(page, 'festival-promo-playing')
    // the clip is three seconds long: it ends on its own
    await expect(home.getByRole('button', { name: '播放宣传片' })).toBeVisible({ timeout: 10_000 })

    const mascot = home.getByRole('button', { name: '播放欢迎语' })
    await mascot.click()
    await expect(mascot).toHaveClass(/playing/)
    // The class must go away without another tap, which shows that the voice ran to its end.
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

test('every epidemic news item of the hub’s first page opens its detail', async ({ page }) => {
  await openApp(page, await signedIn(), '#/pages/interaction/epidemic/index')
  const hub = topPage(page)
  const items = hub.locator('.item')
  await expect(items).toHaveCount(10)
  for (let i = 0; i < 10; i++) {
    // The title is read before the click, while the list is on screen, and compared with the
    // detail's heading. After going back, the next index relies on the list still holding its
    // items.
    const title = (await items.nth(i).locator('.item-title').textContent())!.trim()
    await items.nth(i).click()
    await expectRoute(page, 'pages/info/todayDetail/todayDetail')
    await expect(topPage(page).locator('h1.title')).toHaveText(title)
    await page.goBack()
    await expectRoute(page, 'pages/interaction/epidemic/index')
  }
})

test('a nearby activity shows its description as text, not markup', async ({ page }) => {
  // Indexed by placeType, which starts at 1, so the first slot is a filler: a place of kind 3
  // opens the route ending in ms.
  const DETAIL = ['', 'ywjd', 'jd', 'ms', 'whhd']
  // a place of the guide with an activity among its nearby places
  let host: { id: string; kind: number; activity: string } | undefined
  for (const kind of [1, 2, 3, 4]) {
    for (const place of (await standin('/wlPlace/getList.do', { placeType: kind })).rows) {
      // Among the nearby rows, placeType 4 marks an activity. The search runs through the
      // remaining places as well, but the first match is kept.
      const activity = (await standin('/wlNearby/getList.do', { id: place.id })).rows.find((r: { placeType: number }) => r.placeType === 4)
      if (activity && !host) host = { id: place.id, kind, activity: activity.name }
    }
  }
  // Fails here with a clear cause if the demo data has no such place, before the assertions on
  // host below are relied on.
  expect(host).toBeDefined()
  await openApp(page, { launchFlag: true }, `#/pages/pearDay/${DETAIL[host!.kind]}?id=${host!.id}`)
  const card = topPage(page).locator('.place', { hasText: host!.activity })
  // The positive check comes first, so an empty description cannot pass the test for missing
  // markup that follows.
  await expect(card.locator('.intro')).toContainText('地点樾湖广场')
  await expect(card.locator('.intro')).not.toContainText('<')
  await card.scrollIntoViewIfNeeded()
  await shot(page, 'festival-nearby-activity')
})
