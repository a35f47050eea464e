import { expect, test } from '@playwright/test'
import { expectRoute, openApp, screenshot, signedIn, standin, topPage } from './helpers'
import { BACK_FORM, HOME_TAB, LEAVE_FORM, TRIP_CHOOSER, choose, dialog, fieldOf, nextPost } from './epidemic-helpers'

test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('trip declarations', () => {
  test('leave: own data filled in, the cascade, the body field by field, "好" goes home', async ({ page }) => {
    const session = await signedIn()
    const user = session.userInfo as Record<string, string>
    await openApp(page, session, '#/' + TRIP_CHOOSER)
    await topPage(page).getByRole('button', { name: '离云樾通人员登记（离开）' }).click()
    await expectRoute(page, LEAVE_FORM)
    const form = topPage(page)
    await expect(fieldOf(page, '姓名').locator('input')).toHaveValue(user.userName)
    await expect(fieldOf(page, '身份证号').locator('input')).toHaveValue(user.userCard)
    await expect(fieldOf(page, '手机号码').locator('input')).toHaveValue(user.userMobile)

    await form.getByLabel('离云樾通日期').fill('2025-12-30')
    await choose(page, '目的地省份', '四川省')
    await choose(page, '目的地城市', '成都市')
    // another province clears the city: the form refuses until one is chosen again
    await choose(page, '目的地省份', '云南省')
    await expect(fieldOf(page, '目的地城市').locator('input')).toHaveValue('')
    await choose(page, '所属乡镇', '青石镇')
    await choose(page, '所属小区/村', '上坝村')
    await choose(page, '乘坐交通方式', '火车')
    await form.getByRole('button', { name: '确认申报' }).click()
    await expect(dialog(page)).toContainText('必填项未填写！')
    await expect(form.getByText('请选择目的市')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确 认' }).click()

    await choose(page, '目的地城市', '昆明市')
    await page.waitForTimeout(1000)
    await screenshot(page, 'epidemic-leave-form')
    const sent = nextPost(page, '/townix/epidemic/trip/leave')
    await form.getByRole('button', { name: '确认申报' }).click()
    const body = (await sent).postDataJSON()
    expect(Object.keys(body)).toEqual(['name', 'idCard', 'phone', 'dateLeave', 'modeOfTransport', 'targetCity', 'targetProvince', 'area', 'streetId', 'community', 'communityId'])
    expect(body).toMatchObject({
      name: user.userName,
      idCard: user.userCard,
      phone: user.userMobile,
      modeOfTransport: '火车',
      targetCity: '昆明市',
      targetProvince: '云南省',
      area: '青石镇',
      streetId: '5301250002',
      community: '上坝村',
      communityId: '530125000202',
    })
    expect(body.dateLeave).toMatch(/^2025-12-30 \d{2}:\d{2}:\d{2}$/)
    const popup = page.locator('.result-popup')
    await expect(popup).toContainText('申报成功!')
    await popup.getByRole('button', { name: '好' }).click()
    await expectRoute(page, HOME_TAB)
  })

  test('return: the commitment gate comes before validation; the body with haveReport as chosen', async ({ page }) => {
    // a grid member's device: nothing of the signed-in user is filled in
    await openApp(page, { ...(await signedIn()), gridMemberData: { gridmenberId: 'x', gridmenberIdCard: '530125198001010012' } }, '#/' + TRIP_CHOOSER)
    await topPage(page).getByRole('button', { name: '外地来（返）云樾通人员登记（返回）' }).click()
    await expectRoute(page, BACK_FORM)
    const form = topPage(page)
    await expect(fieldOf(page, '姓名').locator('input')).toHaveValue('')
    await form.getByRole('button', { name: '确认申报' }).click()
    await expect(dialog(page)).toContainText('请勾选承诺信息！')
    await expect(form.locator('.van-field__error-message')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '确 认' }).click()

    await form.getByText('本人郑重承诺').click()
    await fieldOf(page, '姓名').locator('input').fill('王返乡')
    await fieldOf(page, '身份证号码').locator('input').fill('53012519900101123x')
    await fieldOf(page, '手机号码').locator('input').fill('13912345678')
    await choose(page, '来源省', '广东省')
    await choose(page, '来源市', '深圳市')
    await choose(page, '乘坐交通方式', '飞机')
    await choose(page, '目的乡镇', '云樾镇')
    await choose(page, '目的小区/村', '梨园村')
    await fieldOf(page, '详细地址').locator('input').fill('梨园村3组12号')
    await page.waitForTimeout(1000)
    await form.getByRole('button', { name: '确认申报' }).click()
    await expect(form.getByText('请输入正确的身份证号')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确 认' }).click()
    await fieldOf(page, '身份证号码').locator('input').fill('53012519900101123X')
    await screenshot(page, 'epidemic-back-form')
    await page.waitForTimeout(1000)
    const sent = nextPost(page, '/townix/epidemic/trip/back')
    await form.getByRole('button', { name: '确认申报' }).click()
    const body = (await sent).postDataJSON()
    expect(body).toEqual({
      address: '梨园村3组12号',
      area: '云樾镇',
      streetId: '5301250001',
      community: '梨园村',
      communityId: '530125000104',
      dateIn: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      haveReport: 0,
      idCard: '53012519900101123X',
      modeOfTransport: '飞机',
      name: '王返乡',
      phone: '13912345678',
      sourceCity: '深圳市',
      sourceProvince: '广东省',
    })
    await expect(page.locator('.result-popup')).toContainText('申报成功!')
  })
})
