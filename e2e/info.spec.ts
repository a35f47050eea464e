/*
 * Drives the search, news and county pages in a real browser and compares three views of each
 * step: what is on screen, which route and query top the page stack, and which backend calls went
 * out. A test registers its call watchers first, then opens the app with seeded storage, since a
 * watcher sees only requests sent after it. The watchers' arrays keep filling while the test runs,
 * so their final contents show paging order and repeated calls. Server state is shared between
 * tests and is therefore reset before each one. Locators look the page up afresh at each use,
 * which lets one serve again after going forward and back.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, standin, topPage } from './helpers'
import { HOME, fakeWechatShare, hostBack, shared, shot, signedInWithAccount, stackRoutes, toBottom, topQuery, watchCalls } from './info-helpers'

const SEARCH1 = '#/pages/index/search1/search1'

test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('search', () => {
  test('recent terms, hits paged with the term marked, a hit of each kind, the history deleted', async ({ page }) => {
    // Must come before `openApp`: the listener does not see earlier requests. The returned array
    // is live, so the same `calls` is read at several later points.
    const calls = watchCalls(page, '/homepage/search/selectlike.do')
    // The seed holds 社保 twice on purpose, to show that repeats are dropped and the first position
    // kept.
    await openApp(page, { ...HOME, historySearchList: [{ searchName: '社保' }, { searchName: '社保' }, { searchName: '医保' }] })
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expectRoute(page, 'pages/index/search1/search1')
    const start = topPage(page)
    await expect(start.locator('input')).toBeFocused()
    // An array in `toHaveText` checks count and order together: two distinct stored terms, then
    // the three fixed hot searches, five chips in all.
    await expect(start.locator('.chip')).toHaveText(['社保', '医保', '随手拍', '云樾县概况', '便民缴费'])
    // the repeat is gone from storage once shown
    expect(await page.evaluate(() => localStorage.getItem('historySearchList'))).toBe('[{"searchName":"社保"},{"searchName":"医保"}]')
    await shot(page, 'info-search-start')

    // blanks only: told, nothing stored, nothing opened
    await start.locator('input').fill('   ')
    await start.locator('input').press('Enter')
    await expect(page.locator('.van-toast')).toHaveText('请输入有效搜索条件')
    await expectRoute(page, 'pages/index/search1/search1')

    await start.locator('input').fill('服务')
    await start.locator('input').press('Enter')
    await expectRoute(page, 'pages/index/search2/search2')
    const results = topPage(page)
    // ten rows leave the screen's bottom in sight: the next page follows by itself
    await expect(results.locator('.hit')).toHaveCount(20)
    await expect(results.locator('input')).toHaveValue('服务')
    // The `em` holds just the matched term, not the whole title, so this fails if the marking
    // covers too much or too little.
    await expect(results.locator('.hit').first().locator('em')).toHaveText('服务')
    await expect(results.locator('.hit').first().locator('em')).toHaveCSS('color', 'rgb(25, 92, 217)')
    await shot(page, 'info-search-results')
    await toBottom(page)
    await expect(results.locator('.hit')).toHaveCount(30)
    // All 30 rows are loaded by now, so this scroll must send nothing. The pause gives a stray
    // fourth request time to show up before the calls are compared.
    await toBottom(page)
    await page.waitForTimeout(300)
    // Compares the complete list, so a page asked twice, skipped or asked beyond the end fails
    // here even when the row count looks right.
    expect(calls.map((q) => [q.get('title'), q.get('pageNum'), q.get('pageSize')])).toEqual([
      ['服务', '1', '10'],
      ['服务', '2', '10'],
      ['服务', '3', '10'],
    ])
    await results.evaluate((el) => el.scrollTo(0, 0))

    // each kind opens its page; the hotel kind wants WeChat, which a browser has not
    const kinds: [string, string, Record<string, string>][] = [
      ['政务服务网上办事大厅', 'pages/webview/index', { url: 'https://zwfw.yunyue.example/portal/index.html?from=app&tab=a%26b#top' }],
      ['便民服务', 'pages/index/survey/survey', {}],
      ['惠企服务政策汇编', 'pages/convenientServices/policyNum/policyNum', { name: '惠企服务政策汇编', num: '7' }],
      ['跨省通办服务', 'pages/convenientServices/template/template', { name: '跨省通办服务', num: '3' }],
      ['特色服务：农家乐', 'pages/convenientServices/characteristic/characteristicDetails', { title: '特色服务：农家乐' }],
    ]
    // Each round ends back on the result page, because the next hit is clicked there. The query is
    // compared whole: `{}` means the page opens with no parameters. In the web-view case the
    // address must arrive with its own `&`, `%26` and `#top` still in it, not cut at the first of
    // them or decoded once too often.
    for (const [title, route, query] of kinds) {
      await results.locator('.hit', { hasText: title }).first().click()
      await expectRoute(page, route)
      expect(await topQuery(page)).toEqual(query)
      await hostBack(page)
      await expectRoute(page, 'pages/index/search2/search2')
    }
    // Has no `first()`, unlike the loop above, so the click also requires that exactly one hit
    // carries this text.
    await results.locator('.hit', { hasText: '酒店服务预订' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请先打开微信APP')
    await expectRoute(page, 'pages/index/search2/search2')

    // a new term from the result page: its page 1 only; a term "&", "#" and "%" survive
    await results.locator('input').fill('(预约)*')
    await results.locator('input').press('Enter')
    await expect(results.locator('.hit')).toHaveCount(1)
    await expect(results.locator('.hit em')).toHaveText('(预约)*')
    await results.locator('input').fill('无此词')
    await results.locator('input').press('Enter')
    await expect(results.getByText('抱歉，暂无搜索结果')).toBeVisible()

    // "取消" opens a new start page, which shows the term searched first
    await results.getByText('取消').click()
    await expectRoute(page, 'pages/index/search1/search1')
    const again = topPage(page)
    // One searched term is new here, 服务, put in front of the two seeded ones: 1 + 2 + 3 hot
    // searches make six. The terms typed on the result page, `(预约)*` and 无此词, are absent, so only
    // a search from the start page enters the history.
    await expect(again.locator('.chip')).toHaveText(['服务', '社保', '医保', '随手拍', '云樾县概况', '便民缴费'])
    // The leading blank must survive as well, so the term is not trimmed on its way. `%25` has to
    // stay three characters: decoding it once too often would leave a bare `%`.
    await again.locator('input').fill(' a&b#c%25')
    await again.locator('input').press('Enter')
    await expectRoute(page, 'pages/index/search2/search2')
    expect((await topQuery(page)).search).toBe(' a&b#c%25')
    expect(calls.at(-1)?.get('title')).toBe(' a&b#c%25')
    await hostBack(page)

    // delete: "取消" keeps all; confirm wipes it and leaves the start page alone on the stack
    await again.getByLabel('删除历史搜索').click()
    // The locator is resolved at each use, so this one definition serves both openings of the
    // dialog.
    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除全部历史搜索记录吗' })
    await dialog.getByRole('button', { name: '取消' }).click()
    // Seven, not six: the term searched just before has joined the history, giving four stored
    // terms and three hot searches.
    await expect(again.locator('.chip')).toHaveCount(7)
    await again.getByLabel('删除历史搜索').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectRoute(page, 'pages/index/search1/search1')
    // The whole stack is replaced, home tab included. The 取消 further down therefore has no page
    // beneath to go back to and must still end on the home tab.
    expect(await stackRoutes(page)).toEqual(['pages/index/search1/search1'])
    await expect(topPage(page).getByText('历史搜索')).toHaveCount(0)
    // The key stays in storage with an empty list; removing it would give `null` here.
    expect(await page.evaluate(() => localStorage.getItem('historySearchList'))).toBe('[]')
    await topPage(page).getByText('取消').click()
    await expectRoute(page, 'pages/nav/index/index')
  })

  test('hot searches open their pages', async ({ page }) => {
    // signed in, so that the snap-and-report list stays on screen (it has a gate of its own)
    await openApp(page, { ...(await signedInWithAccount()), Permission: true }, SEARCH1)
    // the address's page opens over the home tab: until then the home tab is the page on screen
    await expectRoute(page, 'pages/index/search1/search1')
    const start = topPage(page)
    // `exact` is needed because `getByText` otherwise matches any element that merely contains the
    // text.
    await start.getByText('云樾县概况', { exact: true }).click()
    await expectRoute(page, 'pages/index/survey/survey')
    await hostBack(page)
    await start.getByText('随手拍').click()
    await expectRoute(page, 'pages/convenientServices/clap/clap')
    await hostBack(page)
    await start.getByText('便民缴费').click()
    await expectRoute(page, 'pages/convenientServices/payment/payment')
  })

  test('the search box and 取消 follow the text size on both pages', async ({ page }) => {
    // Opens the app anew at the given text size and measures the search bar. The input must be
    // visible first, as an element without layout has no bounding box. `parseFloat` drops the
    // `px`, so that the sizes can be divided.
    const sizes = async (fontSize: number, hash: string) => {
      await openApp(page, { ...HOME, fontSize }, hash)
      const bar = topPage(page).locator('.van-search')
      await expect(bar.locator('input')).toBeVisible()
      const px = (css: string) => bar.locator(css).evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
      return { input: await px('input'), cancel: await px('.van-search__action'), box: (await bar.locator('.van-search__field').boundingBox())!.height }
    }
    for (const hash of [SEARCH1, '#/pages/index/search2/search2?search=服务']) {
      const standard = await sizes(10, hash)
      // Pins the absolute size at the standard setting only. The larger setting is checked as a
      // ratio, 12 / 10 = 1.2, which makes the input 14 × 1.2 = 16.8 px.
      expect(standard.input).toBe(14)
      const elder = await sizes(12, hash)
      expect(elder.input / standard.input).toBeCloseTo(1.2, 2)
      expect(elder.cancel / standard.cancel).toBeCloseTo(1.2, 2)
      // the box grows with its text
      expect(elder.box / standard.box).toBeCloseTo(1.2, 1)
      if (hash === SEARCH1) await shot(page, 'info-search-start-elder')
    }
  })
})

test.describe('information', () => {
  test('from the points page: tabs, paging, a failed page asked again, an item read for points', async ({ page }) => {
    // Both watchers are set before the app opens, so the list's first page is recorded too.
    const pages = watchCalls(page, '/business/information/configure/foreList.do')
    const rewards = watchCalls(page, '/integral/app/addIntegral.do')
    const session = await signedInWithAccount()
    await openApp(page, session, '#/pages/me/integral/myIntegral/myIntegral')
    await topPage(page).locator('.task', { hasText: '云樾县资讯浏览' }).getByText('去完成').click()
    await expectRoute(page, 'pages/info/today/today')
    const list = topPage(page)
    await expect(list.locator('.tab')).toHaveText(['今日要闻', '本地动态', '通知公告', '便民资讯', '招商引资'])
    await expect(list.locator('.tab.on')).toHaveText('今日要闻')
    await expect(list.locator('.item')).toHaveCount(10)
    // cover rows carry the category name, text rows the time
    await expect(list.locator('.item').first().locator('.cover')).toBeVisible()
    await expect(list.locator('.item').first()).toContainText('今日要闻')
    await expect(list.locator('.item').nth(1)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await shot(page, 'info-list')

    // Set only after the first page is on screen, so that it strikes page 2. It is not lifted
    // before the second scroll, which succeeds: the fault is spent on one call.
    await standin('/__test/fault', { path: '/business/information/configure/foreList.do', mode: 'code', code: 500, msg: '服务繁忙' })
    await toBottom(page)
    await expect(page.locator('.van-toast')).toHaveText('服务繁忙')
    await expect(list.locator('.item')).toHaveCount(10)
    await toBottom(page)
    await expect(list.locator('.item')).toHaveCount(20)
    // Page 2 appears twice because a failed call must not move the page counter on. Had it done
    // so, the third call would ask page 3 and rows 11 to 20 would be missing from the list.
    expect(pages.map((q) => [q.get('pageNum'), q.get('pageSize'), q.get('informationId')])).toEqual([
      ['1', '10', '1'],
      ['2', '10', '1'],
      ['2', '10', '1'],
    ])

    await list.getByText('通知公告').click()
    await expect(list.locator('.tab.on')).toHaveText('通知公告')
    // Choosing a tab starts its list again from page 1. This one has 12 items, so the next scroll
    // adds just two.
    await expect(list.locator('.item')).toHaveCount(10)
    await toBottom(page)
    await expect(list.locator('.item')).toHaveCount(12)
    await list.getByText('招商引资').click()
    // A category without items must clear the 12 rows of the tab before, not leave them standing.
    await expect(list.locator('.item')).toHaveCount(0)

    await list.getByText('今日要闻').click()
    await expect(list.locator('.item')).toHaveCount(10)
    // Read before the click, while the list is on top, to prove that the detail page shows the
    // very item chosen.
    const title = (await list.locator('.item .title').first().textContent())!.trim()
    await list.locator('.item').first().click()
    await expectRoute(page, 'pages/info/todayDetail/todayDetail')
    expect(await topQuery(page)).toEqual({ id: '1', dataSource: '1' })
    const detail = topPage(page)
    // Has to be checked before the heading, since waiting for the heading means waiting for the
    // item that takes the placeholder's place.
    await expect(detail.locator('.van-skeleton-paragraph')).toHaveCount(15)
    await expect(detail.locator('h1')).toHaveText(title)
    await expect(detail.locator('.times')).toContainText(/更新时间：\d{4}-.*点击次数：\d+/)
    // Finding a `strong` element shows that the body is rendered as markup and not printed as
    // text.
    await expect(detail.locator('.body strong')).toHaveText('一、工作目标')
    await expect(detail.locator('.foot')).toHaveText('云樾县融媒体中心（编辑：李编辑）')
    // a browser cannot share
    await expect(detail.locator('.share')).toHaveCount(0)
    await shot(page, 'info-detail')

    // The report goes out independently of what is on screen. `poll` reads the length again until
    // it is 1; a plain `expect` would look once and could be too early.
    await expect.poll(() => rewards.length).toBe(1)
    // `toMatchObject` checks these three fields and lets others pass. The account is the one
    // `signedInWithAccount` copied into the session's user record.
    expect(Object.fromEntries(rewards[0])).toMatchObject({ account: (session.userInfo as { account: string }).account, businessId: '1', taskId: '0' })
    // Two steps back: from the item to the list, then from the list to the points page, where the
    // reward must now be on record.
    await hostBack(page)
    await hostBack(page)
    await topPage(page).getByText('查看明细 >').click()
    await expect(topPage(page).locator('.record').first()).toContainText('云樾县资讯浏览')
  })

  test('an item from its share-link address above the home tab; shared to WeChat in the phone app', async ({ page }) => {
    const reads = watchCalls(page, '/business/information/configure/query.do')
    const rewards = watchCalls(page, '/integral/app/addIntegral.do')
    await openApp(page, HOME, '#/pages/info/todayDetail/todayDetail?id=3')
    await expectRoute(page, 'pages/info/todayDetail/todayDetail')
    expect(await stackRoutes(page)).toEqual(['pages/nav/index/index', 'pages/info/todayDetail/todayDetail'])
    await expect(topPage(page).locator('h1')).toHaveText('云樾县新增三条城乡公交线路')
    // The address names no `dataSource`, yet the parameter is still sent along.
    expect(Object.fromEntries(reads[0])).toEqual({ id: '3', dataSource: '', publishTo: '1' })
    await expect.poll(() => rewards.length).toBe(1)
    // `toEqual` also proves what is absent: without a signed-in user the report carries no
    // `account`, but it is sent all the same.
    expect(Object.fromEntries(rewards[0])).toEqual({ businessId: '3', businessName: '', taskId: '0', publishTo: '1' })

    await hostBack(page)
    // The replacement lives on `window` and would be lost with a page load. The next item is
    // therefore opened through the host's `navigateTo`, within the same document.
    await fakeWechatShare(page)
    await page.evaluate(() => (window as any).__host.navigateTo('/pages/info/todayDetail/todayDetail?id=5&dataSource=1'))
    const detail = topPage(page)
    await expect(detail.locator('.van-skeleton')).toBeVisible()
    // The share button must wait for the item, so its absence is checked while the placeholder is
    // still up.
    await expect(detail.locator('.share')).toHaveCount(0)
    await expect(detail.locator('h1')).toHaveText('县人民医院开通线上预约挂号')
    await detail.locator('.share').click()
    const sheet = page.locator('.share-sheet')
    await expect(sheet).toContainText('分享到')
    await shot(page, 'info-detail-share')
    // Both targets are clicked on one opened sheet, so a pick must not close it. The records
    // follow click order: 朋友圈 gives `timeline`, 微信 gives `session`.
    await sheet.getByText('朋友圈').click()
    await sheet.getByText('微信').click()
    const link = (await shared(page))[0] as { link: string }
    // The page was opened with `id=5&dataSource=1`, but the shared link ends at `id=5`. Only the
    // tail is matched, as the front depends on where the app is served; the full link is then
    // reused to compare both records.
    expect(link.link).toMatch(/\/model\/#\/pages\/info\/todayDetail\/todayDetail\?id=5$/)
    expect(await shared(page)).toEqual([
      { scene: 'timeline', title: '云樾通资讯分享', summary: '县人民医院开通线上预约挂号', link: link.link },
      { scene: 'session', title: '云樾通资讯分享', summary: '县人民医院开通线上预约挂号', link: link.link },
    ])
  })

  test('an unknown item keeps the placeholder; the reading is still reported', async ({ page }) => {
    const rewards = watchCalls(page, '/integral/app/addIntegral.do')
    await openApp(page, HOME, '#/pages/info/todayDetail/todayDetail?id=99999&dataSource=')
    await expect(page.locator('.van-toast')).toHaveText('资讯不存在')
    // Reporting does not depend on the item being found. The placeholder is checked after it, to
    // show that it stays once the failed read is over.
    await expect.poll(() => rewards.length).toBe(1)
    await expect(topPage(page).locator('.van-skeleton-paragraph')).toHaveCount(15)
    await expect(topPage(page).locator('.van-skeleton-paragraph').first()).toHaveCSS('height', '24px')
    await expect(topPage(page).locator('.van-skeleton__title')).toHaveCount(0)
  })

  test('the body goes on screen without what would run', async ({ page }) => {
    // Registered before the app opens, so that the read gets this answer. Each of the three ways
    // to run code writes its own number to `window.__ran`: 1 for the image's error handler, 2 for
    // the script element, 3 for the link.
    await page.route('**/business/information/configure/query.do?*', (route) =>
      route.fulfill({
        json: {
          code: 200,
          data: {
            id: 8,
            informationTitle: '<b>标题</b>',
            content: '<p>正文<img src="x" onerror="window.__ran=1"></p><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>',
            createTime: '2026-03-01 08:00:00',
            updateTime: '',
            count: 3,
            source: '',
            createBy: '',
          },
        },
      }),
    )
    await openApp(page, HOME, '#/pages/info/todayDetail/todayDetail?id=8')
    const detail = topPage(page)
    // Tags in a title are shown as typed, unlike those in the body, which become elements.
    await expect(detail.locator('h1')).toHaveText('<b>标题</b>')
    await expect(detail.locator('.body p')).toContainText('正文')
    await expect(detail.locator('.times')).toContainText('更新时间：2026-03-01 08:00:00')
    await expect(detail.locator('.foot')).toHaveText('')
    // The link's code could run only on a click, so `__ran` is read after it.
    await detail.getByText('链接').click()
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    // Looks at the markup as well, because a script element inserted through `innerHTML` does not
    // run anyway: an unset `__ran` alone would not show that it was removed.
    expect(await detail.locator('.body').innerHTML()).not.toMatch(/onerror|<script|javascript:/)
  })

  test('the local-news timeline', async ({ page }) => {
    const pages = watchCalls(page, '/business/information/configure/foreList.do')
    await openApp(page, HOME, '#/pages/info/today-bddt/today-bddt')
    const line = topPage(page)
    await expect(line.getByText('及时发布云樾县信息，生动传送本地资讯')).toBeVisible()
    await expect(line.getByText('即时接收平台资讯，共同关注魅力云樾县')).toBeVisible()
    // the first ten end within 50 px of the screen's foot: that is the bottom, the second page comes
    await expect(line.locator('.entry')).toHaveCount(20)
    await expect(line.locator('.day').first()).toHaveText(/^\d{2}日$/)
    await expect(line.locator('.month').first()).toHaveText(/^\d{2}月$/)
    await shot(page, 'info-timeline')
    // the scroll to the bottom asks the last page, with the four rows left
    await line.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(line.locator('.entry')).toHaveCount(24)
    // Three calls account for the rows: 10 + 10 + 4 = 24. This also gives the `every` below its
    // force, since that would be true of an empty list.
    expect(pages.map((q) => q.get('pageNum'))).toEqual(['1', '2', '3'])
    expect(pages.every((q) => q.get('informationId') === '2')).toBe(true)
    await line.locator('.entry .title').first().click()
    await expectRoute(page, 'pages/info/todayDetail/todayDetail')
    expect((await topQuery(page)).dataSource).toBe('1')
  })
})

