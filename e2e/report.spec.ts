import { expect, test, type Page, type Request } from '@playwright/test'
import { button, countRequests, field, toast } from './account-helpers'
import { expectRoute, openApp, reachBottomAgain, signedIn, standin, topPage } from './helpers'
import { installFakes, shot, talk } from './report-helpers'

/**
 * Both constants are hash routes handed to openApp. The query of the form matters: isRead=false
 * gives the editable form, while the same path with isRead=true and an id gives the read view.
 */
const CHOOSER = '#/pages/interaction/report/myReport/myReport'
const FORM = '#/pages/interaction/report/report/report?type=10&isRead=false'
/**
 * The position the fake device answers. Tests that use it wait for the place to show 云樾县, so
 * moving this point out of that county would break them.
 */
const HERE = { latitude: 27.5, longitude: 104.0 }

// Tests here post reports, spend faults and count rows, so each one asks for a reset first and
// does not build on what an earlier one left.
test.beforeEach(async () => {
  await standin('/__test/reset')
})

/**
 * Call it before the action that sends, and await the promise afterwards: waitForRequest sees only
 * requests made after it is called. Awaiting it at once would hang until the timeout. The match is
 * on the end of the URL, so a request with a query string is not found, and '/reportProblem' does
 * not match '/reportProblem/list'.
 */
function posted(page: Page, path: string, method = 'POST'): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith(path) && r.method() === method)
}

