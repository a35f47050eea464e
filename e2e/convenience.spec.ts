/*
 * Walks the convenience directory and the menus, link lists, hospital pages and office pages below
 * it, checking that each tapped entry opens the right route with the right query. Most steps tap a
 * button by its exact label, read the route and query of the top page, then go back so the next
 * tap meets the expected page. The lookup helpers therefore work on whatever page is on top at the
 * moment they are called. Addresses that leave the app are recorded by a hook set up before each
 * test, and dialled numbers by a phone fake installed once the dialling page is open.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, reachBottomAgain, settledScreenshot, signedIn, standin, topPage } from './helpers'
import { dialledNumbers, fakePhone } from './convenience-helpers'
import { HOME, back, homeReady, opened, recordOutside, stackRoutes, topQuery } from './home-helpers'

test.beforeEach(async ({ page }) => {
  await standin('/__test/reset')
  // Has to run before the app opens a page; `opened` reads the record in the payment-links test.
  await recordOutside(page)
})

/**
 * A function, not a constant, so that after a navigation it looks at the page now on top.
 */
const bar = (page: Page) => topPage(page).locator('.van-nav-bar')
const backArrow = (page: Page) => bar(page).locator('.van-nav-bar__left')
/**
 * Exact matching keeps a label from also finding a longer one that contains it: '办事指南' does not
 * match '办事指南详情'.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

const shot = (page: Page, name: string) => settledScreenshot(page, 'convenience-' + name)

const reachBottom = reachBottomAgain

/** Opens a page through the app's own navigation, as a tile would. */
async function push(page: Page, address: string) {
  // Navigating inside the running app puts the page on the existing stack, so `back` still has
  // somewhere to go. Loading the address afresh would start a new stack.
  await page.evaluate((a) => (window as any).__host.navigateTo(a), address)
}

test.describe('convenience directory', () => {
  test('the tab has no way back; the pushed page relaunches on home', async ({ page }) => {
    await openApp(page, HOME)
    await homeReady(page)
    await page.getByRole('tab', { name: '便民服务' }).click()
    await expectRoute(page, 'pages/nav/convenience/index')
    const tab = topPage(page)
    // Given an array, `toHaveText` checks the number of headings and their order as well as their
    // texts.
    await expect(tab.locator('.heading')).toHaveText(['医疗保障', '生活服务', '教育就业', '其他'])
    await expect(tab.locator('.tile')).toHaveCount(20)
    // A missing icon does not prove that its corner is inert, so that spot is clicked as well and
    // the route must stay the same.
    await expect(bar(page).locator('.van-nav-bar__arrow')).toHaveCount(0)
    // where the arrow would be
    const box = (await bar(page).boundingBox())!
    await page.mouse.click(box.x + 20, box.y + box.height - 20)
    await expectRoute(page, 'pages/nav/convenience/index')
    await shot(page, 'tab')

    await page.getByRole('tab', { name: '首页' }).click()
    // The tab bar and the home page share this label; asking for the button role picks the tile
    // and not the tab.
    await topPage(page).getByRole('button', { name: '便民服务', exact: true }).click()
    await expectRoute(page, 'pages/convenientServices/index')
    await row(page, '交通出行').click()
    await expectRoute(page, 'pages/convenientServices/traffic/traffic')
    // The first step back only leaves the traffic page. The arrow is then tested on the directory
    // itself, and the stack must end as home alone.
    await back(page)
    await backArrow(page).click()
    await expectRoute(page, 'pages/nav/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/nav/index/index'])
  })

  test('every tile lands on its route with what the target reads; elder mode enlarges the labels', async ({ page }) => {
    await openApp(page, { ...HOME, fontSize: 12 }, '#/pages/convenientServices/index')
    // 0.4 × 12 px root, labels 3.3 of it
    await expect(topPage(page).locator('.tile .label').first()).toHaveCSS('font-size', '15.84px')
    const targets: [string, string, Record<string, string>][] = [
      ['医疗卫生', 'pages/convenientServices/medicalTreatment', {}],
      ['社保服务', 'pages/convenientServices/template/template', { name: '社保服务', num: '6' }],
      ['婚育服务', 'pages/convenientServices/policyNum/policyNum', { name: '婚育服务', num: '5' }],
      ['便民缴费', 'pages/convenientServices/payment/payment', {}],
      ['旅游观光', 'pages/convenientServices/introduce/introduce', {}],
      ['生活保障', 'pages/convenientServices/template/template', { name: '生活保障服务', num: '5' }],
      ['交管服务', 'pages/webview/index', { url: 'https://traffic-police.province.example/m/' }],
      ['文化教育', 'pages/convenientServices/survey/survey', {}],
      ['网上申报', 'pages/convenientServices/report/report', {}],
      ['办事指南', 'pages/convenientServices/guide/guide', {}],
      ['不动产服务', 'pages/convenientServices/hydropower/transfer/index', {}],
    ]
    // Each round must end on the directory, because `row` searches the top page; the last wait
    // keeps the next click from landing on a page that is still leaving.
    for (const [label, route, query] of targets) {
      await row(page, label).click()
      await expectRoute(page, route)
      // Compared as a whole, so `{}` means the target is opened with no query at all. The name
      // sent can differ from the label: '生活保障' sends '生活保障服务'.
      expect(await topQuery(page)).toEqual(query)
      await back(page)
      await expectRoute(page, 'pages/convenientServices/index')
    }
    // no WeChat in a browser
    await row(page, '酒店预订').click()
    await expect(page.getByText('请先打开微信APP')).toBeVisible()
    await expectRoute(page, 'pages/convenientServices/index')
  })

  test('a template row hands its whole address to the web view; other numbers show no rows', async ({ page }) => {
    await openApp(page, HOME, '#/pages/convenientServices/index')
    await row(page, '教育考试').click()
    await expect(bar(page)).toContainText('教育考试服务')
    await expect(topPage(page).locator('.row')).toHaveCount(11)
    await shot(page, 'template')
    await row(page, '高考报名服务').click()
    await expectRoute(page, 'pages/webview/index')
    // The address carries its own "?" and "&". Handed over unencoded, `renew` and `flag` would
    // become separate query keys of the web view page; matching through to the end shows that
    // `url` kept them.
    expect((await topQuery(page)).url).toMatch(/^https:\/\/zwfw\.province\.example\/yy\/icity\/proinfo\/indexSimple\?code=[0-9a-f]{32}&renew=true&flag=false$/)
    await back(page)
    await expectRoute(page, 'pages/convenientServices/template/template')

    // '01' equals 1 as a number but not as text, and it selects no rows. The title then is the
    // fixed one expected below, not the X given as name.
    await push(page, '/pages/convenientServices/template/template?name=X&num=01')
    await expect(bar(page)).toContainText('跨省通办服务')
    await expect(topPage(page).locator('.row')).toHaveCount(0)
  })
})

