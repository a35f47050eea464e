import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, reachBottomAgain, signedIn, standin, topPage } from './helpers'
import { scrollToEnd } from './me-helpers'
import { fault, pick, shot, stack } from './snap-helpers'
import { adders, dialog, expectRowMessage, expectToastSeen as expectToast, HUB, R, recordBodies, row, TRANSFER_HUB, unverified, watchToasts } from './hydropower-helpers'

// a form here uploads five pictures one after another, each success toast masking the screen for
// 2 s: a whole flow takes over 20 s on an idle machine and nears 30 s on a busy one
test.describe.configure({ timeout: 60_000 })

// The reset comes first so that records and faults of an earlier test cannot change the card
// counts below. `watchToasts` installs an init script, which takes effect only in documents loaded
// later, so it has to run before `openApp`.
test.beforeEach(async ({ page }) => {
  await standin('/__test/reset')
  await watchToasts(page)
})

/**
 * A picture counts as stored when the value is a full http address under /vq-app/ ending in .png.
 * A bare path or the data of a local preview does not match.
 */
const STORED = /^http:\/\/[^/]+\/vq-app\/.+\.png$/

/**
 * Fills each field the personal water form requires and returns once its five pictures are
 * uploaded. The address contains a space, "&", "=", "#" and "%", which would be cut or altered if
 * it were passed on without proper encoding; later checks compare it unchanged.
 */
async function fillPersonalWater(page: Page, name = '张三') {
  await row(page, '姓名:').locator('input').fill(name)
  await row(page, '手机号码:').locator('input').fill('13912345678')
  await row(page, '住址:').locator('input').fill('云樾县人民路8号 A&B=C #2 100%')
  await topPage(page).getByRole('radio', { name: '永久' }).click()
  // '身份证:' appears twice because the row has two slots. A filled slot no longer offers an add box,
  // so `first()` means the front the first time and the back the second.
  for (const label of ['身份证:', '身份证:', '房产证', '水表口径:', '水表编号:']) await pick(page, adders(page, label).first(), { pictures: 1 })
  await expect(topPage(page).locator('[data-testid=media-entry][data-status=success]')).toHaveCount(5)
}

