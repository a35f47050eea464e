/*
 * Checks the pages shown inside the app's host routes and the messages they exchange with it. A
 * hosted page posts a message, the app acts on it or asks the device, and the answer goes to the
 * page's mediaBack, whose record the tests read from inside the frame. fakeDevice works on the
 * window of the loaded app, so it runs after openHost; from then on __asked lists what the app
 * wanted from picker and position. Outside addresses are answered by Playwright routes, and the
 * last group covers the local map pages.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, screenshot, signedIn, topPage } from './helpers'
import { answers, BRIDGE_PAGE, child, childFrame, fakeDevice, HOME, openHost } from './webview-helpers'

const H5 = 'pages/outbreak/h5/h5'
// "it's" and a line break: the answer must reach the page as exactly this JSON
const PHOTO = { errMsg: 'chooseImage:ok', tempFilePaths: ['blob:fake/1'], tempFiles: [{ path: 'blob:fake/1', size: 42, name: 'it\'s\n"1".png' }] }
/**
 * The address expected for this point is 示范省, 示范市, 云樾县, so the coordinates and those checks have
 * to change together.
 */
const HERE = { latitude: 27.51, longitude: 104.01 }

test.describe('web-view host and message bridge', () => {
  test('a local page gets a photo, the position and the bare answer, and sits below the title bar', async ({ page }) => {
    await openHost(page, H5, BRIDGE_PAGE)
    await expect(child(page).getByRole('heading', { name: '网页与应用互通' })).toBeVisible()
    await fakeDevice(page, { image: PHOTO, position: HERE })
    // The frame locator finds elements, but reading the page's recorded answers takes a Frame,
    // which can run script inside it.
    const frame = await childFrame(page, /static\/html\/index\.html/)

    await child(page).getByRole('button', { name: '拍照' }).click()
    // Each answer is awaited before the next button is pressed. That fixes the order, so the photo
    // is at index 0 and the position at index 1 further down.
    await expect(child(page).locator('li[data-kind="photograph"]')).toBeVisible()
    await child(page).getByRole('button', { name: '定位' }).click()
    await expect(child(page).locator('li[data-kind="location"]')).toContainText('示范省')
    await child(page).getByRole('button', { name: '应用回应' }).click()
    // An answer without data still arrives, with both its arguments as the text "undefined".
    await expect(child(page).locator('li[data-kind="undefined"]')).toHaveText('undefined：undefined')

    // two messages in one event: only the first is acted on
    await child(page).getByRole('button', { name: '两条消息' }).click()
    // One more than before: two messages were sent, and a single answer came back.
    await expect(child(page).locator('li[data-kind="undefined"]')).toHaveCount(2)
    await expectRoute(page, H5)

    const got = await answers(frame)
    // Compares text, not parsed objects, so the quote and the line break in the file name must
    // come through without a change.
    expect(got[0]).toEqual({ json: JSON.stringify(PHOTO), kind: 'photograph' })
    const position = JSON.parse(got[1].json)
    expect(position).toMatchObject({ latitude: 27.51, longitude: 104.01, address: { province: '示范省', city: '示范市', district: '云樾县' } })
    // Two entries, although four buttons were pressed: the bare answers reach no device. The
    // position is asked for in gcj02 with high accuracy.
    expect(await page.evaluate(() => (window as any).__asked)).toEqual(['image', 'location {"type":"gcj02","isHighAccuracy":true}'])

    // placed 1000 ms after ready: below the host's bar, 1 px above the bottom
    await expect(topPage(page).locator('[data-placed]')).toBeAttached()
    // boundingBox gives null for an element that is not visible, hence the wait for the placed
    // mark before it. The bottom edge is rounded because the height may be a fraction.
    const box = (await topPage(page).locator('iframe').boundingBox())!
    expect([box.y, Math.round(box.y + box.height)]).toEqual([44, 843])
    await screenshot(page, 'webview-bridge')

    await child(page).getByRole('button', { name: '切换页面' }).click()
    // The file name and the trailing & are matched just as the page sends them; tidying either
    // would break the match.
    await childFrame(page, /\/static\/html\/inedx\.html\?value=1&name=ces&$/)
    await expect(child(page).getByText('ces')).toBeVisible()
  })

  test('"map": the picker removes and adds markers and a new host hands back the list', async ({ page }) => {
    await openHost(page, H5, BRIDGE_PAGE)
    await fakeDevice(page, { position: HERE })
    await child(page).getByRole('button', { name: '地图选点' }).click()
    await expectRoute(page, 'pages/outbreak/h5/marker')
    const pins = topPage(page).locator('img.leaflet-marker-icon')
    await expect(pins).toHaveCount(1)
    await pins.first().click()
    // A tap on a pin removes it, which leaves an empty map for the two additions below.
    await expect(pins).toHaveCount(0)
    const map = (await topPage(page).locator('.leaflet-container').boundingBox())!
    await page.mouse.click(map.x + 120, map.y + 200)
    await expect(page.getByText('添加成功')).toBeVisible()
    // Well away from the first point, because a tap on the pin just added would remove it again.
    await page.mouse.click(map.x + 260, map.y + 420)
    await expect(pins).toHaveCount(2)
    await screenshot(page, 'webview-marker-picker')

    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, H5)
    // the address the page sent arrives whole, both its parameters
    const back = await childFrame(page, /from=map&step=2/)
    // The answer comes some time after the new host has loaded its page, so the count is polled.
    await expect.poll(async () => (await answers(back)).length, { timeout: 6000 }).toBe(1)
    const [answer] = await answers(back)
    expect(answer.kind).toBe('map')
    const markers = JSON.parse(answer.json)
    expect(markers).toHaveLength(2)
    // A set drops duplicates, so size 2 means the two markers got different ids.
    expect(new Set(markers.map((m: any) => m.id)).size).toBe(2)
    for (const m of markers)
      expect(m).toMatchObject({ iconPath: '../../../static/location.png', address: expect.stringContaining('示范省'), id: expect.stringMatching(/^\d{9}$/) })

    // the first host stays below and receives nothing
    await page.evaluate(() => (window as any).__host.navigateBack(1))
    await expectRoute(page, H5)
    // The $ leaves out the frame of the second host, whose address goes on with a query.
    const first = await childFrame(page, /static\/html\/index\.html$/)
    expect(await answers(first)).toEqual([])
  })

  test('"exit" lands on the home tab; "logout" wipes storage and lands on sign-in', async ({ page }) => {
    const storage = await signedIn()
    await openHost(page, H5, BRIDGE_PAGE, { ...storage, fontSize: 12 })
    await child(page).getByRole('button', { name: '回到首页' }).click()
    await expectRoute(page, 'pages/nav/index/index')

    // Opened afresh with the same storage, this time on the other host route, so the two kinds are
    // tried on one host each.
    await openHost(page, 'pages/webview/index', BRIDGE_PAGE, storage)
    await child(page).getByRole('button', { name: '退出登录' }).click()
    await expectRoute(page, 'pages/login/index')
    // The launch flag alone remains: the session is gone, and so is the Permission flag that
    // openHost had put in.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ launchFlag: 'true' })
  })

  test('messages from another origin, or from outside the child, do nothing', async ({ page }) => {
    const storage = await signedIn()
    const evil = 'http://127.0.0.1:19499/evil.html'
    // Playwright answers this address itself, so nothing has to listen on the port. The different
    // port makes the page another origin than the app.
    await page.route(evil, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: `<h1>外部页面</h1><script>
          window.got = []
          addEventListener('message', (e) => got.push(e.data))
          for (const t of ['photograph', 'location', 'logout', 'exit', 'phone']) parent.postMessage({ type: t, value: '110' }, '*')
          parent.postMessage({ type: 'apph5' }, '*')
        </script>`,
      }),
    )
    await openHost(page, 'pages/webview/index', evil, storage)
    await fakeDevice(page, { image: PHOTO, position: HERE })
    await expect(child(page).getByText('外部页面')).toBeVisible()
    // the top window posting to itself is not the child either
    await page.evaluate(() => window.postMessage({ type: 'logout' }, '*'))
    const frame = await childFrame(page, /evil\.html/)
    // the harmless kind is answered, to that origin only and as a message
    await expect.poll(() => frame.evaluate(() => (window as any).got)).toEqual([{ type: 'mediaBack', args: ['undefined', 'undefined'] }])
    // Gives a late sign-out or a change of page time to happen before route and token are checked.
    await page.waitForTimeout(1500)
    await expectRoute(page, 'pages/webview/index')
    // Storage holds values as JSON, so the token is compared in its quoted form.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(storage.token ? JSON.stringify(storage.token) : null)
    expect(await page.evaluate(() => (window as any).__asked)).toEqual([])
  })

  test('an outside page that refuses to be framed opens in the in-app browser', async ({ page, context }) => {
    const denied = 'http://127.0.0.1:19498/deny.html'
    // Set on the context and not on the page, because the popup is a page of its own and a page
    // route would not cover it. The expose header is what lets script of another origin read
    // x-frame-options.
    await context.route(denied, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: { 'x-frame-options': 'DENY', 'access-control-allow-origin': '*', 'access-control-expose-headers': 'x-frame-options' },
        body: '<h1>不可嵌入</h1>',
      }),
    )
    // Starts waiting before the app opens, since the popup can come up while the app is still
    // loading.
    const popup = context.waitForEvent('page')
    // openHost would wait for an iframe, and this host is expected to give way to the home tab, so
    // the app is opened directly with the same storage.
    await openApp(page, HOME, `#/pages/webview/index?url=${encodeURIComponent(denied)}`)
    expect((await popup).url()).toBe(denied)
    await expectRoute(page, 'pages/nav/index/index')
  })

  test("the test page opens the host with the user's numbers, and asks for an address", async ({ page }) => {
    // HOME is spread last so that its flags win over those of the session.
    await openApp(page, { ...(await signedIn()), ...HOME }, '#/pages/outbreak/h5/index')
    const field = topPage(page).getByPlaceholder('请输入url')
    await expect(field).toHaveValue('/static/html/index.html')
    await expect(topPage(page).getByText('当前跳转页面需要填写url')).toBeVisible()
    // The field comes prefilled, so it has to be emptied to reach the message about a missing
    // address.
    await field.fill('')
    await topPage(page).getByRole('button', { name: '点击跳转' }).click()
    await expect(page.getByText('请填写url')).toBeVisible()
    await field.fill('/static/html/index.html')
    await topPage(page).getByRole('button', { name: '点击跳转' }).click()
    await expectRoute(page, H5)
    // The phone goes into the query, but the identity number stands behind the #, a part that
    // browsers do not send to the server. The pattern checks its shape: 17 digits, then a digit or
    // X.
    await childFrame(page, /static\/html\/index\.html\?phone=13800000000#idCard=\d{17}[\dX]$/)
  })
})

