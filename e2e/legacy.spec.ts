import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, ports, screenshot, signedIn, standin, topPage } from './helpers'
import { back, backend, opened, recordOutside, settled, stackRoutes, toasts, topQuery } from './home-helpers'
import { LEGACY, legacyReady, openRoute } from './legacy-helpers'

/**
 * Both a filter and the expected order: the first test keeps only requests whose path is in this
 * list, compares their sequence with it, and then reads single requests by position. Moving an
 * entry therefore also shifts what asked[0], asked[2] and asked[5] mean.
 */
const FEEDS = [
  '/traffic/getScrollInfo.do',
  '/qdx-vmp/index/getList.do',
  '/company/app/getWeatherInfo.do',
  '/business/information/configure/push.do',
  '/publicityManager/carousel.do',
  '/msg/getMsgTotal',
]

test.beforeEach(async ({ page }) => {
  await standin('/__test/reset')
  await recordOutside(page)
})

test.describe('legacy home', () => {
  // Needs a signed-in user, unlike the other tests of the legacy home: the message count is asked
  // with a token and decides whether the badge is there.
  test('fills the header, head row, weather line, grid, featured items, carousel and cards; 全部 shows the whole grid', async ({ page }) => {
    const user = await signedIn()
    // Filled by the listener below, which is attached before openApp because the home sends its
    // feeds while it loads; attached later, it would miss the first ones and the count of six
    // would not be reached.
    const asked: { path: string; query: URLSearchParams; token?: string }[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      // Comparing origin and bare path keeps the app's own scripts and other backend calls out of
      // the record, and lets a feed match whatever its query is. Playwright reports header names
      // in lower case, hence the lower-case key for the token.
      if (u.origin === ports.backendOrigin && FEEDS.includes(u.pathname))
        asked.push({ path: u.pathname, query: u.searchParams, token: r.headers()['qdx-auth'] })
    })
    await openApp(page, { ...user, Permission: true }, `#/${LEGACY}`)
    const home = topPage(page)
    await legacyReady(page)

    // the six requests in order; the token only on the message count
    await expect.poll(() => asked.length).toBe(6)
    // Order counts here, not just presence: toEqual on the mapped paths fails if two feeds swap
    // places. The poll before it only makes sure that six have gone out.
    expect(asked.map((a) => a.path)).toEqual(FEEDS)
    expect(asked.filter((a) => a.token).map((a) => a.path)).toEqual(['/msg/getMsgTotal'])
    // Query values are strings, so the expected 3 is too. The city is not pinned to a number: the
    // scroll info and the weather request must merely name the same one.
    expect(asked[0].query.get('queryDays')).toBe('3')
    expect(asked[0].query.get('cityId')).toBe(asked[2].query.get('cityId'))
    // The stored id is turned into a string to be comparable with a query value. toMatchObject
    // leaves room for further parameters on this request.
    expect(Object.fromEntries(asked[5].query)).toMatchObject({ userId: String((user.userInfo as any).id), msgType: '1' })

    // The answer's msg is itself JSON text and needs a second parse to give temp and img. With
    // temp 21 and img 3 the line must read 21℃ and the icon's address must end in
    // images/home/weathercn02/3.png.
    const { msg } = await backend('/company/app/getWeatherInfo.do?cityId=1')
    const { temp, img } = JSON.parse(msg)
    await expect(home.locator('.wendu')).toHaveText(`${temp}℃`)
    await expect(home.locator('.now-icon')).toHaveAttribute('src', new RegExp(`images/home/weathercn02/${img}\\.png$`))
    await expect(home.locator('.county')).toHaveText('云樾县')
    // The feed answers with a list of days and the home shows its first entry. A day with weather
    // 晴, templow 12 and temphigh 20 must come out as "晴 12~20℃".
    const [today] = (await backend('/traffic/getScrollInfo.do?cityId=1&queryDays=3')).data
    await expect(home.locator('.today')).toHaveText(`${today.weather} ${today.templow}~${today.temphigh}℃`)
    await expect(home.locator('.traffic')).toHaveText(today.trafficLimt)

    await expect(home.locator('.head-row .tile-label')).toHaveText(['健康码', '便民缴费', '快递查询', '政民互动'])
    // A locator is looked up anew at each use, so this same constant later sees the longer grid
    // after 全部 is pressed. An array given to toHaveText checks count and order along with the
    // words.
    const grid = home.locator('.grid .tile-label')
    // seven built-in tiles and four server tiles of new names: nine and 全部
    await expect(grid).toHaveText(['疫情数据', '公积金', '社保中心', '在线申报', '办事指南', '服务评价', '热点资讯', '医院查询', '营业执照办理', '全部'])

    const push = (await backend('/business/information/configure/push.do')).data as { informationTitle: string }[]
    await expect(home.locator('.notice-title')).toHaveText(push.map((p) => p.informationTitle))
    const slides = (await backend('/publicityManager/carousel.do')).data
    await expect(home.locator('.slide')).toHaveCount(slides.length)
    await expect(home.locator('.card-title')).toHaveText(['云樾好物', '云樾县概况', '云樾县动态', '乡镇介绍'])
    await expect(home.locator('.card-slogan')).toHaveText(['农副产品轻松购', '爱家乡 比担当', '及时发布云樾县信息', '尚德善 拼贡献'])

    // the signed-in user's unread count beside the person icon
    const count = (
      await (
        await fetch(`${ports.backendOrigin}/msg/getMsgTotal?userId=${(user.userInfo as any).id}&msgType=1`, { headers: { 'Qdx-Auth': String(user.token) } })
      ).json()
    ).data
    if (count > 0) await expect(home.locator('.badge')).toHaveText(String(count))
    else await expect(home.locator('.badge')).toHaveCount(0)
    await settled(page)
    await screenshot(page, 'legacy-home')

    // Expanding adds five tiles to the nine and drops 全部 itself, which makes fourteen. The tapped
    // 出入申报 at the end is one of the five, so it also shows that an unfolded tile works.
    await home.getByRole('button', { name: '全部', exact: true }).click()
    await expect(grid).toHaveText([
      '疫情数据',
      '公积金',
      '社保中心',
      '在线申报',
      '办事指南',
      '服务评价',
      '热点资讯',
      '医院查询',
      '营业执照办理',
      '云樾县风光',
      '水电缴费',
      '出入申报',
      '隔离上报',
      '辖区群众',
    ])
    await home.locator('.cards').scrollIntoViewIfNeeded()
    await screenshot(page, 'legacy-home-expanded')
    // Checked before leaving the home: loading all feeds and unfolding the grid must not have
    // brought up a message.
    expect(await toasts(page)).toEqual([])
    await home.getByRole('button', { name: '出入申报' }).click()
    await expectRoute(page, 'pages/outbreak/approve/index')
  })

  test('each tile, the search field, the person icon, a featured item, a slide, the cards and the banner lead where they should', async ({ page }) => {
    // Opened without a signed-in user, which is why 办事指南 and 服务评价 are expected to lead to the
    // sign-in page in the table below.
    await openApp(page, { launchFlag: true, Permission: true }, `#/${LEGACY}`)
    const home = topPage(page)
    await legacyReady(page)
    // Role names match by substring unless exact is set, so without it a short label could also
    // hit a button whose longer name contains it, and the click would fail on two matches.
    const tap = (name: string) => home.getByRole('button', { name, exact: true }).click()

    // Label, expected route and the part of the query that matters. The query is compared with
    // toMatchObject, so an empty object accepts whatever the page was given; ids are strings
    // because they travel in an address.
    const pages: [string, string, Record<string, string>][] = [
      ['便民缴费', 'pages/convenience/pay/payList/payList', { title: '便民缴费' }],
      ['快递查询', 'pages/me/webView/webView', {}],
      ['疫情数据', 'pages/me/webView/webView', {}],
      ['办事指南', 'pages/login/index', {}],
      ['服务评价', 'pages/login/index', {}],
      ['医院查询', 'pages/convenience/edu/schoolInfo/schoolInfo', { serviceLink: '', title: '医院查询', id: '21' }],
      ['营业执照办理', 'pages/work/workGuide/workGuide', { id: '101' }],
    ]
    // Every round ends back on the legacy home and waits for it, since the next tap looks for its
    // tile there.
    for (const [label, route, query] of pages) {
      await tap(label)
      await expectRoute(page, route)
      expect(await topQuery(page)).toMatchObject(query)
      await back(page)
      await expectRoute(page, LEGACY)
    }

    // flag 0 and 4 without WeChat: nothing opens and nothing is said
    for (const label of ['健康码', '公积金', '社保中心', '在线申报']) await tap(label)
    // The absence of an effect cannot be awaited. Without this pause the two checks would run
    // before a late navigation or message had a chance to show, and would pass for the wrong
    // reason.
    await page.waitForTimeout(200)
    await expectRoute(page, LEGACY)
    expect(await toasts(page)).toEqual([])

    // an empty service type opens only the tile's own page
    const before = await stackRoutes(page)
    // 水电缴费 is not among the ten tiles of the folded grid, so the grid has to be unfolded first.
    await tap('全部')
    await tap('水电缴费')
    await expectRoute(page, 'pages/convenience/pay/payList/payList')
    // The whole stack is compared, not only the top route: a second page opened underneath the
    // payment list would go unnoticed otherwise.
    expect(await stackRoutes(page)).toEqual([...before, 'pages/convenience/pay/payList/payList'])
    await back(page)

    await home.getByRole('button', { name: '搜索' }).click()
    await expectRoute(page, 'pages/index/search1/search1')
    expect(await topQuery(page)).toEqual({ type: '1' })
    await back(page)
    await home.getByRole('button', { name: '个人中心' }).click()
    await expectRoute(page, 'pages/me/me')
    await back(page)

    const push = (await backend('/business/information/configure/push.do')).data as { id: number; dataSource: string | null }[]
    // Row positions equal positions in the feed, as the first test establishes, so the index found
    // in the data also picks the row. The feed has to contain an entry without a data source: an
    // index of -1 would make nth take the last row and push[-1].id throw. A null source must
    // arrive as an empty string, not as the word null.
    const bare = push.findIndex((p) => !p.dataSource)
    await home.locator('.notice-row').nth(bare).click()
    await expectRoute(page, 'pages/info/todayDetail/todayDetail')
    expect(await topQuery(page)).toEqual({ id: String(push[bare].id), dataSource: '' })
    await back(page)

    for (const [label, route] of [
      ['云樾好物', 'pages/index/shoppingList/shoppingList'],
      ['云樾县概况', 'pages/index/survey/survey'],
      ['云樾县动态', 'pages/info/today-bddt/today-bddt'],
      ['乡镇介绍', 'pages/index/introduce/introduce'],
      ['企业专区', 'pages/index/enterpriseZone/enterpriseZone'],
    ]) {
      // The label is matched as a part of the button's name, because the name may hold more text
      // than the title. Several buttons may then match, and a click on more than one match is an
      // error, so the first is taken.
      await home
        .getByRole('button', { name: new RegExp(label) })
        .first()
        .click()
      await expectRoute(page, route)
      await back(page)
      await expectRoute(page, LEGACY)
    }

    // a slide whose target is a host name with blanks opens in the system browser with a scheme
    const slides = (await backend('/publicityManager/carousel.do')).data as { url: string }[]
    // Picks a slide that is neither a web address nor a page of the app. Leading blanks are
    // trimmed before the http test, so a padded full address is not mistaken for a bare host name.
    const hostOnly = slides.findIndex((s) => !s.url.trim().startsWith('http') && !s.url.startsWith('/pages/'))
    // The event is sent straight to the slide because a normal click waits until the element
    // stands still and lies in view, which a slide of a moving carousel may not do.
    await home.locator('.van-swipe-item').nth(hostOnly).locator('.slide').dispatchEvent('click')
    // The full record is compared, so this also proves that no earlier tap in this test went to
    // the system browser.
    await expect.poll(() => opened(page)).toEqual([`http://${slides[hostOnly].url.trim()}`])

    // 政民互动 switches to the interaction tab, 热点资讯 to the business tab
    await tap('政民互动')
    await expectRoute(page, 'pages/nav/interaction/index')
  })

  test('the express and influenza map addresses arrive whole in the web view', async ({ page }) => {
    await openApp(page, { launchFlag: true, Permission: true }, `#/${LEGACY}`)
    await legacyReady(page)
    await topPage(page).getByRole('button', { name: '快递查询', exact: true }).click()
    await expectRoute(page, 'pages/me/webView/webView')
    // [^?]+ allows a single question mark only. The address has a query of its own and travels
    // inside the query of the web view route; losing ?coname=www or cutting the address at its
    // question mark would fail here.
    expect((await topQuery(page)).url).toMatch(/^https?:\/\/[^?]+\?coname=www$/)
    await back(page)
    await topPage(page).getByRole('button', { name: '热点资讯', exact: true }).click()
    await expectRoute(page, 'pages/nav/info/index')
  })

  test('a failed feed leaves only its own part empty', async ({ page }) => {
    // Faults are placed before the app opens, so that the first request of each of the three feeds
    // meets them; the remaining feeds answer normally.
    await standin('/__test/fault', { path: '/company/app/getWeatherInfo.do', mode: 'code', code: 500, msg: '天气服务繁忙' })
    await standin('/__test/fault', { path: '/publicityManager/carousel.do', mode: 'code', code: 500, msg: '轮播服务繁忙' })
    await standin('/__test/fault', { path: '/traffic/getScrollInfo.do', mode: 'code', code: 500, msg: '路况服务繁忙' })
    await openApp(page, { launchFlag: true, Permission: true }, `#/${LEGACY}`)
    const home = topPage(page)
    // legacyReady is of no use here: it waits for slides and for a digit before ℃, and neither
    // appears when those feeds fail. Tiles and featured items are awaited instead.
    await expect(home.locator('.grid .tile')).toHaveCount(10)
    await expect(home.locator('.notice-row')).not.toHaveCount(0)
    await expect(home.locator('.wendu')).toHaveText('℃')
    await expect(home.locator('.now-icon')).toHaveCount(0)
    // The same line as with data, "weather low~high℃", with its three values empty. The texts
    // around the values stay, so the layout holds and no undefined is printed.
    await expect(home.locator('.today')).toHaveText(' ~℃')
    await expect(home.locator('.slide')).toHaveCount(0)
  })
})

