/*
 * Walks through the service contents pages and the enterprise zone, following one record from list
 * to detail and back. Navigation is checked by route, data handed between pages by what lies in
 * localStorage, and backend traffic by listening to the page's requests. Opening a map is observed
 * through a recording fake that has to be installed after the page has exposed its location view
 * and before the click that uses it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, signedIn, topPage } from './helpers'
import { hostBack, scrollToEnd, shot, stackRoutes } from './me-helpers'

const enc = encodeURIComponent

/** Puts a recording fake in place of the location view once a page has loaded it. */
async function fakeLocationView(page: Page): Promise<void> {
  // `set` is called on an object that the page creates while loading; without the wait the next
  // step could throw on undefined.
  await page.waitForFunction(() => !!(window as any).__platform?.locationView)
  await page.evaluate(() => {
    const w = window as any
    w.__places = []
    // `void` drops the new length that `push` returns, so the fake resolves with undefined. The
    // record lives on window, so a full reload would lose it.
    w.__platform.locationView.set({ openLocation: async (p: unknown) => void w.__places.push(p) })
  })
}
const places = (page: Page) => page.evaluate(() => (window as any).__places as { latitude: number; longitude: number; name: string }[])
/**
 * Values are parsed as JSON, so a missing key gives null while a stored empty string gives ''. The
 * two can be told apart in the assertions.
 */
const storageValue = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test.describe('service contents', () => {
  test('themes → a service named with "&" and "%" → its contents; recent services stored', async ({ page }) => {
    await openApp(page, { launchFlag: true }, `#/pages/convenience/edu/eduExamination/index?title=${enc('教育服务')}&id=3`)
    const themes = topPage(page)
    await expect(themes.getByText('欢迎使用教育服务')).toBeVisible()
    await expect(themes.getByText('继续教育')).toBeVisible()
    await shot(page, 'contents-themes')
    // The raw name holds both "&" and "%". Placed unencoded in an address, "&" would cut the title
    // short and "% " would be a malformed escape, so the title check below proves the whole round
    // trip.
    await themes.getByText('职业技能&学历 提升 100%就业').click()
    await expectRoute(page, 'pages/convenience/edu/schoolInfo/schoolInfo')
    const list = topPage(page)
    await expect(list.locator('.bar-title')).toHaveText('职业技能&学历 提升 100%就业')
    await expect(list.getByText('云樾县职业技术学校')).toBeVisible()
    expect(await storageValue(page, 'recentList')).toEqual(['职业技能&学历 提升 100%就业'])
  })

  test('hospital list → an address field opens the detail and the location view; points, fold, cards', async ({ page }) => {
    const asked: string[] = []
    // Attached before the app opens, so that the requests of the first load are recorded too. Host
    // names are left out; path and query are enough for the filters below.
    page.on('request', (r) => {
      if (/addIntegral|getContentList|getByContentId|getInfoById/.test(r.url())) asked.push(new URL(r.url()).pathname + new URL(r.url()).search)
    })
    await openApp(page, await signedIn(), `#/pages/convenience/edu/schoolInfo/schoolInfo?serviceLink=&title=${enc('医院查询')}&id=21&bgId=1001`)
    const list = topPage(page)
    await expect(list.locator('.card')).toHaveCount(4)
    // list, then the four rows' fields one by one
    expect(asked.filter((a) => a.includes('getByContentId'))).toHaveLength(4)
    await expect(list.locator('.head')).toHaveAttribute('style', /bmImg\/yy-img\.png/)
    // This field belongs to the detail page only; the same text is expected to be visible there
    // later.
    await expect(list.getByText('门诊时间')).toHaveCount(0)
    await shot(page, 'contents-list')
    await fakeLocationView(page)

    await list.locator('.card').first().getByText('城关镇人民路88号').click()
    await expectRoute(page, 'pages/convenience/edu/schoolDetail/schoolDetail')
    // The route changes and the location view is called from one click, but not necessarily
    // together, so the call is polled for.
    await expect.poll(() => places(page)).toHaveLength(1)
    // With two digits `toBeCloseTo` allows a difference below 0.005. The expected longitude is
    // 104.0105 - 0.0065 = 104.004, so a point passed on unconverted would be 0.0065 off and fail.
    const [place] = await places(page)
    expect(place.name).toBe('城关镇人民路88号')
    // converted from the stored BD-09 point (104.0105, 27.508)
    expect(place.longitude).toBeCloseTo(104.0105 - 0.0065, 2)
    expect(await storageValue(page, 'info')).toMatchObject({ title: '云樾县人民医院' })

    const detail = topPage(page)
    await expect(detail.locator('.head-title')).toHaveText('云樾县人民医院')
    await expect(detail.getByText('李建华')).toBeVisible()
    await expect(detail.getByText('0870-5121120')).toBeVisible()
    await expect(detail.getByText('门诊时间')).toBeVisible()
    await expect(detail.locator('.map .leaflet-marker-icon')).toBeVisible()
    // Sent by the visit without blocking the page, so it is polled for rather than read once.
    await expect.poll(() => asked.filter((a) => a.includes('addIntegral') && a.includes('taskId=1'))).toHaveLength(1)
    const fold = detail.getByRole('button', { name: '收起' })
    await fold.click()
    // The button's name changes with the click, so `fold` no longer matches it and a new locator
    // is needed.
    await expect(detail.getByRole('button', { name: '展开' })).toBeVisible()
    await shot(page, 'contents-detail')
    // Clicks near the top left corner instead of the default centre, showing that the map area
    // itself reacts. The count becomes 2 because the call from the address field is still
    // recorded.
    await detail.locator('.map').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => places(page)).toHaveLength(2)

    await hostBack(page)
    await expectRoute(page, 'pages/convenience/edu/schoolInfo/schoolInfo')
    // While the detail is open `info` holds the chosen record; going back leaves an empty string,
    // not a removed key, which would read as null.
    expect(await storageValue(page, 'info')).toBe('')
  })
})

