/*
 * Drives the web build of the app in a real browser and checks three things: the text after "#"
 * follows the top page, the back button moves one page at a time, and the home tab keeps its
 * layout. Pages are opened either through `window.__host` or by changing the address, then
 * `expectAt` compares both the route and the decoded address. The back tests start from an app
 * with an older history entry, a favicon, so arriving there means the app was left. The layout
 * tests measure the same boxes before and after a late or failed answer.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, ports, screenshot, signedIn, standin, topPage } from './helpers'
import { HOME } from './home-helpers'

/** A host operation; "backKey" is the phone shell's back key. */
const host = (page: Page, op: string, ...args: unknown[]) =>
  page.evaluate(
    ([op, args]) => {
      // Operations are called on the host object by name with their arguments spread. The result
      // is returned to `evaluate`, which waits for a promise, so operations awaited in a loop run
      // in order.
      const h = (window as any).__host
      return op === 'backKey' ? h.pageStack.backButton() : h[op as string](...(args as unknown[]))
    },
    [op, args] as const,
  )

/** The address after "#", decoded for reading. */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

/**
 * `route` has neither leading slash nor query, while `shown` is the whole decoded address. For
 * 'pages/me/me' the default gives '/pages/me/me'; a page opened with a query needs `shown` passed.
 * The address is polled because it may be written later than the page appears.
 */
async function expectAt(page: Page, route: string, shown = '/' + route) {
  await expectRoute(page, route)
  await expect.poll(() => address(page)).toBe(shown)
}

const A = '/pages/none/none?title=甲'
const B = '/pages/weather/index?list=[]'

test.describe('web edition: address and back button', () => {
  // Each entry holds a name, the operations in order, the address expected after them, and the
  // address after one browser back, or 'left' when that back leaves the app. After `navigateTo` A
  // and B the stack is home, A, B, so back shows A; `redirectTo` B replaces A, so back shows home.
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
    ["the phone's back key", [['navigateTo', A], ['navigateTo', B], ['backKey']], A, '/pages/nav/index/index'],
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
      // Turns '/pages/none/none?title=甲' into the route 'pages/none/none', keeping the full text
      // for the address check.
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
    // A handler returning true counts as having dealt with the press, so the page must stay
    // although the browser has already moved in its history.
    await page.evaluate(() =>
      (window as any).__host
        .getCurrentPages()
        .pop()
        .hooks.onBackPress.push(() => true),
    )
    await page.goBack()
    // The address was B before the press too, so a check made at once could pass before the app
    // reacts. The pause gives a wrong move time to show.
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
    // Landing on the tab that was open before proves the typed address was added to the running
    // stack. A fresh start would have put the home tab underneath, as the reload test below shows.
    await expectAt(page, 'pages/me/me')
    await page.evaluate(() => (location.hash = '#/pages/nav/info/index'))
    await expectAt(page, 'pages/nav/info/index')
    await expect(page.locator('section.page-frame')).toHaveCount(2)
    await page.evaluate(() => (location.hash = '#/pages/nope/nope?x=1'))
    await expectAt(page, 'pages/nav/info/index')
    // One press is enough to leave, so the refused address must not have left an entry of its own
    // behind.
    await page.goBack()
    await expect(page).toHaveURL(/\/favicon\.png$/)
  })

  test('a reload opens the page the address names over the home tab', async ({ page }) => {
    await openApp(page, HOME)
    await host(page, 'navigateTo', A)
    await host(page, 'navigateTo', B)
    await page.reload()
    await expectAt(page, 'pages/weather/index', B)
    // The stack was home, A, B before the reload. Only B is rebuilt from the address, so back goes
    // to home and not to A.
    await page.goBack()
    await expectAt(page, 'pages/nav/index/index')
    await page.goBack()
    await expect(page).toHaveURL(/\/favicon\.png$/)
  })

  test('in a tab of its own (nothing older in the history) back at the root stays, and back still goes one page', async ({ page }) => {
    await page.addInitScript((s) => {
      // The script runs in each new document before the page's own code. The path test skips the
      // blank page, where touching `localStorage` would throw.
      if (location.pathname === '/') for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, HOME)
    // the app takes the place of the blank page: it is the first entry of the tab's history
    await page.evaluate((url) => location.replace(url), ports.appOrigin + '/')
    await expectAt(page, 'pages/nav/index/index')
    // One entry took the blank page's place and the app added the second, which gives the back
    // button something to consume at the root.
    expect(await page.evaluate(() => history.length)).toBe(2)
    await page.goBack()
    await page.waitForTimeout(300)
    await expectAt(page, 'pages/nav/index/index')
    await host(page, 'navigateTo', A)
    await page.goBack()
    await expectAt(page, 'pages/nav/index/index')
  })

  test('back in the app after leaving it, the back button is the host’s again', async ({ page }) => {
    await openApp(page, HOME)
    await page.goBack()
    await expect(page).toHaveURL(/\/favicon\.png$/)
    await page.goForward()
    await expectAt(page, 'pages/nav/index/index')
    // A page opened after the return must again cost exactly one press, and the next press must
    // leave the app as it did the first time.
    await host(page, 'navigateTo', A)
    await expectAt(page, 'pages/none/none', A)
    await page.goBack()
    await expectAt(page, 'pages/nav/index/index')
    await page.goBack()
    await expect(page).toHaveURL(/\/favicon\.png$/)
  })

  test('identity values stay out of the address and the history while the page still gets them', async ({ page }) => {
    await openApp(page, HOME)
    const id = '530102199203157714'
    const phone = '13800000000'
    const record = encodeURIComponent(JSON.stringify({ userName: '张三', userCard: id }))
    // Encoding keeps the inner "&ticket=" inside the `url` value; unencoded, it would become a
    // separate parameter of the page. The phone number and ticket are thus nested one level down,
    // like the card number in `record`.
    const outside = encodeURIComponent(`https://x.example/app?phone=${phone}&ticket=ST-12-abcdefgh`)
    await host(page, 'navigateTo', `/pages/none/none?title=实名&idCard=${id}&info=${record}&url=${outside}&token=bearer%20q1w2e3`)
    await expectAt(page, 'pages/none/none', '/pages/none/none?title=实名')
    const query = await page.evaluate(() => (window as any).__host.getCurrentPages().pop().query)
    expect(query).toMatchObject({ idCard: id, token: 'bearer q1w2e3', url: decodeURIComponent(outside) })
    await expect(topPage(page).getByText('实名')).toBeVisible()
    // a typed address with them opens its page, then the entry is rewritten
    await page.evaluate((p) => (location.hash = `#/pages/weather/index?list=[]&mobile=${p}`), phone)
    await expectAt(page, 'pages/weather/index', '/pages/weather/index?list=[]')
    for (const url of [page.url(), decodeURIComponent(page.url())]) for (const secret of [id, phone, 'q1w2e3', 'ST-12']) expect(url).not.toContain(secret)
    // Back must reach the earlier page in one press, which shows that the typed entry was replaced
    // and not followed by a cleaned copy.
    await page.goBack()
    await expectAt(page, 'pages/none/none', '/pages/none/none?title=实名')
    expect(decodeURIComponent(page.url())).not.toContain(id)
  })
})

