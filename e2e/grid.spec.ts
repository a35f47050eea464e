import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, standin, topPage } from './helpers'
import {
  CAMERA,
  GRID_LIST,
  GRID_SEARCH,
  REPORT,
  SCAN_REGISTER,
  SELF_REGISTER,
  chooseGrid,
  fakeCamera,
  fakePhotoPicker,
  openGridList,
  peopleRequests,
  row,
  rows,
  scrollTopOf,
  snap,
  toBottom,
  toast,
} from './grid-helpers'

test.beforeEach(async () => {
  // Filing moves the progress from 10 to 11 and registering moves the total from 35 to 36, so
  // without the reset the exact counts would depend on which tests ran before on the same worker.
  await standin('/__test/reset')
})

const popupOk = (page: Page) => page.locator('.result-popup:visible').getByRole('button', { name: '好' })
/**
 * Finds a form row by its whole label; the anchors keep a short label from matching a longer one
 * that contains it. The inner locator is made from the page but is resolved inside each
 * .van-field. The label goes into the pattern unescaped, so one with characters special to a
 * regular expression would need escaping first.
 */
const field = (page: Page, label: string) =>
  topPage(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Leaves the caller on the search page. The route is awaited before typing because topPage means
 * whatever page is on top, which right after the click may still be the list.
 */
async function search(page: Page, text: string): Promise<void> {
  await topPage(page).locator('.search-bar').click()
  await expectRoute(page, GRID_SEARCH)
  await topPage(page).locator('.van-search input').fill(text)
}

test.describe('grid resident list', () => {
  test('three pages, a report filed with a photo, "好": one reload of 30 at the same place', async ({ page }) => {
    await openGridList(page)
    const list = topPage(page)
    await expect(list.locator('.grid-name')).toHaveText('梨园村第..')
    await expect(list.locator('.progress')).toHaveText('核酸检测进度：已检（10）/应检（35）')
    // The count is awaited after each scroll, 10 to 20 to 30: the bottom moves down once the new
    // rows are in, and the next scroll has to reach that new bottom.
    await toBottom(page)
    await expect(rows(page)).toHaveCount(20)
    await toBottom(page)
    await expect(rows(page)).toHaveCount(30)
    // the four-character name keeps its last two on this page
    await expect(row(page, '欧阳明月').locator('.avatar')).toHaveText('明月')
    await snap(page, 'grid-list')

    const resident = row(page, '许文')
    // the row at the foot of the view, the list's end (where the next page is asked) below it
    await resident.evaluate((el) => el.scrollIntoView({ block: 'end' }))
    const place = await scrollTopOf(page)
    // Proves the list is well away from its top; otherwise the later comparison with this position
    // would also hold for a list that had jumped back to 0.
    expect(place).toBeGreaterThan(600)
    await expect(resident.locator('.state')).toHaveText('去填报')
    await resident.click()
    await expectRoute(page, REPORT)
    const report = topPage(page)
    await expect(field(page, '姓名').locator('input')).toHaveValue('许文')
    // The number is shown masked: 5301, eight asterisks, three digits, then a digit or X, since
    // the last character of an identity number may be X.
    await expect(field(page, '身份证号').locator('input')).toHaveValue(/^5301\*{8}\d{3}[\dX]$/)
    // Has to be in place before the add button is pressed. It answers with a PNG data URL, which
    // is why the photo in the request body is expected to start as one.
    await fakePhotoPicker(page)
    await report.getByRole('button', { name: '添加图片' }).click()
    await expect(report.locator('.picture')).toBeVisible()
    await snap(page, 'grid-report')

    // Recording starts here, after the three pages have loaded, so whatever it holds later comes
    // from the return to the list.
    const requests = peopleRequests(page)
    // The wait begins before the click and is awaited after it; begun afterwards, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((r) => r.url().endsWith('/infoReport/naInfoReport'))
    await report.getByRole('button', { name: '提交' }).click()
    const body = (await sent).postDataJSON()
    expect(body).toMatchObject({ xm: '许文', communityId: 'G1001', djr: '演示用户', cyr: '演示用户', cyrIdCard: '530102199001011231' })
    expect(body.photo).toMatch(/^data:image\/png;base64,/)
    await expect(page.locator('.result-popup:visible .result-text')).toHaveText('提交成功！')
    await expect(report.getByRole('button', { name: '取消申报' })).toBeVisible()
    await popupOk(page).click()

    await expectRoute(page, GRID_LIST)
    await expect(row(page, '许文').locator('.state')).toHaveText('已填报')
    await expect(topPage(page).locator('.progress')).toHaveText('核酸检测进度：已检（11）/应检（35）')
    // Gives a surplus reload time to show up. One request of 1x30 is expected: page 1 with a size
    // of 30 brings back the three loaded pages of 10 in one go, so the old scroll position still
    // exists.
    await page.waitForTimeout(300)
    expect(requests.map((q) => `${q.pageNum}x${q.pageSize}`)).toEqual(['1x30'])
    expect(await scrollTopOf(page)).toBe(place)
    await expect(rows(page)).toHaveCount(30)
  })

  test('search: two characters ask, confirm lists all, a report filed from it ends on the reloaded list', async ({ page }) => {
    await openGridList(page)
    const requests = peopleRequests(page)
    await search(page, '欧')
    // There is no event to wait for when nothing should happen, so a fixed pause stands between
    // the single character and the check that no request left.
    await page.waitForTimeout(300)
    expect(requests).toHaveLength(0)
    await topPage(page).locator('.van-search input').fill('欧阳')
    await expect(rows(page)).toHaveCount(1)
    // For the same four-character name, 欧阳明月, this page shows the second and third characters,
    // where the list shows the last two.
    await expect(rows(page).locator('.avatar')).toHaveText('阳明')
    expect(requests.map((q) => q.paramStr)).toEqual(['欧阳'])
    await topPage(page).locator('.van-search input').fill('')
    await topPage(page).locator('.van-search input').press('Enter')
    await expect(rows(page)).toHaveCount(10)
    await topPage(page).locator('.van-search input').fill('钱多多')
    await expect(rows(page)).toHaveCount(1)
    await snap(page, 'grid-search')

    await rows(page).first().click()
    await expectRoute(page, REPORT)
    // no phone on record: the row is left out and the number goes out empty
    await expect(field(page, '联系电话')).toHaveCount(0)
    const sent = page.waitForRequest((r) => r.url().endsWith('/infoReport/naInfoReport'))
    await topPage(page).getByRole('button', { name: '提交' }).click()
    expect((await sent).postDataJSON()).toMatchObject({ dh: '', jzdz: '', photo: '', xb: '女' })
    // Empties the array in place because the request listener keeps pushing into this same one;
    // the searches made so far drop out and the count below starts at the filing.
    requests.length = 0
    await popupOk(page).click()
    await expectRoute(page, GRID_LIST)
    await expect(row(page, '钱多多').locator('.state')).toHaveText('已填报')
    expect(requests.filter((q) => q.paramStr === '').length).toBe(1)
  })

  test('a filed report cancelled from the search page ends on the list, reloaded', async ({ page }) => {
    await openGridList(page)
    await search(page, '刘德华')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.state')).toHaveText('已填报')
    await rows(page).click()
    await expectRoute(page, REPORT)
    const report = topPage(page)
    await expect(report.locator('.updated')).toHaveText(/^最后更新于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(report.getByRole('button', { name: '提交' })).toHaveCount(0)
    await expect(report.getByText('人脸图像')).toHaveCount(0)
    await snap(page, 'grid-report-detail')

    await report.getByRole('button', { name: '取消申报' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确定取消申报？')
    await expect(dialog).toContainText('该操作会将此用户标记未填报状态，请谨慎操作！')
    // refused: its message, and the dialog stays
    await standin('/__test/fault', { service: 'epidemic', path: '/townix/epidemic/infoReport/deleteNaInfo', mode: 'code', code: 500, msg: '服务繁忙' })
    await dialog.getByRole('button', { name: '确认' }).click()
    // The toast shows that the refusal has arrived. Checked straight after the click, the dialog
    // would be visible whether or not it was about to close.
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(dialog).toBeVisible()
    // Set up after the refused attempt, so it catches the second request and not the first. The
    // fault is spent by one request: this confirm goes through with no reset in between.
    const sent = page.waitForRequest((r) => r.url().endsWith('/infoReport/deleteNaInfo'))
    await dialog.getByRole('button', { name: '确认' }).click()
    const req = await sent
    expect(req.headers()['content-type']).toContain('application/x-www-form-urlencoded')
    const form = new URLSearchParams(req.postData()!)
    // Comparing the key list as a whole fixes the order of the two fields and rules out a third.
    // The resident's number must also go out in full, 17 digits and a last character, not in the
    // masked form the report page displays.
    expect([...form.keys()]).toEqual(['idCard', 'gridIdCard'])
    expect(form.get('gridIdCard')).toBe('530102199001011231')
    expect(form.get('idCard')).toMatch(/^\d{17}[\dX]$/)
    await expectRoute(page, GRID_LIST)
    await expect(row(page, '刘德华').locator('.state')).toHaveText('去填报')
  })

  test('a closed round: a tap toasts once in 3 s and opens nothing; scan and add are refused', async ({ page }) => {
    await openGridList(page)
    const requests = peopleRequests(page)
    await chooseGrid(page, '河东村网格')
    await expect(rows(page)).toHaveCount(3)
    // Changing the grid starts over at page 1 with a size of 10 under the new community's id, in a
    // single request.
    expect(requests.map((q) => `${q.communityId} ${q.pageNum}x${q.pageSize}`)).toEqual(['G1003 1x10'])
    await expect(rows(page).locator('.state')).toHaveCount(0)
    await rows(page).first().click()
    await expect(toast(page)).toHaveText('未在本轮核酸检测时间内')
    await rows(page).nth(1).click()
    await expectRoute(page, GRID_LIST)
    await topPage(page).getByRole('button', { name: '扫描身份证' }).click()
    await topPage(page).getByRole('button', { name: '新增人口' }).click()
    await expectRoute(page, GRID_LIST)
    // Given one string, toHaveText accepts just one matching element, so two toasts visible
    // together would not pass here.
    await expect(toast(page)).toHaveText('未在本轮核酸检测时间内')

    // cancelling the picker goes back to the first grid
    await topPage(page).locator('.grid-picker').click()
    await page.locator('.van-popup--bottom:visible .van-picker__cancel').click()
    await expect(topPage(page).locator('.grid-name')).toHaveText('梨园村第..')
    await expect(rows(page)).toHaveCount(10)
  })

  test('self-registration: the rules, sex from the number on blur, the grid sent, the list reloaded', async ({ page }) => {
    await openGridList(page)
    await topPage(page).getByRole('button', { name: '新增人口' }).click()
    await expectRoute(page, SELF_REGISTER)
    const form = topPage(page)
    await form.getByRole('button', { name: '确认申报' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('必填项未填写！')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确 认' }).click()
    // Given an array, toHaveText wants exactly these messages in this order, so a missing, extra
    // or misplaced one fails.
    await expect(form.locator('.van-field__error-message')).toHaveText([
      '请输入姓名',
      '请输入手机号',
      '请输入身份证号',
      '请选择性别',
      '请选择人口性质',
      '请输入地址',
    ])

    await field(page, '姓名').locator('input').fill('新住户')
    // Differs from the number accepted later, 13908715555, in its second digit alone, so the
    // length is right and the prefix is what gets refused.
    await field(page, '联系电话').locator('input').fill('12908715555')
    await field(page, '身份证号').locator('input').fill('530102199505056658')
    await field(page, '家庭住址').locator('textarea').fill('梨园村9组1号')
    // The sex is filled in when the number field loses focus. The 17th digit decides it, odd for
    // male: in 530102199505056658 that is 5, hence 男.
    await field(page, '家庭住址').locator('textarea').focus()
    await expect(field(page, '性别').getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    await field(page, '人口性质').getByText('外来人口').click()
    await snap(page, 'grid-register')
    await form.getByRole('button', { name: '确认申报' }).click()
    await expect(form.locator('.van-field__error-message')).toHaveText(['请输入正确的手机号'])
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确 认' }).click()
    await field(page, '联系电话').locator('input').fill('13908715555')
    const requests = peopleRequests(page)
    const sent = page.waitForRequest((r) => r.url().endsWith('/clPerson/infoReport/insertClpInfo'))
    await form.getByRole('button', { name: '确认申报' }).click()
    // Compares the whole body, so an additional field fails too. The grid goes out under its full
    // name, though the list header shows it shortened.
    expect((await sent).postDataJSON()).toEqual({
      userName: '新住户',
      idCard: '530102199505056658',
      phone: '13908715555',
      address: '梨园村9组1号',
      gridName: '梨园村第一网格',
      rkxz: '外来人口',
      sex: '男',
      photo: '',
      communityId: 'G1001',
      gridmenberIdCard: '530102199001011231',
      gridmenberName: '演示用户',
    })
    await expect(page.locator('.result-popup:visible .result-text')).toHaveText('提交成功！')
    await popupOk(page).click()
    await expectRoute(page, GRID_LIST)
    // A new resident raises the number due from 35 to 36 and leaves the number tested at 10.
    await expect(topPage(page).locator('.progress')).toHaveText('核酸检测进度：已检（10）/应检（36）')
    expect(requests.map((q) => `${q.pageNum}x${q.pageSize}`)).toEqual(['1x10'])
  })
})

test('the report page with nobody signed in sends nothing and opens the sign-in page', async ({ page }) => {
  const sent: string[] = []
  // Attached before the app opens, so requests made during start-up count as well.
  page.on('request', (r) => r.url().includes('/townix/') && sent.push(r.url()))
  await openApp(page, { launchFlag: true }, `#/${REPORT}?fillStatus=${encodeURIComponent('待填报')}&username=x&idCard=530102199001011231&communityId=G1001`)
  // Reaching the sign-in page comes first; an empty record would prove little while the report
  // page was still starting.
  await expectRoute(page, 'pages/login/index')
  expect(sent).toEqual([])
})

test.describe('card scan', () => {
  // the camera module comes with its page: the first visit puts the fake in, its back control leaves
  async function fakeCameraOnce(page: Page): Promise<void> {
    await topPage(page).getByRole('button', { name: '扫描身份证' }).click()
    await expectRoute(page, CAMERA)
    await fakeCamera(page)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectRoute(page, GRID_LIST)
  }

  // Waits for the running preview because the fake camera throws on a snapshot taken before its
  // start. Where the shot leads is left to the caller: the report, the registration or back to the
  // list.
  async function shoot(page: Page): Promise<void> {
    await topPage(page).getByRole('button', { name: '扫描身份证' }).click()
    await expectRoute(page, CAMERA)
    await expect(topPage(page).locator('#livePusher')).toHaveAttribute('data-running', 'true')
    await topPage(page).getByRole('button', { name: '拍照' }).click()
  }

  test('the card holder of the grid opens his report; in another grid the filled-in registration', async ({ page }) => {
    await openGridList(page)
    const requests = peopleRequests(page)
    // the back control leaves the list untouched
    await fakeCameraOnce(page)
    await page.waitForTimeout(300)
    expect(requests).toHaveLength(0)
    await topPage(page).getByRole('button', { name: '扫描身份证' }).click()
    await expectRoute(page, CAMERA)
    await snap(page, 'grid-camera')
    await page.evaluate(() => (window as any).__host.navigateBack(1))
    await expectRoute(page, GRID_LIST)

    await shoot(page)
    await expectRoute(page, REPORT)
    await expect(field(page, '姓名').locator('input')).toHaveValue('张云樾')
    // The whole record since the list opened is this one lookup by the card's number, so neither
    // of the two earlier returns from the camera reloaded the list.
    expect(requests.map((q) => q.paramStr)).toEqual(['530102199203157714'])
    await page.evaluate(() => (window as any).__host.navigateBack(1))
    await expectRoute(page, GRID_LIST)

    await chooseGrid(page, '人民路社区网格')
    // The new grid's rows must be in before the shot, since the same card leads to the report in
    // one grid and to registration in another.
    await expect(rows(page)).toHaveCount(6)
    await shoot(page)
    await expectRoute(page, SCAN_REGISTER)
    await expect(field(page, '姓名').locator('input')).toHaveValue('张云樾')
    await expect(field(page, '身份证号').locator('input')).toHaveValue('530102199203157714')
    await expect(field(page, '家庭住址').locator('textarea')).toHaveValue('示范省示范市云樾县云樾镇人民路1号')
    await expect(field(page, '性别').getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('核酸上报')
  })

  test('a lookup without answer toasts and stays on the list; the recognition request is compressed', async ({ page }) => {
    await openGridList(page)
    const recognised = page.waitForRequest((r) => r.url().endsWith('/app/user/getIdcardResult.do'))
    await fakeCameraOnce(page)
    // Set after the list has loaded: the list and the card lookup share this path, and an earlier
    // load would have used the fault up.
    await standin('/__test/fault', { service: 'epidemic', path: '/townix/epidemic/gridMember/getPeopleofGridList', mode: 'nonjson' })
    await shoot(page)
    const body = (await recognised).postDataJSON()
    // The fake camera returns a data URL, while the body carries the bare base64 without that
    // prefix.
    expect(body.base64Code.startsWith('/9j/')).toBe(true)
    expect(body).not.toHaveProperty('loading')
    await expect(toast(page)).toHaveText('查询失败，请稍后重试！')
    await expectRoute(page, GRID_LIST)
  })
})
