import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signedIn, topPage } from './helpers'
import { HOME } from './home-helpers'

const host = (page: Page, op: string, ...args: unknown[]) =>
  page.evaluate(([op, args]) => (window as any).__host[op as string](...(args as unknown[])), [op, args] as const)

/** The address after "#", decoded for reading. */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

async function expectAt(page: Page, route: string, shown = '/' + route) {
  await expectRoute(page, route)
  await expect.poll(() => address(page)).toBe(shown)
}

const A = '/pages/none/none?title=甲'
const B = '/pages/weather/index?list=[]'

test.describe('web edition: address and back button', () => {
  const moves: [string, [string, ...unknown[]][], string, string | 'left'][] = [
    [
      'navigateTo twice',
      [
        ['navigateTo', A],
        ['navigateTo', B],
      ],
      B,
      A,
    ],
    ['navigateBack', [['navigateTo', A], ['navigateTo', B], ['navigateBack']], A, '/pages/nav/index/index'],
    [
      'redirectTo',
      [
        ['navigateTo', A],
        ['redirectTo', B],
      ],
      B,
      '/pages/nav/index/index',
    ],
    [
      'switchTab after a page',
      [
        ['navigateTo', A],
        ['switchTab', '/pages/nav/interaction/index'],
      ],
      '/pages/nav/interaction/index',
      'left',
    ],
    [
      'reLaunch',
      [
        ['navigateTo', A],
        ['reLaunch', '/pages/none/none?title=乙'],
      ],
      '/pages/none/none?title=乙',
      'left',
    ],
  ]
  for (const [name, ops, after, afterBack] of moves) {
    test(`${name}: the address names the top page, also after the browser's back`, async ({ page }) => {
      await openApp(page, HOME)
      await expectAt(page, 'pages/nav/index/index')
      for (const [op, ...args] of ops) await host(page, op, ...args)
      await expectAt(page, after.slice(1).split('?')[0], after)
      await page.goBack()
      // at the root the back button leaves the app: the entry before it shows
      if (afterBack === 'left') await expect(page).toHaveURL(/\/favicon\.png$/)
      else await expectAt(page, afterBack.slice(1).split('?')[0], afterBack)
    })
  }

  test("a page's back handler stops the browser's back and keeps its address; one page per press", async ({ page }) => {
    await openApp(page, HOME)
    await host(page, 'navigateTo', A)
    await host(page, 'navigateTo', B)
    await expectAt(page, 'pages/weather/index', B)
    await page.evaluate(() =>
      (window as any).__host
        .getCurrentPages()
        .pop()
        .hooks.onBackPress.push(() => true),
    )
    await page.goBack()
    await page.waitForTimeout(300)
    await expectAt(page, 'pages/weather/index', B)
    await page.evaluate(() => ((window as any).__host.getCurrentPages().pop().hooks.onBackPress.length = 0))
    await page.goBack()
    await expectAt(page, 'pages/none/none', A)
    await page.goBack()
    await expectAt(page, 'pages/nav/index/index')
    // a handler on the root stops leaving the app too
    await page.evaluate(() =>
      (window as any).__host
        .getCurrentPages()
        .pop()
        .hooks.onBackPress.push(() => true),
    )
    await page.goBack()
    await page.waitForTimeout(300)
    await expectAt(page, 'pages/nav/index/index')
  })

  test('a typed page address opens over the stack, a typed tab address switches, an unknown one changes nothing', async ({ page }) => {
    await openApp(page, { ...(await signedIn()), Permission: true }, '#/pages/me/me')
    await expectAt(page, 'pages/me/me')
    await page.goto('/#/pages/me/addr/myAddr/myAddr')
    await expectAt(page, 'pages/me/addr/myAddr/myAddr')
    await page.goBack()
    await expectAt(page, 'pages/me/me')
    await page.evaluate(() => (location.hash = '#/pages/nav/info/index'))
    await expectAt(page, 'pages/nav/info/index')
    await expect(page.locator('section.page-frame')).toHaveCount(2)
    await page.evaluate(() => (location.hash = '#/pages/nope/nope?x=1'))
    await expectAt(page, 'pages/nav/info/index')
    await page.goBack()
    await expect(page).toHaveURL(/\/favicon\.png$/)
  })

  test('a reload opens the page the address names over the home tab', async ({ page }) => {
    await openApp(page, HOME)
    await host(page, 'navigateTo', A)
    await host(page, 'navigateTo', B)
    await page.reload()
    await expectAt(page, 'pages/weather/index', B)
    await page.goBack()
    await expectAt(page, 'pages/nav/index/index')
    await page.goBack()
    await expect(page).toHaveURL(/\/favicon\.png$/)
  })

  test('identity numbers stay out of the address while the page still gets them', async ({ page }) => {
    await openApp(page, HOME)
    const id = '530102199203157714'
    const record = encodeURIComponent(JSON.stringify({ userName: '张三', userCard: id }))
    await host(page, 'navigateTo', `/pages/none/none?title=实名&idCard=${id}&info=${record}`)
    await expectAt(page, 'pages/none/none', '/pages/none/none?title=实名')
    expect(await page.evaluate(() => (window as any).__host.getCurrentPages().pop().query.idCard)).toBe(id)
    await expect(topPage(page).getByText('实名')).toBeVisible()
    expect(page.url()).not.toContain(id)
  })
})