test.describe('report type chooser', () => {
  test('dialogs: 11 and 12 are not built, 10 shows its notice and opens the form; back lands on the interaction tab', async ({ page }) => {
    // The fakes go in through an init script, which runs only on pages loaded later, so this has
    // to come before openApp.
    await installFakes(page, { microphone: 'granted', position: HERE })
    await openApp(page, await signedIn(), CHOOSER)
    const chooser = topPage(page)
    await expect(chooser.getByText('请选择您要举报的类型')).toBeVisible()
    await shot(page, 'report-chooser')

    for (const name of ['违章停车', '市容市貌']) {
      await chooser.locator('.entry', { hasText: name }).click()
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toContainText('功能建设中...')
      await dialog.getByRole('button', { name: '确认' }).click()
      // Waits until the dialog is gone before the next round. Otherwise the next
      // `.van-dialog:visible` could still find this one while it closes.
      await expect(dialog).toHaveCount(0)
      await expectRoute(page, 'pages/interaction/report/myReport/myReport')
    }

    await chooser.locator('.entry', { hasText: '环境污染' }).click()
    const notice = page.locator('.van-dialog:visible')
    await expect(notice.locator('.van-dialog__header')).toHaveText('环境污染')
    await expect(notice).toContainText('露天焚烧')
    await shot(page, 'report-chooser-notice')
    // Cancelling is tried before confirming, because it must leave the user on the chooser with
    // the entry still usable; the same entry is then opened again and confirmed.
    await notice.getByRole('button', { name: '取消' }).click()
    await expect(notice).toHaveCount(0)
    await expectRoute(page, 'pages/interaction/report/myReport/myReport')

    await chooser.locator('.entry', { hasText: '环境污染' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expectRoute(page, 'pages/interaction/report/report/report')
    await expect(page).toHaveURL(/type=10&isRead=false/)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('环境污染')

    // One step back goes from the form to the chooser. The back arrow of the chooser then has to
    // lead to the interaction tab, although the test opened the chooser directly and no tab page
    // was visited before it.
    await page.evaluate(() => (window as any).__host.navigateBack(1))
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, 'pages/nav/interaction/index')
  })
})

test.describe('report form', () => {
  test('a type-10 report with two pictures and two clips: uploads, the body, the chooser on top and a cleared form', async ({ page }) => {
    // One pick that answers two pictures. A second pick in this test would be answered as a
    // cancel, since the fake runs out of names.
    await installFakes(page, { microphone: 'granted', position: HERE, picks: [['a.png', 'b.jpg']] })
    await openApp(page, await signedIn(), FORM)
    const form = topPage(page)
    await expect(form.getByTestId('place')).toContainText('云樾县')
    // The fake logs the word 'location' and the options as JSON, and this compares the whole
    // string. The order of the two option keys therefore counts as well as their values.
    expect(await page.evaluate(() => (window as any).__asked)).toContain('location {"type":"gcj02","isHighAccuracy":true}')

    await form.getByPlaceholder('请输入举报内容').fill('河道旁有人倾倒建筑垃圾')
    await form.getByRole('button', { name: '添加图片' }).click()
    await expect(form.getByTestId('photo')).toHaveCount(2)

    // Dragging up 100 px is not enough to cancel, so this clip of 2600 ms stays. The talk helper
    // returns after the fake recorder has delivered its clip, and the count then waits for the
    // form to show it.
    await talk(page, 100, 2600)
    await expect(form.getByTestId('clip')).toHaveCount(1)
    // dragged far up: cancelled
    await talk(page, 520, 3000, 'report-recording-cancel')
    // too short
    await talk(page, 0, 900)
    await expect(toast(page, '录音时间太短')).toBeVisible()
    await talk(page, 0, 4200)
    // Four presses leave two clips: the one dragged 520 px and the one of 900 ms are missing.
    // Lengths are cut to whole seconds, not rounded: 2600 ms shows as 2'' and 4200 ms as 4''.
    await expect(form.getByTestId('clip')).toHaveText(["2''", "4''"])

    await form.getByTestId('garbage').click()
    await page.locator('.van-picker-column__item', { hasText: '建混垃圾' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('garbage')).toHaveText('建混垃圾')
    await form.getByPlaceholder('请输入补充地址').fill('桥下北侧')
    await form.getByPlaceholder('请输入联系电话').fill('13912345678')
    await shot(page, 'report-form')

    // The counter and the waiting promise are both set up before the tap, so no early upload is
    // missed. By the time the report is sent there must be four uploads: two pictures and two
    // clips.
    const uploads = countRequests(page, '/qdx-vmp/system/atta/upload')
    const sent = posted(page, '/reportProblem')
    await form.getByTestId('submit').click()
    const body = (await sent).postDataJSON()
    expect(uploads.count()).toBe(4)
    // toEqual on the key list checks the order of the fields too, and fails on an extra or a
    // missing one. A new field in the report body has to be added here at its place.
    expect(Object.keys(body)).toEqual([
      'contactMobile',
      'reportContent',
      'picAttaId',
      'audioAttaId',
      'happendAddress',
      'complementAddress',
      'reportAccount',
      'reportType',
      'garbageType',
      'publishTo',
    ])
    // garbageType 2 is the picked 建混垃圾; a form whose picker is left alone sends 0, as the
    // validation test shows. The supplementary address goes in a field of its own.
    expect(body).toMatchObject({ contactMobile: '13912345678', reportType: '10', garbageType: 2, complementAddress: '桥下北侧', reportAccount: '13800000000' })
    // Two files give two numeric ids joined by one comma, with no space and no comma at the end.
    // With a single file the same field is one bare number, and with none it is an empty text.
    expect(body.picAttaId).toMatch(/^\d+,\d+$/)
    expect(body.audioAttaId).toMatch(/^\d+,\d+$/)
    // The position is used to fill in the address, but the coordinates themselves are not part of
    // the body.
    expect(body.latitude).toBeUndefined()

    await expectRoute(page, 'pages/interaction/report/myReport/myReport')
    await page.evaluate(() => (window as any).__host.navigateBack(1))
    await expectRoute(page, 'pages/interaction/report/report/report')
    // The locator `form` is looked up again at each use, so it still works after going forward and
    // back. Clearing covers the typed fields and the garbage type, which returns to 建筑垃圾, while
    // the pictures and clips stay attached.
    await expect(form.getByPlaceholder('请输入举报内容')).toHaveValue('')
    await expect(form.getByPlaceholder('请输入联系电话')).toHaveValue('')
    await expect(form.getByTestId('garbage')).toHaveText('建筑垃圾')
    await expect(form.getByTestId('photo')).toHaveCount(2)
    await expect(form.getByTestId('clip')).toHaveCount(2)
  })

  test('validation: required content and the mobile pattern; nothing is uploaded or sent', async ({ page }) => {
    // A null position makes the fake getLocation throw, which brings up the toast below. The last
    // part of the test also shows that a report can be sent without a position.
    await installFakes(page, { microphone: 'granted', position: null })
    await openApp(page, await signedIn(), FORM)
    const form = topPage(page)
    await expect(toast(page, '定位获取失败')).toBeVisible()
    const calls = countRequests(page, '/reportProblem')
    // Ten digits, one short. The later 12912345678 has the right length but a wrong second digit,
    // so the two numbers test the length and the prefix separately.
    await form.getByPlaceholder('请输入联系电话').fill('1391234567')
    await form.getByTestId('submit').click()
    await expect(form.locator('.van-field__error-message', { hasText: '请输入举报内容' })).toBeVisible()
    await expect(form.getByText('请输入正确的手机号')).toBeVisible()
    await form.getByPlaceholder('请输入举报内容').fill('有垃圾')
    await form.getByPlaceholder('请输入联系电话').fill('12912345678')
    await form.getByTestId('submit').click()
    await expect(form.getByText('请输入正确的手机号')).toBeVisible()
    expect(calls.count()).toBe(0)

    // an empty number passes and goes as an empty text
    await form.getByPlaceholder('请输入联系电话').fill('')
    // The promise is made only now, after the refused attempts, and the third tap is the first
    // that sends. With no files attached both id fields are empty texts, not null or absent.
    const sent = posted(page, '/reportProblem')
    await form.getByTestId('submit').click()
    expect((await sent).postDataJSON()).toMatchObject({ contactMobile: '', picAttaId: '', audioAttaId: '', garbageType: 0 })
  })

  test('a failed upload or a refused report keeps the form; one tap sends once', async ({ page }) => {
    await installFakes(page, { microphone: 'granted', position: HERE, picks: [['a.png']] })
    await openApp(page, await signedIn(), FORM)
    const form = topPage(page)
    await form.getByPlaceholder('请输入举报内容').fill('路边垃圾')
    await form.getByRole('button', { name: '添加图片' }).click()
    await talk(page, 0, 3000)
    await expect(form.getByTestId('clip')).toHaveCount(1)

    // One upload is made to fail although a picture and a clip are attached. A single failure is
    // enough to hold the report back: the count of reports stays 0 and both files remain for
    // another try.
    await standin('/__test/fault', { path: '/qdx-vmp/system/atta/upload', mode: 'nonjson', times: 1 })
    const reports = countRequests(page, '/reportProblem')
    await form.getByTestId('submit').click()
    await expect(toast(page, '图片或录音上传失败，请重新提交')).toBeVisible()
    await expect(form.getByTestId('photo')).toHaveCount(1)
    await expect(form.getByTestId('clip')).toHaveCount(1)
    await expect(form.getByPlaceholder('请输入举报内容')).toHaveValue('路边垃圾')
    expect(reports.count()).toBe(0)

    await standin('/__test/fault', { method: 'POST', path: '/reportProblem', mode: 'code', code: 500, msg: '服务繁忙' })
    await form.getByTestId('submit').click()
    // `force` skips Playwright's wait for the button to be enabled. Without it the second tap
    // would wait until the first report had been refused and then send a second one, and the count
    // of 1 would fail.
    await form.getByTestId('submit').click({ force: true })
    await expect(toast(page, '服务繁忙')).toBeVisible()
    expect(reports.count()).toBe(1)
    await expectRoute(page, 'pages/interaction/report/report/report')
    await expect(form.getByPlaceholder('请输入举报内容')).toHaveValue('路边垃圾')
    await expect(form.getByTestId('photo')).toHaveCount(1)
  })

  test('a report answered by an error page, an empty body, no answer or a bare refusal says so and keeps the form', async ({ page }) => {
    await installFakes(page, { microphone: 'granted', position: HERE, picks: [['a.png']] })
    await openApp(page, await signedIn(), FORM)
    const form = topPage(page)
    await form.getByPlaceholder('请输入举报内容').fill('路边垃圾')
    await form.getByRole('button', { name: '添加图片' }).click()
    const reports = countRequests(page, '/reportProblem')
    // Each case is a name for failure messages, a function that sets the fault, and the expected
    // toast. The faults are functions so that each is set only in its own round; set together,
    // they would overlap on the same path.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['an error page', () => standin('/__test/fault', { method: 'POST', path: '/reportProblem', mode: 'nonjson' }), '接口请求失败'],
      ['an empty answer', () => standin('/__test/fault', { method: 'POST', path: '/reportProblem', mode: 'empty' }), '接口请求失败'],
      ['no answer', () => page.route('**/reportProblem', (r) => r.abort('connectionreset'), { times: 1 }), '接口请求失败'],
      // a refusal without a msg: the client has nothing to toast, the form says it
      ['a refusal without msg', () => page.route('**/reportProblem', (r) => r.fulfill({ json: { code: 500 } }), { times: 1 }), '提交失败，请稍后重试'],
    ]
    for (const [i, [name, fault, said]] of cases.entries()) {
      await fault()
      await expect(form.getByTestId('submit'), name).toBeEnabled()
      // the last case's toast has to go first, or it would be taken for this one's
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 })
      await form.getByTestId('submit').click()
      // The count runs on over the cases, so case 0 expects 1 and case 3 expects 4. It is polled
      // because the click returns before the request has necessarily left. A higher number would
      // mean that the app had retried by itself.
      await expect.poll(() => reports.count(), { message: name }).toBe(i + 1)
      await expect(toast(page, said), name).toBeVisible()
      await expectRoute(page, 'pages/interaction/report/report/report')
      await expect(form.getByPlaceholder('请输入举报内容'), name).toHaveValue('路边垃圾')
      await expect(form.getByTestId('photo'), name).toHaveCount(1)
    }
  })

  test('the microphone refused: the dialog at once on the form and on a read view; 设置 opens the app settings', async ({ page }) => {
    // 'deniedPresent' makes the fake refuse both the check and the request for the microphone. The
    // dialog is expected without any press on the talk control.
    await installFakes(page, { microphone: 'deniedPresent', position: HERE })
    const session = await signedIn()
    for (const hash of [FORM, '#/pages/interaction/report/report/report?type=10&isRead=true&id=1']) {
      await openApp(page, session, hash)
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toContainText('需要麦克风权限')
      await dialog.getByRole('button', { name: '设置' }).click()
      // The fake openAppSettings only logs 'settings', so finding it shows that the button reached
      // the device service.
      expect(await page.evaluate(() => (window as any).__asked)).toContain('settings')
    }
  })

  test('the place from the point chooser replaces the device’s', async ({ page }) => {
    const point = { name: '县政府', address: '示范省示范市云樾县人民路1号', latitude: 27.51, longitude: 104.01 }
    await installFakes(page, { microphone: 'granted', position: HERE, point })
    await openApp(page, await signedIn(), FORM)
    const place = topPage(page).getByTestId('place')
    // Waits for the device's own address first. If the place were tapped earlier, a late answer
    // from the device could overwrite the chosen point, and the chooser might open without a
    // position.
    await expect(place).toContainText('云樾县')
    await place.click()
    await expect(place).toContainText('人民路1号')
    const asked = await page.evaluate(() => (window as any).__asked as string[])
    // The pattern fixes only the whole degrees. It shows that the chooser is given a start near
    // the device's 27.5 without tying the test to the exact decimals.
    expect(asked.find((a) => a.startsWith('choose'))).toMatch(/"latitude":27\.\d+/)
  })

  test('the app’s own chooser: a map with a pin at its centre, the address of the centre, 确定', async ({ page }) => {
    // With realChooser the fake is left out, so the service that the app registers stays in use
    // and draws the map.
    await installFakes(page, { microphone: 'granted', position: HERE, realChooser: true })
    await openApp(page, await signedIn(), FORM)
    const place = topPage(page).getByTestId('place')
    await expect(place).toContainText('云樾县')
    // The text is kept to compare with the place after the drag. The map is pulled 160 px to the
    // left, from x 200 to x 40, so its centre and the address there should change.
    const before = await place.textContent()
    await place.click()
    const chooser = page.getByTestId('point-chooser')
    await expect(chooser.locator('.pc-addr')).toContainText('云樾县')
    await chooser.locator('.pc-canvas').dragTo(chooser.locator('.pc-canvas'), { sourcePosition: { x: 200, y: 300 }, targetPosition: { x: 40, y: 300 } })
    await expect(chooser.locator('.pc-ok')).toBeEnabled()
    await shot(page, 'report-point-chooser')
    await chooser.locator('.pc-ok').click()
    await expect(chooser).toHaveCount(0)
    await expect(place).not.toHaveText(before!)
  })

  test('signed out: sign-in opens on top and, once signed in, leads back to the page, which starts then', async ({ page }) => {
    await installFakes(page, { microphone: 'granted', position: HERE })
    const signIn = async () => {
      await expectRoute(page, 'pages/login/index')
      await field(page, '请输入手机号').fill('13800000000')
      await field(page, '请输入密码').fill('Demo@1234')
      await button(page, '登录').click()
    }
    // Only the two flags are passed, without the session that signedIn() gives, so the page has to
    // ask for sign-in. The list is tried first, then the form.
    await openApp(page, { launchFlag: true, Permission: true }, '#/pages/interaction/report/reportList/reportList')
    await signIn()
    await expectRoute(page, 'pages/interaction/report/reportList/reportList')
    await expect(topPage(page).getByTestId('row')).toHaveCount(10)

    await openApp(page, { launchFlag: true, Permission: true }, FORM)
    await signIn()
    await expectRoute(page, 'pages/interaction/report/report/report')
    // The place appears only if the form starts its work after the sign-in, including the request
    // for the position.
    await expect(topPage(page).getByTestId('place')).toContainText('云樾县')
  })
})

