import { expect, test } from '@playwright/test'
import { expectRoute, openApp, reachBottomAgain, signedIn, standin, topPage } from './helpers'
import { scrollToEnd } from './me-helpers'
import { expectToast, fault, field, IN_COUNTY, LIST, OUTSIDE, pick, placeDevice, recordRequests, reply, shot, stack } from './snap-helpers'

const FORM = 'pages/convenientServices/clap/event/event'
const PICKER = 'pages/convenientServices/clap/position/position'
const DETAIL = 'pages/convenientServices/clap/details/details'
const LIST_ROUTE = 'pages/convenientServices/clap/clap'
const EVALUATE = 'pages/convenientServices/clap/evaluate/evaluate'
const MY_EVALUATIONS = 'pages/interaction/assess/myAssessList/myAssessList'
/**
 * Holds &, #, % and +, which have a meaning in a URL. The form's contents must survive the trip to
 * the picker and back, so a missed encoding step would cut or alter this text.
 */
const DESC = '垃圾桶满了 & 没人管 #3 50% +1'

// The tests publish, reply and rate, while others count cards or rely on seeded id 5; without a
// reset one test's events would change the next one's numbers.
test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('snap-and-report', () => {
  test('publish with two pictures and a picked place; the round trip keeps the form; it shows under 待回复 and in its detail', async ({ page }) => {
    // The recorder listens from this call on, so it has to be set up before openApp to catch the
    // first requests.
    const requests = await recordRequests(page)
    await placeDevice(page, IN_COUNTY)
    await openApp(page, await signedIn(), LIST + '?flag=true')
    const list = topPage(page)
    await expect(list.getByTestId('event-card')).toHaveCount(10)
    await shot(page, 'snap-list')
    // Whatever lies under the list, without the list itself. Later stack checks build on it and so
    // need not know what openApp put there.
    const below = (await stack(page)).slice(0, -1)

    await list.getByText('发布').click()
    await expectRoute(page, FORM)
    const form = topPage(page)
    // The place is filled in from the device position before anything is typed; the house number
    // is left open.
    await expect(field(page, '发生位置').locator('input')).toHaveValue(/^云樾县示范路\d+号附近$/)
    await field(page, '紧急程度').click()
    // The anchored pattern picks the option that is exactly this word; a plain string would match
    // any option containing it.
    await page.locator('.van-action-sheet__item', { hasText: /^紧急$/ }).click()
    await field(page, '事件类型').click()
    await page.locator('.van-action-sheet__item', { hasText: '公共卫生' }).click()
    await field(page, '详细地址').locator('input').fill('人民路12号门口')
    await field(page, '事件描述').locator('textarea').fill(DESC)
    await pick(page, form.getByLabel('添加图片'), { pictures: 2 })
    // Both uploads must have finished before the form is left, since the same two entries are
    // expected as successful after the picker returns.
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
    // Confirming a place must come back to a single form directly above the list: neither the
    // picker nor a second form may remain on the stack.
    expect(await stack(page)).toEqual([...below, LIST_ROUTE, FORM])
    const back = topPage(page)
    await expect(field(page, '发生位置').locator('input')).toHaveValue('示范省示范市云樾县人民医院')
    await expect(field(page, '紧急程度').locator('input')).toHaveValue('紧急')
    await expect(field(page, '事件类型').locator('textarea')).toHaveValue(/^公共卫生/)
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

    // The form has been submitted once, so the first add.do request is the one to inspect.
    const add = JSON.parse(requests.find((r) => r.path === '/Rc/add.do')!.body)
    // address carries the typed detail address, not the name of the place taken in the picker.
    expect(add).toMatchObject({
      urgency: '紧急',
      address: '人民路12号门口',
      eventDescription: DESC,
      sysCode: '105',
      cityCode: expect.stringMatching(/^\d{12}$/),
    })
    // Coordinates are numbers because the place was taken from the picker's results. With the
    // device's own place they are null, as the failure test below expects.
    expect(typeof add.coordx).toBe('number')
    expect(typeof add.coordy).toBe('number')
    // url is a JSON array stored as a string inside the JSON body, so it takes a second parse.
    expect(JSON.parse(add.url)).toHaveLength(2)
    expect(JSON.parse(add.url).every((u: string) => /^https?:\/\//.test(u))).toBe(true)
    // The picked files are PNG, but each picture is listed as image/jpeg in the request.
    expect(add.listEvent.map((e: { mediaType: string }) => e.mediaType)).toEqual(['image/jpeg', 'image/jpeg'])

    // back to the list it came from, not a new one on top
    await detail.locator('.van-nav-bar__left').click()
    await expectRoute(page, LIST_ROUTE)
    expect(await stack(page)).toEqual([...below, LIST_ROUTE])
    await topPage(page).getByRole('tab', { name: '待回复' }).click()
    await expect(topPage(page).getByTestId('event-card').first()).toContainText(DESC)
  })
})

test.describe('snap-and-report failures', () => {
  test('a failed upload is marked and never sent; deleting a file withdraws its mirror entry; a video fixes the category; a refusal keeps the form; a double tap sends one event', async ({
    page,
  }) => {
    const requests = await recordRequests(page)
    await placeDevice(page, IN_COUNTY)
    await openApp(page, await signedIn(), `#/${FORM}?index=1`)
    const form = topPage(page)
    // Waits for the place found from the device. This test keeps it to the end, which is what
    // makes the coordinates null in the last request.
    await expect(field(page, '发生位置').locator('input')).not.toHaveValue('')
    await field(page, '事件类型').click()
    await page.locator('.van-action-sheet__item', { hasText: '社会治安' }).click()
    await field(page, '详细地址').locator('input').fill('客运站出口')
    await field(page, '事件描述').locator('textarea').fill('夜间有人聚集')

    // The fault is spent on one upload: of the three pictures entry 0 fails and the other two
    // succeed.
    await fault({ path: '/Rc/upload.do', mode: 'nonjson' })
    // The wait is registered before the files are picked; a response arriving before the listener
    // existed would be missed. It is awaited further down, once the entries have settled.
    const mirrored = page.waitForResponse((r) => r.url().endsWith('/ssp/uploadUrl'))
    await pick(page, form.getByLabel('添加图片'), { pictures: 3 })
    const entries = form.locator('[data-kind=image] [data-testid=media-entry]')
    await expect(entries.nth(0)).toHaveAttribute('data-status', 'failed')
    await expect(entries.nth(0)).toContainText('上传失败')
    await expect(form.locator('[data-kind=image] [data-status=success]')).toHaveCount(2)
    await mirrored
    await pick(page, form.getByLabel('添加视频'), 'video')
    await expect(form.locator('[data-kind=video] [data-status=success]')).toHaveCount(1)
    await expect(form.locator('video.player')).toHaveCount(1)
    // Two stored pictures and one video make three mirror calls; the failed picture adds none.
    await expect.poll(() => requests.filter((r) => r.path === '/ssp/uploadUrl').length).toBe(3)
    await page.waitForTimeout(300)
    // with a video the category stays as chosen
    await field(page, '事件类型').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()

    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '有文件上传失败，请删除后重新上传')
    // The refusal comes from the form itself, before any add.do request goes out.
    expect(requests.some((r) => r.path === '/Rc/add.do')).toBe(false)

    // the failed one and one stored one go
    await entries.nth(0).getByLabel('删除').click()
    await entries.nth(0).getByLabel('删除').click()
    await expect(entries).toHaveCount(1)

    // The toast must show the msg of the reply, and the form must keep both its text and its
    // remaining picture.
    await fault({ path: '/Rc/add.do', mode: 'code', code: 500, msg: '服务繁忙，请稍后再试' })
    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '服务繁忙，请稍后再试')
    await expectRoute(page, FORM)
    await expect(field(page, '详细地址').locator('input')).toHaveValue('客运站出口')
    await expect(entries).toHaveCount(1)

    // an answer without a body is no answer: the client says so and the form stays
    await fault({ path: '/Rc/add.do', mode: 'empty' })
    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '接口请求失败')
    await expectRoute(page, FORM)

    // The delay of 800 ms keeps the first request pending while the second tap lands. force skips
    // Playwright's check that the button can be clicked, so the tap is sent even if something
    // covers it.
    await fault({ path: '/Rc/add.do', mode: 'slow', delayMs: 800 })
    const submit = form.getByRole('button', { name: '提交' })
    await submit.click()
    await submit.click({ force: true })
    await expectRoute(page, DETAIL)
    const adds = requests.filter((r) => r.path === '/Rc/add.do')
    // One refused, one answered without a body and one slow but accepted: three in total. A fourth
    // would mean that the second tap also sent the event, and index 2 is the accepted one.
    expect(adds).toHaveLength(3)
    const sent = JSON.parse(adds[2].body)
    // Three pictures were picked, one failed and one was deleted, leaving one address; the video
    // travels in its own field.
    expect(JSON.parse(sent.url)).toHaveLength(1)
    expect(JSON.parse(sent.uploadVideo)).toHaveLength(1)
    // The video's type is sent with a leading space, which also sorts it ahead of image/jpeg.
    expect(sent.listEvent.map((e: { mediaType: string }) => e.mediaType).sort()).toEqual([' video/mp4', 'image/jpeg'])
    // the place came from the device: no coordinates
    expect([sent.coordx, sent.coordy]).toEqual([null, null])
  })
})

