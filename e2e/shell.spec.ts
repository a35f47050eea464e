/*
 * Browser tests of the app's frame: the first-launch guide, the tabs and page stack, opening by
 * address, push events and the stored font scale. openApp starts each case from given storage and
 * an optional hash address; an empty object gives a first launch, while leaving storage out lands
 * past the guide. The tests then act through the page, window.__host or an app:push event, and
 * confirm the outcome mostly by the route on top.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, screenshot, swipeLeft, topPage } from './helpers'

test.describe('app shell', () => {
  test('first launch shows the guide once, then the home tab with the tab bar', async ({ page }) => {
    await openApp(page, {})
    await expectRoute(page, 'pages/startUp/index')
    // The flag is stored while the guide is still on screen, which is why the reload below lands
    // on the home tab and not on the guide again.
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')
    await expect(page.getByRole('tablist')).toBeHidden()
    // the home tab is not built under the guide: none of its requests or notices show here
    await page.waitForTimeout(600)
    await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)
    await screenshot(page, 'guide')
    await page.getByText('跳过').click()
    await expectRoute(page, 'pages/nav/index/index')
    await expect(page.getByText('后台弹出窗口权限申请')).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['首页', '便民服务', '营商环境', '互动'])
    await page.reload()
    await expectRoute(page, 'pages/nav/index/index')
  })

  test('the guide hides its dots on the last slide and enters from its button', async ({ page }) => {
    await openApp(page, {})
    const dots = page.locator('.dots')
    for (let i = 0; i < 3; i++) await swipeLeft(page, '.slides')
    await expect(dots).toBeHidden()
    await page.getByText('立即体验').click()
    await expectRoute(page, 'pages/nav/index/index')
  })

  test('tabs stay alive across switches; pages stack and go back', async ({ page }) => {
    await openApp(page)
    await page.getByRole('tab', { name: '互动' }).click()
    await expectRoute(page, 'pages/nav/interaction/index')
    await page.getByRole('tab', { name: '首页' }).click()
    // one frame per tab page, created once
    await expect(page.locator('section.page-frame[data-route="pages/nav/interaction/index"]')).toHaveCount(1)
    // The promise of navigateTo is returned, so evaluate waits for it to settle. The URL check
    // further down stops at title=, leaving the encoding of the Chinese title open.
    await page.evaluate(() => (window as any).__host.navigateTo('/pages/none/none?title=预约挂号'))
    await expectRoute(page, 'pages/none/none')
    await expect(topPage(page).getByText('预约挂号')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/none\/none\?title=/)
    await page.goBack()
    await expectRoute(page, 'pages/nav/index/index')
  })

  test('a tab route opened as a page fails and nothing moves', async ({ page }) => {
    await openApp(page)
    // Both outcomes are turned into a plain value, so a refusal does not throw here. If the call
    // succeeded, 'ok' would fail the check below.
    const err = await page.evaluate(() =>
      (window as any).__host.navigateTo('/pages/nav/info/index').then(
        () => 'ok',
        (e: any) => e.errMsg,
      ),
    )
    expect(err).toContain('navigateTo:fail')
    await expectRoute(page, 'pages/nav/index/index')
  })

  test('an address with a route opens that page on top of the home tab', async ({ page }) => {
    // %26 must stay part of the value: decoding before splitting the query would leave the title
    // as "a".
    await openApp(page, { launchFlag: true }, '#/pages/none/none?title=a%26b')
    await expectRoute(page, 'pages/none/none')
    await expect(topPage(page).getByText('a&b')).toBeVisible()
    // the home tab's notice waits until the home tab itself is on screen
    await expect(page.getByText('后台弹出窗口权限申请')).toBeHidden()
    await page.goBack()
    await expectRoute(page, 'pages/nav/index/index')
    await expect(page.getByText('后台弹出窗口权限申请')).toBeVisible()
  })

  test('a push of type 11 opens the message detail a second later; type 12 opens nothing', async ({ page }) => {
    await openApp(page)
    const push = (payload: object) =>
      page.evaluate((p) => window.dispatchEvent(new CustomEvent('app:push', { detail: { event: 'click', payload: p } })), payload)
    await push({ id: 7, type: 12 })
    await push({ type: 10 })
    // Longer than the one-second delay, so a page wrongly opened by either push would be on top by
    // now.
    await page.waitForTimeout(1300)
    await expectRoute(page, 'pages/nav/index/index')
    const t0 = Date.now()
    // The type is a string here and a number above. The clock starts before the push, and 900
    // allows 100 ms of slack under the second.
    await push({ id: 7, type: '11' })
    await expectRoute(page, 'pages/outbreak/notice/index')
    expect(Date.now() - t0).toBeGreaterThanOrEqual(900)
    await expect(page).toHaveURL(/notice\/index\?id=7$/)
  })

  test('a stored font scale of 12 makes text 1.2 times larger', async ({ page }) => {
    const size = async (storage: Record<string, unknown>) => {
      await openApp(page, storage, '#/pages/none/none?title=x')
      const text = topPage(page).getByText('暂无内容，敬请期待')
      return text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    }
    // The same text is measured under both scales, so the base size cancels out: 12 / 10 = 1.2,
    // accepted within 0.005.
    const standard = await size({ launchFlag: true, fontSize: 10 })
    const elder = await size({ launchFlag: true, fontSize: 12 })
    expect(elder / standard).toBeCloseTo(1.2, 2)
  })
})