test.describe('my reports and the read view', () => {
  test('the list with states and 已回复; the read view at statuses 2 and 1 with its clips, one playing at a time', async ({ page }) => {
    await installFakes(page, { microphone: 'granted' })
    await openApp(page, await signedIn(), '#/pages/interaction/report/reportList/reportList')
    const list = topPage(page)
    await expect(list.getByTestId('row')).toHaveCount(10)
    const archived = list.getByTestId('row').filter({ hasText: '已回复' }).filter({ hasText: '已归档' }).first()
    await expect(archived).toBeVisible()
    await expect(list.getByTestId('row').filter({ hasText: '现场整改中' }).first()).toBeVisible()
    await shot(page, 'report-list')

    // status 2 with a reply and one clip
    await list.getByTestId('row').filter({ hasText: '2026-01-16' }).locator('.head').click()
    await expectRoute(page, 'pages/interaction/report/report/report')
    const view = topPage(page)
    await expect(view.getByPlaceholder('请输入举报内容')).toHaveValue(/养殖场污水/)
    await expect(view.getByPlaceholder('请输入举报内容')).toBeDisabled()
    await expect(view.getByTestId('handling')).toContainText('已到现场核查')
    await expect(view.getByTestId('archive')).toContainText('admin')
    await expect(view.getByTestId('reply')).toContainText('责令养殖场停止排放')
    await expect(view.getByText('承办单位')).toBeVisible()
    // No lengths are given to the fakes, so the fake player reports its default of 3 s for the
    // clip. The figure comes from the player, not from the seeded record.
    await expect(view.getByTestId('clip')).toHaveText(["3''"])
    await expect(view.getByTestId('submit')).toHaveCount(0)
    await shot(page, 'report-read-archived')
    await page.evaluate(() => (window as any).__host.navigateBack(1))

    // status 1: handling, no archive; the report's pictures stand in for the before-photos
    await list.getByTestId('row').filter({ hasText: '2026-01-17' }).locator('.enter').click()
    // `view` finds the page now on top, which is a different report from the one it showed before.
    // This row is opened by its .enter part and the others by .head, so both ways in are covered.
    await expect(view.getByTestId('handling')).toBeVisible()
    await expect(view.getByTestId('archive')).toHaveCount(0)
    await expect(view.getByTestId('reply')).toHaveCount(0)
    await page.evaluate(() => (window as any).__host.navigateBack(1))

    // three clips: one plays at a time (on the second page)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first page holds 10 rows and reaching the bottom adds 5. The row of 2026-01-06 is among
    // the later ones, so the test must wait for them before it clicks.
    await expect(list.getByTestId('row')).toHaveCount(15)
    await list.getByTestId('row').filter({ hasText: '2026-01-06' }).locator('.head').click()
    const clips = view.getByTestId('clip')
    await expect(clips).toHaveCount(3)
    await clips.nth(0).click()
    await expect(clips.nth(0)).toHaveClass(/playing/)
    await clips.nth(2).click()
    await expect(clips.nth(2)).toHaveClass(/playing/)
    // The fake's stop() does nothing and does not report an end, so the mark on the first clip
    // goes away only if the app itself removes it when another clip starts.
    await expect(clips.nth(0)).not.toHaveClass(/playing/)
    // The last entry in the log is the clip that is playing. Its end() calls the handler that the
    // app registered with onEnded, as a real player would at the end of the sound.
    await page.evaluate(() => (window as any).__audio.at(-1).end())
    await expect(clips.nth(2)).not.toHaveClass(/playing/)
  })

  test('a failed page is asked again at the next bottom', async ({ page }) => {
    await installFakes(page, { microphone: 'granted' })
    await openApp(page, await signedIn(), '#/pages/interaction/report/reportList/reportList')
    const list = topPage(page)
    await expect(list.getByTestId('row')).toHaveCount(10)
    // The fault is set after the first page has loaded, so it meets the request for the second
    // page. Nothing clears it later: the test counts on it being spent by that one request.
    await standin('/__test/fault', { method: 'GET', path: '/reportProblem/list', mode: 'code', code: 500, msg: '服务繁忙' })
    const scroll = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await scroll()
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await reachBottomAgain(page)
    await expect(list.getByTestId('row')).toHaveCount(15)
  })
})