test.describe('reply and rating', () => {
  test('a replied event shows its reply and 写评价; the rating writes the record back and ends on 我的评价', async ({ page }) => {
    const requests = await recordRequests(page)
    // the government answers an awaiting event (seeded id 5)
    await reply(5, '派出所已加强夜间巡逻。')
    // index=2 opens the list directly on the 已回复 tab, where the event answered above is now found.
    await openApp(page, await signedIn(), LIST + '?index=2')
    const list = topPage(page)
    await expect(list.getByRole('tab', { name: '已回复' })).toHaveAttribute('aria-selected', 'true')
    await list.getByTestId('event-card').filter({ hasText: '客运站广场夜间有人聚集滋事' }).click()
    await expectRoute(page, DETAIL)
    const detail = topPage(page)
    await expect(detail.getByTestId('reply')).toContainText('事件回复')
    await expect(detail.getByTestId('reply')).toContainText('回复内容：派出所已加强夜间巡逻。')
    await expect(detail.locator('.row', { hasText: '事件状态' })).toContainText('已回复')
    await shot(page, 'snap-detail-replied')

    await detail.getByRole('button', { name: '写评价' }).click()
    await expectRoute(page, EVALUATE)
    const rate = topPage(page)
    // The page starts with a rating already chosen, so the first submit is refused for its missing
    // text and not for a missing score. exact keeps longer labels containing this word from
    // matching.
    await expect(rate.getByText('满意', { exact: true })).toBeVisible()
    await rate.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请输入评价内容！')
    // Leaving out the first letter covers both addevaluate.do and updateEvaluate.do, which differ
    // in the case of the e.
    expect(requests.some((r) => r.path.includes('valuate'))).toBe(false)
    // Positions count from zero: nth(2) is the third star, labelled 一般 and sent as score 3 in both
    // requests below.
    await rate.locator('.van-rate__item').nth(2).click()
    await expect(rate.getByText('一般', { exact: true })).toBeVisible()
    await rate.locator('textarea').fill('巡逻后好多了 & 谢谢 #1 100% +')
    await shot(page, 'snap-evaluate')
    await rate.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '评价成功！')
    await expectRoute(page, MY_EVALUATIONS)

    const first = requests.findIndex((r) => r.path === '/Rc/addevaluate.do')
    const second = requests.findIndex((r) => r.path === '/Rc/updateEvaluate.do')
    // findIndex gives -1 for a missing request. With the first index at 0 or more, a greater
    // second index proves both that the update was sent and that it came later.
    expect(first).toBeGreaterThanOrEqual(0)
    expect(second).toBeGreaterThan(first)
    expect(JSON.parse(requests[first].body)).toMatchObject({ uuid: 5, evaluateModelId: 6, scores: [{ evaluateIndexId: 6, evaluateIndexScore: 3 }] })
    const written = JSON.parse(requests[second].body)
    // the whole record as the detail received it, its state's name included
    expect(written).toMatchObject({ id: 5, submitTo: 1, score: 3, toEvaluate: 2, evaluate: '巡逻后好多了 & 谢谢 #1 100% +', state: 2, stateName: '已回复' })
    // The record written back must carry the stored file addresses under /vq-app/, not download
    // links built for display.
    expect(requests[second].body).not.toContain('downloadByFileUrl')
    expect(JSON.parse(written.url)[0]).toMatch(/\/vq-app\//)

    const mine = topPage(page)
    // One card is the rating just given and the other was there after the reset; the new one comes
    // first.
    await expect(mine.getByTestId('evaluation-card')).toHaveCount(2)
    await expect(mine.getByTestId('evaluation-card').first()).toContainText('巡逻后好多了')
    await shot(page, 'snap-my-evaluations')
    await mine.getByTestId('evaluation-card').first().click()
    await expectRoute(page, DETAIL)
    // On a rated event the button only answers with a toast, so the detail stays open and the back
    // arrow returns to the evaluations it was opened from.
    await topPage(page).getByRole('button', { name: '已评价' }).click()
    await expectToast(page, '已评价')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, MY_EVALUATIONS)
  })

  test('我的评价 signed out opens the sign-in page with redirect=myAssessList and asks nothing', async ({ page }) => {
    const requests = await recordRequests(page)
    await openApp(page, { launchFlag: true }, `#/${MY_EVALUATIONS}`)
    await expectRoute(page, 'pages/login/index')
    await expect(page).toHaveURL(/#\/pages\/login\/index\?redirect=myAssessList$/)
    // Counts requests under /Rc/ and /ssp/, the two prefixes the recorder keeps: the sign-in check
    // must come before the page loads its data.
    expect(requests).toHaveLength(0)
  })
})

