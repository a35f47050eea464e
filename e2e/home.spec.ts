/*
 * Drives the home, business and interaction tabs in a browser and checks what each tap leads to.
 * The tests seed local storage through openApp, tap, and then look at the route on screen, the
 * query that page received, the page stack, or the lists that recordOutside fills with opened
 * addresses, dialled numbers and toasts. Expected weather and news are asked from the same backend
 * and map service the app talks to, so they follow that data instead of repeating it. The
 * recorders and any fault a first load should meet must be in place before openApp, since the home
 * tab sends its requests as it starts.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, screenshot, signedIn, standin, topPage } from './helpers'
import {
  HOME,
  back,
  backend,
  dialled,
  fontSize,
  forecast,
  homeReady,
  opened,
  recordOutside,
  settled,
  ssoSignedIn,
  stackRoutes,
  tapTile,
  toasts,
  topQuery,
} from './home-helpers'

/**
 * Rounds each temperature down before halving, then rounds the mean down too. Night 13 and day 24
 * give floor(37 / 2) = 18, and below zero it goes away from zero: -3 and 0 give floor(-1.5) = -2.
 * The forecast carries temperatures as text, hence Number.
 */
const mean = (night: string, day: string) => Math.floor((Math.floor(Number(night)) + Math.floor(Number(day))) / 2)

test.beforeEach(async ({ page }) => {
  await standin('/__test/reset')
  // An init script takes effect only on navigations that follow it, so this has to precede
  // openApp. It runs again on each load, which means a reload starts with empty lists.
  await recordOutside(page)
})

