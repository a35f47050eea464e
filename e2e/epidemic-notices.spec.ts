import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, ports, reachBottomAgain, screenshot, signedIn, standin, topPage } from './helpers'
import { HUB, NOTICE, NUCLEATE } from './epidemic-helpers'
import { opened, recordOutside, toasts, topQuery } from './home-helpers'
import { scrollToEnd } from './me-helpers'

test.beforeEach(async () => {
  await standin('/__test/reset')
})

/** The demo user's batch reports, newest first, as the backend lists them. */
async function batchReports(token: string): Promise<any[]> {
  const res = await fetch(ports.backendOrigin + '/msg/list?msgType=11&pageNum=1&pageSize=10', { headers: { 'Qdx-Auth': token } })
  return (await res.json()).rows
}

/**
 * The payload is handed over as an argument because the callback runs in the browser and cannot
 * see variables of the test.
 */
function push(page: Page, payload: object) {
  return page.evaluate((p) => window.dispatchEvent(new CustomEvent('app:push', { detail: { event: 'click', payload: p } })), payload)
}

/** The user scrolls up a little and down to the bottom again. */
const bottomAgain = (page: Page) => reachBottomAgain(page, 300)

/**
 * Answers given by route.fulfill need these headers too: a page from another origin may not read a
 * response without them.
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }

test.describe('batch report detail', () => {
  test('a push opens it unmarked: figures, the people from elsewhere, the untested 20 a page; a tap on a number calls it', async ({ page }) => {
    const session = await signedIn()
    // The first report has to be unread at the start, otherwise the last check of this test, that
    // it is still unread, would prove nothing.
    const [unread] = await batchReports(session.token as string)
    expect(unread.msgStatus).toBe(0)
    await recordOutside(page)
    await openApp(page, session)
    await push(page, { id: unread.id, type: 11 })
    await expectRoute(page, NOTICE)
    const detail = topPage(page)
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('消息详情')
    // An array makes toHaveText check the number and order of the lines as well. The figures agree
    // with each other: 11 + 3 = 14 tested, and 60 - 14 = 46 untested, which is also the row count
    // reached at the end of the table.
    await expect(detail.locator('.line')).toHaveText([
      '您好！核酸批次第1轮全员核酸检测（HS20261231）,（2026-12-30 08:00:00）——（2026-12-30 18:00:00）',
      '城南社区第一网格网格在本次核酸检测中',
      '应检：60',
      '已检：14, 其中常住人员：11, 外来人员：3',
      '未检测人员：46',
    ])
    await expect(detail.locator('.foreign tbody tr')).toHaveCount(3)
    const rows = detail.locator('.untested tbody tr')
    await expect(rows).toHaveCount(20)
    await screenshot(page, 'epidemic-notice-report')

    // a page that fails is asked again at the next bottom
    await standin('/__test/fault', { service: 'epidemic', path: '/townix/epidemic/gridMember/getPeopleofGridList', mode: 'empty' })
    await scrollToEnd(page)
    await expect(page.locator('.van-toast')).toHaveText('查询失败，请稍后再试！')
    // The failed page adds no rows. The next bottoms then bring 40 and 46, so the failed page was
    // fetched again and not skipped.
    await expect(rows).toHaveCount(20)
    await bottomAgain(page)
    await expect(rows).toHaveCount(40)
    await bottomAgain(page)
    await expect(rows).toHaveCount(46)
    await bottomAgain(page)
    // A fixed wait, because the count is already 46: the check below would pass at once, before a
    // surplus page had time to arrive.
    await page.waitForTimeout(700)
    await expect(rows).toHaveCount(46)

    // the seed leaves every seventh untested person without a number: that cell calls nothing
    const empty = rows.locator('td.phone').filter({ hasText: /^$/ }).first()
    await empty.click()
    const first = rows.first().locator('td.phone')
    await first.click()
    // Both cells were tapped, the empty one first, so a list with exactly one number shows that
    // the empty cell dialled nothing.
    expect(await page.evaluate(() => (window as any).__dialled)).toEqual([(await first.textContent())!.trim()])

    // Asked from the backend anew, since the page could hold a state of its own. The id makes sure
    // it is the same report.
    const [still] = await batchReports(session.token as string)
    expect(still).toMatchObject({ id: unread.id, msgStatus: 0 })
  })

  test('a text that is no batch report shows as title and text, and as a card without figures', async ({ page }) => {
    // The content is a plain sentence with none of the figures a batch report carries, hence no
    // `.figures` on the card below.
    const odd = { id: 901, msgType: '11', msgStatus: 0, msgTitle: '核酸检测通知', msgContent: '本轮检测明日开始', createTime: '2026-12-29 08:00:00' }
    // The list and the request by id are answered with the same message, so card and detail can be
    // compared.
    await page.route('**/msg/list?*', (r) => r.fulfill({ json: { code: 200, msg: '', rows: [odd], total: 1, pages: 1 }, headers: CORS }))
    await page.route('**/qdx-vmp/msg/901', (r) => r.fulfill({ json: { code: 200, msg: '', data: odd }, headers: CORS }))
    await openApp(page, await signedIn(), '#/' + NUCLEATE)
    const card = topPage(page).locator('.card')
    await expect(card.locator('.name')).toHaveText('核酸检测通知')
    await expect(card.locator('.figures')).toHaveCount(0)
    await card.click()
    await expectRoute(page, NOTICE)
    await expect(topPage(page).getByRole('heading', { name: '核酸检测通知' })).toBeVisible()
    await expect(topPage(page).locator('.text')).toHaveText('本轮检测明日开始')
  })
})