test.describe('menus', () => {
  test('government, policy and industrial tiles open their pages and groups', async ({ page }) => {
    await openApp(page, HOME, '#/pages/convenientServices/governmentServices')
    await expect(topPage(page).locator('.tile')).toHaveCount(3)
    await shot(page, 'government')
    await row(page, '水电气报装').click()
    await expectRoute(page, 'pages/convenientServices/hydropower/enterprise/index')
    await back(page)
    // This page was opened directly by its address rather than from home, so ending on home shows
    // that the arrow does more than step back.
    await backArrow(page).click()
    // The stack is polled because a single read could come before the relaunch is complete.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/nav/index/index'])

    await push(page, '/pages/convenientServices/policyAdvice')
    await expect(topPage(page).locator('.tile')).toHaveCount(10)
    await shot(page, 'policy')
    await row(page, '医疗卫生').click()
    await expectRoute(page, 'pages/convenientServices/policyNum/policyNum')
    expect(await topQuery(page)).toEqual({ name: '医疗卫生', num: '3' })
    await back(page)
    await backArrow(page).click()
    await expectRoute(page, 'pages/nav/index/index')

    await push(page, '/pages/convenientServices/industrialDevelopment')
    await expect(topPage(page).locator('.heading')).toHaveText(['惠企政策', '惠企服务'])
    await shot(page, 'industrial')
    // `last` settles which tile is meant should the label occur under both headings; the number 19
    // expected next belongs to that tile.
    await row(page, '创业扶持').last().click()
    await expect.poll(() => topQuery(page)).toEqual({ name: '创业扶持', num: '19' })
    await back(page)
    await row(page, '供需服务').click()
    await expectRoute(page, 'pages/convenientServices/serve/serve')
    await shot(page, 'serve')
  })

  test('citizen interaction signed out and in: the user number in the web apps, the board behind sign-in', async ({ page }) => {
    await openApp(page, HOME, '#/pages/convenientServices/politicalCivilInteraction')
    await shot(page, 'interaction')
    await row(page, '平安创建').click()
    await expectRoute(page, 'pages/me/webView/webView')
    // Signed out, the parameter stays in the address with nothing after it; the tile still opens
    // and does not ask for sign-in, unlike the lost-and-found one.
    expect((await topQuery(page)).url).toBe('https://pingan.yunyue.example/h5/index.html?phone=')
    await back(page)
    await row(page, '失物招领').click()
    await expectRoute(page, 'pages/login/index')
    // The sign-in page gets no query, so nothing about the intended target travels with it.
    expect(await topQuery(page)).toEqual({})
    await back(page)

    const session = await signedIn()
    // Taken from the session, so the expected address follows whichever user `signedIn` returns.
    const mobile = (session.userInfo as { userMobile: string }).userMobile
    await openApp(page, session, '#/pages/convenientServices/politicalCivilInteraction')
    await row(page, '基层党建').click()
    await expectRoute(page, 'pages/me/webView/webView')
    // The number sits behind the "#", inside the web app's own route, and must reach the web view
    // along with it.
    expect((await topQuery(page)).url).toBe(`https://dangjian.yunyue.example/h5/#/?phone=${mobile}`)
    await back(page)
    await row(page, '矛盾调节').click()
    await expectRoute(page, 'pages/me/webView/webView')
    // This entry goes out without the number even when someone is signed in.
    expect((await topQuery(page)).url).toBe('https://dangjian.yunyue.example/h5/#/pages/dispute/index')
    await back(page)
    await row(page, '失物招领').click()
    await expectRoute(page, 'pages/convenientServices/lostFound/lostFound')
  })

  test('link lists, payment and water bills', async ({ page }) => {
    await openApp(page, HOME, '#/pages/convenientServices/introduce/introduce')
    await expect(topPage(page).locator('.row')).toHaveCount(4)
    await shot(page, 'tourism')
    await row(page, '云樾文化').click()
    await expectRoute(page, 'pages/webview/index')
    expect((await topQuery(page)).url).toBe('https://www.yunyue.example/zjyy/yywh/')

    // Pushed on top of the web view without going back first; the checks look only at the top
    // page, so what lies below does not matter.
    await push(page, '/pages/convenientServices/traffic/traffic')
    await shot(page, 'traffic')
    await row(page, '出行365').click()
    await expectRoute(page, 'pages/me/webView/webView')
    expect((await topQuery(page)).url).toBe('https://bus.example.org/qdyl/26at')

    await push(page, '/pages/convenientServices/payment/payment')
    await expect(topPage(page).getByRole('button', { name: '立即缴费' })).toHaveCount(6)
    await shot(page, 'payment')
    // Six buttons share this name, so position decides: index 1 is the second payment, the water
    // bills.
    await topPage(page).getByRole('button', { name: '立即缴费' }).nth(1).click()
    await expectRoute(page, 'pages/convenientServices/payment/move/move')
    await shot(page, 'water')
    await row(page, '用户绑定').click()
    // Until the web view is on top the query has no such `url`, so the value is polled rather than
    // read once.
    await expect.poll(async () => (await topQuery(page)).url).toBe('https://water.yunyue.example/UserBinding.aspx?openid=oYY0000000000000000000001')
  })

  test('the payment-links page: greeting, bar that turns white, outside address in the browser', async ({ page }) => {
    await openApp(page, HOME, '#/pages/convenience/pay/payList/payList?title=%E4%BE%BF%E6%B0%91%E7%BC%B4%E8%B4%B9')
    // The hour is read in the page, not in the test process, so both sides use the browser's time
    // zone. Hour 11 still greets with '上午好，', hour 12 already with '下午好，'.
    const hello = (await page.evaluate(() => new Date().getHours())) < 12 ? '上午好，' : '下午好，'
    await expect(topPage(page).locator('.hello')).toHaveText(hello)
    await expect(topPage(page).locator('.welcome')).toHaveText('欢迎使用便民缴费')
    await shot(page, 'paylist')
    // a short screen, so that the page can scroll
    await page.setViewportSize({ width: 390, height: 300 })
    // Two points of the fade are checked: 75 px gives half opacity, 400 px full white. A fully
    // opaque colour is reported as `rgb(...)` without an alpha part, hence the two notations.
    await topPage(page).evaluate((el) => el.scrollTo(0, 75))
    await expect(topPage(page).locator('.bar')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)')
    await topPage(page).evaluate((el) => el.scrollTo(0, 400))
    await expect(topPage(page).locator('.bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await row(page, '供热缴费').click()
    await expect.poll(() => opened(page)).toEqual(['https://heat.example.org/#/bind'])
  })
})

test.describe('hospitals, offices and specialities', () => {
  test('a hospital opens its six services; 住院充值 is a placeholder under its label', async ({ page }) => {
    await openApp(page, HOME, '#/pages/convenientServices/medicalTreatment')
    await expect(topPage(page).locator('.card')).toHaveCount(15)
    await shot(page, 'hospitals')
    await topPage(page).locator('.card').first().click()
    await expectRoute(page, 'pages/convenientServices/medicalTreatDetail')
    // The whole hospital record travels as JSON in one query value, so it is parsed before
    // comparing. Further fields in it are tolerated.
    expect(JSON.parse((await topQuery(page)).obj)).toMatchObject({ id: 1, title: '云樾县人民医院', tel: '联系电话：0872-6122120(咨询)' })
    await expect(bar(page)).toContainText('云樾县人民医院')
    await shot(page, 'hospital')
    await row(page, '住院充值').click()
    await expectRoute(page, 'pages/none/none')
    await expect(bar(page)).toContainText('住院充值')
    await expect(topPage(page)).toContainText('暂无内容，敬请期待')
    await shot(page, 'placeholder')

    // The value decodes to '{not', which is no valid JSON. The page must still come up with its
    // six tiles instead of failing on the parse.
    await push(page, '/pages/convenientServices/medicalTreatDetail?obj=%7Bnot')
    await expect(topPage(page).locator('.tile')).toHaveCount(6)
  })

  test('an office number reaches the phone exactly as stored', async ({ page }) => {
    await openApp(page, HOME, '#/pages/convenientServices/guide/guide')
    await shot(page, 'guide')
    await row(page, '云樾委办局').click()
    await expect(topPage(page).locator('.row')).toHaveCount(27)
    await shot(page, 'offices')
    await row(page, '云樾县卫生健康局').click()
    await expectRoute(page, 'pages/convenientServices/guide/details/details')
    // the phone facility is loaded with the page that dials
    await fakePhone(page)
    await expect(bar(page)).toContainText('云樾县卫生健康局')
    await expect(topPage(page).locator('.para').first()).toHaveText('一、联系方式：0872-6121019,0872-6121219, 0872—6121319,')
    await shot(page, 'office')
    // The third number of the stored line has a leading space and a long dash where the others
    // have a hyphen. The dialled text must keep both, so trimming or normalising on the way to the
    // phone breaks this test.
    await topPage(page).locator('.number').nth(2).click()
    await expect.poll(() => dialledNumbers(page)).toEqual([' 0872—6121319'])
    // Two steps back: from the office to the list of offices, then to the guide, where the next
    // label is found.
    await back(page)
    await back(page)
    await row(page, '办事指南详情').click()
    await expect(topPage(page).locator('.row')).toHaveCount(100)
    await shot(page, 'one-thing')
  })

  test('specialities page by page; a failed page is asked again; the end and an empty kind', async ({ page }) => {
    await openApp(page, HOME, '#/pages/convenientServices/characteristic/characteristic')
    await shot(page, 'kinds')
    const asked: string[] = []
    // Attached before the click so that the request for page 1 is included. Only the page number
    // is kept, in the order of asking.
    page.on('request', (r) => r.url().includes('/agritainment/selectList.do') && asked.push(new URL(r.url()).searchParams.get('pageNum')!))
    await row(page, '特色农家乐').click()
    // A locator is evaluated anew at each check, so this one constant can count 10, 20 and 23 rows
    // as the list grows.
    const rows = topPage(page).locator('.row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('地址：')
    await expect(rows.first()).toContainText('星级：')
    await shot(page, 'specialities')

    // Set only after page 1 is shown, so the failure hits page 2. The test counts on it being used
    // up by one request, since the next attempt has to succeed.
    await standin('/__test/fault', { path: '/agritainment/selectList.do', mode: 'code', code: 500, msg: '特色服务繁忙' })
    await reachBottom(page)
    await expect(page.getByText('特色服务繁忙')).toBeVisible()
    // A failed page must neither clear the list nor add to it.
    await expect(rows).toHaveCount(10)
    await reachBottom(page)
    await expect(rows).toHaveCount(20)
    await reachBottom(page)
    await expect(rows).toHaveCount(23)
    await reachBottom(page)
    await expect(page.getByText('到底了！')).toBeVisible()
    // Page 2 appears twice because a failure does not advance the page number. The rows add up as
    // 10 + 10 + 3 = 23, and reaching the bottom after that short page shows the end message
    // without asking for page 4.
    expect(asked).toEqual(['1', '2', '2', '3'])
    // rows without a picture show the default one
    await expect(topPage(page).locator('img.pic[src$="/qk-app/static/images/default.jpg"]')).not.toHaveCount(0)

    // A title for which no rows exist must show the empty notice instead of a blank list.
    await push(page, '/pages/convenientServices/characteristic/characteristicDetails?title=%E6%97%A0')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})