test.describe('home tab', () => {
  test('shows the weather, the date line, the grid, the news and the footer; no empty toast', async ({ page }) => {
    // a day of a leap lunar month, by the phone's clock
    await page.clock.setFixedTime(new Date(2025, 6, 25, 10, 0))
    // Permission is left out here, unlike in HOME, because the permission notice is part of what
    // this test looks at.
    await openApp(page, { launchFlag: true })
    const home = topPage(page)
    await expectRoute(page, 'pages/nav/index/index')

    // first start: the permission notice, and the standard text size committed
    const notice = page.getByRole('dialog').filter({ hasText: '后台弹出窗口权限申请' })
    await expect(notice).toContainText('为了确保应用可正常运行,请您点击确认后在跳转的页面中为本应用选择允许后台弹出窗口,感谢您的配合')
    await notice.getByRole('button', { name: '确认' }).click()
    await expect(notice).toBeHidden()
    // Local storage holds JSON text, so the flag and the size come back as the strings 'true' and
    // '10', not as a boolean and a number.
    expect(await page.evaluate(() => [localStorage.getItem('Permission'), localStorage.getItem('fontSize')])).toEqual(['true', '10'])

    await homeReady(page)
    const [today] = await forecast()
    // The match is exact because footer titles such as 云樾县概况 contain the same words, and a locator
    // that matches several elements fails the assertion.
    await expect(home.getByText('云樾县', { exact: true })).toBeVisible()
    await expect(home.locator('.now')).toHaveText(`${mean(today.nighttemp, today.daytemp)}℃`)
    await expect(home.locator('.now-icon')).toHaveAttribute('src', /static\/weathercn\/\w+\.svg$/)
    await expect(home.locator('.today')).toHaveText(`${today.dayweather} ${today.nighttemp} ~ ${today.daytemp} ℃`)
    // The clock was fixed with month index 6, which is July, so the page must say 2025.7.25, a
    // Friday. Playwright folds runs of white space when it compares with a string, so the width of
    // the gaps is not checked here.
    await expect(home.locator('.date')).toHaveText('2025.7.25    闰六月初一   星期五')
    await expect(home.locator('.placeholder')).toHaveText('  输入关键字搜索')
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text, so an added, missing or moved tile fails.
    await expect(home.locator('.tile-label')).toHaveText([
      '营商环境',
      '便民服务',
      '政务服务',
      '政策咨询',
      '政民互动',
      '招商引资',
      '产业发展',
      '适老专区',
      '本地特色',
      '随手拍',
    ])

    const { rows } = await backend('/test/selectList.do')
    // The cards run opposite to the backend's rows: the last of the four rows comes first. The
    // tests that tap news rely on the same rows.
    await expect(home.locator('.news-title')).toHaveText([rows[3].title, rows[2].title, rows[1].title, rows[0].title])
    await expect(home.locator('.news-source').first()).toHaveText('来源：人民网')
    await expect(home.locator('.footer-title')).toHaveText(['云樾县概况', '云樾县动态', '公告 公示', '乡镇介绍'])
    await expect(home.locator('.footer-slogan')).toHaveText(['爱家乡 比担当', '及时发布云樾县信息', '公告 公示', '尚德善 拼贡献'])
    await settled(page)
    await screenshot(page, 'home-tab')
    await home.locator('.footer').scrollIntoViewIfNeeded()
    await screenshot(page, 'home-tab-footer')
    await home.evaluate((el) => el.scrollTo(0, 0))

    // the forecast answer has no code: the client shows no toast for it, empty or not
    await page.waitForTimeout(300)
    // The recorder stores an empty toast as an empty string, so only a list with no entries at all
    // proves that none was shown. The short wait before it gives a late toast time to appear.
    expect(await toasts(page)).toEqual([])
    await page.reload()
    // Waiting for the home tab first gives the check below its meaning: toBeHidden passes at once
    // on a page that has not drawn anything yet.
    await homeReady(page)
    await expect(page.getByRole('dialog').filter({ hasText: '后台弹出窗口权限申请' })).toBeHidden()
  })

  test("a failed tile list leaves the grid empty with the server's message; a failed forecast shows only ℃", async ({ page }) => {
    // Both faults are set before the app opens, because the tile list and the forecast are
    // requested while the home tab loads. One is a well-formed answer with an error code and a
    // message, the other a body that is not JSON.
    await standin('/__test/fault', { path: '/index/getList.do', mode: 'code', code: 500, msg: '服务繁忙' })
    await standin('/__test/fault', { service: 'map', path: '/v3/weather/weatherInfo', mode: 'nonjson' })
    await openApp(page, HOME)
    const home = topPage(page)
    // the error page of the forecast is no answer to the client: it says so too
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['服务繁忙', '接口请求失败']))
    // The news still fills its four cards, so one failed answer does not hold back the others. The
    // count of no tiles below is checked only after the failure toast was seen; before the answer
    // it would hold trivially.
    await expect(home.locator('.news-card')).toHaveCount(4)
    await expect(home.locator('.tile')).toHaveCount(0)
    await expect(home.locator('.now')).toHaveText('℃')
    // With white space folded this compares as "~ ℃": the separators stay while the weather word
    // and both temperatures are blank.
    await expect(home.locator('.today')).toHaveText(' ~  ℃')
    await home.locator('.weather-bar').click()
    await expectRoute(page, 'pages/nav/index/index')
  })

  test('each built-in tile lands where its name says', async ({ page }) => {
    await openApp(page, HOME)
    await homeReady(page)
    const home = topPage(page)
    // Eight of the ten tiles open a page of the app. 招商引资 goes to an outside address and is tapped
    // after the loop, and 适老专区 opens a dialog that has its own test. 随手拍 ends at the sign-in page
    // because HOME holds no token.
    const pages: [string, string][] = [
      ['营商环境', 'pages/convenientServices/business/business'],
      ['便民服务', 'pages/convenientServices/index'],
      ['政务服务', 'pages/convenientServices/governmentServices'],
      ['政策咨询', 'pages/convenientServices/policyAdvice'],
      ['政民互动', 'pages/convenientServices/politicalCivilInteraction'],
      ['产业发展', 'pages/convenientServices/industrialDevelopment'],
      ['本地特色', 'pages/convenientServices/characteristic/characteristic'],
      ['随手拍', 'pages/login/index'],
    ]
    for (const [label, route] of pages) {
      await home.getByRole('button', { name: label, exact: true }).click()
      await expectRoute(page, route)
      await back(page)
      // `home` is a lazy locator for whichever page is visible, so the next tap must wait until
      // the home tab is back on screen; otherwise the tile would be looked up on the page being
      // left.
      await expectRoute(page, 'pages/nav/index/index')
    }
    await home.getByRole('button', { name: '招商引资' }).click()
    // Reading the recorder does not retry by itself, hence the poll. Comparing the whole list also
    // shows that none of the eight tiles before it opened an outside page. The replaced
    // window.open only records, so no browser tab appears.
    await expect.poll(() => opened(page)).toEqual(['https://invest.yunyue.example/app/'])

    // the header pieces and the footer
    await home.getByRole('button', { name: '个人中心' }).click()
    await expectRoute(page, 'pages/me/me')
    await back(page)
    await home.getByRole('button', { name: '搜索' }).click()
    await expectRoute(page, 'pages/index/search1/search1')
    await back(page)
    await home.getByRole('button', { name: /云樾县动态/ }).click()
    await expectRoute(page, 'pages/webview/index')
    expect((await topQuery(page)).url).toBe('https://www.yunyue.example/zwdt/bmdt/')
    await back(page)
    await home.getByRole('button', { name: /乡镇介绍/ }).click()
    await expectRoute(page, 'pages/index/introduce/introduce')
    await back(page)

    // news: an app route opens its page, an outside article the in-app browser
    const { rows } = await backend('/test/selectList.do')
    await home.getByRole('button', { name: rows[3].title }).click()
    // The list already holds the address opened by 招商引资, so this asks for membership rather than
    // equality.
    await expect.poll(() => opened(page)).toContain(rows[3].url)
    await home.getByRole('button', { name: rows[2].title }).click()
    await expectRoute(page, 'pages/info/todayDetail/todayDetail')
    // Query values reach a page as strings, so the id is '3' and not 3. toEqual also fails on an
    // additional key.
    expect(await topQuery(page)).toEqual({ id: '3', dataSource: '1' })
  })

  test('signed in, 随手拍 opens the snap-and-report list; header and server tiles follow their flags', async ({ page }) => {
    // The token and userInfo from signedIn are what make 随手拍 open the list here, while the same
    // tile leads to the sign-in page in the test above.
    await openApp(page, { ...(await signedIn()), ...HOME })
    await homeReady(page)
    await topPage(page).getByRole('button', { name: '随手拍' }).click()
    await expectRoute(page, 'pages/convenientServices/clap/clap')
    expect(await topQuery(page)).toEqual({ flag: 'true' })
    await back(page)

    await tapTile(page, { serviceName: '梨花节', flag: 1, pagePath: '/pages/pearDay/index' })
    await expectRoute(page, 'pages/pearDay/index')
    // The tile's pagePath has no query of its own; the title comes from its serviceName.
    expect(await topQuery(page)).toEqual({ title: '梨花节' })
    await back(page)
    // no WeChat in a browser: the toast, nothing opens
    await tapTile(page, { serviceName: '快递查询', flag: 1, type: 'kd', code: 'gh_x', url: 'https://express.example.org/query' })
    await expect(page.getByText('请先打开微信APP')).toBeVisible()
    await expectRoute(page, 'pages/nav/index/index')

    const { data: tiles } = await backend('/index/getList.do')
    // Tiles are taken from the backend's list by name, so the tap gets the complete server record
    // with its ids and flags. An unknown name yields undefined, so the names used below must exist
    // in that list.
    const tile = (name: string) => tiles.find((t: any) => t.serviceName === name)
    await tapTile(page, tile('医院查询'))
    await expectRoute(page, 'pages/convenience/edu/schoolInfo/schoolInfo')
    expect(await topQuery(page)).toEqual({ serviceLink: '', title: '医院查询', id: '21', bgId: '1001' })
    await back(page)
    await tapTile(page, tile('营业执照办理'))
    await expectRoute(page, 'pages/work/workGuide/workGuide')
    expect(await topQuery(page)).toEqual({ id: '101' })
    await back(page)
    await tapTile(page, tile('疫情防控'))
    await expectRoute(page, 'pages/interaction/epidemic/index')
    await back(page)
    // restricted, and this account has no codes
    await tapTile(page, tile('指挥调度'))
    await expect(page.getByRole('dialog').filter({ hasText: '当前账号无权限' })).toBeVisible()
  })

  test('a single-sign-on tile opens the web-view host with the phone and a fresh ticket', async ({ page }) => {
    const session = await ssoSignedIn()
    // menuCode is a comma-separated list. The entry home_zhongdaxiangmu is what lets the
    // restricted tile 重大项目 open further down, and it stands second so that matching only the first
    // code would not be enough.
    await openApp(page, { ...session, ...HOME, menuCode: 'home_a,home_zhongdaxiangmu' })
    await homeReady(page)
    const { data: tiles } = await backend('/index/getList.do')
    const tile = (name: string) => tiles.find((t: any) => t.serviceName === name)

    await tapTile(page, tile('社保查询'))
    await expectRoute(page, 'pages/outbreak/h5/h5')
    const url = new URL((await topQuery(page)).url)
    expect(url.origin + url.pathname).toBe('https://sso.yunyue.example/social/index.html')
    // The keys are compared in order: from and tag come first, and phone and ticket follow them.
    expect([...url.searchParams.keys()]).toEqual(['from', 'tag', 'phone', 'ticket'])
    // The value contains an ampersand, so it shows that the encoding survived the way into the web
    // view. Decoded once too often, tag would be "a" and a further key "b" would appear in the
    // list above.
    expect(url.searchParams.get('tag')).toBe('a&b')
    expect(url.searchParams.get('phone')).toBe((session.userInfo as any).userMobile)
    expect(url.searchParams.get('ticket')).toMatch(/^ST-[0-9a-f]{32}$/)
    await back(page)

    // restricted and permitted by a whole code
    await tapTile(page, tile('重大项目'))
    await expectRoute(page, 'pages/outbreak/h5/h5')
    // Here phone is the first parameter and so follows a question mark, while in the address above
    // it was joined to parameters already there.
    expect((await topQuery(page)).url).toMatch(/^https:\/\/sso\.yunyue\.example\/projects\/\?phone=\d+&ticket=ST-/)
    await back(page)

    // a failing ticket service: told, nothing opens, still signed in
    await standin('/__test/fault', { path: '/sso/getTicket.do', mode: 'code', code: 500, msg: '票据服务繁忙' })
    await tapTile(page, tile('社保查询'))
    await expect(page.getByText('票据服务繁忙')).toBeVisible()
    await expectRoute(page, 'pages/nav/index/index')
    // A failed ticket must not cost the user the session: the token is still there and the
    // single-sign-on token is unchanged. The expected value is stringified because storage holds
    // it as JSON text, quotes included.
    expect(await page.evaluate(() => [!!localStorage.getItem('token'), localStorage.getItem('ssoToken')])).toEqual([true, JSON.stringify(session.ssoToken)])

    // an expired single-sign-on: the sign-in expiry dialog, then sign-in
    await page.evaluate(() => localStorage.setItem('ssoToken', JSON.stringify('stale')))
    await tapTile(page, tile('社保查询'))
    const expired = page.getByRole('dialog').filter({ hasText: '登录过期，请您重新登录！' })
    await expired.getByRole('button', { name: '确认' }).click()
    await expectRoute(page, 'pages/login/index')
    // Confirming the dialog removes the ordinary token as well, so the user really is signed out
    // and not merely shown the sign-in page.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('elder mode: 1.2 times the text at once, on the pages that follow it, after a restart, and off again', async ({ page }) => {
    await openApp(page, HOME)
    await homeReady(page)
    const home = topPage(page)
    const county = home.getByText('云樾县', { exact: true })
    // Sizes are measured before anything is switched and serve as the baseline, so the test
    // depends on the ratio and not on a pixel value. The heading on the interaction tab needs its
    // own baseline, taken while that tab is on screen.
    const standard = await fontSize(county)
    await page.getByRole('tab', { name: '互动' }).click()
    const heading = topPage(page).getByRole('heading', { name: '文明共创' })
    const headingStandard = await fontSize(heading)
    await page.getByRole('tab', { name: '首页' }).click()

    // cancelling changes nothing
    await home.getByRole('button', { name: '适老专区' }).click()
    // The locator is looked up anew at each use, so the same variable also finds the dialog when
    // it opens a second time. It is reassigned later only because the dialog's text differs once
    // elder mode is on.
    let dialog = page.getByRole('dialog').filter({ hasText: '适老版未开启' })
    await expect(dialog).toContainText('开启后字体变大，老年长辈使用更轻松')
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await fontSize(county)).toBe(standard)

    await home.getByRole('button', { name: '适老专区' }).click()
    await dialog.getByRole('button', { name: '开启适老版' }).click()
    await expect(dialog).toBeHidden()
    // The precision of 1 allows a difference below 0.05 px, which absorbs rounding: a 16 px text
    // would have to come out at 19.2 px. The stored size moves from 10 to 12, the same ratio.
    await expect.poll(() => fontSize(county)).toBeCloseTo(standard * 1.2, 1)
    expect(await page.evaluate(() => localStorage.getItem('fontSize'))).toBe('12')
    await settled(page)
    await screenshot(page, 'home-tab-elder')
    await page.getByRole('tab', { name: '互动' }).click()
    expect(await fontSize(heading)).toBeCloseTo(headingStandard * 1.2, 1)

    await page.getByRole('tab', { name: '首页' }).click()
    await page.reload()
    await homeReady(page)
    // The reload drops everything kept in memory, so the larger text can only come from the size
    // saved in storage.
    expect(await fontSize(county)).toBeCloseTo(standard * 1.2, 1)
    await home.getByRole('button', { name: '适老专区' }).click()
    dialog = page.getByRole('dialog').filter({ hasText: '适老版已开启' })
    await expect(dialog).toContainText('关闭后字体变小，回到标准版')
    await dialog.getByRole('button', { name: '关闭适老版' }).click()
    await expect.poll(() => fontSize(county)).toBe(standard)
    expect(await page.evaluate(() => localStorage.getItem('fontSize'))).toBe('10')
  })

  test('the weather bar opens today and the week', async ({ page }) => {
    await openApp(page, HOME)
    await homeReady(page)
    const casts = await forecast()
    await topPage(page).locator('.weather-bar').click()
    await expectRoute(page, 'pages/weather/index')
    const weather = topPage(page)
    await expect(weather.getByText('云樾县天气')).toBeVisible()
    await expect(weather.getByText(`当前温度：${mean(casts[0].nighttemp, casts[0].daytemp)}`)).toBeVisible()
    await expect(weather.getByText(`最高温度：${casts[0].daytemp}`)).toBeVisible()
    await expect(weather.getByText(`最低温度：${casts[0].nighttemp}`)).toBeVisible()
    const days = weather.locator('.day')
    // The loop below runs over the forecast and not over the page, so this count is what catches a
    // surplus day on screen.
    await expect(days).toHaveCount(casts.length)
    const weekdays = ['日', '一', '二', '三', '四', '五', '六']
    const now = new Date()
    for (let n = 0; n < casts.length; n++) {
      // Day n is now plus n times 24 hours, counted from the real clock, which this test does not
      // fix. getDay starts at 0 for Sunday, matching the order of `weekdays`, and the month is
      // shown from 1 without padding, so 5 August reads 8-5.
      const d = new Date(now.getTime() + n * 86_400_000)
      await expect(days.nth(n).locator('.week')).toHaveText('星期' + weekdays[d.getDay()])
      await expect(days.nth(n).locator('.time')).toHaveText(`${d.getMonth() + 1}-${d.getDate()}`)
      await expect(days.nth(n).locator('.wind')).toHaveText(casts[n].daywind)
    }
    await settled(page)
    await screenshot(page, 'weather')
    await weather.locator('.van-nav-bar__left').click()
    await expectRoute(page, 'pages/nav/index/index')
  })
})