test.describe('enterprise zone', () => {
  test('zone → a type of 25 page by page → a company; a key company with "&" opens whole', async ({ page }) => {
    await openApp(page, { launchFlag: true }, '#/pages/index/enterpriseZone/enterpriseZone')
    const zone = topPage(page)
    await expect(zone.locator('.type')).toHaveCount(4)
    await expect(zone.locator('.type').first()).toHaveAttribute('style', /qy\/3\.png/)
    await expect(zone.locator('.company')).toHaveCount(6)
    await expect(zone.getByText('法定代表人:').first()).toBeVisible()
    await expect(zone.locator('.company img[src*="qy/default.png"]')).toHaveCount(1)
    await shot(page, 'contents-zone')

    await zone.getByText('云樾县樾丰食品&饮料有限公司', { exact: true }).click()
    await expectRoute(page, 'pages/index/enterpriseZone/enterpriseZoneDetail/enterpriseZoneDetail')
    // The full name after the click shows that "&" did not split the record on its way to the
    // detail page.
    await expect(topPage(page).locator('.head-title')).toHaveText('云樾县樾丰食品&饮料有限公司')
    await expect(topPage(page).getByText('法定代表人')).toBeVisible()
    await hostBack(page)

    await zone.locator('.type').first().click()
    await expectRoute(page, 'pages/index/enterpriseList/enterpriseList')
    const list = topPage(page)
    await expect(list.locator('.van-nav-bar__title')).toHaveText('高新技术企业')
    await expect(list.locator('.company')).toHaveCount(10)
    // The list grows from 10 to 20 and then to 25, the last page bringing only five. Waiting for
    // each count keeps the next scroll from starting before the rows are there.
    for (const n of [20, 25]) {
      // Moving up first makes the following scroll a real movement; a container already at its end
      // would fire no scroll event.
      await list.evaluate((el) => el.scrollBy(0, -400))
      await scrollToEnd(page)
      await expect(list.locator('.company')).toHaveCount(n)
    }
    await expect(list.locator('.company').last().locator('.field').first()).toBeVisible()
    await shot(page, 'contents-company-list')
    // Zero-based, so this is the thirteenth company, one that arrived with the second page.
    await list.locator('.company .text').nth(12).click()
    await expectRoute(page, 'pages/index/enterpriseZone/enterpriseZoneDetail/enterpriseZoneDetail')
    await expect(topPage(page).locator('.card').first()).toBeVisible()
    await shot(page, 'contents-company-detail')
    // Only the top three entries are compared, whatever lies beneath. The company opened earlier
    // from the zone must not appear, since it was left by going back.
    expect((await stackRoutes(page)).slice(-3)).toEqual([
      'pages/index/enterpriseZone/enterpriseZone',
      'pages/index/enterpriseList/enterpriseList',
      'pages/index/enterpriseZone/enterpriseZoneDetail/enterpriseZoneDetail',
    ])
  })
})
