import { expect, test } from '@playwright/test'
import { expectRoute, openApp, signedIn, standin, topPage } from './helpers'
import { expectToast, field, IN_COUNTY, LIST, pick, placeDevice, recordRequests, shot, stack } from './snap-helpers'

const FORM = 'pages/convenientServices/clap/event/event'
const PICKER = 'pages/convenientServices/clap/position/position'
const DETAIL = 'pages/convenientServices/clap/details/details'
const LIST_ROUTE = 'pages/convenientServices/clap/clap'
const DESC = '垃圾桶满了 & 没人管 #3 50% +1'

test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('snap-and-report', () => {
  test('publish with two pictures and a picked place; the round trip keeps the form; it shows under 待回复 and in its detail', async ({ page }) => {
    const requests = await recordRequests(page)
    await placeDevice(page, IN_COUNTY)
    await openApp(page, await signedIn(), LIST + '?flag=true')
    const list = topPage(page)
    await expect(list.getByTestId('event-card')).toHaveCount(10)
    await shot(page, 'snap-list')
    const below = (await stack(page)).slice(0, -1)

    await list.getByText('发布').click()
    await expectRoute(page, FORM)
    const form = topPage(page)
    await expect(field(page, '发生位置').locator('input')).toHaveValue(/^云樾县示范路\d+号附近$/)
    await field(page, '紧急程度').click()
    await page.locator('.van-action-sheet__item', { hasText: /^紧急$/ }).click()
    await field(page, '事件类型').click()
    await page.locator('.van-action-sheet__item', { hasText: '公共卫生' }).click()
    await field(page, '详细地址').locator('input').fill('人民路12号门口')
    await field(page, '事件描述').locator('textarea').fill(DESC)
    await pick(page, form.getByLabel('添加图片'), { pictures: 2 })
    await expect(form.locator('[data-testid=media-entry][data-status=success]')).toHaveCount(2)
    await shot(page, 'snap-form')

    await field(page, '发生位置').click()
    await expectRoute(page, PICKER)
    const picker = topPage(page)
    await picker.getByPlaceholder('请输入关键字选取地点').fill('医院')
    await expect(picker.getByTestId('place-results').locator('button')).toHaveCount(2)
    await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible()
    await shot(page, 'snap-picker-results')
    await picker.getByText('示范省示范市云樾县人民医院').click()
    await expect(picker.getByText('最近路口：健康路与人民路交叉口')).toBeVisible()
    await picker.getByRole('button', { name: '确定' }).click()

    await expectRoute(page, FORM)
    expect(await stack(page)).toEqual([...below, LIST_ROUTE, FORM])
    const back = topPage(page)
    await expect(field(page, '发生位置').locator('input')).toHaveValue('示范省示范市云樾县人民医院')
    await expect(field(page, '紧急程度').locator('input')).toHaveValue('紧急')
    await expect(field(page, '事件类型').locator('input')).toHaveValue(/^公共卫生/)
    await expect(field(page, '详细地址').locator('input')).toHaveValue('人民路12号门口')
    await expect(field(page, '事件描述').locator('textarea')).toHaveValue(DESC)
    await expect(back.locator('[data-testid=media-entry][data-status=success]')).toHaveCount(2)

    await back.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功！')
    await expectRoute(page, DETAIL)
    const detail = topPage(page)
    await expect(detail.locator('.row', { hasText: '事件状态' })).toContainText('待回复')
    await expect(detail.locator('.row', { hasText: '事件描述' })).toContainText(DESC)
    await expect(detail.locator('.picture img')).toHaveCount(2)
    await expect(detail.getByTestId('reply')).toHaveText('暂未回复')

    const add = JSON.parse(requests.find((r) => r.path === '/Rc/add.do')!.body)
    expect(add).toMatchObject({ urgency: '紧急', address: '人民路12号门口', eventDescription: DESC, sysCode: '105', cityCode: expect.stringMatching(/^\d{12}$/) })
    expect(typeof add.coordx).toBe('number')
    expect(typeof add.coordy).toBe('number')
    expect(JSON.parse(add.url)).toHaveLength(2)
    expect(JSON.parse(add.url).every((u: string) => /^https?:\/\//.test(u))).toBe(true)
    expect(add.listEvent.map((e: { mediaType: string }) => e.mediaType)).toEqual(['image/jpeg', 'image/jpeg'])

    // back to the list it came from, not a new one on top
    await detail.locator('.van-nav-bar__left').click()
    await expectRoute(page, LIST_ROUTE)
    expect(await stack(page)).toEqual([...below, LIST_ROUTE])
    await topPage(page).getByRole('tab', { name: '待回复' }).click()
    await expect(topPage(page).getByTestId('event-card').first()).toContainText(DESC)
  })
})
