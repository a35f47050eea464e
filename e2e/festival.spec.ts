/*
 * Walks through the festival guide: home page, news, feature lists, routes, feedback, mascot, map,
 * search, details and navigation. Request listeners collect what the pages send, and stackRoutes
 * shows which pages lie on top of each other after going forward and back. Navigation and phone
 * calls would leave the browser, so fakeFacility swaps in recorders and seen reads them back. It
 * has to run after the page in question is open and before the tap that uses the facility.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, reachBottomAgain, standin, topPage } from './helpers'
import { hostBack, scrollToEnd, shot, stackRoutes } from './me-helpers'

const HOME = '#/pages/pearDay/index?title=' + encodeURIComponent('梨花节')

test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('festival guide', () => {
  test('home: weather, news, the second category’s sights and their next page; back to the home tab', async ({ page }) => {
    const sightPages: string[] = []
    // Set before the app opens so that page 1 is caught. A request without a body is read as '{}'
    // and gives undefined instead of throwing.
    page.on('request', (r) => {
      if (r.url().includes('/wlSight/getList.do')) sightPages.push(JSON.parse(r.postData() ?? '{}').pageNum)
    })
    await openApp(page, { launchFlag: true }, HOME)
    const home = topPage(page)
    await expect(home.locator('.weather-slide').first()).toContainText('空气湿度40%')
    await expect(home.locator('.news-slide').first()).toBeVisible()
    await expect(home.getByRole('tab', { name: '梨园风光' })).toHaveAttribute('aria-selected', 'true')
    await expect(home.locator('.sight')).toHaveCount(10)
    // The categories are kept in localStorage. A missing entry is read as an empty list, so it
    // fails as 0 against 6 and not with a parse error.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('place_type') ?? '[]').length)).toBe(6)
    await shot(page, 'festival-home')
    await scrollToEnd(page)
    await expect(home.locator('.sight')).toHaveCount(14)
    await expect(home.getByText('没有更多了')).toBeVisible()
    // 10 sights and then 4 more came from exactly two requests. This is checked before the
    // category changes, since loading another category would add to the list.
    expect(sightPages).toEqual([1, 2])
    await home.getByRole('tab', { name: '赏花胜地' }).click()
    await expect(home.locator('.sight')).toHaveCount(6)
    await home.getByRole('button', { name: '返回' }).click()
    // The guide was opened by its address, with no page of the app visited before it, and back
    // still leads to the home tab, now alone on the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/nav/index/index'])
  })

  test('news detail, a feature search, a route to its detail again after a reload, the overview', async ({ page }) => {
    await openApp(page, { launchFlag: true }, HOME)
    const home = topPage(page)
    await home.locator('.news-slide').first().click()
    await expectRoute(page, 'pages/pearDay/informationDetail')
    await expect(topPage(page).locator('.body strong')).toHaveText('千亩梨花')
    await expect(topPage(page).getByText('（来源：县文旅局）')).toBeVisible()
    await hostBack(page)

    // A locator looks its elements up at each use, so `home` can be used again after the return.
    await home.getByText('网红打卡').click()
    await expectRoute(page, 'pages/pearDay/whdkd')
    const list = topPage(page)
    // five places leave the end on screen: the second page comes by itself
    await expect(list.locator('.place')).toHaveCount(10)
    await reachBottomAgain(page, 300)
    // The last page brings 2 more places, 10 + 2 = 12. The end notice is looked for after one more
    // bottom.
    await expect(list.locator('.place')).toHaveCount(12)
    await reachBottomAgain(page, 300)
    await expect(list.getByText('没有更多了')).toBeVisible()
    await list.getByRole('searchbox').fill('梨花')
    await expect(list.locator('.place')).toHaveCount(3)
    await shot(page, 'festival-features')
    await hostBack(page)

    await home.getByText('游玩路线').click()
    await expectRoute(page, 'pages/pearDay/tourRouteList')
    await expect(topPage(page).locator('.cell')).toHaveCount(3)
    await expect(topPage(page).locator('.cell').first()).toContainText('首推')
    await topPage(page).locator('.cell').nth(1).click()
    await expectRoute(page, 'pages/pearDay/tourRouteDetail')
    await expect(topPage(page).locator('.name')).toHaveText('古寨文化之旅')
    await page.reload()
    await expectRoute(page, 'pages/pearDay/tourRouteDetail')
    // The reload drops what the page held in memory, so the three steps must have been obtained
    // again.
    await expect(topPage(page).locator('.step')).toHaveCount(3)
    // A step without a picture has no picture element at all, not an empty one.
    await expect(topPage(page).locator('.step').last().locator('.step-pic')).toHaveCount(0)
    await shot(page, 'festival-route')

    await openApp(page, { launchFlag: true }, '#/pages/pearDay/qygk')
    // Browsers show strong in bold by default; 400 means that the page's styles take this away
    // inside the rich text.
    await expect(topPage(page).locator('.rich strong')).toHaveCSS('font-weight', '400')
  })

  test('feedback: refused keeps the input, accepted returns with 提交完成', async ({ page }) => {
    const sent: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().includes('/wlAdvice/add.do')) sent.push(JSON.parse(r.postData() ?? '{}'))
    })
    await openApp(page, { launchFlag: true }, HOME)
    await topPage(page).getByText('写建议').click()
    await expectRoute(page, 'pages/pearDay/feedback')
    const form = topPage(page)
    await expect(form.locator('.chip').nth(4)).toHaveText('活动组织')
    // nth counts from 0, so this is the fifth chip, and it is sent as type 5.
    await form.locator('.chip').nth(4).click()
    // Three blanks count as no content: the submission is refused and the feedback page stays
    // open.
    await form.getByRole('textbox', { name: '建议内容' }).fill('   ')
    await form.getByRole('button', { name: '男' }).click()
    // Looked up on the whole page and not within the form, because the choice opens after the tap
    // on the current value.
    await page.getByRole('button', { name: '女' }).click()
    await shot(page, 'festival-feedback')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('缺少参数：建议内容')).toBeVisible()
    await expectRoute(page, 'pages/pearDay/feedback')
    await form.getByRole('textbox', { name: '建议内容' }).fill('周末停车位紧张，建议增设临时停车场')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交完成')).toBeVisible()
    await expectRoute(page, 'pages/pearDay/index')
    // Takes the latest request, so it holds whether or not the refused attempt was sent as well. 女
    // goes out as sex 2, and the phone left blank as an empty string.
    expect(sent.at(-1)).toMatchObject({ type: 5, sex: 2, phone: '', checkAuto: 0, content: '周末停车位紧张，建议增设临时停车场' })
  })

  test('mascot: a welcome voice that cannot load leaves the playing state; one that loads plays to its end', async ({ page }) => {
    const VOICE = '/vq-mini-app/images/pearDay/welcome-voice.mp3'
    await openApp(page, { launchFlag: true }, HOME)
    const mascot = topPage(page).getByRole('button', { name: '播放欢迎语' })
    await standin('/__test/fault', { path: VOICE, mode: 'nonjson' })
    // the player drops the refused answer: the request ends as failed
    const refused = page.waitForEvent('requestfailed', (r) => r.url().endsWith(VOICE))
    await mascot.click()
    await refused
    await expect(mascot).not.toHaveClass(/playing/)

    // The fault served a single request, so the second tap gets the real voice. r.ok() keeps a
    // refused answer from counting as loaded.
    const loaded = page.waitForResponse((r) => r.url().endsWith(VOICE) && r.ok())
    await mascot.click()
    await expect(mascot).toHaveClass(/playing/)
    await loaded
    // the two-second voice ends by itself
    await expect(mascot).not.toHaveClass(/playing/, { timeout: 10000 })
  })
})

/** Records the location view and phone calls once a page has loaded them. */
async function fakeFacility(page: import('@playwright/test').Page, name: 'locationView' | 'phone'): Promise<void> {
  // Waits until the app has put the facility on window.__platform; before that there is nothing
  // whose set could be called.
  await page.waitForFunction((n) => !!(window as any).__platform?.[n], name)
  await page.evaluate((n) => {
    const w = window as any
    // Keeps records already made on this page, so faking a second facility does not wipe those of
    // the first.
    w.__seen ??= []
    // The recorder is async and returns nothing, so the caller gets a promise that resolves, as if
    // the call had gone through.
    const record = (kind: string) => async (v: unknown) => void w.__seen.push([kind, v])
    w.__platform[n].set(n === 'phone' ? { makePhoneCall: record('call') } : { openLocation: record('view') })
  }, name)
}
const seen = (page: import('@playwright/test').Page) => page.evaluate(() => (window as any).__seen as [string, any][])