test.describe('county', () => {
  test('the overview bar fades in as the page scrolls', async ({ page }) => {
    await openApp(page, HOME, '#/pages/index/survey/survey')
    const survey = topPage(page)
    await expect(survey.getByText('更新时间：2023-03-17 10:50')).toBeVisible()
    await expect(survey.locator('.para')).toHaveCount(4)
    await expect(survey.locator('.picture')).toHaveCount(8)
    const bar = survey.locator('.bar')
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(bar.locator('.bar-title')).toHaveText('')
    await shot(page, 'county-overview')
    // The page element itself scrolls, not the window. The offset is passed as an argument because
    // the callback runs in the browser and cannot see `y`.
    const scrollTo = (y: number) => survey.evaluate((el, top) => el.scrollTo(0, top), y)
    await scrollTo(60)
    // The fade has stages: transparent at 0, half white at 60 with the title still empty, title
    // and black icon at 101, fully white at 600. Background and title thus change at different
    // offsets.
    await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)')
    await expect(bar.locator('.bar-title')).toHaveText('')
    await scrollTo(101)
    await expect(bar.locator('.bar-title')).toHaveText('云樾县概况')
    await expect(bar.locator('.van-icon')).toHaveCSS('color', 'rgb(0, 0, 0)')
    await scrollTo(600)
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await shot(page, 'county-overview-scrolled')
  })

  test('a town opens its portal page in the web-view host, address intact', async ({ page }) => {
    await openApp(page, { ...HOME, fontSize: 12 }, '#/pages/index/introduce/introduce')
    const towns = topPage(page)
    await expect(towns.locator('.row')).toHaveCount(6)
    // At text size 12 this comes to 0.46 × 12 × 3.5 = 19.32 px; at size 10 it would be 16.1 px, so
    // the check fails if the rows ignore the setting.
    await expect(towns.locator('.row').first()).toHaveCSS('font-size', `${0.46 * 12 * 3.5}px`)
    await shot(page, 'county-towns')
    const third = (await towns.locator('.row').nth(2).textContent())!.trim()
    expect(third).toBe('梨花镇')
    await towns.locator('.row').nth(2).click()
    await expectRoute(page, 'pages/webview/index')
    // The portal address has a query and a fragment of its own. The closing `$` makes sure that
    // `tab=gk` and `#intro` are still inside `url` and were not taken for parts of the app's own
    // route.
    expect((await topQuery(page)).url).toMatch(/\/xzjd\/index\.html\?town=lhz&tab=gk#intro$/)
  })
})