test.describe('business tab', () => {
  test('nine groups; gated tiles send a signed-out user to sign-in; outside pages reach the host whole', async ({ page }) => {
    await openApp(page, HOME)
    await homeReady(page)
    await page.getByRole('tab', { name: '营商环境' }).click()
    await expectRoute(page, 'pages/nav/info/index')
    const grid = topPage(page)
    await expect(grid.getByRole('heading')).toHaveText([
      '营商新闻',
      '招商引资',
      '政务服务',
      '惠企政策',
      '金融服务',
      '法律服务',
      '人才服务',
      '特色产业',
      '诉求直达',
    ])
    await expect(grid.locator('.tile')).toHaveCount(17)
    await settled(page)
    await screenshot(page, 'business-tab')

    for (const label of ['我要投诉', '建议意见']) {
      await grid.getByRole('button', { name: label }).click()
      await expectRoute(page, 'pages/login/index')
      // The empty query shows that the sign-in page is opened without parameters, such as an
      // address to return to.
      expect(await topQuery(page)).toEqual({})
      await back(page)
    }
    await grid.getByRole('button', { name: '文化旅游' }).click()
    await expect(page.getByText('开发中...')).toBeVisible()
    await grid.getByRole('button', { name: '政策汇聚' }).click()
    await expect(page.getByText('请先打开微信APP')).toBeVisible()

    await grid.getByRole('button', { name: '就业招聘' }).click()
    await expectRoute(page, 'pages/webview/index')
    const job = new URL((await topQuery(page)).url)
    expect(job.pathname).toBe('/bsdt/workService/detail.do')
    // The address carries seven parameters of its own. If it were handed to the web-view page
    // unencoded, everything after its first ampersand would become part of that page's query, and
    // the list of keys here would be shorter.
    expect([...job.searchParams.keys()]).toEqual(['nav', 'ssqdCode', 'ssqdVersion', 'ssqdBaseCode', 'baseCode', 'cityCode', 'cityName'])
    expect(job.searchParams.get('cityName')).toBe('云樾县')
    await back(page)
    await grid.getByRole('button', { name: '优惠政策' }).click()
    await expectRoute(page, 'pages/convenientServices/business/preferentialPolicy/preferentialPolicy')
    await back(page)

    // the tab's back arrow relaunches the home tab, alone on the stack
    await grid.locator('.van-nav-bar__left').click()
    await expectRoute(page, 'pages/nav/index/index')
    // One entry on the stack means there is nothing left to go back to; the business tab is not
    // kept beneath the home tab.
    expect(await stackRoutes(page)).toEqual(['pages/nav/index/index'])
  })

  test('the page the home tile opens is the same grid; signed in, the lists open', async ({ page }) => {
    await openApp(page, { ...(await signedIn()), ...HOME })
    await homeReady(page)
    await topPage(page).getByRole('button', { name: '营商环境', exact: true }).click()
    await expectRoute(page, 'pages/convenientServices/business/business')
    const grid = topPage(page)
    // The nine headings equal the count on the business tab, although this page was opened over
    // the home tab by a tile and is no tab itself.
    await expect(grid.getByRole('heading')).toHaveCount(9)
    await grid.getByRole('button', { name: '我要投诉' }).click()
    await expectRoute(page, 'pages/convenientServices/business/complaint/complaint')
    await back(page)
    await grid.getByRole('button', { name: '建议意见' }).click()
    await expectRoute(page, 'pages/convenientServices/business/opinion/opinion')
    await back(page)
    await grid.locator('.van-nav-bar__left').click()
    await expectRoute(page, 'pages/nav/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/nav/index/index'])
  })
})