test.describe('home tab boxes', () => {
  /** Where the boxes below the grid sit: the notice strip, the news area and the footer. */
  const boxes = (page: Page) =>
    topPage(page).evaluate((home) =>
      ['.notice', '.news', '.footer', '.now'].map((sel) => {
        // The `!` makes a missing box throw, so the news area must already have its place before
        // its answer arrives. Rounding hides differences below a pixel.
        const r = home.querySelector(sel)!.getBoundingClientRect()
        return [sel, Math.round(r.top), Math.round(r.height)]
      }),
    )

  for (const news of ['with news', 'without news'] as const) {
    test(`nothing moves when a late news answer comes, ${news}`, async ({ page }) => {
      if (news === 'without news') await standin('/__test/fault', { path: '/test/selectList.do', mode: 'nolist' })
      // Holding the answer for 800 ms leaves time to measure the boxes while the news is still
      // pending.
      await page.route('**/test/selectList.do*', async (route) => {
        await new Promise((r) => setTimeout(r, 800))
        await route.continue()
      })
      await openApp(page, HOME)
      const home = topPage(page)
      await expect(home.locator('.footer-card')).toHaveCount(4)
      const before = await boxes(page)
      await expect(home.locator(news === 'with news' ? '.news-card' : '.news-none')).toHaveCount(news === 'with news' ? 4 : 1)
      expect(await boxes(page)).toEqual(before)
      const shift = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            let sum = 0
            // `buffered` also delivers shifts recorded before this observer existed, so those of
            // the page load count. The 300 ms timer lets them arrive before the sum is returned.
            new PerformanceObserver((l) => l.getEntries().forEach((e) => (sum += (e as any).value))).observe({ type: 'layout-shift', buffered: true })
            setTimeout(() => done(sum), 300)
          }),
      )
      expect(shift).toBeLessThanOrEqual(0.02)
      await screenshot(page, `home-${news.replace(' ', '-')}`)
    })
  }

  test('failed pictures show the background of their boxes, which keep their size', async ({ page }) => {
    await openApp(page, HOME)
    await expect(topPage(page).locator('.news-card')).toHaveCount(4)
    const sized = await boxes(page)
    // Set only after the healthy layout was measured; the reload then requests the pictures again
    // and gets 404.
    await page.route(/\/(qk-app\/static|qdx-vmp\/system\/atta)\//, (route) => route.fulfill({ status: 404, body: '' }))
    await page.reload()
    const home = topPage(page)
    await expect(home.locator('.news-card')).toHaveCount(4)
    await expect(home.locator('.tile')).toHaveCount(10)
    // every picture of the stand-in on the screen failed and became a transparent pixel
    const stillBroken = () =>
      home.evaluate((el) =>
        [...el.querySelectorAll('img')]
          .filter((i) => i.getBoundingClientRect().top < innerHeight && /qk-app\/static|system\/atta/.test(i.src))
          .map((i) => i.src),
      )
    await expect.poll(stillBroken).toEqual([])
    // A picture that is complete but has a natural width of 0 is a broken one, wherever it sits on
    // the page.
    expect(await home.evaluate((el) => [...el.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth === 0).length)).toBe(0)
    expect(await boxes(page)).toEqual(sized)
    await screenshot(page, 'home-failed-pictures')
  })
})
