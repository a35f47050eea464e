import { expect, test } from '@playwright/test'
import { expectRoute, openApp, ports, reachBottomAgain, standin, topPage } from './helpers'
import { hostBack, lastSmsCode, scrollToEnd, signedInAs, shot, signedInShown, stackRoutes, storageKeys } from './me-helpers'

const HUB = '#/pages/me/me'
/**
 * Held in memory so that the avatar upload needs no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('personal centre', () => {
  test('signed out: every gated entry leads to sign-in with redirect=me and back to the hub', async ({ page }) => {
    // The session has launchFlag but no token, so the app opens the hub instead of the
    // first-launch guide while still counting as signed out.
    await openApp(page, { launchFlag: true }, HUB)
    await expectRoute(page, 'pages/me/me')
    const me = topPage(page)
    await expect(me.getByText('点击登录')).toBeVisible()
    await expect(me.getByText('实名认证')).toHaveCount(0)
    await shot(page, 'me-hub-signed-out')

    // Matching is exact because getByText otherwise accepts substrings, and a click fails when a
    // locator matches more than one element.
    const entries = [me.getByLabel('消息'), ...['全部', '待回复', '已回复', '我的评价', '我的收藏', '我的地址'].map((t) => me.getByText(t, { exact: true }))]
    for (const entry of entries) {
      await entry.click()
      await expectRoute(page, 'pages/login/index')
      await expect(page).toHaveURL(/#\/pages\/login\/index\?redirect=me$/)
      // Each pass must start from the hub, because the next entry can be clicked only once the
      // sign-in page has been left.
      await hostBack(page)
      await expectRoute(page, 'pages/me/me')
    }
    // not gated
    await me.getByText('分享组件').click()
    await expect(page.locator('.share-picture')).toBeVisible()
  })

  test('signed in: name, real-name chip and badge; the doors open their pages', async ({ page }) => {
    await openApp(page, await signedInShown(), HUB)
    const me = topPage(page)
    await expect(me.getByText('演示用户')).toBeVisible()
    await expect(me.getByText('已实名')).toBeVisible()
    // 13 notices, one read-only notice, one work order and one grid report are unread
    await expect(me.locator('.van-badge')).toHaveText('16')
    await shot(page, 'me-hub')

    await me.getByText('全部', { exact: true }).click()
    await expect(page).toHaveURL(/clap\/clap\?flag=true\?index=0$/)
    await hostBack(page)
    await me.getByText('已实名').click()
    await expectRoute(page, 'pages/outbreak/authentication/authenticationSave')
    await hostBack(page)
    await me.getByText('演示用户').click()
    await expectRoute(page, 'pages/me/personalInfo/personalInfo')
    await shot(page, 'me-profile')
    await topPage(page).getByText('修改密码').click()
    await expect(page).toHaveURL(/forget1\/forget1$/)
    await hostBack(page)
    // The earlier hostBack went from the password page to the profile, so this step leaves the
    // profile for the hub. Only then can the hub's own back control be clicked, which leads to the
    // home page.
    await topPage(page).locator('.van-nav-bar__left').click()
    await me.locator('.back').click()
    await expectRoute(page, 'pages/nav/index/index')
  })
})

test.describe('messages', () => {
  test('centre counts, notice pages, a notice opened and the list reloaded when it closes', async ({ page }) => {
    await openApp(page, await signedInShown(), HUB)
    await topPage(page).getByLabel('消息').click()
    await expectRoute(page, 'pages/me/notice/noticeInfos/noticeInfos')
    const centre = topPage(page)
    await expect(centre.getByText('我的工单')).toBeVisible()
    await expect(centre.locator('.entry', { hasText: '核酸信息' }).locator('.count')).toHaveText('1')
    await expect(centre.locator('.entry', { hasText: '系统通知' }).locator('.count')).toHaveText('13')
    // getItem returns strings, or null for a missing key, so the comparison is with '2' and not
    // with the number 2.
    expect(await page.evaluate(() => [localStorage.getItem('gdIsShow'), localStorage.getItem('wgIsShow')])).toEqual(['2', '2'])
    await shot(page, 'me-message-centre')

    await centre.getByText('系统通知').click()
    await expectRoute(page, 'pages/me/notice/systemNotice/systemNotice')
    const boxes = topPage(page).locator('.box')
    // The list loads ten notices at a time: 10 of the 13 now, and the remaining 3 after the first
    // scroll to the end.
    await expect(boxes).toHaveCount(10)
    await expect(boxes.first()).toContainText('未读')
    await shot(page, 'me-system-notices')
    await scrollToEnd(page)
    await expect(boxes).toHaveCount(13)
    // the last page has come: the bottom asks for nothing more
    await scrollToEnd(page)
    // A count of 13 is already true at this point, so the assertion alone would pass at once. The
    // pause gives an unwanted extra request time to add rows before the count is checked.
    await page.waitForTimeout(700)
    await expect(boxes).toHaveCount(13)

    // Read before the click, because the notice is gone from the list afterwards and its title is
    // needed both on the detail page and for the absence check.
    const title = (await boxes.first().locator('.title').textContent())!
    await boxes.first().click()
    await expectRoute(page, 'pages/outbreak/notice/index')
    await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible()
    await shot(page, 'me-notice-detail')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, 'pages/me/notice/systemNotice/systemNotice')
    // "system" brought a fresh page 1 without the notice marked read
    await expect(boxes).toHaveCount(10)
    await expect(topPage(page).getByText(title, { exact: true })).toHaveCount(0)
    await topPage(page).locator('.van-nav-bar__left').click()
    // Opening one notice marks it read, so the centre must show 13 - 1 = 12, which also proves
    // that it refreshes its counts when returned to.
    await expect(topPage(page).locator('.entry', { hasText: '系统通知' }).locator('.count')).toHaveText('12')
  })

  test('markup of the backend in a notice and in the points rules shows without its scripts', async ({ page }) => {
    // Three ways for markup to run code: an event handler, a script element and a javascript:
    // link. Each would set __hit to a different number, so a failure tells which one ran.
    const markup = '<p>正文<b>加粗</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>'
    // These answers are built in the test instead of coming from the backend, so they carry the
    // CORS headers a browser requires before a page may read a cross-origin response.
    const answer = (data: unknown) => ({
      json: { code: 200, msg: '操作成功', data },
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
    })
    // Both routes are registered before the app opens, since the notice page asks for its content
    // as soon as it loads.
    await page.route('**/qdx-vmp/msg/77', (r) => r.fulfill(answer({ id: 77, msgType: '10', msgTitle: '测试通知', msgContent: markup, createTime: '' })))
    await page.route('**/integral/app/getIntegralConfig.do*', (r) => r.fulfill(answer({ integralRule: markup })))
    await openApp(page, await signedInShown(), '#/pages/outbreak/notice/index?id=77')
    for (const route of ['/pages/outbreak/notice/index?id=77', '/pages/me/integral/rule/rule']) {
      // The notice page is already open from openApp, so only the points rules have to be
      // navigated to.
      if (!route.includes('notice')) await page.evaluate((r) => (window as any).__host.navigateTo(r), route)
      const text = topPage(page).locator('.text')
      await expect(text.locator('b')).toHaveText('加粗')
      expect(await text.innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    }
    await topPage(page).getByText('链接').click()
    // The link has just been clicked on the rules page, and the image and script have had their
    // chance to run, so an undefined __hit covers all three ways.
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
  })

  test('a server error keeps the list as it was', async ({ page }) => {
    await openApp(page, await signedInShown(), '#/pages/me/notice/systemNotice/systemNotice')
    const boxes = topPage(page).locator('.box')
    await expect(boxes).toHaveCount(10)
    // Set only after the first ten rows are in, so that the request for the second page is the one
    // that fails.
    await standin('/__test/fault', { method: 'GET', path: '/msg/list', mode: 'code', code: 500, msg: '消息服务繁忙' })
    await scrollToEnd(page)
    await expect(page.getByText('消息服务繁忙')).toBeVisible()
    await expect(boxes).toHaveCount(10)
    // the same page can be asked again
    await reachBottomAgain(page)
    await expect(boxes).toHaveCount(13)
  })
})