test.describe('work orders', () => {
  test('message centre → 我的工单 → 查看详情 → 工单处理 → the home tab', async ({ page }) => {
    // Picks are answered in the order of the taps, so 添加图片 under "before" has to be tapped first.
    // The fake gives bad.gif the type image/jpeg, so the form can tell that it is a gif only by
    // its name.
    await installFakes(page, { picks: [['before.png'], ['after.jpg', 'bad.gif']] })
    await openApp(page, await signedIn(), '#/pages/me/notice/noticeInfos/noticeInfos')
    await topPage(page).getByText('我的工单').click()
    await expectRoute(page, 'pages/interaction/report/workOrderList/workOrderList')
    const list = topPage(page)
    await expect(list.getByTestId('row')).toHaveCount(2)
    await expect(list.getByTestId('row').first()).toContainText('涉枪城南菜市场周边路灯损坏')
    await expect(list.getByTestId('row').first()).toContainText('现场整改中')

    // archived: handling with archive and reply, no 工单处理
    await list.getByTestId('row').nth(1).click()
    const detail = topPage(page)
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('查看详情')
    await expect(detail.getByTestId('reply')).toContainText('井盖已补装')
    await expect(detail.getByTestId('archive')).toBeVisible()
    await expect(detail.getByText('承办单位')).toBeVisible()
    // The fake player reports 3 s for any clip it loads here, so 0'' means that no length has been
    // loaded for this one, unlike the first order below.
    await expect(detail.getByTestId('clip')).toHaveText(["0''"])
    await expect(detail.getByTestId('handle')).toHaveCount(0)
    await page.evaluate(() => (window as any).__host.navigateBack(1))

    await list.getByTestId('row').first().click()
    await expect(detail.getByTestId('content')).toContainText('路灯损坏多日')
    await expect(detail.getByTestId('handling')).toHaveCount(0)
    await expect(detail.getByTestId('clip')).toHaveText(["3''"])
    await detail.getByTestId('clip').click()
    await expect(detail.getByTestId('clip')).toHaveClass(/playing/)
    await shot(page, 'work-order-detail')
    await detail.getByTestId('handle').click()
    await expectRoute(page, 'pages/interaction/report/workOrder/workOrder')
    // The `$` makes sure that only the id is passed on, without the type and isRead parameters of
    // the detail page.
    await expect(page).toHaveURL(/workOrder\?id=101$/)

    const form = topPage(page)
    await form.getByTestId('confirm').click()
    await expect(toast(page, '内容不能为空')).toBeVisible()
    await form.getByTestId('before').getByRole('button', { name: '添加图片' }).click()
    await form.getByTestId('after').getByRole('button', { name: '添加图片' }).click()
    await expect(form.getByTestId('before').getByTestId('photo')).toHaveCount(1)
    // the gif is refused
    await expect(form.getByTestId('after').getByTestId('photo')).toHaveCount(1)
    await form.getByPlaceholder('请输入处理内容').fill('已更换路灯')
    await shot(page, 'work-order-handling')

    // The handling is sent with PUT, so the method has to be given; with the default POST the wait
    // would time out.
    const sent = posted(page, '/qdx-vmp/workorder', 'PUT')
    await form.getByTestId('confirm').click()
    const body = (await sent).postDataJSON()
    // reportId is the text '101' as it stands in the URL, not a number, and toMatchObject tells
    // the two apart. Each picture field below holds a single id, since the refused gif was not
    // uploaded.
    expect(body).toMatchObject({ reportId: '101', handleContent: '已更换路灯', handleStatus: 1 })
    expect(body.beforeAttaId).toMatch(/^\d+$/)
    expect(body.afterAttaId).toMatch(/^\d+$/)
    await expectRoute(page, 'pages/nav/index/index')
  })

  test('the query of a work-order notice (its report type and business id) opens the seeded report', async ({ page }) => {
    await openApp(page, await signedIn(), '#/pages/interaction/report/workOrderDetail/workOrderDetail?type=1&isRead=true&id=101&isWork=true')
    const detail = topPage(page)
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('查看详情')
    await expect(detail.getByTestId('content')).toContainText('路灯损坏多日')
    await expect(detail.getByTestId('handle')).toBeVisible()
  })

  test('a type-10 work order whose record does not come keeps its 垃圾类型 row, empty, and offers no 工单处理', async ({ page }) => {
    for (const mode of ['code', 'nonjson'] as const) {
      await standin('/__test/fault', { method: 'GET', path: '/reportProblem/101', mode, code: 500, msg: '服务繁忙' })
      // Armed before the page opens, because the record is requested during loading and its answer
      // could be gone by the time openApp returns.
      const answered = page.waitForResponse((r) => r.url().includes('/reportProblem/101') && r.request().method() === 'GET')
      await openApp(page, await signedIn(), '#/pages/interaction/report/workOrderDetail/workOrderDetail?type=10&isRead=true&id=101')
      await answered
      const detail = topPage(page)
      // A refusal with a code shows the server's own msg. An answer that is not JSON has none that
      // can be read, so the general text appears, although the same msg is passed when the fault
      // is set.
      await expect(toast(page, mode === 'code' ? '服务繁忙' : '接口请求失败')).toBeVisible()
      await expect(detail.locator('.row', { hasText: '垃圾类型' })).toBeVisible()
      await expect(detail.locator('.row', { hasText: '垃圾类型' }).locator('.value')).toHaveText('')
      await expect(detail.getByTestId('content')).toHaveText('')
      await expect(detail.getByTestId('clip')).toHaveText(["0''"])
      await expect(detail.getByTestId('handle')).toHaveCount(0)
    }
  })

  test('a refused handling keeps the form; a double tap sends once', async ({ page }) => {
    await installFakes(page, { picks: [['after.png']] })
    await openApp(page, await signedIn(), '#/pages/interaction/report/workOrder/workOrder?id=101')
    const form = topPage(page)
    await form.getByTestId('after').getByRole('button', { name: '添加图片' }).click()
    await form.getByPlaceholder('请输入处理内容').fill('已处理')
    await standin('/__test/fault', { method: 'PUT', path: '/qdx-vmp/workorder', mode: 'code', code: 500, msg: '工单服务繁忙' })
    const puts = countRequests(page, '/qdx-vmp/workorder')
    // Both taps come in one action, so the second lands while the first PUT may still be under
    // way. The form must ignore it, and the count after the refusal is 1.
    await form.getByTestId('confirm').dblclick()
    await expect(toast(page, '工单服务繁忙')).toBeVisible()
    expect(puts.count()).toBe(1)
    await expectRoute(page, 'pages/interaction/report/workOrder/workOrder')
    await expect(form.getByTestId('after').getByTestId('photo')).toHaveCount(1)
    await expect(form.getByPlaceholder('请输入处理内容')).toHaveValue('已处理')

    // After the refusal the form must accept a new try with what is still filled in. This one
    // succeeds and brings the total to 2.
    await form.getByTestId('confirm').click()
    await expectRoute(page, 'pages/nav/index/index')
    expect(puts.count()).toBe(2)
  })
})

