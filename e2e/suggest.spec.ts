import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signedIn, standin, topPage } from './helpers'
import { SIGNED_OUT, button, field, toast } from './account-helpers'
import { scrollToEnd } from './me-helpers'
import {
  DETAIL,
  INTERACTION_TAB,
  MAIL_FORM,
  MAIL_LIST,
  SUGGEST_FORM,
  SUGGEST_LIST,
  SUGGEST_NOTICE,
  asUser,
  queryOf,
  requestsTo,
  rows,
  shot,
  signInAsDemo,
} from './suggest-helpers'

test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('suggestions', () => {
  test('notice → sign-in → my suggestions in two tabs; a signed-out list goes to sign-in and back', async ({ page }) => {
    // in elder mode: the notice sets its text at 0.46 × the scale, the list at 0.4 ×
    await openApp(page, { ...SIGNED_OUT, fontSize: 12 }, SUGGEST_NOTICE)
    const notice = topPage(page)
    // With fontSize 12 in storage the notice gets 12 × 0.46 = 5.52, and the list checked further
    // down gets 12 × 0.4 = 4.8.
    await expect(notice.locator('.notice-page')).toHaveAttribute('style', /--rem: 5\.52px/)
    await expect(notice.getByText('温馨提示')).toBeVisible()
    await expect(notice.getByText('可针对业务办理以及其他方面提出您宝贵的意见。')).toBeVisible()
    await shot(page, 'suggest-notice')
    await button(page, '我已知晓，去建议').click()
    await expectRoute(page, 'pages/login/index')
    await signInAsDemo(page)
    // Sign-in has to remember where the user was heading: the notice asked for the list, so the
    // list comes up after it and not the home tab.
    await expectRoute(page, SUGGEST_LIST)
    await expect(topPage(page).locator('.suggest-list')).toHaveAttribute('style', /--rem: 4\.8px/)

    // A locator is looked up anew at each use, so this one constant serves both tabs and still
    // works after the app is opened a second time below.
    const list = rows(page, '.row')
    await expect(list).toHaveCount(3)
    await expect(list.filter({ hasText: '社保卡补换能否在乡镇办理' })).toContainText('已反馈')
    // The pair of checks ties the mark to its row: one answered suggestion carries it, one
    // unanswered suggestion does not.
    await expect(list.filter({ hasText: '个体工商户登记材料说明不清楚' })).not.toContainText('已反馈')
    await expect(list.first()).toContainText('时间：')
    await shot(page, 'suggest-list')
    await topPage(page).getByRole('tab', { name: '其他建议' }).click()
    // Both tabs hold three rows, so the count alone would already pass while the first tab's list
    // still shows. Waiting for a row that belongs to the second tab comes first for that reason.
    await expect(list.filter({ hasText: '建议增加城南公交班次' })).toBeVisible()
    await expect(list).toHaveCount(3)

    // signed out now: the list itself sends to sign-in and comes back after it
    await openApp(page, SIGNED_OUT, '#/' + SUGGEST_LIST)
    await expectRoute(page, 'pages/login/index')
    await signInAsDemo(page)
    await expectRoute(page, SUGGEST_LIST)
    await expect(list).toHaveCount(3)
  })

  test('an answer fills the tab it was asked for, also when the other tab shows', async ({ page }) => {
    // 1500 ms leaves room to change tabs while the first answer is still on its way.
    await standin('/__test/fault', { method: 'GET', path: '/comment/listByUserId', mode: 'slow', delayMs: 1500 })
    const asked = requestsTo(page, '/comment/listByUserId')
    await openApp(page, await signedIn(), '#/' + SUGGEST_LIST)
    const list = rows(page, '.row')
    // The switch must wait until the first tab's request has left; otherwise there might be no
    // late answer to test.
    await expect.poll(() => asked.length).toBe(1)
    await topPage(page).getByRole('tab', { name: '其他建议' }).click()
    await expect(list.filter({ hasText: '建议增加城南公交班次' })).toBeVisible()
    // the late tab-1 answer arrives meanwhile and changes nothing on tab 2
    await page.waitForTimeout(1600)
    // An array asks for exactly three rows, matched by position. Each position accepts all three
    // titles, so the order is free, but a row of the first tab, such as the 社保卡 one, would fail.
    await expect(list).toHaveText([/滨河公园|图书馆|公交/, /滨河公园|图书馆|公交/, /滨河公园|图书馆|公交/])
    // back on tab 1, its list shows at once and is asked again
    await topPage(page).getByRole('tab', { name: '业务办理建议' }).click()
    await expect(list.filter({ hasText: '社保卡补换能否在乡镇办理' })).toBeVisible()
    // Type 0 is the business-handling tab and 1 the other one. The second 0 shows that going back
    // asks again although the list was already on screen.
    expect(asked.map((r) => queryOf(r).type)).toEqual(['0', '1', '0'])
  })

  test('a business-handling suggestion names its matter through the search, then the app goes to the interaction tab', async ({ page }) => {
    const adds = requestsTo(page, '/comment/addAdvice')
    const searches = requestsTo(page, '/sxservice/listSxService.do')
    await openApp(page, await signedIn(), '#/' + SUGGEST_LIST)
    await button(page, '我要建议').click()
    await expectRoute(page, SUGGEST_FORM)
    // The id in the address picks the tab: 1 opens business handling, 2 the other suggestions. The
    // type in the sent body counts from 0 instead, so id 1 goes out as type 0 and id 2 as type 1.
    await expect(page).toHaveURL(/suggest\/suggest\?id=1$/)
    const form = topPage(page)
    await expect(form.getByText('请输入事项并选择')).toBeAttached()

    // the title first: the search field is still there afterwards
    await field(page, '请输入建议标题').fill('不动产登记能否延时服务')
    const search = field(page, '请输入事项名称')
    // The term is asked when the field loses the focus, which the click on the content field below
    // brings about.
    await search.fill('登记')
    // leaving a search without picking: the picker closes, the focus returns to the search
    await field(page, '请输入评价内容').click()
    const picker = page.locator('.van-picker')
    await expect(picker.getByText('不动产转移登记')).toBeVisible()
    await page.locator('.van-picker__cancel').click()
    // Focus and term both have to come back, because the next step depends on them: tapping 提交
    // then leaves the search field once more with an unchanged term.
    await expect(search).toBeFocused()
    await expect(search).toHaveValue('登记')

    // the tap on 提交 leaves the search field too, with the term already asked: nothing is asked
    // again, no sheet takes the tap, the errors show
    await button(page, '提交').click()
    await expect(form.getByText('服务事项不能为空')).toBeVisible()
    await expect(form.getByText('评价内容不能为空')).toBeVisible()
    // Checked after the errors are visible, so the tap has been handled by then and a sheet it
    // opened would be noticed.
    await expect(picker).toBeHidden()

    await search.fill('不动产转移')
    await field(page, '请输入评价内容').click()
    await expect(picker.getByText('不动产转移登记')).toBeVisible()
    // Three leaves give two requests: the first asks 登记, the tap on 提交 leaves with the same term
    // and asks nothing, and the third asks the new term.
    expect(searches.map((r) => JSON.parse(r.postData()!).serviceName)).toEqual(['登记', '不动产转移'])
    await shot(page, 'suggest-form-picker')
    await page.locator('.van-picker__confirm').click()
    // Picking a matter swaps the search input for a label, so the placeholder is no longer found.
    // The choice also settles the missing-matter error checked below.
    await expect(search).toHaveCount(0)
    await expect(form.locator('.matter-label')).toHaveText('不动产转移登记')
    await expect(form.getByText('服务事项不能为空')).toHaveCount(0)
    expect(JSON.parse(searches.at(-1)!.postData()!)).toEqual({ serviceName: '不动产转移', publishTo: 1 })
    expect(searches.at(-1)!.headers()['qdx-auth']).toMatch(/^bearer /)

    await field(page, '请输入评价内容').fill('周末也能办理不动产登记。')
    // The click takes the focus off the content field before its error is expected to be gone.
    await field(page, '请输入建议标题').click()
    await expect(form.getByText('评价内容不能为空')).toHaveCount(0)
    await shot(page, 'suggest-form')
    // a double tap sends once
    await button(page, '提交').dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(field(page, '请输入建议标题')).toHaveValue('')
    await expectRoute(page, INTERACTION_TAB)
    // Counted after the toast and the change of route, when a second request from the double tap
    // would have been recorded too.
    expect(adds).toHaveLength(1)
    // The form asks for matter, title and content; the name, the phone and createBy come from the
    // signed-in user. toEqual also rejects a field that is not listed here.
    expect(JSON.parse(adds[0].postData()!)).toEqual({
      content: '周末也能办理不动产登记。',
      createBy: 1,
      serviceName: '不动产转移登记',
      title: '不动产登记能否延时服务',
      type: 0,
      userName: '演示用户',
      userPhone: '13800000000',
      publishTo: 1,
    })
  })

  test('a term that matches nothing is said once and opens no sheet; a failed search is asked again', async ({ page }) => {
    const searches = requestsTo(page, '/sxservice/listSxService.do')
    await openApp(page, await signedIn(), '#/' + SUGGEST_FORM + '?id=1')
    const search = field(page, '请输入事项名称')
    const picker = page.locator('.van-picker')
    // A function, so that the terms are read when the check runs and include the requests made
    // after this line.
    const terms = () => searches.map((r) => JSON.parse(r.postData()!).serviceName)

    await search.fill('无此事项zz')
    await field(page, '请输入建议标题').click()
    await expect(toast(page, '未找到相关事项')).toBeVisible()
    await expect(picker).toBeHidden()
    // leaving again with the same term asks nothing and says nothing more
    await search.click()
    await field(page, '请输入评价内容').click()
    await search.click()
    await field(page, '请输入建议标题').click()

    // no answer: the same term is asked again at the next leave
    await standin('/__test/fault', { method: 'POST', path: '/sxservice/listSxService.do', mode: 'nonjson' })
    await search.fill('登记')
    await field(page, '请输入评价内容').click()
    await expect(toast(page, '接口请求失败')).toBeVisible()
    await expect(picker).toBeHidden()
    await search.click()
    await field(page, '请输入建议标题').click()
    await expect(picker.getByText('不动产转移登记')).toBeVisible()
    // Five leaves give three requests. A term that was answered counts as asked even when nothing
    // matched, so the two repeats of the first one stay silent; a term whose request failed does
    // not count and goes out again.
    expect(terms()).toEqual(['无此事项zz', '登记', '登记'])
  })

  test('other suggestion: validation, a failed send keeps the text, then a send without a matter', async ({ page }) => {
    const adds = requestsTo(page, '/comment/addAdvice')
    await openApp(page, await signedIn(), '#/' + SUGGEST_FORM + '?id=2')
    const form = topPage(page)
    await expect(form.getByRole('tab', { name: '其他建议' })).toHaveAttribute('aria-selected', 'true')
    // This tab has no matter field, so the form must not demand a matter either.
    await expect(field(page, '请输入事项名称')).toHaveCount(0)
    await field(page, '请输入建议标题').fill('夜市管理')
    await button(page, '提交').click()
    await expect(form.getByText('评价内容不能为空')).toBeVisible()
    // The title was filled in, so its error must stay away while the content error shows: each
    // field is judged on its own.
    await expect(form.getByText('建议标题不能为空')).toHaveCount(0)
    expect(adds).toHaveLength(0)

    await field(page, '请输入评价内容').fill('夜市收摊后垃圾较多，建议增加保洁。')
    // an answer without a body is no answer: the client says so
    await standin('/__test/fault', { method: 'POST', path: '/comment/addAdvice', mode: 'empty' })
    await button(page, '提交').click()
    await expect(toast(page, '接口请求失败')).toBeVisible()
    await expect(field(page, '请输入评价内容')).toHaveValue('夜市收摊后垃圾较多，建议增加保洁。')
    await expectRoute(page, SUGGEST_FORM)

    // Nothing is typed again here: the second tap sends the text the form kept after the failure.
    await button(page, '提交').click()
    await expectRoute(page, INTERACTION_TAB)
    // The failed attempt was recorded as well and sits at index 0, so the accepted one is at index
    // 1.
    const body = JSON.parse(adds[1].postData()!)
    expect(body).toMatchObject({ type: 1, title: '夜市管理' })
    // toMatchObject lets extra keys pass, so the absence of the matter needs its own check. The
    // key has to be missing altogether, not merely empty.
    expect('serviceName' in body).toBe(false)
  })

  test('a form without a tab sends nothing; a user record without a mobile stops the send with a message', async ({ page }) => {
    const session = await signedIn()
    const adds = requestsTo(page, '/comment/addAdvice')
    // The record is copied with a blank mobile, leaving the session object as it was. The route
    // carries no id, which is why no tab is selected at first.
    await openApp(page, { ...session, userInfo: { ...(session.userInfo as object), userMobile: '' } }, '#/' + SUGGEST_FORM)
    const form = topPage(page)
    await expect(form.getByRole('tab', { selected: true })).toHaveCount(0)
    await button(page, '提交').click()
    await form.getByRole('tab', { name: '其他建议' }).click()
    await field(page, '请输入建议标题').fill('标题')
    await field(page, '请输入评价内容').fill('内容')
    await button(page, '提交').click()
    await expect(toast(page, '您的账号缺少手机号，请完善个人信息后再提交')).toBeVisible()
    // One count covers both taps, the one without a tab and the one without a mobile. Waiting for
    // the message first makes sure the second tap has been handled.
    expect(adds).toHaveLength(0)
  })
})