test.describe('核酸消息', () => {
  test('empty until the first page; a tap marks read and opens the detail; back, one reload shows "已读"', async ({ page }) => {
    const lists: string[] = []
    // Listening starts before the app opens, so the very first list request is counted too.
    page.on('request', (r) => new URL(r.url()).pathname === '/msg/list' && lists.push(r.url()))
    // The delay keeps the first page away long enough for "暂无数据" to be seen; a quick answer could
    // fill the list before the check.
    await standin('/__test/fault', { method: 'GET', path: '/msg/list', mode: 'slow', delayMs: 1200 })
    await openApp(page, await signedIn(), '#/' + NUCLEATE)
    const list = topPage(page)
    await expect(list.locator('.van-nav-bar__title')).toHaveText('核酸消息')
    await expect(list.getByText('暂无数据')).toBeVisible()
    const cards = list.locator('.card')
    await expect(cards).toHaveCount(2)
    // Reading lists[0] is sound here because the cards on screen prove that a list request has
    // gone out.
    expect(new URL(lists[0]).searchParams.get('msgType')).toBe('11')
    await expect(cards.first().locator('.name')).toHaveText('第1轮全员核酸检测')
    await expect(cards.first().locator('.state')).toHaveText('未读')
    await expect(cards.first().locator('.figures')).toHaveText('本次核酸检测中: 应检：60, 已检：14, 未检测人员：46')
    await expect(cards.nth(1).locator('.state')).toHaveText('已读')
    await screenshot(page, 'epidemic-nucleate')

    // Set up before the tap, since the PUT may leave at once and waitForRequest does not look
    // back.
    const marked = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/msg')
    await cards.first().click()
    expect((await marked).postDataJSON()).toMatchObject({ msgStatus: 1 })
    await expectRoute(page, NOTICE)
    await expect(topPage(page).locator('.untested tbody tr')).toHaveCount(20)
    // Taken while the detail is open, so the difference counts just the reloads caused by going
    // back. It stays the base for both rounds: 1 after the first return, 2 after the second.
    const before = lists.length
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, NUCLEATE)
    await expect(cards.first().locator('.state')).toHaveText('已读')
    await expect.poll(() => lists.length - before).toBe(1)

    // shown again several times: still one reload per closing detail
    await cards.nth(1).click()
    await expectRoute(page, NOTICE)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, NUCLEATE)
    await expect.poll(() => lists.length - before).toBe(2)
  })
})

test.describe('epidemic hub', () => {
  test('risk areas, four links (no WeChat: "请先打开微信APP"), news with the token, ten at a time, each opening its detail', async ({ page }) => {
    const session = await signedIn()
    // The hub asks for its news while loading, so this wait has to exist before openApp.
    // Playwright gives header names in lower case, hence 'qdx-auth' below.
    const news = page.waitForRequest((r) => r.url().includes('/business/information/configure/getCovid19FightList.do'))
    await recordOutside(page)
    await openApp(page, session, '#/' + HUB)
    expect((await news).headers()['qdx-auth']).toBe(session.token)
    const hub = topPage(page)
    await expect(hub.locator('.van-nav-bar__title')).toHaveText('疫情防控')
    await expect(hub.locator('.link-name')).toHaveText(['健康码', '行程码', '电子健康卡', '疫情数据'])
    const items = hub.locator('.item')
    await expect(items).toHaveCount(10)
    // Being outside WeChat is no reason for a message on opening; the hint appears after a tap on
    // a link that needs it.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(hub.locator('.van-nav-bar__arrow')).toHaveCSS('color', 'rgb(255, 255, 255)')
    await screenshot(page, 'epidemic-hub')
    await scrollToEnd(page)
    // 10 items from the first page and 5 from the second.
    await expect(items).toHaveCount(15)
    // over the list the bar turns white and its arrow dark, so the way back stays in sight
    await expect(hub.locator('.van-nav-bar__arrow')).toHaveCSS('color', 'rgb(0, 0, 0)')
    await expect(hub.locator('.van-nav-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await screenshot(page, 'epidemic-hub-scrolled')

    await hub.getByText('点击查看全国中高风险疫情地区').click()
    await hub.locator('.link', { hasText: '疫情数据' }).click()
    // The order of the two addresses follows the order of the taps. Polling gives the second tap
    // time to be recorded.
    await expect.poll(() => opened(page)).toEqual(['https://epidemic.example.org/risk-area/', 'https://epidemic.example.org/map/'])
    await hub.locator('.link', { hasText: '健康码' }).click()
    await expect.poll(() => toasts(page)).toContain('请先打开微信APP')
    // Still two: the health code tap gave a toast and opened nothing. Waiting for the toast first
    // makes sure that the tap has been handled.
    expect(await opened(page)).toHaveLength(2)

    // the third item of the seed has no data source: it goes as an empty value
    await items.nth(2).click()
    await expectRoute(page, 'pages/info/todayDetail/todayDetail')
    expect(await topQuery(page)).toEqual({ id: '9003', dataSource: '', type: 'fy' })
  })
})
