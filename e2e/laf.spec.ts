/*
 * Drives the lost-and-found pages in a real browser against a test backend, covering the posting
 * of items and notices, claims and return reports, their approval or rejection, and forms that
 * meet slow or failing answers. Tests act through the interface and check both what the page shows
 * and what was sent, using the recorded requests. Where the other party's move or an id is needed,
 * some tests call the backend directly. Two accounts take turns within one page, one posting and
 * the other answering. Card counts and page sequences depend on the starting data, so the backend
 * is reset before each test and any change to that data shifts the expected numbers.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, topPage } from './helpers'
import {
  DEMO,
  FINDER,
  R,
  addPictures,
  backendAs,
  bottomEvent,
  cards,
  chooseCategory,
  confirm,
  openAs,
  pickToday,
  recordLaf,
  row,
  sessionOf,
} from './laf-helpers'
import { expectToast, fault, field, IN_COUNTY, pick, placeDevice, shot, stack } from './snap-helpers'
import { standin } from './helpers'

/**
 * The space, `&`, `=` and `%` have meanings in URLs. If the text passed through an address without
 * proper encoding, the equality checks after the picker and on the submitted body would fail.
 */
const DESC = '红色钱包 & 卡号=123 打折50%'

// Tests post, claim, edit and delete items, so without this reset a count such as the four found
// items expected below would depend on which tests ran earlier.
test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('lost and found', () => {
  test('a found item posted through the picker round trip shows on the board, two at a time', async ({ page }) => {
    // Recording has to begin before the app opens, and the device position is also set beforehand,
    // so the first board visit already runs under both.
    const calls = recordLaf(page)
    await placeDevice(page, IN_COUNTY)
    await openApp(page, await sessionOf(DEMO), '#/' + R.menu)
    await topPage(page).getByText('失物招领').click()
    await expectRoute(page, R.board)
    await expect(cards(page)).toHaveCount(2)
    const boardCalls = calls.filter((c) => c.path === '/laf/queryLafInfo' || c.path === '/laf/queryLafPublishInfo')
    // The two lists load side by side, so the check accepts either order. Found items are filtered
    // by `status` and notices by `lostStatus`, with otherwise equal fields.
    expect(boardCalls.map((c) => c.body)).toEqual(
      expect.arrayContaining([
        { status: '0', userAccount: DEMO, sfbr00: '0', pageNum: 1, pageSize: 2, publishTo: 1 },
        { lostStatus: '0', userAccount: DEMO, sfbr00: '0', pageNum: 1, pageSize: 2, publishTo: 1 },
      ]),
    )

    await topPage(page).getByRole('button', { name: '发布失物招领' }).click()
    await expectRoute(page, R.foundForm)
    await field(page, '联系手机').locator('input').fill('13912345678')
    await pickToday(page, '拾取时间')
    await chooseCategory(page, '钱包')
    await field(page, '失物描述').locator('textarea').fill(DESC)
    await addPictures(page, 2)
    await shot(page, 'laf-form')

    // The picker is opened last on purpose: category, description and both pictures are already
    // filled in, so the checks after returning show that the round trip loses none of them.
    await field(page, '拾取地点').click()
    await expectRoute(page, R.picker)
    const picker = topPage(page)
    await picker.getByPlaceholder('请输入关键字选取地点').fill('医院')
    await picker.getByText('示范省示范市云樾县人民医院').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, R.foundForm)
    await expect(field(page, '拾取地点').locator('input')).toHaveValue('示范省示范市云樾县人民医院')
    await expect(field(page, '失物类别').locator('input')).toHaveValue('钱包')
    await expect(field(page, '失物描述').locator('textarea')).toHaveValue(DESC)
    await expect(topPage(page).locator('[data-testid=media-entry][data-status=success]')).toHaveCount(2)

    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功！')
    await expectRoute(page, R.board)
    // After posting, the board must sit directly on the menu. A form or picker left between them
    // would turn the back arrow into a way to the finished posting.
    expect((await stack(page)).slice(-2)).toEqual([R.menu, R.board])
    const sent = calls.find((c) => c.path === '/laf/submitLafInfo')!.body
    expect(sent).toMatchObject({ linkedPhone: '13912345678', typeCode: '02', typeName: '钱包', pickupDesc: DESC, userAccount: DEMO, status: '0' })
    expect(sent.pickupAddress).toBe('示范省示范市云樾县人民医院')
    // Pictures travel as one string joined with `@`, so two pictures split into two parts. The
    // next pattern also requires each part to be a full stored address and not a local path of the
    // device.
    expect(sent.pickupPic.split('@')).toHaveLength(2)
    expect(sent.pickupPic).toMatch(/^http:\/\/[^@]+\/vq-app\/[^@]+@http:\/\/[^@]+\/vq-app\//)

    // 5 items in state "0", two a page: pages of two cards leave the board's end on screen, so
    // one bottom event with the finger resting there brings the rest, up to the empty page
    await expect(cards(page)).toHaveCount(2)
    // The new item must come first, so the board lists it ahead of the four that were there
    // before.
    await expect(cards(page).first()).toContainText(DESC)
    await bottomEvent(page)
    await expect(cards(page)).toHaveCount(5)
    await expect(topPage(page).locator('.hint')).toHaveText('没有更多了')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await shot(page, 'laf-board')
    const pages = calls.filter((c) => c.path === '/laf/queryLafInfo').map((c) => c.body.pageNum)
    // Five items at two a page fill pages 1 and 2, leave one for page 3, and page 4 comes back
    // empty and ends the loading. Taking the last four entries leaves out the load from the first
    // visit to the board.
    expect(pages.slice(-4)).toEqual([1, 2, 3, 4])

    // the notice tab keeps its own list and counter
    await topPage(page).getByRole('tab', { name: '寻物启事' }).click()
    // There are three notices: two on the first page and one more after the bottom event.
    // Returning to the found tab must then still show its five loaded cards, which fails if the
    // tabs share a list or reload on switching.
    await expect(cards(page)).toHaveCount(2)
    await bottomEvent(page)
    await expect(cards(page)).toHaveCount(3)
    await topPage(page).getByRole('tab', { name: '失物招领' }).click()
    await expect(cards(page)).toHaveCount(5)

    // a detail, then back: page 1 again
    await cards(page).first().click()
    await expectRoute(page, R.foundDetail)
    // The first card is the item this same user has just posted, yet the detail opened from the
    // board still withholds the phone number. The poster's own page, reached from the personal
    // list, shows it.
    await expect(row(page, '联系手机')).toHaveText('提交认证后可见')
    await expect(row(page, '状态')).toHaveText('待认领')
    await expect(topPage(page).locator('[data-testid=carousel] img')).toHaveCount(2)
    // both addresses of the "@" list load
    await expect
      .poll(() => topPage(page).locator('[data-testid=carousel] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([1, 1])
    await shot(page, 'laf-detail')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, R.board)
    await expect(cards(page)).toHaveCount(2)
  })

  test('a next page still on its way when the board is shown again is dropped; the next bottom event brings page 2 and the rest', async ({ page }) => {
    const calls = recordLaf(page)
    await openAs(page, DEMO, R.board)
    await expect(cards(page)).toHaveCount(2)
    // The delay is set only after the first page has arrived, so it falls on the request for page
    // 2.
    await fault({ path: '/laf/queryLafInfo', mode: 'slow', delayMs: 2000 })
    await bottomEvent(page)
    // Waiting for the loading hint makes sure page 2 is already requested before the board is
    // left. Otherwise the test could pass without a late answer ever existing.
    await expect(topPage(page).locator('.hint')).toHaveText('加载中…')
    await cards(page).first().click()
    await expectRoute(page, R.foundDetail)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, R.board)
    await expect(cards(page)).toHaveCount(2)
    // 2200 ms outlasts the 2000 ms delay, so the held answer has had time to arrive. The count
    // must still be two, since appending it would mix an old page into the reloaded list.
    await page.waitForTimeout(2200)
    await expect(cards(page)).toHaveCount(2)
    await bottomEvent(page)
    await expect(topPage(page).locator('.hint')).toHaveText('没有更多了')
    await expect(cards(page)).toHaveCount(4)
    // Page 1 loads, page 2 is requested and dropped, page 1 loads again on return, then page 2
    // brings the remaining two of four items and page 3 is empty. Calls to the same path without a
    // page number are left out of the sequence.
    expect(calls.filter((c) => c.path === '/laf/queryLafInfo' && c.body.pageNum).map((c) => c.body.pageNum)).toEqual([1, 2, 1, 2, 3])
  })

  test('the board’s back arrow relaunches the menu; searches relaunch with the keyword; a notice found opens the notice detail', async ({ page }) => {
    await openAs(page, DEMO, R.board)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, R.menu)
    // Comparing the whole stack, not just the current route, is what tells a relaunch from an
    // ordinary navigation: nothing may remain beneath the menu.
    expect(await stack(page)).toEqual([R.menu])
    await topPage(page).getByText('失物招领').click()
    await expectRoute(page, R.board)
    // The tab has to be chosen before searching, because the search is expected to open the page
    // for notices.
    await topPage(page).getByRole('tab', { name: '寻物启事' }).click()
    await topPage(page).locator('.van-search input').fill('证件')
    await topPage(page).locator('.van-search input').press('Enter')
    await expectRoute(page, 'pages/convenientServices/lostFound/noticeSearch/noticeSearch')
    expect(await stack(page)).toEqual(['pages/convenientServices/lostFound/noticeSearch/noticeSearch'])
    await expect(topPage(page).locator('.van-search input')).toHaveValue('证件')
    await topPage(page).getByText('身份证一张，姓李').click()
    await expectRoute(page, R.noticeDetail)
    await expect(row(page, '丢失地点')).toHaveText('云樾县汽车站')
    await expect(row(page, '酬金')).toHaveText('200')
    await expect(row(page, '联系手机')).toHaveText('提交认证后可见')
  })

  test('the finder claims the demo user’s item and the demo user approves it; the stamps follow', async ({ page }) => {
    // The id is looked up by description because the backend assigns it. It is then used in the
    // detail's address and compared with the recorded calls.
    const id = (await backendAs(DEMO, '/laf/queryLafInfo', { userAccount: DEMO, sfbr00: '1' })).rows.find((r: any) => r.pickupDesc.startsWith('一串钥匙')).id
    const calls = recordLaf(page)
    await openAs(page, FINDER, `${R.foundDetail}?id=${id}`)
    await topPage(page).getByRole('button', { name: '我要认领' }).click()
    await expectRoute(page, R.claimForm)
    await expect(topPage(page).getByRole('button', { name: /^提交$/ })).toBeVisible()
    await field(page, '联系手机').locator('input').fill('13712345678')
    await field(page, '失物描述').locator('textarea').fill('蓝色钥匙扣上有我名字的缩写')
    // Phone and description are filled but there is no picture yet, so this tap must be refused.
    // After one picture is added, the same button sends the claim.
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请您填完资料再提交！')
    await addPictures(page, 1)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, R.my)
    const first = calls.find((c) => c.path === '/laf/submitLafVerification')!.body
    // The claim carries `infoId` as a string, while the poster's decision further down carries the
    // id just as the backend returned it, hence the two different comparisons.
    expect(first).toMatchObject({ verAccount: FINDER, infoId: String(id), infoAccount: DEMO, verPhone: '13712345678', verStatus: '1' })
    // The app follows the claim with a separate GET on the item itself. It is polled because it
    // may go out after the personal list has already appeared.
    await expect.poll(() => calls.some((c) => c.method === 'GET' && c.path === `/laf/editMasterLafVerification/${id}`)).toBe(true)
    await topPage(page).getByText('我认领的').click()
    await expect(cards(page).filter({ hasText: '一串钥匙' }).getByTestId('stamp')).toHaveText('待验证')

    // the poster decides
    await openAs(page, DEMO, R.my)
    await expect(cards(page).filter({ hasText: '一串钥匙' }).getByTestId('stamp')).toHaveText('待验证')
    await shot(page, 'laf-my')
    await cards(page).filter({ hasText: '一串钥匙' }).click()
    await expectRoute(page, R.foundPoster)
    const answer = topPage(page).getByTestId('answer-card')
    await expect(answer).toHaveCount(1)
    await expect(answer).toContainText('13712345678')
    await expect(row(page, '联系手机')).toHaveText('13800000000')
    await shot(page, 'laf-poster')
    await answer.getByRole('button', { name: '验证通过' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否确认验证通过')
    // Counted before the dialog is confirmed, so that the later comparison covers just what the
    // approval itself sends.
    const mastersBefore = calls.filter((c) => c.path.startsWith('/laf/editMaster')).length
    await confirm(page)
    await expect(answer.getByTestId('stamp')).toHaveText('认领完成')
    // A decided claim keeps its card and stamp but loses its buttons, so it can't be decided a
    // second time from this page.
    await expect(answer.getByRole('button')).toHaveCount(0)
    const decision = calls.filter((c) => c.path === '/laf/editLafVerification').at(-1)!.body
    expect(decision).toMatchObject({ infoId: id, checkAccount: DEMO, checkPhone: '13800000000', checkTimes: '1', verStatus: '2' })
    expect(decision.checkDatetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A call that must not happen can't be awaited, so a short pause gives a stray one time to
    // show up. The unchanged count then means that approving sends no separate update of the item.
    await page.waitForTimeout(300)
    expect(calls.filter((c) => c.path.startsWith('/laf/editMaster')).length).toBe(mastersBefore)
    await expect(row(page, '状态')).toHaveText('验证通过')
    // The edit button is still there after approval, but tapping it only opens a notice that
    // editing is closed. Confirming that dialog leaves the user on the detail page.
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('该失物招领信息正在等待验证或已认领完成，暂无法编辑信息')
    await confirm(page)

    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, R.my)
    await expect(cards(page).filter({ hasText: '一串钥匙' }).getByTestId('stamp')).toHaveText('认领完成')
  })

  test('a rejected claim is sent again until the limit', async ({ page }) => {
    const claimCard = () => cards(page).filter({ hasText: '校园卡一张' })
    // Plays the poster's part directly on the backend: it finds the demo user's claim among that
    // user's own records and rejects it as the finder. `checkTimes` is passed back as read, so the
    // count of attempts stays with the backend's record.
    const rejectAsPoster = async () => {
      const mine = (await backendAs(DEMO, '/laf/queryLafVerificationByAccount', { verAccount: DEMO })).rows.find((r: any) => r.pickupDesc === '校园卡一张')
      const r = await backendAs(FINDER, '/laf/editLafVerification', {
        id: mine.id,
        infoId: mine.infoId,
        checkAccount: FINDER,
        checkPhone: mine.linkedPhone,
        checkTimes: mine.checkTimes,
        verStatus: '3',
        checkDatetime: '2024-03-05 09:07:02',
      })
      expect(r.code).toBe(200)
    }
    const calls = recordLaf(page)
    await openAs(page, DEMO, R.my)
    // The claim starts out rejected. Rounds 0 and 1 each send it again and have it rejected once
    // more, and round 2 runs into the limit and leaves the loop from the form.
    for (let round = 0; round < 3; round++) {
      await topPage(page).getByText('我认领的').click()
      await expect(claimCard().getByTestId('stamp')).toHaveText('验证不通过')
      if (round === 0) await shot(page, 'laf-my-claim-rejected')
      await claimCard().click()
      await expectRoute(page, R.foundRespondent)
      await expect(row(page, '联系手机')).toHaveText('13900000202')
      await topPage(page).getByRole('button', { name: '重新验证' }).click()
      await expectRoute(page, R.claimForm)
      await expect(field(page, '联系手机').locator('input')).toHaveValue('13800000000')
      await expect(field(page, '失物描述').locator('textarea')).not.toHaveValue('')
      // The phone and description of the earlier attempt are filled in again, but its pictures are
      // not. That is why each new attempt below adds one.
      await expect(topPage(page).locator('[data-testid=media-entry]')).toHaveCount(0)
      if (round === 2) {
        await topPage(page).getByRole('button', { name: '重新提交' }).click()
        await expectToast(page, '您提交的认领验证申请已超出限制次数，无法继续提交申请！')
        break
      }
      // The number in the text makes every attempt distinct: round 0 writes 2 and round 1 writes
      // 3. The check on the latest recorded call can therefore not be met by an older one.
      await field(page, '失物描述').locator('textarea').fill(`校园卡背面有贴纸 & 第${round + 2}次`)
      await addPictures(page, 1)
      await topPage(page).getByRole('button', { name: '重新提交' }).click()
      await expectRoute(page, R.my)
      const again = calls.filter((c) => c.path === '/laf/editLafVerification').at(-1)!.body
      expect(again).toMatchObject({ verStatus: '1', verAccount: DEMO, lafDesc: `校园卡背面有贴纸 & 第${round + 2}次` })
      await rejectAsPoster()
    }
    // Two resends reach the backend, and the third tap is stopped before any request. The
    // rejections use the same path but leave from the test process, so they don't count here.
    expect(calls.filter((c) => c.path === '/laf/editLafVerification')).toHaveLength(2)
  })

  test('an edit keeps the stored pictures and sends them back as stored; a deletion leaves no way back to the posting', async ({ page }) => {
    const calls = recordLaf(page)
    await openAs(page, DEMO, R.my)
    await cards(page).filter({ hasText: '一串钥匙' }).click()
    await expectRoute(page, R.foundPoster)
    await expect(row(page, '状态')).toHaveText('待认领')
    // No one has answered this posting yet, which is the state in which the edit button leads to
    // the form and not to the refusal dialog.
    await expect(topPage(page).getByTestId('answer-card')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, R.foundEdit)
    await expect(field(page, '失物描述').locator('textarea')).toHaveValue(/^一串钥匙/)
    const entries = topPage(page).locator('[data-testid=media-entry]')
    await expect(entries).toHaveCount(1)
    await expect(entries.locator('img')).toHaveJSProperty('complete', true)
    await field(page, '失物描述').locator('textarea').fill('一串钥匙，挂蓝色钥匙扣，三把')
    // the date is typed: a tap on its text opens no picker
    await field(page, '拾取时间').locator('input').click()
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    await field(page, '拾取时间').locator('input').fill('2024-03-05')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, R.my)
    const edit = calls.find((c) => c.path === '/laf/editLafInfo')!.body
    expect(edit).toMatchObject({ pickupDesc: '一串钥匙，挂蓝色钥匙扣，三把', pickupTime: '2024-03-05', typeCode: '04', typeName: '钥匙', status: '0' })
    // One stored picture goes back as one address without an `@`. It must be the stored address
    // itself, because sending one that goes through the download endpoint would change what the
    // item refers to.
    expect(edit.pickupPic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/vq-app\/[^@]+$/)
    expect(edit.pickupPic).not.toContain('downloadByFileUrl')

    await cards(page).filter({ hasText: '三把' }).click()
    await expectRoute(page, R.foundPoster)
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否确认要删除该失物招领信息，删除后无法撤回')
    await confirm(page)
    await expectRoute(page, R.my)
    // Neither the detail nor the edit form may remain in the stack after the deletion, or going
    // back would open a page for an item that no longer exists.
    expect((await stack(page)).filter((r) => r === R.foundPoster || r === R.foundEdit)).toEqual([])
    await expect(cards(page).filter({ hasText: '三把' })).toHaveCount(0)
    // Deletion is a GET with the id in the path, so it is found by the start of its path and has
    // no body to compare.
    expect(calls.find((c) => c.path.startsWith('/laf/deleteLafInfo/'))!.method).toBe('GET')
  })

  test('the notice side: a return report, its rejection, and one sent again landing on the finder’s notice page', async ({ page }) => {
    const calls = recordLaf(page)
    const notice = (await backendAs(DEMO, '/laf/queryLafPublishInfo', { typeName: '证件', sfbr00: '0' })).rows.find((r: any) => r.lostAddress === '云樾县汽车站')
    await openAs(page, DEMO, `${R.noticeDetail}?id=${notice.id}`)
    await topPage(page).getByRole('button', { name: '我捡到了\u00a0归还失主' }).click()
    await expectRoute(page, R.reportForm)
    // The hyphen makes this number invalid. The form has to mark the field and stay open, with
    // description and picture kept, since only the phone is entered again before the second tap.
    await field(page, '联系手机').locator('input').fill('1-912345678')
    await field(page, '失物描述').locator('textarea').fill('在汽车站候车厅捡到身份证')
    await addPictures(page, 1)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(topPage(page).getByText('请输入正确的手机号码')).toBeVisible()
    await field(page, '联系手机').locator('input').fill('13812345678')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, R.my)
    const report = calls.find((c) => c.path === '/laf/submitLafPubVerification')!.body
    // In a report `infoAccount` is the owner of the notice and `verAccount` the person who found
    // the item. It starts undecided, with status 1 and no checks counted.
    expect(report).toMatchObject({ status: '1', checkTimes: '0', infoAccount: FINDER, verAccount: DEMO })
    expect(report.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // the owner rejects it on the page
    await openAs(page, FINDER, R.my)
    await topPage(page).getByRole('tab', { name: '寻物启事' }).click()
    await cards(page).filter({ hasText: '身份证一张' }).click()
    await expectRoute(page, R.noticePoster)
    await expect(topPage(page).getByText('归还验证申请')).toBeVisible()
    const card = topPage(page).getByTestId('answer-card')
    await card.getByRole('button', { name: '验证不通过' }).click()
    await confirm(page)
    await expect(card.getByTestId('stamp')).toHaveText('验证不通过')
    // Unlike the approval of a claim, this rejection is followed by an update of the notice
    // itself, which may come shortly after the stamp has changed.
    await expect.poll(() => calls.some((c) => c.path === `/laf/editMasterVerification/${notice.id}`)).toBe(true)

    // the finder (demo) sends it again
    await openAs(page, DEMO, R.my)
    await topPage(page).getByRole('tab', { name: '寻物启事' }).click()
    await topPage(page).getByText('别人丢失的').click()
    await cards(page).filter({ hasText: '身份证一张' }).click()
    await expectRoute(page, R.noticeRespondent)
    // Having sent a report, the finder now sees the owner's number, even though the report was
    // rejected.
    await expect(row(page, '联系手机')).toHaveText('13900000202')
    await topPage(page).getByRole('button', { name: '重新验证' }).click()
    await expectRoute(page, R.reportAgain)
    await expect(topPage(page).getByText('拾取物照片')).toBeVisible()
    await addPictures(page, 1)
    await topPage(page).getByRole('button', { name: '重新提交' }).click()
    // Sending a report again returns to the notice's own page, whereas the first report led to the
    // personal list. The stamp there must already show the new waiting state.
    await expectRoute(page, R.noticeRespondent)
    await expect(topPage(page).getByTestId('stamp')).toHaveText('待验证')
    // Requiring `pubDesc` singles out the resend, which carries the description, from any other
    // call recorded on the same path.
    expect(calls.find((c) => c.path === '/laf/editPubLafVerification' && c.body.pubDesc)!.body).toMatchObject({ status: '1', infoId: String(notice.id) })
  })
})