test.describe('interaction tab', () => {
  test('dials 12345, gates snap-and-report, opens the mailbox', async ({ page }) => {
    await openApp(page, HOME)
    await homeReady(page)
    await page.getByRole('tab', { name: '互动' }).click()
    await expectRoute(page, 'pages/nav/interaction/index')
    const tab = topPage(page)
    await expect(tab.getByText('市民身边事件实时上报，政府单位及时跟进处理')).toBeVisible()
    await settled(page)
    await screenshot(page, 'interaction-tab')
    await tab.getByRole('button', { name: '拨打12345热线' }).click()
    // The recorder catches the click on a tel: link before the browser acts on it and keeps the
    // decoded number, so no dialler is opened.
    await expect.poll(() => dialled(page)).toEqual(['12345'])
    await tab.getByRole('button', { name: /随手拍/ }).click()
    await expectRoute(page, 'pages/login/index')
    expect(await topQuery(page)).toEqual({})
    await back(page)
    await tab.getByRole('button', { name: '县长信箱' }).click()
    await expect.poll(() => opened(page)).toEqual(['https://www.yunyue.example/hdjl/xzxx/'])
  })

  test('signed in, 随手拍 opens the list at once; the convenience tab shows its placeholder', async ({ page }) => {
    await openApp(page, { ...(await signedIn()), ...HOME })
    await homeReady(page)
    await page.getByRole('tab', { name: '互动' }).click()
    await expectRoute(page, 'pages/nav/interaction/index')
    await topPage(page)
      .getByRole('button', { name: /随手拍/ })
      .click()
    await expectRoute(page, 'pages/convenientServices/clap/clap')
    expect(await topQuery(page)).toEqual({ flag: 'true' })
    // The tab is switched through the app's own page host while the list is still open over the
    // interaction tab, so the switch also has to leave that list.
    await page.evaluate(() => (window as any).__host.switchTab('/pages/nav/convenience/index'))
    await expectRoute(page, 'pages/nav/convenience/index')
    await settled(page)
    await screenshot(page, 'convenience-tab')
  })
})