test.describe('festival map, search, details and navigation', () => {
  // Gives the browser a fixed position and the permission to read it, so that no test here depends
  // on a prompt or on where it runs.
  test.use({ geolocation: { latitude: 27.504, longitude: 104.008 }, permissions: ['geolocation'] })

  test('map: parking on, switch to sights, a marker’s card into its detail and its navigation; a search lands on the map', async ({ page }) => {
    await openApp(page, { launchFlag: true }, HOME)
    await topPage(page).getByText('停车场').click()
    await expectRoute(page, 'pages/pearDay/mapfun')
    const map = topPage(page)
    const kindButton = (label: string) => map.locator('.type', { hasText: label })
    await expect(kindButton('停车场')).toHaveAttribute('aria-pressed', 'true')
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2)
    await kindButton('景点').click()
    // The 24 markers are sights alone: switching sights off further down leaves 0, so the 2 car
    // parks had gone when the sights came.
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(24)
    // exact is needed because a name otherwise matches as a part of longer ones.
    await map.getByRole('button', { name: '梨花谷', exact: true }).click()
    await expect(map.locator('.card h2')).toHaveText('梨花谷')
    // One marker has the other icon, the one whose card is open.
    await expect(map.locator('.leaflet-marker-icon[src*="live-camera/end.png"]')).toHaveCount(1)
    await shot(page, 'festival-map-card')
    await map.getByRole('button', { name: '介绍 >' }).click()
    await expectRoute(page, 'pages/pearDay/ywjd')
    await expect(topPage(page).locator('h1.name')).toHaveText('梨花谷')
    await hostBack(page)
    // The card is still open after the return from the detail, so navigation can start from it
    // directly.
    await map.getByRole('button', { name: '导航' }).click()
    await expectRoute(page, 'pages/pearDay/mapdh')
    await hostBack(page)
    await kindButton('景点').click()
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0)
    await expect(map.locator('.card')).toHaveCount(0)

    await map.getByRole('button', { name: '请输入名称' }).click()
    await expectRoute(page, 'pages/pearDay/nameSearch')
    const search = topPage(page)
    await search.getByRole('searchbox').fill('停车场')
    // The end notice comes first because a count of 0 would also hold before any answer had
    // arrived.
    await expect(search.getByText('没有更多了')).toBeVisible()
    await expect(search.locator('.place')).toHaveCount(0)
    await search.getByRole('searchbox').fill('樾溪客栈')
    await search.locator('.place').first().click()
    await expectRoute(page, 'pages/pearDay/mapfun')
    await expect(topPage(page).locator('.card h2')).toHaveText('樾溪客栈')
    // Choosing a result leads back to the map already open: neither the search page nor a second
    // map stays on the stack.
    expect(await stackRoutes(page)).toEqual(['pages/nav/index/index', 'pages/pearDay/index', 'pages/pearDay/mapfun'])
  })

  test('details: a sight with its blossom line and neighbours, a hotel’s price and call, the way there with an override', async ({ page }) => {
    await openApp(page, { launchFlag: true }, '#/pages/pearDay/ywjd?id=1650000000000001000')
    const sight = topPage(page)
    await expect(sight.locator('h1.name')).toHaveText('樾溪千亩梨园')
    await expect(sight.locator('.flower')).toContainText('赏花:')
    await expect(sight.locator('.pics .van-swipe-item')).toHaveCount(3)
    await expect(sight.locator('.place')).toHaveCount(3)
    await expect(sight.locator('.rich strong')).toHaveCSS('font-weight', '400')
    await shot(page, 'festival-detail')
    // a neighbour opens its own detail on top, and back shows the sight again
    const neighbour = (await sight.locator('.place h3.name').first().textContent())?.trim()
    await sight.locator('.place').first().click()
    // Both pages have the same route, so the route cannot tell whether the neighbour has opened.
    // The stack growing to three can.
    await expect.poll(async () => (await stackRoutes(page)).length).toBe(3)
    await expect(topPage(page).locator('h1.name')).toHaveText(neighbour ?? '')
    await hostBack(page)
    await expectRoute(page, 'pages/pearDay/ywjd')
    await expect(topPage(page).locator('h1.name')).toHaveText('樾溪千亩梨园')
    await sight.getByRole('button', { name: '导航' }).click()
    await expectRoute(page, 'pages/pearDay/mapdh')
    // Put in place on the navigation page and before its button is tapped, so that the tap reaches
    // the recorder.
    await fakeFacility(page, 'locationView')
    const navi = topPage(page)
    await expect(navi.locator('.card h2')).toHaveText('樾溪千亩梨园')
    await expect(navi.locator('img.leaflet-marker-icon')).toHaveCount(2)
    await expect(navi.locator('path[stroke="#2AC5BA"]').first()).toBeVisible()
    await shot(page, 'festival-navigation')
    await navi.getByRole('button', { name: '导航' }).click()
    // the configured destination of this place, not its own position
    expect((await seen(page)).at(-1)).toEqual(['view', { latitude: 27.5052, longitude: 104.0128, name: '樾溪千亩梨园', address: '云樾县樾溪镇梨园路1号' }])

    await openApp(page, { launchFlag: true }, '#/pages/pearDay/jd?id=1650000000000001025')
    await fakeFacility(page, 'phone')
    const hotel = topPage(page)
    await expect(hotel.locator('.price')).toHaveText('¥ 168起')
    await expect(hotel.getByText('房间数量 20间')).toBeVisible()
    await hotel.getByRole('button', { name: '可预约' }).click()
    expect((await seen(page)).at(-1)).toEqual(['call', '0870-5130100'])
    await openApp(page, { launchFlag: true }, '#/pages/pearDay/jd?id=1650000000000001026')
    // A hotel without a price shows "暂无数据" in the same place where the one before shows its
    // amount.
    await expect(topPage(page).locator('.price')).toHaveText('暂无数据')
    await openApp(page, { launchFlag: true }, '#/pages/pearDay/jd?id=1650000000000001027')
    // Waiting for the name proves that the detail has loaded; on a blank page the missing button
    // would prove nothing.
    await expect(topPage(page).locator('h1.name')).toHaveText('云樾大酒店')
    await expect(topPage(page).getByRole('button', { name: '可预约' })).toHaveCount(0)
  })
})