test.describe('list and picker rules', () => {
  test('pages of ten, "到底了！" past the last; a tab switch starts at its first page; signed out opens the sign-in page', async ({ page }) => {
    await openApp(page, await signedIn(), LIST + '?flag=true')
    const list = topPage(page)
    const cards = list.getByTestId('event-card')
    await expect(cards).toHaveCount(10)
    await scrollToEnd(page)
    // The second page adds the remaining two events to the ten already shown, so there is nothing
    // left for the next reach of the bottom.
    await expect(cards).toHaveCount(12)
    // away from the bottom and back: reaching it again
    await reachBottomAgain(page)
    await expectToast(page, '到底了！')
    await list.getByRole('tab', { name: '已回复' }).click()
    // Exactly four cards, each with the replied badge: the switch must replace the twelve loaded
    // before and not append to them.
    await expect(cards).toHaveCount(4)
    await expect(list.locator('.badge[alt=已回复]')).toHaveCount(4)

    await openApp(page, { launchFlag: true }, LIST)
    await expectRoute(page, 'pages/login/index')
  })

  test('a device outside the county gets the default place, and 确定 is refused until a result is taken', async ({ page }) => {
    // Set before the picker opens, so that the first position it reads is already outside the
    // county.
    await placeDevice(page, OUTSIDE)
    // The picker is opened by address with the form state in its query, as JSON and then
    // URL-encoded. value1 is the event description: its a&b#c%d+e has to reappear unchanged in the
    // form at the end.
    const form = encodeURIComponent(JSON.stringify({ sex: '一般', name: '', type: '', value1: 'a&b#c%d+e', position: '', images: '', video: '' }))
    await openApp(page, await signedIn(), `#/${PICKER}?index=1&formData=${form}&pic=%5B%5D&video=%5B%5D&list=%5B%5D`)
    const picker = topPage(page)
    await expect(picker.getByText('详细地址：云樾县人民政府')).toBeVisible()
    // The default place is shown as an address but does not count as a choice, so confirming is
    // refused and the picker stays open.
    await picker.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '请选择云樾县以内的位置')
    await expectRoute(page, PICKER)

    const search = picker.getByPlaceholder('请输入关键字选取地点')
    await search.fill('广场')
    await expect(picker.getByTestId('place-results').locator('button')).toHaveCount(1)
    // Clearing the keyword must remove the old results at once, so that none can be taken for an
    // empty search.
    await search.fill('')
    await expect(picker.getByTestId('place-results')).toHaveCount(0)
    await search.fill('不存在的地方')
    await expectToast(page, '未搜索到地点')
    await search.fill('人民广场')
    // Taking a result marks it on the map with a popup and makes the same confirm button work,
    // which was refused before.
    await picker.getByTestId('place-results').locator('button').first().click()
    await expect(picker.locator('.leaflet-popup-content', { hasText: '示范省示范市云樾县人民广场' })).toBeVisible()
    await shot(page, 'snap-picker-place')
    await picker.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, FORM)
    await expect(field(page, '发生位置').locator('input')).toHaveValue('示范省示范市云樾县人民广场')
    await expect(field(page, '事件描述').locator('textarea')).toHaveValue('a&b#c%d+e')
  })
})
