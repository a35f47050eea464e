import { expect, test } from '@playwright/test'
import { expectRoute, openApp, screenshot, signedIn, standin, topPage } from './helpers'
import { signInAsDemo } from './suggest-helpers'
import { HOME, backend, homeReady, tapTile } from './home-helpers'
import {
  BACK_FORM,
  CENTRAL_ISOLATION,
  HOME_QUARANTINE,
  HOME_TAB,
  ISOLATION_CHOOSER,
  LEAVE_FORM,
  PERSON,
  TRIP_CHOOSER,
  choose,
  dialog,
  fieldOf,
  fillIsolation,
  nextPost,
  registerDirectly,
} from './epidemic-helpers'

// Several tests register the same PERSON. Without the reset, a record left by one of them could
// turn up as a duplicate in the next.
test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('trip declarations', () => {
  test('leave from the home tile: own data filled in, the cascade, the body field by field, "好" goes home', async ({ page }) => {
    const session = await signedIn()
    const user = session.userInfo as Record<string, string>
    await openApp(page, { ...session, ...HOME })
    await homeReady(page)
    // The tile is found by its name in the backend's own list, so the test does not depend on its
    // position on the home page.
    const { data: tiles } = await backend('/index/getList.do')
    await tapTile(page, tiles.find((t: any) => t.serviceName === '出入申报'))
    await expectRoute(page, TRIP_CHOOSER)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('返云樾通离云樾通人员信息申报')
    await screenshot(page, 'epidemic-trip-chooser')
    await topPage(page).getByRole('button', { name: '离云樾通人员登记（离开）' }).click()
    await expectRoute(page, LEAVE_FORM)
    const form = topPage(page)
    // Name, identity number and mobile come from the session's userInfo without any typing. The
    // return test below has grid member data on the device and finds the name empty.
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
    // The dialog has to go before the form can be used again, as it lies over the page.
    await dialog(page).getByRole('button', { name: '确 认' }).click()

    await choose(page, '目的地城市', '昆明市')
    await screenshot(page, 'epidemic-leave-form')
    // no envelope: the user is told and every value stays
    await standin('/__test/fault', { service: 'epidemic', path: '/townix/epidemic/trip/leave', mode: 'empty' })
    // The fault is used up by this tap: the same form, sent again below without any change, is
    // accepted.
    await form.getByRole('button', { name: '确认申报' }).click()
    await expect(page.locator('.van-toast')).toHaveText('接口请求失败')
    await expect(fieldOf(page, '所属小区/村').locator('input')).toHaveValue('上坝村')
    await expect(page.locator('.result-popup')).toBeHidden()
    // Called after the failed attempt is over, so it catches the second POST and not the first.
    const sent = nextPost(page, '/townix/epidemic/trip/leave')
    await form.getByRole('button', { name: '确认申报' }).click()
    const body = (await sent).postDataJSON()
    // toMatchObject below tolerates extra fields, so this line is what fixes the exact set of
    // keys. Comparing arrays also fixes their order.
    expect(Object.keys(body)).toEqual(['name', 'idCard', 'phone', 'dateLeave', 'modeOfTransport', 'targetCity', 'targetProvince', 'area', 'streetId', 'community', 'communityId'])
    // The ids are not entered anywhere: choosing 青石镇 yields streetId 5301250002 and 上坝村 yields
    // communityId 530125000202. The province is the second one chosen, with the city picked after
    // it.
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
    // Only the day was entered. The form adds a time of day that the test cannot know, so just its
    // shape is checked.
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
    // The required fields are still empty, yet none shows an error: the missing commitment stops
    // the submission before validation runs.
    await expect(form.locator('.van-field__error-message')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '确 认' }).click()
    // ticked and unticked again: still the gate
    await form.getByText('本人郑重承诺').click()
    await form.getByText('本人郑重承诺').click()
    await form.getByRole('button', { name: '确认申报' }).click()
    await expect(dialog(page)).toContainText('请勾选承诺信息！')
    await dialog(page).getByRole('button', { name: '确 认' }).click()

    await form.getByText('本人郑重承诺').click()
    await fieldOf(page, '姓名').locator('input').fill('王返乡')
    // The small x at the end is deliberate. It is refused, and the same number with a capital X
    // passes below, so that one character decides.
    await fieldOf(page, '身份证号码').locator('input').fill('53012519900101123x')
    await fieldOf(page, '手机号码').locator('input').fill('13912345678')
    await choose(page, '来源省', '广东省')
    await choose(page, '来源市', '深圳市')
    await choose(page, '乘坐交通方式', '飞机')
    await choose(page, '目的乡镇', '云樾镇')
    await choose(page, '目的小区/村', '梨园村')
    await fieldOf(page, '详细地址').locator('input').fill('梨园村3组12号')
    await form.getByRole('button', { name: '确认申报' }).click()
    await expect(form.getByText('请输入正确的身份证号')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确 认' }).click()
    await fieldOf(page, '身份证号码').locator('input').fill('53012519900101123X')
    // Waits until the closed dialog has left the screen, so that it does not show in the
    // screenshot.
    await expect(dialog(page)).toHaveCount(0)
    await screenshot(page, 'epidemic-back-form')
    const sent = nextPost(page, '/townix/epidemic/trip/back')
    await form.getByRole('button', { name: '确认申报' }).click()
    const body = (await sent).postDataJSON()
    // toEqual allows no extra field, unlike toMatchObject. haveReport goes out as 0 although this
    // test touches no choice for it, and dateIn is checked by shape because it was not entered
    // here.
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

/**
 * Both kinds of registration post to this path; divideType tells them apart, '1' from the home
 * form and '2' from the centralised one.
 */
const SAVE = '/epidemic/system/quarantine/management/save'

test.describe('isolation registrations', () => {
  test('home quarantine: the whole record with the reporter and own identity number; "好" goes home', async ({ page }) => {
    const session = await signedIn()
    const user = session.userInfo as Record<string, string>
    await openApp(page, session, '#/' + ISOLATION_CHOOSER)
    await topPage(page).getByRole('button', { name: '居家隔离人员信息上报' }).click()
    await expectRoute(page, HOME_QUARANTINE)
    const form = topPage(page)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('居家隔离人员登记')
    await form.getByRole('button', { name: '确认并完成登记' }).click()
    await expect(dialog(page)).toContainText('必填项未填写！')
    // The ten messages are compared in number and order, so a further required field would fail
    // here. The start time, not yet touched, is not among them.
    await expect(form.locator('.van-field__error-message')).toHaveText([
      '请输入姓名',
      '请选择性别',
      '请输入年龄',
      '请输入身份证号',
      '请输入手机号',
      '请输入地址',
      '请选择今日状态',
      '请输入所属乡镇或街道',
      '请选择所属小区/村',
      '请输入职业',
    ])
    await dialog(page).getByRole('button', { name: '确 认' }).click()
    await fillIsolation(page, PERSON)
    // The input takes the form with a 'T' between day and time; the body carries the same moment
    // with a space in its place.
    await form.getByLabel('隔离开始时间').fill('2025-12-28T09:30:15')
    await screenshot(page, 'epidemic-home-quarantine')
    const sent = nextPost(page, SAVE)
    await form.getByRole('button', { name: '确认并完成登记' }).click()
    const body = (await sent).postDataJSON()
    // Two identity numbers travel in one record: cardId belongs to the isolated person, idCard to
    // the user who reports. The township goes out twice, as street and as area, and 女 goes out
    // both as text and as sexint 1. Fields the form does not ask for are part of the record too,
    // so leaving one out fails the comparison.
    expect(body).toEqual({
      name: PERSON.name,
      age: PERSON.age,
      identity: PERSON.identity,
      street_num: '',
      street: '云樾镇',
      streetId: '5301250001',
      sex: '女',
      sexint: 1,
      cardId: PERSON.cardId,
      address: PERSON.address,
      phone: PERSON.phone,
      divideType: '1',
      reportPhone: user.userMobile,
      reportName: user.userName,
      dateLeave: 2,
      divideStartTime: '2025-12-28 09:30:15',
      province: '',
      city: '',
      instrument: '',
      region: 0,
      community: 0,
      divideStatus: '1',
      divideStatusStr: '隔离中',
      idCard: user.userCard,
      area: '云樾镇',
      communityName: '城南社区',
      communityId: '530125000101',
    })
    const popup = page.locator('.result-popup')
    await expect(popup).toContainText('登记成功!')
    await popup.getByRole('button', { name: '好' }).click()
    await expectRoute(page, HOME_TAB)
  })

  test('centralised: code 0 empties the form for the next person, who goes without the own identity number', async ({ page }) => {
    // Has to succeed, or the form's first submission would be a new person and the duplicate
    // answer would not come up.
    expect((await registerDirectly(PERSON, '2')).code).toBe(200)
    await openApp(page, await signedIn(), '#/' + CENTRAL_ISOLATION + '?type=')
    const form = topPage(page)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('集中隔离人员登记')
    await fillIsolation(page, PERSON)
    const first = nextPost(page, SAVE)
    await form.getByRole('button', { name: '确认并完成登记' }).click()
    // The first submission still carries the user's own idCard; the one after the form was emptied
    // does not.
    expect((await first).postDataJSON()).toMatchObject({ divideType: '2', cardId: PERSON.cardId, idCard: expect.any(String) })
    await expect(page.locator('.van-toast')).toHaveText('该人员已登记隔离')
    await expect(fieldOf(page, '姓名').locator('input')).toHaveValue('')
    await expect(fieldOf(page, '乡镇').locator('input')).toHaveValue('')
    await expect(fieldOf(page, '村别').locator('input')).toHaveValue('')
    // Submitting the emptied form shows that the values are really gone and not just out of sight:
    // validation refuses it.
    await form.getByRole('button', { name: '确认并完成登记' }).click()
    await expect(dialog(page)).toContainText('必填项未填写！')
    await dialog(page).getByRole('button', { name: '确 认' }).click()

    // Another identity number avoids the duplicate. Another township and village show that the
    // numbers follow the new choice: region and community count from 0, so PERSON gives 0 and 0,
    // and 青石镇 with 下坝村 gives 1 and 2.
    await fillIsolation(page, { ...PERSON, name: '赵下一位', cardId: '530125199003031111', township: '青石镇', village: '下坝村' })
    const second = nextPost(page, SAVE)
    await form.getByRole('button', { name: '确认并完成登记' }).click()
    const body = (await second).postDataJSON()
    expect(body).toMatchObject({ divideType: '2', name: '赵下一位', region: 1, community: 2, streetId: '5301250002', communityId: '530125000203' })
    // toMatchObject cannot show that a field is absent, so this needs a check of its own.
    expect(body).not.toHaveProperty('idCard')
    await expect(page.locator('.result-popup')).toContainText('登记成功!')
  })

  test('signed out: the tap sends nothing and signs in first, back to the filled form', async ({ page }) => {
    const saves: string[] = []
    // Listens from before the app opens, so any save sent before the sign-in would be in the list.
    page.on('request', (r) => r.url().includes(SAVE) && r.method() === 'POST' && saves.push(r.url()))
    await openApp(page, { launchFlag: true }, '#/' + HOME_QUARANTINE + '?type=')
    await fillIsolation(page, PERSON)
    await topPage(page).getByRole('button', { name: '确认并完成登记' }).click()
    await expectRoute(page, 'pages/login/index')
    // Checked once the login page is showing, when the tap has already had its effect.
    expect(saves).toEqual([])
    await signInAsDemo(page)
    await expectRoute(page, HOME_QUARANTINE)
    await expect(fieldOf(page, '姓名').locator('input')).toHaveValue(PERSON.name)
    // The first tap is not repeated by the app in this test: after signing in, the user taps
    // again, and that request is the one examined.
    const sent = nextPost(page, SAVE)
    await topPage(page).getByRole('button', { name: '确认并完成登记' }).click()
    const body = (await sent).postDataJSON()
    // opened signed out: the own data was not filled in, but the reporter is the user now signed in
    expect(body).toMatchObject({ reportName: '演示用户', reportPhone: '13800000000' })
    expect(body).not.toHaveProperty('idCard')
    await expect(page.locator('.result-popup')).toContainText('登记成功!')
  })
})