test.describe('the browser’s own recorder and players', () => {
  test('a recorded clip is uploaded as audio and plays back from the read view with its length', async ({ page }) => {
    await installFakes(page, { position: HERE, realAudio: true })
    // The clock is installed before the app loads, so that the app's timers and its reading of the
    // time come from the controlled clock.
    await page.clock.install()
    await openApp(page, await signedIn(), FORM)
    const form = topPage(page)
    await form.getByPlaceholder('请输入举报内容').fill('噪音扰民')
    await expect(form.getByTestId('place')).toContainText('云樾县')
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // The talk helper cannot be used here: it waits for an entry in the log of the fake recorder
    // and ends the clip through it, and with realAudio that recorder is left out. The touches are
    // therefore sent by hand.
    const box = (await form.getByTestId('talk').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    // the press lasts 2.3 s by the page's clock, however slow the machine
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    await expect(page.getByTestId('recording')).toBeVisible()
    // Moves the page's clock on by 2300 ms and fires the timers due in that time. Cut to whole
    // seconds this gives the 2'' expected below.
    await page.clock.runFor(2300)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(form.getByTestId('clip')).toHaveText(["2''"])
    // Time has to run again before the form is sent, or timers in the page would stay frozen
    // during the upload and the change of page.
    await page.clock.resume()

    const sent = posted(page, '/reportProblem')
    await form.getByTestId('submit').click()
    const body = (await sent).postDataJSON()
    expect(body.audioAttaId).toMatch(/^\d+$/)
    await expectRoute(page, 'pages/interaction/report/myReport/myReport')

    // the seeded archived report: a clip of 2 s, played to its end
    await page.evaluate(() => (window as any).__host.navigateTo('/pages/interaction/report/report/report?type=10&isRead=true&id=5'))
    const clip = topPage(page).getByTestId('clip')
    await expect(clip).toHaveText(["2''"])
    await clip.click()
    await expect(clip).toHaveClass(/playing/)
    // No end is triggered by hand here: the real player has to reach the end of the sound. The
    // clip lasts 2 s, and the limit of 6 s leaves time for loading and a slow start.
    await expect(clip).not.toHaveClass(/playing/, { timeout: 6000 })
  })
})