test.describe('lost and found failures', () => {
  test('a form under a failed upload, a picture still uploading, a refusal and a slow answer keeps every field and picture and sends once per tap', async ({ page }) => {
    const calls = recordLaf(page)
    // The form takes its starting values from JSON in the query string. Encoding is needed because
    // the braces, quotes and Chinese text would not travel intact as a plain parameter.
    await openAs(page, DEMO, `${R.noticeForm}?form=${encodeURIComponent(JSON.stringify({ address: '云樾县站前路', type: '钥匙', typeCode: '04' }))}`)
    await expect(field(page, '丢失地点').locator('input')).toHaveValue('云樾县站前路')
    await field(page, '联系手机').locator('input').fill('13912345678')
    await pickToday(page, '丢失时间')
    await field(page, '寻物描述').locator('textarea').fill('车钥匙 & 门禁卡')

    // a failed upload is marked, told, removable and never sent
    await fault({ path: '/laf/upload.do', mode: 'nonjson' })
    await pick(page, topPage(page).getByLabel('添加图片'), { pictures: 2 })
    const entries = topPage(page).locator('[data-testid=media-entry]')
    await expect(entries.nth(0)).toHaveAttribute('data-status', 'failed')
    await expectToast(page, '图片上传失败')
    await expect(entries.nth(1)).toHaveAttribute('data-status', 'success', { timeout: 5000 })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请删除上传失败的图片')
    // Once the failed entry is removed, the stored one moves up to position 0, so the next picture
    // is found at index 1.
    await entries.nth(0).getByLabel('删除').click()
    await expect(entries).toHaveCount(1)

    // while a picture uploads nothing is sent
    await fault({ path: '/laf/upload.do', mode: 'slow', delayMs: 3000 })
    await pick(page, topPage(page).getByLabel('添加图片'), { pictures: 1 })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '图片上传中，请稍候')
    // nor is the form handed to the position picker with a device path in it
    await field(page, '丢失地点').click()
    await expectRoute(page, R.noticeForm)
    await expect(entries.nth(1)).toHaveAttribute('data-status', 'success', { timeout: 8000 })
    // Neither the tap with a failed picture nor the one during an upload may have produced a
    // request. This also sets the starting point of zero for the count at the end.
    expect(calls.filter((c) => c.path === '/laf/submitLafPublishInfo')).toHaveLength(0)

    await fault({ path: '/laf/submitLafPublishInfo', mode: 'code', code: 500, msg: '服务繁忙' })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '服务繁忙')
    // The slow answer leaves a window of 1500 ms in which the button must be disabled and a second
    // tap must have no effect.
    await fault({ path: '/laf/submitLafPublishInfo', mode: 'slow', delayMs: 1500 })
    const submit = topPage(page).locator('.actions .van-button')
    await submit.click()
    await expect(submit).toBeDisabled()
    // Without `force` Playwright would wait for the button to become enabled, and the tap would
    // come too late to test anything.
    await submit.click({ force: true })
    await expectToast(page, '提交成功！')
    const sent = calls.filter((c) => c.path === '/laf/submitLafPublishInfo')
    // One request was refused and one was answered slowly, which makes two. A third would mean
    // that the forced tap had sent the form again.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ lostAddress: '云樾县站前路', typeName: '钥匙', typeCode: '04', lostDesc: '车钥匙 & 门禁卡', lostReward: '', lostStatus: '0' })
    // The two pictures are the survivor of the first pair and the slowly uploaded one, so neither
    // the refusal nor the waiting dropped a picture.
    expect(sent[1].body.lostPic.split('@')).toHaveLength(2)
    expect(sent[1].body).not.toHaveProperty('id')
  })

  test('a first claim answered without an outcome, or refused inside it, stays on the form', async ({ page }) => {
    const id = (await backendAs(DEMO, '/laf/queryLafInfo', { pickupDesc: '黑色钱包', sfbr00: '0' })).rows[0].id
    // The claim form is opened directly with the parameters it needs, so the test skips the detail
    // page and can open the same claim a second time.
    await openAs(page, DEMO, `${R.claimForm}?infoId=${id}&infoAccount=${FINDER}&verPhone=`)
    await field(page, '联系手机').locator('input').fill('13912345678')
    await field(page, '失物描述').locator('textarea').fill('我的钱包')
    await addPictures(page, 1)
    // A success code with an empty message does not say whether the claim was accepted, so the
    // form has to treat it as a failure and stay open.
    await fault({ path: '/laf/submitLafVerification', mode: 'code', code: 200, msg: '' })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交失败，请稍后重试')
    await fault({ path: '/laf/submitLafVerification', mode: 'empty' })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '接口请求失败')
    await expectRoute(page, R.claimForm)
    // Both faults are spent, so this tap reaches the backend normally. No field is filled in
    // again, which shows that the form kept its contents through both failures.
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, R.my)
    // a second claim of the same item is refused inside the answer
    await page.goBack().catch(() => {})
    await openAs(page, DEMO, `${R.claimForm}?infoId=${id}&infoAccount=${FINDER}&verPhone=`)
    await field(page, '联系手机').locator('input').fill('13912345678')
    await field(page, '失物描述').locator('textarea').fill('我的钱包')
    await addPictures(page, 1)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    // This refusal comes from no injected fault: the backend remembers the first claim. The form
    // must show its message and stay open, unlike the accepted claim, which moved on to the
    // personal list.
    await expectToast(page, '您已提交过认领验证申请')
    await expectRoute(page, R.claimForm)
  })
})