test.describe('connection applications', () => {
  test('the hub sends a signed-out user to sign in, and 供电业务 hands over or says the app is missing', async ({ page }) => {
    await openApp(page, { launchFlag: true }, HUB)
    const hub = topPage(page)
    await expect(hub.getByText('水电气专区')).toBeVisible()
    await hub.getByText('供电业务').click()
    await expectToast(page, '手机未安装“网上国网”APP，请在应用市场下载后使用')
    for (const door of ['自来水业务', '天燃气业务', '自来水报装记录', '天然气报装记录']) {
      await topPage(page).getByText(door).click()
      await expectRoute(page, R.login)
      await page.goBack()
      // `HUB` starts with "#/", and `slice(2)` removes that to give the bare route.
      await expectRoute(page, HUB.slice(2))
    }
    // Replaces the launcher with one that only records its calls, so the same door now takes the
    // other branch. Without it the tap above ended in the message that the app is missing.
    await page.evaluate(() => {
      const w = window as any
      w.__launched = []
      w.__platform.appLauncher.set({ launchApp: async (packageName: string, extras: unknown) => void w.__launched.push({ packageName, extras }) })
    })
    await topPage(page).getByText('供电业务').click()
    // `toEqual` on the whole list also proves that one tap launches once, with nothing added to
    // the extras.
    expect(await page.evaluate(() => (window as any).__launched)).toEqual([{ packageName: 'com.example.gridcustomer', extras: { nurseid: 'yunyue', phone: '' } }])
  })

  test('water, personal: apply, list, detail, edit with the stored addresses, delete', async ({ page }) => {
    // six uploads, and each success message stays readable (masked) over the list it opens
    test.setTimeout(60_000)
    // Attached before the app opens so that no request is missed. The array is live: later
    // requests are appended to it, which is why the searches further down can find the PUT.
    const sent = recordBodies(page, /^\/tap\//)
    await openApp(page, await signedIn(), HUB)
    await shot(page, 'utilities-hub')
    await topPage(page).getByText('自来水业务').click()
    await expectRoute(page, R.waterForm)
    // Submitting the untouched form first proves that the rules run and write their messages in
    // the rows, before valid values are entered.
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectRowMessage(page, '姓名:', '请输入您的姓名!')
    await expectRowMessage(page, '用水期限:', '请选择用水期限!')
    await fillPersonalWater(page)
    await shot(page, 'utilities-water-form')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '报装成功！')
    await expectRoute(page, R.waterList)
    const add = sent.find((s) => s.path === '/tap/add.do')!
    // `typeId` 1 is the personal tab, and the period 永久 travels as 2; the gas test below covers
    // the other pair, `typeId` 2 and 临时 as 1. The price is sent as text.
    expect(add.body).toMatchObject({ typeId: 1, fullName: '张三', waterPeriod: 2, waterUse: '个人用水', waterPricing: '3.45', publishTo: 1 })
    // The two sides of the card share one field, as a JSON array inside a string, while each
    // remaining picture has a field of its own holding a plain address.
    expect(JSON.parse(add.body.idCard)).toEqual([expect.stringMatching(STORED), expect.stringMatching(STORED)])
    for (const k of ['propertyOwnership', 'waterCaliber', 'waterNumber']) expect(add.body[k]).toMatch(STORED)

    const list = topPage(page)
    // Ten is one page of the list, not the number of records; the new application is expected as
    // the first card.
    await expect(list.getByTestId('record-card')).toHaveCount(10)
    await expect(list.getByTestId('record-card').first()).toContainText('自来水报装')
    await expect(list.getByTestId('record-card').first()).toContainText('待审核')
    await shot(page, 'utilities-water-list')
    await list.getByTestId('record-card').first().click()

    await expectRoute(page, R.waterDetail)
    await expect(row(page, '姓名:').locator('input')).toHaveValue('张三')
    await expect(row(page, '用水期限:').locator('input')).toHaveValue('永久')
    await expect(row(page, '住址:').locator('input')).toHaveValue('云樾县人民路8号 A&B=C #2 100%')
    // Two card pictures, the deed, the meter calibre and the meter number make five.
    await expect(topPage(page).locator('[data-testid=picture-box] img')).toHaveCount(5)
    await shot(page, 'utilities-water-detail')
    await topPage(page).getByRole('button', { name: '编辑' }).click()

    await expectRoute(page, R.waterEdit)
    await expect(row(page, '住址:').locator('input')).toHaveValue('云樾县人民路8号 A&B=C #2 100%')
    await expect(topPage(page).getByRole('radio', { name: '永久' })).toHaveAttribute('aria-checked', 'true')
    await row(page, '姓名:').locator('input').fill('李四')
    // the deed picked anew; the others go back as stored
    await row(page, '房产证:').getByLabel('删除').click()
    // The add box exists again only after the stored picture has been deleted, so the two steps
    // cannot change places.
    await pick(page, adders(page, '房产证:').first(), { pictures: 1 })
    await expect(row(page, '房产证:').locator('[data-status=success]')).toHaveCount(1)
    const save = topPage(page).getByRole('button', { name: '提交' })
    const overlay = topPage(page).getByTestId('saving-overlay')
    // Limited to PUT, so that reading the record under the same path is not affected.
    await fault({ path: '/tap/*', method: 'PUT', mode: 'code', code: 500, msg: '服务繁忙' })
    await save.click()
    await expectToast(page, '服务繁忙')
    // After a refusal the overlay must go and the button must work again, otherwise the user could
    // not repeat the save from this page.
    await expect(overlay).toBeHidden()
    await expect(save).toBeEnabled()
    // The added second keeps the overlay on screen long enough to be observed.
    await fault({ path: '/tap/*', method: 'PUT', mode: 'slow', delayMs: 1000 })
    await save.click()
    await expect(overlay).toBeVisible()
    await expectToast(page, '修改成功！')
    await expectRoute(page, R.waterList)
    // Bodies are recorded when a request is sent, so this finds the first PUT, the one that was
    // refused. The form did not change before the second attempt.
    const put = sent.find((s) => s.method === 'PUT')!
    expect(put.body).not.toHaveProperty('userId')
    // The untouched pictures must return exactly as the backend stored them: `idCard` is compared
    // with the very string that was sent when applying.
    expect(put.body).toMatchObject({ fullName: '李四', waterPeriod: 2, idCard: add.body.idCard, waterCaliber: add.body.waterCaliber })
    expect(put.body.propertyOwnership).toMatch(STORED)
    // Matching the pattern is not enough, since the old deed would match as well; the address must
    // differ from the first one.
    expect(put.body.propertyOwnership).not.toBe(add.body.propertyOwnership)

    await topPage(page).getByTestId('record-card').first().click()
    await expectRoute(page, R.waterDetail)
    await expect(row(page, '姓名:').locator('input')).toHaveValue('李四')
    await fault({ path: '/tap/deleteId.do/*', mode: 'code', code: 500, msg: '服务繁忙' })
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('是否删除该自来水报装信息?')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '删除失败')
    // The question stays open after the failed delete, so the same button can be pressed again.
    // The second press succeeds without clearing the fault, which was used up by the first
    // request.
    await expect(dialog(page)).toBeVisible()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '删除成功！')
    await expectRoute(page, R.waterList)
    // The edited application was the first card, so another one must have taken its place.
    await expect(topPage(page).getByTestId('record-card').first()).not.toContainText('李四')
  })

  test('gas, enterprise: apply with a licence, list on its tab, detail, edit, delete', async ({ page }) => {
    const sent = recordBodies(page, /^\/natural\//)
    await openApp(page, await signedIn(), '#/' + R.gasForm + '?index=1')
    await topPage(page).getByRole('tab', { name: '企业报装' }).click()
    await expect(row(page, '单位名称:').locator('input')).toHaveAttribute('placeholder', '请输入您的单位名称')
    await expect(row(page, '联系电话:').locator('input')).toHaveAttribute('placeholder', '请输入联系电话 ')
    await row(page, '单位名称:').locator('input').fill('云樾县城南燃气安装服务有限公司（二部）')
    await row(page, '联系电话:').locator('input').fill('13712345678')
    await row(page, '住址:').locator('input').fill('云樾县工业园3号')
    await topPage(page).getByRole('radio', { name: '临时' }).click()
    await topPage(page).getByRole('button', { name: '提交' }).click()
    // With the text fields and the period filled in, the missing licence is what still blocks the
    // form.
    await expectRowMessage(page, '营业执照:', '请上传营业执照!')
    await pick(page, adders(page, '营业执照:').first(), { pictures: 1 })
    await expect(row(page, '营业执照:').locator('[data-status=success]')).toHaveCount(1)
    await expect(row(page, '执行气价:').locator('input')).toHaveValue('2.876 元 / 立方米')
    await shot(page, 'utilities-gas-enterprise-form')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '报装成功！')
    await expectRoute(page, R.gasList)
    // An enterprise has no identity card row, yet `idCard` is still sent as an array of two blank
    // entries. The edit below must send the same shape back.
    expect(sent.find((s) => s.path === '/natural/add.do')!.body).toMatchObject({ typeId: 2, idCard: '["",""]', naturalPeriod: 1, naturalUse: '企业用气', naturalPricing: '2.876' })
    // The list has to open on the tab of the kind just submitted; on the personal tab the new card
    // would not be the first one.
    await expect(topPage(page).getByRole('tab', { name: '企业报装' })).toHaveAttribute('aria-selected', 'true')
    await topPage(page).getByTestId('record-card').first().click()

    await expectRoute(page, R.gasDetail)
    await expect(row(page, '单位名称:').locator('input')).toHaveValue('云樾县城南燃气安装服务有限公司（二部）')
    await expect(row(page, '用气期限:').locator('input')).toHaveValue('临时')
    await expect(topPage(page).getByText('身份证:')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, R.gasEdit)
    await row(page, '联系电话:').locator('input').fill('13712340000')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功！')
    await expectRoute(page, R.gasList)
    const put = sent.find((s) => s.method === 'PUT')!
    expect(put.body).toMatchObject({ typeId: 2, cellPhone: '13712340000', idCard: '["",""]', naturalPeriod: 1 })
    // The licence was the one picture uploaded here, so it travels in `propertyOwnership`, the
    // field that holds the deed in a personal application.
    expect(put.body.propertyOwnership).toMatch(STORED)

    await topPage(page).getByTestId('record-card').first().click()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '删除成功！')
    await expectRoute(page, R.gasList)
  })

  test('a failed upload leaves its slot empty; while one runs 提交 sends nothing; a refused send keeps the form', async ({ page }) => {
    // The pattern matches the submit path alone, so the length of `sent` is the number of
    // submissions and uploads do not count.
    const sent = recordBodies(page, /^\/tap\/add\.do$/)
    await openApp(page, await signedIn(), '#/' + R.waterForm + '?index=1')
    await fault({ path: '/Rc/upload.do', mode: 'nonjson' })
    await pick(page, adders(page, '身份证:').first(), { pictures: 1 })
    await expect(row(page, '身份证:').locator('[data-status=failed]')).toContainText('上传失败')
    // the water form checks the picture rows again once an upload has answered
    await expectRowMessage(page, '身份证:', '请上传身份证正面!')
    await expectRowMessage(page, '水表口径:', '请上传水表口径!')
    await row(page, '身份证:').getByLabel('删除').click()

    await fillPersonalWater(page)
    // Set after the five quick uploads, so that the delay hits the meter number picked again below
    // and not an earlier picture.
    await fault({ path: '/Rc/upload.do', mode: 'slow', delayMs: 2500 })
    await row(page, '水表编号:').getByLabel('删除').click()
    await pick(page, adders(page, '水表编号:').first(), { pictures: 1 })
    await expect(row(page, '水表编号:').locator('[data-status=uploading]')).toBeVisible()
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '图片上传中，请稍候')
    await expect(row(page, '水表编号:').locator('[data-status=success]')).toBeVisible({ timeout: 6000 })
    // Checked after the upload has finished: the press made meanwhile must have been dropped, not
    // kept and sent later.
    expect(sent).toHaveLength(0)

    await fault({ path: '/tap/add.do', mode: 'code', code: 500, msg: '服务繁忙，请稍后再试' })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '服务繁忙，请稍后再试')
    await fault({ path: '/tap/add.do', mode: 'slow', delayMs: 1200 })
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(submit).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold this click
    // back. It imitates a second impatient tap during the 1.2 s answer.
    await submit.click({ force: true })
    await expectRoute(page, R.waterList)
    // One refused submission and one accepted; a third would mean the forced click got through.
    expect(sent).toHaveLength(2)
    await page.goBack()
    // The form stays beneath the list, so going back finds the entered values still there.
    await expect(row(page, '住址:').locator('input')).toHaveValue('云樾县人民路8号 A&B=C #2 100%')
  })

  test('a tab change clears every value and every row message, the period included', async ({ page }) => {
    for (const [form, period] of [
      [R.gasForm, '用气期限:'],
      [R.waterForm, '用水期限:'],
    ] as const) {
      await openApp(page, await signedIn(), `#/${form}?index=1`)
      const screen = topPage(page)
      await screen.getByRole('button', { name: '提交' }).click()
      await expectRowMessage(page, period, period === '用气期限:' ? '请选择用气期限!' : '请选择用水期限!')
      await row(page, '姓名:').locator('input').fill('张')
      await screen.getByRole('radio', { name: '永久' }).click()
      // Choosing a period removes that row's message at once, while messages of other rows remain.
      // The check two lines down makes sure there is still something for the tab change to clear.
      await expect(row(page, period).locator('.van-field__error-message')).toHaveCount(0)
      await row(page, '住址:').locator('input').fill('云樾县人民路8号')
      await expect(screen.locator('.van-field__error-message').first()).toBeVisible()

      await screen.getByRole('tab', { name: '企业报装' }).click()
      await expect(row(page, '单位名称:').locator('input')).toHaveValue('')
      await expect(row(page, '住址:').locator('input')).toHaveValue('')
      await expect(screen.getByRole('radio', { name: '永久' })).toHaveAttribute('aria-checked', 'false')
      // the clearing has been drawn; any check it set off would have shown by now
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      // This assertion passes at the first moment no message is found, so without the two drawn
      // frames before it a message appearing slightly later would go unnoticed.
      await expect(screen.locator('.van-field__error-message')).toHaveCount(0)
      if (form === R.gasForm) await shot(page, 'utilities-gas-enterprise-cleared')
    }
  })

  test('the message shown as a field is left moves nothing below it, so a tap on 提交 still counts', async ({ page }) => {
    // The transfer form receives the result of the lookup as encoded JSON in its address, which
    // lets the test open it directly without going through the lookup page.
    const lookup = encodeURIComponent(JSON.stringify({ adress: '云樾县人民路8号', cxsqr: '演示用户', cxbh: 'CX1' }))
    const forms = [
      { hash: `#/${R.waterForm}?index=1`, field: '手机号码:', submitted: () => expectRowMessage(page, '用水期限:', '请选择用水期限!') },
      { hash: `#/${R.transferForm}?index=1&data=${lookup}`, field: '手机号:', submitted: () => expectToast(page, '请把资料填完再提交！') },
    ]
    for (const form of forms) {
      await openApp(page, await signedIn(), form.hash)
      // Three digits are too short for a phone number, so leaving the field produces a message.
      await row(page, form.field).locator('input').fill('139')
      const submit = topPage(page).getByRole('button', { name: '提交' })
      await submit.scrollIntoViewIfNeeded()
      // Measured after scrolling, because the position is compared exactly later on and a scroll
      // in between would change it.
      const before = (await submit.boundingBox())!
      // nothing over the button while it is pressed (the page's own loading toast sits mid-screen)
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      // a finger on the button's upper edge: the press takes the focus from the field, the release ends the tap
      await page.mouse.move(before.x + before.width / 2, before.y + 3)
      // Press and release are separate so that the state between them can be checked. The pointer
      // is 3 px below the button's upper edge: if the message pushed the button down by more than
      // that, the release would fall outside it and no click would follow.
      await page.mouse.down()
      await expectRowMessage(page, form.field, '请输入手机号')
      expect((await submit.boundingBox())!.y).toBe(before.y)
      await page.mouse.up()
      // Each form answers a submission in its own way, a row message or a toast, and either one
      // proves that the tap arrived.
      await form.submitted()
    }
  })

  test('the record list pages ten at a time, ends with 到底了！, and a tab switch drops the slower answer', async ({ page }) => {
    await openApp(page, await signedIn(), '#/' + R.waterList + '?index=1')
    const list = topPage(page)
    await expect(list.getByTestId('record-card')).toHaveCount(10)
    await scrollToEnd(page)
    // There are eleven personal records, so the second page adds a single card to the first ten.
    await expect(list.getByTestId('record-card')).toHaveCount(11)
    // away from the bottom and back, as a finger does
    await reachBottomAgain(page)
    await expectToast(page, '到底了！')

    // the enterprise answer comes late, after the personal tab is chosen again
    await fault({ path: '/tap/selectlist', mode: 'slow', delayMs: 1500 })
    await list.getByRole('tab', { name: '企业报装' }).click()
    await list.getByRole('tab', { name: '个人报装' }).click()
    await expect(list.getByTestId('record-card')).toHaveCount(10)
    // Longer than the 1.5 s delay, so the late enterprise answer has arrived by the time of the
    // next checks. If it were accepted, its two records would replace or join the ten personal
    // ones.
    await page.waitForTimeout(1800)
    await expect(list.getByTestId('record-card')).toHaveCount(10)
    await expect(list.getByTestId('record-card').filter({ hasText: '有限公司' })).toHaveCount(0)
    await list.getByRole('tab', { name: '企业报装' }).click()
    await expect(list.getByTestId('record-card')).toHaveCount(2)
    await list.getByTestId('record-card').filter({ hasText: '审核不通过' }).click()
    await expectRoute(page, R.waterDetail)
    await expect(topPage(page).getByText('房产证信息与报装人姓名不符')).toBeVisible()
    await expect(row(page, '营业执照:')).toBeVisible()
    await expect(row(page, '用水性质:').locator('input')).toHaveValue('企业用水')
  })
})