test.describe('local map pages', () => {
  test('the route page shows both markers and the route, and offers the three map apps', async ({ page }) => {
    // The & inside the name ends the parameter when the page reads its address, so the title is
    // 县政府 alone, in the marker as well as in the link checked below.
    await openHost(page, H5, '/static/html/map1.html?longitude=104.02&latitude=27.52&name=县政府&便民中心')
    await fakeDevice(page, { position: HERE })
    await expect(child(page).locator('.leaflet-tooltip', { hasText: '我的位置' })).toBeVisible({ timeout: 8000 })
    await expect(child(page).locator('.leaflet-tooltip', { hasText: '县政府' })).toBeVisible()
    await expect(child(page).locator('path.leaflet-interactive')).toHaveCount(1)
    await expect(child(page).locator('img.leaflet-tile-loaded').first()).toBeVisible()
    await screenshot(page, 'webview-map1-route')

    await child(page).getByText('去这里').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('选择地图应用')).toBeVisible()
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['腾讯地图', '百度地图', '高德地图'])
    await expect(sheet.getByText('取消')).toBeVisible()
    await page.waitForTimeout(400)
    await screenshot(page, 'webview-map1-sheet')
    // links handed to the system are recorded instead: nothing on this machine opens them
    await page.evaluate(() => {
      const w = window as any
      w.__links = []
      HTMLAnchorElement.prototype.click = function () {
        w.__links.push(this.href)
      }
    })
    await sheet.getByText('百度地图').click()
    // Read before the recorded links: the dialog shows that the attempt is over, so a second link
    // would be in the list by then.
    await expect(page.locator('.van-dialog').getByText('本机未安装指定的地图应用')).toBeVisible({ timeout: 6000 })
    // a browser is no Android: the iOS form, the target as it came, each value encoded
    const name = encodeURIComponent('县政府')
    // The link wants latitude before longitude, the reverse of the page's address, and the comma
    // between them is encoded as %2C.
    expect(await page.evaluate(() => (window as any).__links)).toEqual([
      `baidumap://map/marker?location=27.52%2C104.02&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    ])
  })

  test('the route page without a position says so and draws nothing', async ({ page }) => {
    await openHost(page, H5, '/static/html/map1.html?name=x')
    // An errMsg in place of coordinates makes the fake getLocation throw, as a refused permission
    // would.
    await fakeDevice(page, { position: { errMsg: 'getLocation:fail auth deny' } })
    await expect(page.locator('.van-dialog').getByText('定位失败')).toBeVisible({ timeout: 8000 })
    // Checked once the dialog is up, so the map is missing because of the failure and not because
    // the page is still loading.
    await expect(child(page).locator('.leaflet-container')).toHaveCount(0)
  })

  test('the sample map shows the capitals and searches them; the county map shows its tiles', async ({ page }) => {
    await openHost(page, H5, '/static/html/map.html?latitude=1&longitude=2&name=x')
    await expect(child(page).locator('img.leaflet-tile-loaded').first()).toBeVisible()
    // count() does not wait by itself, so it is polled until enough shapes are drawn.
    await expect.poll(() => child(page).locator('path.leaflet-interactive').count()).toBeGreaterThan(20)
    await child(page).getByPlaceholder('搜索地点').fill('北京')
    await child(page).getByRole('button', { name: '搜索' }).click()
    await expect(child(page).locator('.gis-results li')).toHaveText(['北京首都'])
    await child(page).getByPlaceholder('搜索地点').fill('云樾县')
    await child(page).getByRole('button', { name: '搜索' }).click()
    // Eight rows with the pager at 1/2 mean a full first page and between 9 and 16 matches in all.
    await expect(child(page).locator('.gis-results li')).toHaveCount(8)
    await expect(child(page).locator('.gis-pager')).toContainText('1/2')
    await screenshot(page, 'webview-map-sample')

    // Opens the app anew with another page; child looks up the host on top each time, so the
    // checks below refer to the county map.
    await openHost(page, H5, '/static/html/map2.html')
    await expect(child(page).locator('img.leaflet-tile-loaded').first()).toBeVisible()
    await expect(child(page).locator('.leaflet-control-scale')).toBeVisible()
    await expect(child(page).locator('.leaflet-control-attribution')).toHaveText('云樾县地图')
    await page.waitForTimeout(600)
    await screenshot(page, 'webview-map-county')
  })
})