test.describe('favourites', () => {
  test('policy favourites open by kind; removing the last one shows "暂无收藏"', async ({ page }) => {
    await openApp(page, await signedInShown(), '#/pages/me/likeList/likeList')
    const entries = topPage(page).locator('.entry')
    await expect(entries).toHaveCount(3)
    await shot(page, 'me-favourites')
    await topPage(page).getByText('云樾县高层次人才引进实施办法').click()
    await expectRoute(page, 'pages/convenientServices/policyNum/index')
    const query = await page.evaluate(() => (window as any).__host.getCurrentPages().pop().query)
    // The policy travels as JSON text inside the query, so it is parsed before comparing; index
    // stays a string, as query values are.
    expect({ index: query.index, obj: JSON.parse(query.obj) }).toEqual({ index: '1', obj: { id: '2', name: '云樾县高层次人才引进实施办法' } })
    await hostBack(page)

    // The locator is resolved again on each pass, so first() is always the top remaining entry.
    // Waiting for n - 1 (2, then 1, then 0) keeps the next click from landing on an entry that is
    // still being removed.
    for (let n = 3; n > 0; n--) {
      await entries.first().locator('.star').click()
      await expect(entries).toHaveCount(n - 1)
    }
    await expect(topPage(page).getByText('暂无收藏')).toBeVisible()
  })

  test('signed out, the work-guide favourites ask for sign-in once, then offer it', async ({ page }) => {
    await openApp(page, { launchFlag: true }, '#/pages/me/collectionList/collectionList')
    await expectRoute(page, 'pages/login/index')
    await expect(page).toHaveURL(/redirect=collectionList$/)
    // Going back shows the list page again while still signed out. It must stay there and offer
    // the sign-in button; redirecting again would trap the user between the two pages.
    await hostBack(page)
    await expectRoute(page, 'pages/me/collectionList/collectionList')
    await expect(topPage(page).getByText('去登录')).toBeVisible()
  })

  test('work-guide favourites open the guide from the arrow', async ({ page }) => {
    await openApp(page, await signedInShown(), '#/pages/me/collectionList/collectionList')
    await expect(topPage(page).locator('.row')).toHaveCount(2)
    await topPage(page).getByText('居民身份证换领').click()
    // A tap on the guide's name must leave the list in place; only the arrow image in the same row
    // opens the guide.
    await expectRoute(page, 'pages/me/collectionList/collectionList')
    await topPage(page).locator('.row', { hasText: '居民身份证换领' }).getByAltText('打开').click()
    await expect(page).toHaveURL(/workGuide\/workGuide\?id=2$/)
  })
})