test.describe('transfers', () => {
  test('signed out, the doors open the sign-in page; unverified, the verification page', async ({ page }) => {
    await openApp(page, { launchFlag: true }, TRANSFER_HUB)
    await topPage(page).getByText('自来水过户').click()
    await expectRoute(page, R.login)
    // Opens the app again on the same page with another session, this time signed in but without a
    // verified name.
    await openApp(page, await unverified(), TRANSFER_HUB)
    for (const door of ['天燃气过户', '水电气过户记录']) {
      await topPage(page).getByText(door).click()
      await expectRoute(page, R.verify)
      await page.goBack()
    }
  })

  test('lookup, form, list, detail, edit, resubmit and delete', async ({ page }) => {
    const sent = recordBodies(page, /^\/transfer-schedule\//)
    await openApp(page, await signedIn(), TRANSFER_HUB)
    await shot(page, 'transfer-hub')
    await topPage(page).getByText('天燃气过户').click()
    await expectRoute(page, R.lookup)
    const lookup = topPage(page)
    // The hub labels this door 天燃气 while the page it opens writes 天然气. The selectors follow the
    // text on each screen, so they must not be made alike.
    await expect(lookup.getByText('天然气过户')).toBeVisible()
    await lookup.getByRole('button', { name: '下一步' }).click()
    await expectToast(page, '请选择房产！')
    await lookup.getByTestId('choose-property').click()
    await page.locator('.van-action-sheet__item', { hasText: '0001517' }).click()
    await expect(row(page, '房产权利状态:').locator('input')).toHaveValue('抵押中')
    await lookup.getByRole('button', { name: '下一步' }).click()
    // The lookup shows a mortgaged property but does not let it through; the one chosen next is
    // free of a mortgage and passes.
    await expectToast(page, '您名下没有房产可以过户！')
    await lookup.getByTestId('choose-property').click()
    await page.locator('.van-action-sheet__item', { hasText: '0002002' }).click()
    await expect(row(page, '房产权利状态:').locator('input')).toHaveValue('无抵押')
    await expect(row(page, '当前房产户主姓名:').locator('input')).toHaveValue('演示用户')
    await expect(row(page, '房产业务受理编号:').locator('input')).toHaveValue(/^CX\d+/)
    await shot(page, 'transfer-lookup')
    await lookup.getByRole('button', { name: '下一步' }).click()

    await expectRoute(page, R.transferForm)
    await expect(row(page, '过户房产:').locator('input')).toHaveValue('云(2022)云樾县不动产权第0002002号')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请把资料填完再提交！')
    // Seven digits fill the field, so the general message about missing entries no longer applies
    // and the rule for the number itself has to stop the form.
    await row(page, '手机号:').locator('input').fill('1391234')
    for (const label of ['身份证:', '身份证:', '房产证:']) await pick(page, adders(page, label).first(), { pictures: 1 })
    await expect(topPage(page).locator('[data-status=success]')).toHaveCount(3)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectRowMessage(page, '手机号:', '请输入手机号')
    await row(page, '手机号:').locator('input').fill('13912345678')
    await shot(page, 'transfer-form')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功！')
    await expectRoute(page, R.transferList)
    // Here `typeId` tells water from gas and is sent as text, unlike the connection forms, where
    // the number tells personal from enterprise.
    expect(sent.find((s) => s.path.endsWith('add.do'))!.body).toMatchObject({ typeId: '2', propertyStatus: 0, theName: '演示用户', cellPhone: '13912345678' })

    const list = topPage(page)
    // Four seeded transfers and the new one. The count stays at five through both edits and
    // returns to four after the delete at the end.
    await expect(list.getByTestId('record-card')).toHaveCount(5)
    await shot(page, 'transfer-list')
    await list.getByTestId('record-card').first().click()
    await expectRoute(page, R.transferDetail)
    await expect(topPage(page).getByText('天然气过户详情')).toBeVisible()
    await expect(topPage(page).getByText('过户进度 ： 待审核')).toBeVisible()
    await shot(page, 'transfer-detail')
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, R.transferForm)
    // an edit skips the rules: the backend refuses the number with its message
    await row(page, '手机号:').locator('input').fill('1370000')
    // leaving the field shows its message at once
    await row(page, '手机号:').locator('input').blur()
    await expectRowMessage(page, '手机号:', '请输入手机号')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    // The text comes from the backend, so the request was really sent despite the message in the
    // row.
    await expectToast(page, '参数格式错误：手机号')
    await expectRoute(page, R.transferForm)
    await row(page, '手机号:').locator('input').fill('13700001111')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功！')
    await expectRoute(page, R.transferList)
    const put = sent.find((s) => s.method === 'PUT')!
    // These fields belong to the record that was read, and must not be echoed in the update.
    expect(put.body).not.toHaveProperty('userId')
    expect(put.body).not.toHaveProperty('realBusiness')
    expect(JSON.parse(put.body.idCard)).toEqual([expect.stringMatching(STORED), expect.stringMatching(STORED)])

    // a refused seeded one (status 4, water) offers 重新提交
    const cards = topPage(page).getByTestId('record-card')
    await scrollToEnd(page)
    await expect(cards).toHaveCount(5)
    await cards.filter({ hasText: '审核不通过' }).first().click()
    await expectRoute(page, R.transferDetail)
    await expect(topPage(page).getByText('房产证信息与过户人姓名不符')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新提交' }).click()
    await expectRoute(page, R.transferForm)
    await expect(row(page, '过户房产:').locator('input')).toHaveValue('云(2022)云樾县不动产权第0002002号')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功！')
    await expectRoute(page, R.transferList)
    // Sending a refused transfer again updates its record instead of adding another, so the count
    // is unchanged and no refused card remains.
    await expect(cards).toHaveCount(5)
    await expect(cards.filter({ hasText: '审核不通过' })).toHaveCount(0)

    await cards.filter({ hasText: '过户完成' }).click()
    await expectRoute(page, R.transferDetail)
    await expect(topPage(page).getByText('过户进度 ： 过户完成')).toBeVisible()
    // A finished transfer can no longer be changed, and the note shown for an approved one must
    // not appear either.
    await expect(topPage(page).getByRole('button', { name: /编辑|删除|重新提交/ })).toHaveCount(0)
    await expect(topPage(page).getByText('过户申请审核通过')).toHaveCount(0)
    await page.goBack()
    // The text 审核不通过 does not contain 审核通过, so this filter cannot pick a refused card. It has to
    // match exactly one card, since `click` fails on several.
    await cards.filter({ hasText: '审核通过' }).click()
    await expect(topPage(page).getByText('过户申请审核通过，等待管理人员进行过户手续办理')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: /编辑|删除/ })).toHaveCount(0)
    await page.goBack()
    // The gas transfer created above is still first, as the question naming 天然气 confirms; the
    // water one sent again did not move ahead of it.
    await cards.first().click()
    await expectRoute(page, R.transferDetail)
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('是否删除该天然气过户申请信息?')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '删除成功！')
    await expectRoute(page, R.transferList)
    await expect(topPage(page).getByTestId('record-card')).toHaveCount(4)
    // After the delete the list must be the top page of the stack, not merely a page somewhere in
    // it.
    expect((await stack(page)).at(-1)).toBe(R.transferList)
  })
})

// Runs without a session, so these pages must open with no detour to the sign-in page. The last
// button leads nowhere further: the route after it is the same as before.
test('the second-hand pages each open the next', async ({ page }) => {
  await openApp(page, { launchFlag: true }, '#/pages/convenientServices/hydropower/secondHand/index')
  await topPage(page).getByText('燃气业务').click()
  await expectRoute(page, 'pages/convenientServices/hydropower/secondHand/detail')
  await expect(topPage(page).locator('img')).toHaveCount(2)
  await topPage(page).getByRole('button', { name: '开始办理' }).click()
  await expectRoute(page, 'pages/convenientServices/hydropower/secondHand/list')
  await expect(topPage(page).getByText('选择用电用户')).toBeVisible()
  await topPage(page).getByRole('button', { name: '添加用电户号' }).click()
  await expectRoute(page, 'pages/convenientServices/hydropower/secondHand/add')
  await topPage(page).getByRole('button', { name: '确认添加' }).click()
  await expectRoute(page, 'pages/convenientServices/hydropower/secondHand/add')
})