test.describe('pages of the legacy home', () => {
  test('hometown products: the grid, a shop page in the browser, nothing for a product without one', async ({ page }) => {
    await openRoute(page, 'pages/index/shoppingList/shoppingList')
    const list = topPage(page)
    const products = (await backend('/hometownManager/list.do')).data as { productName: string; price: string; thirdLink: string }[]
    await expect(list.getByText('家乡味道')).toBeVisible()
    await expect(list.locator('.heading')).toHaveText('精选商品')
    await expect(list.locator('.name')).toHaveText(products.map((p) => p.productName))
    await expect(list.locator('.price')).toHaveText(products.map((p) => `¥${p.price}`))
    // An img element exists even if its file cannot be loaded; naturalWidth stays 0 until a
    // picture has really been decoded. Loading takes time, hence the poll.
    await expect.poll(() => list.locator('.picture img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await screenshot(page, 'legacy-shopping-list')

    // The index in the data serves as the index of the tile, which holds because the names above
    // were compared in order. Both kinds of product, with and without a web link, have to be
    // present in the list.
    const web = products.findIndex((p) => p.thirdLink.startsWith('http'))
    await list.locator('.product').nth(web).click()
    await expect.poll(() => opened(page)).toEqual([products[web].thirdLink])
    const none = products.findIndex((p) => !p.thirdLink)
    await list.locator('.product').nth(none).click()
    await page.waitForTimeout(200)
    await expectRoute(page, 'pages/index/shoppingList/shoppingList')
    // One entry is still the address opened by the first tap; the second product must not have
    // added another.
    expect(await opened(page)).toHaveLength(1)
  })

  test('a product: its pictures, name, size, price and the introduction without its scripts', async ({ page }) => {
    const [first] = (await backend('/hometownManager/list.do')).data
    // Expected values come from the product's own record, not from the list entry, since only this
    // answer is used for the picture count in detailsAttaList.
    const product = (await backend(`/hometownManager/query.do?hometownId=${first.id}`)).data
    await openRoute(page, `pages/index/shoppingDetail/shoppingDetail?id=${first.id}`)
    const detail = topPage(page)
    await expect(detail.locator('.van-nav-bar__title')).toHaveText(product.productName)
    await expect(detail.locator('.name')).toHaveText(product.productName)
    await expect(detail.locator('.size')).toHaveText('规格：500g')
    await expect(detail.locator('.price')).toHaveText(`¥${product.price}`)
    await expect(detail.locator('.van-swipe-item')).toHaveCount(product.detailsAttaList.length)
    // A visible paragraph shows that the introduction was rendered and not simply dropped. The
    // missing script elements do not prove that nothing ran, so the global __introRan is checked
    // as well.
    await expect(detail.locator('.introduce p').first()).toBeVisible()
    await expect(detail.locator('.introduce script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__introRan)).toBeUndefined()
    await screenshot(page, 'legacy-shopping-detail')
  })

  test('the leaders, the local map of a place and the express site', async ({ page }) => {
    await openRoute(page, 'pages/index/leaderWindow/leaderWindow')
    const leaders = topPage(page)
    await expect(leaders.locator('.van-nav-bar__title')).toHaveText('领导之窗')
    await expect(leaders.locator('.post')).toHaveText(['县委书记', '县人大常委会主任', '政府县长', '县政协主席'])
    await expect(leaders.locator('.name')).toHaveCount(4)
    await screenshot(page, 'legacy-leaders')

    // a name holding markup and "&latitude=1" does not move the point
    const name = encodeURIComponent('<b>云樾</b>县 &nbsp; 政府&latitude=1')
    // The name is encoded in the test and handed over as an argument, because the function runs in
    // the browser and sees no constants of this file. Navigating within the app keeps the stack,
    // which the way back at the end needs.
    await page.evaluate((n) => (window as any).__host.navigateTo(`/pages/index/map/index?latitude=27.3&longitude=103.7&name=${n}`), name)
    await expectRoute(page, 'pages/index/map/index')
    await expect(page.getByText('加载中...')).toBeVisible()
    const src = await topPage(page).locator('iframe').getAttribute('src')
    const url = new URL(src!)
    expect(url.pathname).toMatch(/\/static\/html\/map\.html$/)
    // The full list of pairs is compared, so a second latitude would fail. The tags and the &nbsp;
    // are gone from the name, while &latitude=1 is still text inside it and the point stays at
    // 27.3.
    expect([...url.searchParams.entries()]).toEqual([
      ['latitude', '27.3'],
      ['longitude', '103.7'],
      ['name', '云樾县  政府&latitude=1'],
    ])
    await screenshot(page, 'legacy-map')
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0)

    await page.evaluate(() => (window as any).__host.navigateTo('/pages/index/express/express'))
    await expectRoute(page, 'pages/index/express/express')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /^https?:\/\/.+\?coname=www$/)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('快递查询')
    await screenshot(page, 'legacy-express')
    await topPage(page).locator('.van-nav-bar__left').click()
    // The arrow leads to the map because the express page was opened on top of it.
    await expectRoute(page, 'pages/index/map/index')
  })
})

test.describe('bureau articles', () => {
  test('the list by date, the bar filling in on scroll, an article with its pictures', async ({ page }) => {
    await openRoute(page, 'pages/convenientServices/survey/survey')
    const list = topPage(page)
    await expect(list.locator('.head h1')).toHaveText('教育科技体育详情')
    await expect(list.locator('.date')).toHaveText(['12月7日', '12月1日', '11月27日', '11月24日', '11月15日', '11月14日', '11月9日'])
    // Eight rows under seven dates: the fifth group, 11月15日, holds two, which is why its notes are
    // listed twice below and why row index 4 is the first row of that group.
    await expect(list.locator('.row')).toHaveCount(8)
    await expect(list.locator('.group').nth(4).locator('.note')).toHaveText(['1个朋友读过', '1个朋友读过'])
    await expect(list.locator('.bar .title')).toHaveText('')
    expect((await list.locator('.head').boundingBox())!.height).toBe(184)
    await screenshot(page, 'bureau-list')

    // The page scrolls inside its own frame element, so scrolling the window would change nothing.
    // 300 pixels are more than the 184 of the head, which puts the head out of view and lets the
    // bar take over the title.
    await list.evaluate((el) => el.closest('section.page-frame')!.scrollTo(0, 300))
    await expect(list.locator('.bar .title')).toHaveText('教育科技体育局')
    await expect(list.locator('.bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await screenshot(page, 'bureau-list-scrolled')

    // the headline with "|", quotes and blanks arrives as it is
    const row = list.locator('.row').nth(2)
    // Read from the row before it is tapped, so the article's title is compared with what the list
    // showed. The check for "|" makes sure that the chosen row really has the awkward character.
    const headline = (await row.locator('.headline').textContent())!
    expect(headline).toContain('|')
    await row.click()
    await expectRoute(page, 'pages/convenientServices/survey/surveyDetails/surveyDetails')
    const article = topPage(page)
    await expect(article.locator('.van-nav-bar__title')).toHaveText('教育科技体育局详情')
    await expect(article.locator('.title')).toHaveText(headline)
    await expect(article.locator('.item')).toHaveCount(3)
    await expect(article.locator('.picture')).toHaveCount(3)
    await screenshot(page, 'bureau-article')
    await article.locator('.van-nav-bar__left').click()
    await expectRoute(page, 'pages/convenientServices/survey/survey')

    // an article without pictures, and a number that is not one
    await list.locator('.row').nth(4).click()
    await expect(topPage(page).locator('.item')).toHaveCount(6)
    await expect(topPage(page).locator('.picture')).toHaveCount(0)
    await page.evaluate(() => (window as any).__host.redirectTo('/pages/convenientServices/survey/surveyDetails/surveyDetails?num=01&name=x'))
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('教育科技体育局详情')
    // The bar's title does not depend on the number and still shows; the missing body tells that
    // no article was taken for 01.
    await expect(topPage(page).locator('.body')).toHaveCount(0)
  })
})

test.describe('online-query directory', () => {
  test('each topic opens its own page and back returns to the directory', async ({ page }) => {
    await openRoute(page, 'pages/convenientServices/search/search')
    const dir = topPage(page)
    await expect(dir.locator('.van-nav-bar__title')).toHaveText('在线查询')
    // The number is how many cells the topic's page lists. Zero is a valid count for 查税务, and it
    // means something only because the page's title is awaited first.
    const topics: [string, number][] = [
      ['查社保', 20],
      ['查医保', 3],
      ['查不动产', 1],
      ['查公积金', 10],
      ['查户政', 1],
      ['查税务', 0],
      ['查教育信息', 6],
      ['查婚姻信息', 2],
      ['查交通出行', 5],
      ['查资格', 20],
      ['查信用', 10],
      ['查建筑行业企业信息', 37],
    ]
    // The direct child span is the title alone; the description sits in the same cell title
    // element and would be mixed into the text otherwise.
    await expect(dir.locator('.van-cell__title > span')).toHaveText(topics.map(([t]) => t))
    await expect(dir.locator('.van-cell__label').first()).toHaveText('社保在线查')
    await screenshot(page, 'query-directory')
    const routes = new Set<string>()
    for (const [i, [title, count]] of topics.entries()) {
      await dir.locator('.van-cell').nth(i).click()
      const topic = topPage(page)
      await expect(topic.locator('.van-nav-bar__title')).toHaveText(title)
      await expect(topic.locator('.van-cell')).toHaveCount(count)
      // getAttribute can give null, so the value is turned into a string for the set. Two topics
      // sharing a page would leave fewer than twelve routes at the end.
      routes.add(await topic.getAttribute('data-route').then(String))
      if (title === '查社保') {
        await topic.locator('.van-cell').first().click()
        await expect(topic.locator('.van-nav-bar__title')).toHaveText(title)
        await screenshot(page, 'query-topic')
      }
      if (title === '查税务') {
        await expect(topic.locator('.van-nav-bar')).toHaveCSS('border-bottom-width', '0px')
        // The line under the bar is drawn by a pseudo-element, which no locator can reach, so its
        // computed style is read in the page while the bar's own border must be 0.
        const line = await topic.locator('.van-hairline--bottom').evaluate((el) => getComputedStyle(el, '::after').borderBottomWidth)
        expect(line).not.toBe('0px')
      }
      await topic.locator('.van-nav-bar__left').click()
      await expectRoute(page, 'pages/convenientServices/search/search')
    }
    expect(routes.size).toBe(12)
  })
})

test.describe('captcha and bare web view', () => {
  test('a new code on every show; case and outer blanks do not count; a failure keeps the code', async ({ page }) => {
    await openRoute(page, 'pages/convenientServices/shiyan')
    // The recorder replaces the canvas of the platform object, so that object must exist first.
    // The code drawn during opening is already missed by then, which is why the test leaves the
    // page and returns.
    await page.waitForFunction(() => !!(window as any).__platform?.canvas)
    await recordCodes(page)
    const codes = async () => page.evaluate(() => (window as any).__codes as string[])
    const input = topPage(page).getByPlaceholder('请输入验证码')
    // Waits for the message and then for its end. Two checks in a row expect the same words, and
    // the second could otherwise be satisfied by the first one's message.
    const check = async (text: string, want: string) => {
      await input.fill(text)
      await topPage(page).getByRole('button', { name: '验证' }).click()
      await expect(page.locator('.van-toast__text').filter({ hasText: want })).toBeVisible()
      await expect(page.locator('.van-toast')).toBeHidden()
    }
    // leave and come back: the recorder sees the new code
    await page.evaluate(() => (window as any).__host.navigateTo('/pages/none/none'))
    await back(page)
    await expect.poll(async () => (await codes()).length).toBe(1)
    const [code] = await codes()
    expect(code).toMatch(/^[a-zA-Z0-9]{4}$/)
    await check('', '验证码错误！')
    // With the code aB3d this types "aB 3d", which must fail, since a blank inside counts. The
    // next line types "  ab3d ", which must pass: outer blanks are dropped and case is ignored.
    await check(code.slice(0, 2) + ' ' + code.slice(2), '验证码错误！')
    await check(`  ${code.toLowerCase()} `, '验证码通过！')
    await check(code.toUpperCase(), '验证码通过！')
    // Four answers, two wrong and two right, and still a single drawn code: checking does not draw
    // a new one.
    expect(await codes()).toHaveLength(1)

    await page.evaluate(() => (window as any).__host.navigateTo('/pages/none/none'))
    await back(page)
    await expect.poll(async () => (await codes()).length).toBe(2)
    const next = (await codes())[1]
    await check(next, '验证码通过！')
    await screenshot(page, 'captcha')
  })

  test('the bare web view shows an http(s) address decoded once, and nothing for another scheme', async ({ page }) => {
    // %2541 tells one decoding from two. Encoding for the route makes it %252541; decoded once it
    // is %2541 again, as the iframe must show, and decoded twice it would be %41.
    const address = 'https://www.example.org/a?q=%2541&b=1'
    await openRoute(page, `pages/convenientServices/mubiao?url=${encodeURIComponent(address)}`)
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', address)
    const box = (await topPage(page).locator('.bare').boundingBox())!
    expect(box.width).toBe(390)
    await screenshot(page, 'bare-webview')

    await page.evaluate(() => (window as any).__host.redirectTo('/pages/convenientServices/mubiao?url=' + encodeURIComponent('javascript:alert(1)')))
    await expectRoute(page, 'pages/convenientServices/mubiao')
    // The route is the same before and after the redirect, so only the iframe tells the two apart;
    // toHaveCount retries until it is gone.
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })
})

/**
 * Swaps the platform's canvas for one that draws nothing and keeps the text, because a code drawn
 * on a canvas is only pixels to a test. Works for codes drawn after this call.
 */
async function recordCodes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any
    w.__codes = []
    const noop = () => {}
    // The stub has to offer the drawing calls that the captcha makes, as a missing one would throw
    // in the page. It is built inside evaluate since functions of the test cannot be passed into
    // the browser.
    w.__platform.canvas.set({
      createCanvasContext: () => ({
        clearRect: noop,
        setFontSize: noop,
        setTextAlign: noop,
        setTextBaseline: noop,
        setFillStyle: noop,
        // A code arrives as one string in one call, so the length of __codes equals the number of
        // codes drawn. Drawing it letter by letter would break the counts in the test above.
        fillText: (text: string) => w.__codes.push(text),
        draw: noop,
      }),
    })
  })
}