test.describe('delivery addresses', () => {
  test('add, change and delete an address; the stack does not grow', async ({ page }) => {
    await openApp(page, await signedInShown(), HUB)
    await topPage(page).getByText('我的地址').click()
    await expectRoute(page, 'pages/me/addr/myAddr/myAddr')
    const cards = topPage(page).locator('.card')
    await expect(cards).toHaveCount(1)
    // The stack depth with the list on top is the baseline. After adding, changing and deleting,
    // the form must have been left by going back; pushing a new list page would make the stack
    // longer each time.
    const depth = (await stackRoutes(page)).length

    await topPage(page).getByText('+ 添加收货地址').click()
    await expectRoute(page, 'pages/me/addr/editAddr/editAddr')
    const form = topPage(page)
    await expect(form.getByText('添加收货地址')).toBeVisible()
    await expect(form.getByText('删除')).toHaveCount(0)
    await form.getByPlaceholder('请输入收货人').fill('张三')
    // Eleven digits but with the prefix 129, which the form refuses, whereas 139 is accepted
    // below. The message has the same words as the placeholder, but getByText does not match
    // placeholders, so it finds only the message.
    await form.getByPlaceholder('请输入手机号').fill('12912345678')
    await form.getByText('提交').click()
    await expect(form.getByText('请输入手机号', { exact: true })).toBeVisible()
    // Shown together with the phone message, so the form reports its invalid fields at once
    // instead of stopping at the first.
    await expect(form.getByText('请输入城市')).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill('13912345678')
    await form.getByPlaceholder('请输入省份').fill('示范省')
    await form.getByPlaceholder('请输入地市').fill('示范市')
    await form.getByPlaceholder('请输入详细地址').fill('幸福路1号')
    await shot(page, 'me-address-form')

    // a refused save keeps the form as it was
    await standin('/__test/fault', { method: 'POST', path: '/qdx-vmp/app/user/address/add.do', mode: 'code', code: 500, msg: '地址服务繁忙' })
    await form.getByText('提交').click()
    await expect(page.getByText('地址服务繁忙')).toBeVisible()
    await expectRoute(page, 'pages/me/addr/editAddr/editAddr')
    await expect(form.getByPlaceholder('请输入收货人')).toHaveValue('张三')

    // Submitted again without retyping, which works only if the refused save kept every field.
    await form.getByText('提交').click()
    await expectRoute(page, 'pages/me/addr/myAddr/myAddr')
    await expect(cards).toHaveCount(2)
    // The card joins province, city and street with no separator.
    await expect(cards.nth(1)).toContainText('示范省示范市幸福路1号')
    expect((await stackRoutes(page)).length).toBe(depth)
    await shot(page, 'me-addresses')

    await cards.nth(1).getByLabel('修改').click()
    await expect(topPage(page).getByText('修改收货地址')).toBeVisible()
    await topPage(page).getByPlaceholder('请输入地市').fill('另一市')
    await topPage(page).getByText('提交').click()
    await expectRoute(page, 'pages/me/addr/myAddr/myAddr')
    await expect(cards.nth(1)).toContainText('示范省另一市幸福路1号')
    expect((await stackRoutes(page)).length).toBe(depth)

    await cards.nth(1).getByLabel('修改').click()
    await topPage(page).getByText('删除').click()
    await expect(page.getByText('确认要删除该地址吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expectRoute(page, 'pages/me/addr/myAddr/myAddr')
    await expect(cards).toHaveCount(1)
    expect((await stackRoutes(page)).length).toBe(depth)

    // One step back reaches the hub only because the stack did not grow during the three edits.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, 'pages/me/me')
  })

  test('no network: the form stays as it was', async ({ page }) => {
    await openApp(page, await signedInShown(), '#/pages/me/addr/editAddr/editAddr')
    const form = topPage(page)
    for (const [ph, v] of [
      ['请输入收货人', '李四'],
      ['请输入手机号', '13712345678'],
      ['请输入省份', '省'],
      ['请输入地市', '市'],
      ['请输入详细地址', '路'],
    ]) {
      await form.getByPlaceholder(ph).fill(v)
    }
    // Aborting fails the request at network level, so no answer arrives at all, unlike the
    // injected error code, which comes with its own message. The app therefore has to show its
    // general failure text.
    await page.route('**/qdx-vmp/app/user/address/add.do', (r) => r.abort())
    await form.getByText('提交').click()
    await expect(page.getByText('接口请求失败')).toBeVisible()
    await expectRoute(page, 'pages/me/addr/editAddr/editAddr')
    await expect(form.getByPlaceholder('请输入收货人')).toHaveValue('李四')
  })
})

test.describe('profile, sign-out and cancellation', () => {
  test('the avatar takes a picture only; the new one stays after a restart with the account kept', async ({ page }) => {
    const session = await signedInShown()
    // An account field is added to the stored user so the test can tell whether the upload updates
    // that record or replaces it; a replacement would lose the field.
    await openApp(page, { ...session, userInfo: { ...(session.userInfo as object), account: 'acct-demo' } }, '#/pages/me/personalInfo/personalInfo')
    const avatar = topPage(page).getByAltText('头像')
    const before = await avatar.getAttribute('src')
    const picker = topPage(page).locator('input.picker')
    await picker.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
    await expect(page.getByText('请选择图片文件')).toBeVisible()
    await picker.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The changed src shows that the upload has finished, so localStorage is read only after this.
    // The longer timeout allows for the upload round trip.
    await expect(avatar).not.toHaveAttribute('src', before!, { timeout: 8000 })
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!))
    expect(stored.account).toBe('acct-demo')
    expect(stored.attaPath).toBe(await avatar.getAttribute('src'))
    await page.reload()
    await expect(topPage(page).getByAltText('头像')).toHaveAttribute('src', stored.attaPath)
  })

  test('sign-out: one report for a double tap, home tab, only "launchFlag" left', async ({ page }) => {
    // The extra keys stand for settings and history that sign-out must also clear, leaving
    // launchFlag alone.
    await openApp(page, { ...(await signedInShown()), fontSize: 12, historySearchList: ['a'] }, '#/pages/me/personalInfo/personalInfo')
    const reports: string[] = []
    // The listener is attached before the double tap so that neither request can be missed. A
    // missing header is recorded as an empty string, which then fails the bearer check.
    page.on('request', (r) => {
      if (r.url().includes('/app/user/updateCid')) reports.push(r.headers()['qdx-auth'] ?? '')
    })
    await topPage(page).getByText('退出登录').dblclick()
    await expectRoute(page, 'pages/nav/index/index')
    expect(await storageKeys(page)).toEqual(['launchFlag'])
    await expect.poll(() => reports.length).toBe(1)
    // The report must still carry the token, although sign-out also removes it from storage.
    expect(reports[0]).toMatch(/^bearer /)
    // launchFlag survived, so a restart opens the home page. After a cancellation storage is
    // empty, and the same reload leads to the guide.
    await page.reload()
    await expectRoute(page, 'pages/nav/index/index')
  })

  test('a person cancels with the SMS code; the next launch shows the guide', async ({ page }) => {
    await openApp(page, await signedInAs('13800000105'), '#/pages/me/personalInfo/personalInfo')
    await topPage(page).getByText('注销账号').click()
    await expect(page.getByText('确认要注销账号吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expectRoute(page, 'pages/me/cancellation/cancellation')
    const form = topPage(page)
    await expect(form.getByText('13800000105')).toBeVisible()
    await form.getByText('确认注销').click()
    await expect(form.getByText('请输入短信验证码', { exact: true })).toBeVisible()
    await form.getByText('获取').click()
    // The countdown starts at 60 and moves on, so its first value is checked right after the tap,
    // before the slower assertions.
    await expect(form.getByText('60s')).toBeVisible()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await form.getByPlaceholder('请输入短信验证码').fill(await lastSmsCode('13800000105'))
    await shot(page, 'me-cancellation')
    await form.getByText('确认注销').click()
    await expect(page.getByText('注销成功')).toBeVisible()
    await expectRoute(page, 'pages/nav/index/index')
    expect(await storageKeys(page)).toEqual([])
    await page.reload()
    await expectRoute(page, 'pages/startUp/index')
  })

  test('an enterprise cancels with the legal person identity number', async ({ page }) => {
    await openApp(page, await signedInAs('91530100MA6Y00105X'), '#/pages/me/personalInfo/personalInfo')
    await topPage(page).getByText('修改密码').click()
    // An enterprise account adds type=fr to the password page address, whereas the personal
    // account's address ends at forget1.
    await expect(page).toHaveURL(/forget1\/forget1\?type=fr$/)
    await hostBack(page)
    await topPage(page).getByText('注销账号').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expectRoute(page, 'pages/me/cancellation/cancellation')
    const form = topPage(page)
    await expect(form.getByText('李法人')).toBeVisible()
    await expect(form.getByText('获取')).toHaveCount(0)
    // The birth date in this number has month 13, so the form itself refuses it. The next number
    // has a valid date and differs from the accepted one only in its last digit, 0 instead of 6;
    // it passes the format check but gets the other message.
    await form.getByPlaceholder('请输入法人身份证').fill('530102198813061236')
    await form.getByText('确认注销').click()
    await expect(form.getByText('请输入正确的身份证号')).toBeVisible()
    await form.getByPlaceholder('请输入法人身份证').fill('530102198805061230')
    await form.getByText('确认注销').click()
    await expect(page.getByText('法人身份证号不正确')).toBeVisible()
    await expectRoute(page, 'pages/me/cancellation/cancellation')
    await form.getByPlaceholder('请输入法人身份证').fill('530102198805061236')
    await form.getByText('确认注销').click()
    await expectRoute(page, 'pages/nav/index/index')
  })
})

test.describe('points', () => {
  test('total and tasks, history, one record and the rules', async ({ page }) => {
    await openApp(page, await signedInShown(), '#/pages/me/integral/myIntegral/myIntegral')
    const points = topPage(page)
    await expect(points.locator('.total')).toHaveText('8')
    await expect(points.locator('.task')).toHaveCount(5)
    await expect(points.getByText('问卷调查')).toHaveCount(0)
    await expect(points.locator('.task', { hasText: '办事指南浏览' })).toContainText('每查看1个事项的办事指南, 奖励2积分')
    await shot(page, 'me-points')

    await points.getByText('查看明细 >').click()
    await expectRoute(page, 'pages/me/integral/integralDetail/integralDetail')
    // The total of 8 shown on the points page is handed to the history page in its address.
    await expect(page).toHaveURL(/jfNum=8$/)
    const history = topPage(page)
    await expect(history.locator('.day')).toHaveCount(2)
    await shot(page, 'me-points-history')
    await history.locator('.record').first().click()
    await expectRoute(page, 'pages/me/integral/recordDetail/recordDetail')
    await expect(topPage(page).getByText('获得积分')).toBeVisible()
    await hostBack(page)
    await history.getByText('规则 >').click()
    await expectRoute(page, 'pages/me/integral/rule/rule')
    await expect(topPage(page).getByText('一、积分获取')).toBeVisible()

    // a reading reported elsewhere shows when the points page is shown again
    await page.evaluate(async (origin) => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
      await fetch(`${origin}/integral/app/addIntegral.do?taskId=0&businessId=9&businessName=&account=13800000000`, { headers: { 'Qdx-Auth': token } })
    }, ports.backendOrigin)
    // Two steps back: rules to history, then history to points. The total goes from 8 to 9 only if
    // the points page asks the backend again when it is shown.
    await hostBack(page)
    await hostBack(page)
    await expect(topPage(page).locator('.total')).toHaveText('9')
  })
})