test.describe('detail', () => {
  test('a suggestion with its matter and reply; typed markup and the reply reach the screen sanitised', async ({ page }) => {
    const session = await signedIn()
    await asUser(String(session.token), 'POST', '/comment/addAdvice', {
      type: 0,
      serviceName: '出生登记',
      title: '带脚本的建议',
      content: '<img src="x" onerror="window.__hit=1"><b>加粗</b><script>window.__hit=2</script>',
    })
    const details = requestsTo(page, '/comment/getInfoById')
    await openApp(page, session, '#/' + SUGGEST_LIST)
    await rows(page, '.row').filter({ hasText: '社保卡补换能否在乡镇办理' }).getByLabel('查看详情').click()
    await expectRoute(page, DETAIL)
    // Resolved at each use to the page on top, so the same constant serves the three detail pages
    // opened one after the other.
    const detail = topPage(page)
    await expect(detail.getByText('即时制卡')).toBeVisible()
    await expect(detail.locator('.row', { hasText: '事项名称' })).toContainText('社会保障卡挂失补换')
    await expect(detail.locator('.row', { hasText: '答复时间' })).toContainText('2026-01-08 15:30:00')
    // The reply is markup too: its emphasis has to survive the cleaning that removes scripts and
    // event handlers.
    await expect(detail.locator('.reply strong')).toHaveText('2026年2月1日')
    // The id may be any string, but the data source must be exact. It goes with the entry opened:
    // the letter in the mailbox test asks with a different one.
    expect(queryOf(details[0])).toEqual({ id: expect.any(String), dataSource: '12345' })
    await shot(page, 'suggest-detail')

    await page.evaluate(() => (window as any).__host.navigateBack(1))
    await rows(page, '.row').filter({ hasText: '带脚本的建议' }).getByLabel('查看详情').click()
    // Waiting for the bold text proves that the content was drawn. Without it, the checks for
    // missing scripts and handlers would also pass on a page that is still empty.
    await expect(detail.locator('.rich b')).toHaveText('加粗')
    await expect(detail.locator('[onerror], script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()

    // other suggestions show no matter row
    await page.evaluate(() => (window as any).__host.navigateBack(1))
    await topPage(page).getByRole('tab', { name: '其他建议' }).click()
    await rows(page, '.row').filter({ hasText: '图书馆周末延长开放时间' }).getByLabel('查看详情').click()
    await expect(detail.getByText('寒假期间')).toBeVisible()
    // Means something because the detail text is already visible; before that, the matter row
    // would be missing in any case.
    await expect(detail.getByText('事项名称')).toHaveCount(0)
  })
})

// Type 2 is 书记信箱 and type 1 is 县长信箱. The number goes from the route into the list's letterType,
// the detail request and the posted letter, so title and requests have to agree on it.
test.describe('mailboxes', () => {
  test('the party secretary’s notice → sign-in → its letters, one opened on the detail page', async ({ page }) => {
    const lists = requestsTo(page, '/mailbox/listByUserId')
    const details = requestsTo(page, '/mailbox/getInfoById')
    await openApp(page, SIGNED_OUT, '#/pages/interaction/mail/explain/explain?type=2')
    const notice = topPage(page)
    await expect(notice.locator('.van-nav-bar__title')).toHaveText('书记信箱')
    await expect(notice.getByText(/「书记信箱」栏目是受书记委托设立的/)).toBeVisible()
    await expect(notice.getByText('特别提示')).toBeVisible()
    await shot(page, 'mail-notice')
    await button(page, '我已知晓，去写信').click()
    // The target is encoded as a whole, its own question mark and type included. Unencoded, its
    // query would mix with that of the sign-in page; encoded, type 2 comes back with the list.
    await expect(page).toHaveURL(/login\/index\?page=%2Fpages%2Finteraction%2Fmail%2FmailList%2FmailList%3Ftype%3D2$/)
    await signInAsDemo(page)
    await expectRoute(page, MAIL_LIST)
    const list = topPage(page)
    await expect(list.locator('.van-nav-bar__title')).toHaveText('书记信箱')
    await expect(list.locator('.row')).toHaveCount(3)
    // Query values arrive as text, hence '1' and not 1. The three letters of this mailbox fit on
    // the first page of ten.
    expect(queryOf(lists[0])).toEqual({ pageNum: '1', pageSize: '10', userId: '1', letterType: '2' })
    expect(lists[0].headers()['qdx-auth']).toMatch(/^bearer /)
    // the long letter is cut at 40 visible characters, its markup dropped
    await expect(list.locator('.row', { hasText: '关于乡村振兴产业项目的建议' }).locator('.content')).toHaveText(
      '内容：建议依托梨花节打造梨产业全链条，发展精深加工和乡村旅游，带动农民增收致富，并设立...',
    )

    await list.locator('.row', { hasText: '关于乡村振兴产业项目的建议' }).locator('.head').click()
    await expectRoute(page, DETAIL)
    await expect(topPage(page).getByText('梨产业发展规划')).toBeVisible()
    await expect(topPage(page).getByText('事项名称')).toHaveCount(0)
    // toMatchObject leaves the id open; what counts is that the letter's mailbox and data source
    // reach the detail request.
    expect(queryOf(details[0])).toMatchObject({ letterType: '2', dataSource: 'yyt-app' })
  })

  test('the county head’s letters: page 2 only at the bottom; a list without type is that mailbox', async ({ page }) => {
    const lists = requestsTo(page, '/mailbox/listByUserId')
    await openApp(page, await signedIn(), '#/' + MAIL_LIST)
    const list = topPage(page)
    await expect(list.locator('.van-nav-bar__title')).toHaveText('县长信箱')
    await expect(list.locator('.row')).toHaveCount(10)
    await expect(list.locator('.row', { hasText: '已回复' })).toHaveCount(5)
    await shot(page, 'mail-list')
    // A stray request for page 2 needs time to show up. Counted at once, the single request would
    // prove little.
    await page.waitForTimeout(700)
    expect(lists).toHaveLength(1)
    expect(queryOf(lists[0]).letterType).toBe('1')
    await scrollToEnd(page)
    // 13 is the first page of 10 plus 3 more, so the new rows are added below the old ones and do
    // not replace them.
    await expect(list.locator('.row')).toHaveCount(13)
    expect(lists.map((r) => queryOf(r).pageNum)).toEqual(['1', '2'])
    await scrollToEnd(page)
    await page.waitForTimeout(700)
    // Page 2 brought 3 of a possible 10, which ends the list: scrolling to the bottom again must
    // ask for nothing.
    expect(lists).toHaveLength(2)
  })

  test('a letter: all three errors at once, the mobile pattern, a failure keeps the form, one send on a double tap', async ({ page }) => {
    const sends = requestsTo(page, '/mailbox/addMail')
    // Only the address says which mailbox this is. The form opened from here must show 书记信箱 and
    // send letterType 2.
    await openApp(page, await signedIn(), '#/' + MAIL_LIST + '?type=2')
    await button(page, '去写信').click()
    await expectRoute(page, MAIL_FORM)
    const form = topPage(page)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('书记信箱')
    await button(page, '提交').click()
    // The array asks for exactly these three messages in this order, so a first error that held
    // back the others would fail.
    await expect(form.locator('.van-field__error-message')).toHaveText(['请输入建议标题', '请输入建议内容', '请输入手机号'])
    await field(page, '请输入建议标题').fill('关于夜间施工噪音')
    await field(page, '请输入建议内容').fill('城东工地夜间施工噪音大，影响居民休息。')
    // Eleven digits long, so a check of the length would let it through; it takes the pattern to
    // refuse it.
    await field(page, '请输入手机号').fill('14212345678')
    await button(page, '提交').click()
    await expect(form.locator('.van-field__error-message')).toHaveText(['请输入正确的手机号'])
    expect(sends).toHaveLength(0)
    await field(page, '请输入手机号').fill('19912345678')
    await shot(page, 'mail-form')

    // This answer carries its own code and message, and the toast has to show that message instead
    // of the general 接口请求失败.
    await standin('/__test/fault', { method: 'POST', path: '/mailbox/addMail', mode: 'code', code: 500, msg: '信箱服务繁忙' })
    await button(page, '提交').click()
    await expect(toast(page, '信箱服务繁忙')).toBeVisible()
    await expect(field(page, '请输入建议标题')).toHaveValue('关于夜间施工噪音')
    await expect(field(page, '请输入手机号')).toHaveValue('19912345678')

    await button(page, '提交').dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expectRoute(page, INTERACTION_TAB)
    // One failed attempt plus one from the double tap; a double tap that sent twice would make it
    // three.
    expect(sends).toHaveLength(2)
    // The phone is the one typed into the form, unlike a suggestion, which takes it from the user
    // record.
    expect(JSON.parse(sends[1].postData()!)).toEqual({
      content: '城东工地夜间施工噪音大，影响居民休息。',
      createBy: 1,
      title: '关于夜间施工噪音',
      userName: '演示用户',
      userPhone: '19912345678',
      letterType: 2,
      publishTo: 1,
    })
  })
})
