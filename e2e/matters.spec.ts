import { expect, test } from '@playwright/test'
import { expectRoute, openApp, reachBottomAgain, signedIn, standin, topPage } from './helpers'
import { SIGNED_OUT, button, field, toast } from './account-helpers'
import { scrollToEnd } from './me-helpers'
import { queryOf, requestsTo, signInAsDemo } from './suggest-helpers'
import { CASES, FORM, GUIDE, NOTICE, RATING, RESULT, listHash, materialRow, pickFile, snap } from './matters-helpers'

// Tests here add favourites, cases and ratings, while others count on a fixed number of cards or
// an unrated case, so the stored data has to be put back before each.
test.beforeEach(async () => {
  await standin('/__test/reset')
})

test.describe('work guide', () => {
  test('facts, a section, and a form downloaded and opened', async ({ page }) => {
    // Registered before the app opens, because the request goes out when the guide loads, without
    // a tap.
    const reward = requestsTo(page, '/integral/app/addIntegral.do')
    await openApp(page, SIGNED_OUT, `#/${GUIDE}?id=1`)
    const guide = topPage(page)
    await expect(guide.locator('.name')).toHaveText('居民身份证首次申领')
    await expect(guide.locator('.organ')).toHaveText('云樾县公安局')
    const facts = guide.locator('.fact')
    // Folded, the guide shows three facts; the toggle brings all thirteen and a second press goes
    // back to three. Facts beyond the third are picked by their text, not by position.
    await expect(facts).toHaveCount(3)
    await expect(facts.nth(2)).toContainText('即办件')
    await snap(page, 'matters-guide')
    await guide.getByTestId('facts-toggle').click()
    await expect(facts).toHaveCount(13)
    await expect(facts.filter({ hasText: '是否收费' })).toContainText('否')
    await expect(facts.filter({ hasText: '法定办结时限' })).toContainText('20个工作日')
    await snap(page, 'matters-guide-expanded')
    await guide.getByTestId('facts-toggle').click()
    await expect(facts).toHaveCount(3)
    // A list with exactly one entry: folding and unfolding the facts in between must not send the
    // request again.
    expect(reward.map(queryOf)).toEqual([{ businessId: '1', businessName: '', taskId: '3' }])

    await guide.locator('.section-row', { hasText: '申报材料' }).click()
    const body = guide.getByTestId('section-body')
    await expect(body.locator('.material')).toHaveCount(3)
    const form = body.locator('.material').first()
    await expect(form).toContainText('材料类型：申请表')
    await expect(form).toContainText('材料必要性：必要')
    // The third material is the optional one. The application test further down relies on the same
    // distinction when it submits without a file for it.
    await expect(body.locator('.material').nth(2)).toContainText('材料必要性：非必要')
    await snap(page, 'matters-guide-section')

    // the identity card has no forms; the form has both
    await body.locator('.material').nth(1).getByRole('button', { name: '样表下载' }).click()
    await expect(toast(page, '下载失败，表单下载url为空')).toBeVisible()
    const asked = requestsTo(page, '/qdx-vmp/system/atta/downloadByFilePath.do')
    await form.getByRole('button', { name: '样表下载' }).click()
    await expect(page.getByRole('dialog').getByText('是否立即打开')).toBeVisible()
    // asked can be read without waiting because the dialog appears only once the file has been
    // asked for. searchParams.get undoes the encoding, so the path is compared with plain slashes.
    expect(new URL(asked[0].url()).searchParams.get('url')).toMatch(/^\/vq-app\//)
    // The wait is started before the tap and awaited after it. Awaiting it here would block for
    // good, and starting it after the tap could miss the download.
    const download = page.waitForEvent('download')
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    expect((await download).suggestedFilename()).toBe('居民身份证首次申领申请表（样表）.docx')

    // Placed after the download that succeeded, so it meets only the one for the blank form. An
    // answer that is not what the app can use must end in a message, not in an offer to open a
    // file.
    await standin('/__test/fault', { method: 'GET', path: '/qdx-vmp/system/atta/downloadByFilePath.do', mode: 'nonjson' })
    await form.getByRole('button', { name: '空表下载' }).click()
    await expect(toast(page, '下载失败')).toBeVisible()

  })

  test('sections by their content', async ({ page }) => {
    await openApp(page, SIGNED_OUT, `#/${GUIDE}?id=6`)
    const guide = topPage(page)
    await expect(guide.locator('.name')).toHaveText('临时居民身份证办理')
    // Three kinds of content: a yes or no, an address, and nothing at all, for which the section
    // must say 暂无 instead of staying blank.
    const cases: [string, RegExp][] = [
      ['收费标准及依据', /收费标准：是/],
      ['办理地址及时间', /办理地址：云樾县政务服务中心/],
      ['办理样本', /暂无/],
    ]
    for (const [section, content] of cases) {
      await guide.locator('.section-row', { hasText: section }).click()
      await expect(guide.getByTestId('section-body')).toContainText(content)
      await expect(guide.locator('.pop-title')).toHaveText(section)
      await guide.getByRole('button', { name: '关闭' }).click()
      // The popup has to be gone before the next round, since it would lie over the row to be
      // tapped.
      await expect(guide.getByTestId('section-body')).toBeHidden()
    }
    // The fee is not among the three facts shown at first, so it must be absent until the toggle
    // is pressed. This matter charges, in contrast to matter 1, where the same fact reads 否.
    await expect(guide.locator('.fact').filter({ hasText: '是否收费' })).toHaveCount(0)
    await guide.getByTestId('facts-toggle').click()
    await expect(guide.locator('.fact').filter({ hasText: '是否收费' })).toContainText('是')

    // 在线办理 hands over to the mini program, which a browser has not
    await guide.getByRole('button', { name: '在线办理' }).click()
    await expect(toast(page, '请先打开微信APP')).toBeVisible()
    await expectRoute(page, GUIDE)
  })

  test('star, unstar, star again with a new favourite', async ({ page }) => {
    await openApp(page, await signedIn(), `#/${GUIDE}?id=3`)
    const star = topPage(page).getByTestId('star')
    await expect(topPage(page).locator('.name')).toHaveText('居民身份证挂失补领')
    // The pattern is tested against the whole class attribute, so a new class on the star whose
    // name merely contains "on" would break these checks.
    await expect(star).not.toHaveClass(/on/)
    // Two non-breaking blanks stand between the characters; they are written as escapes because
    // they look like ordinary ones in the source.
    await expect(star).toContainText('收\u00a0\u00a0藏')
    // Collects the id that the backend gives to each new favourite. The method is checked so that
    // a browser's preflight request to the same address is not parsed as an answer.
    const added: number[] = []
    page.on('response', async (r) => {
      if (r.url().includes('/collectvt/addUserCollectvt') && r.request().method() === 'POST') added.push((await r.json()).data)
    })
    // After each tap the class is awaited before the next one, so that a tap never meets a star
    // whose previous change is still under way.
    await star.click()
    await expect(star).toHaveClass(/on/)
    await star.click()
    await expect(star).not.toHaveClass(/on/)
    await star.click()
    await expect(star).toHaveClass(/on/)
    // Three taps make two additions, the first and the third. The list is polled because the
    // listener reads the answer's body asynchronously and may lag behind the star.
    await expect.poll(() => added.length).toBe(2)
    // A different id shows that the second star created a new favourite; unstarring afterwards has
    // to use this one, not the first.
    expect(added[1]).not.toBe(added[0])
  })

  test('a signed-out star leads through sign-in back to a filled star', async ({ page }) => {
    await openApp(page, SIGNED_OUT, `#/${GUIDE}?id=2`)
    const star = topPage(page).getByTestId('star')
    await expect(topPage(page).locator('.name')).toHaveText('居民身份证换领')
    await star.click()
    await expectRoute(page, 'pages/login/index')
    // The sign-in address carries the name of the page to return to, and the return to the guide
    // after signing in depends on it.
    await expect(page).toHaveURL(/redirect=workGuide/)
    await signInAsDemo(page)
    await expectRoute(page, GUIDE)
    // the demo user starred this matter before
    await expect(topPage(page).getByTestId('star')).toHaveClass(/on/)
  })
})

test.describe('matter list', () => {
  test('two pages, a theme change with exactly four keys, and a guide', async ({ page }) => {
    const asked = requestsTo(page, '/sxservice/listSxService.do')
    // The filter travels as encoded JSON in the address, just as another page would hand it over.
    await openApp(page, SIGNED_OUT, listHash({ subjectClassification: '', organId: '', serviceName: '', serviceObject: 1, show: true }))
    const rows = topPage(page).getByTestId('matter-row')
    await expect(rows).toHaveCount(15)
    // The first request sends the opener's filter as it came, show included, plus publishTo. The
    // page size and number go in the query, not in the body.
    expect(asked[0].postDataJSON()).toEqual({ subjectClassification: '', organId: '', serviceName: '', serviceObject: 1, show: true, publishTo: 1 })
    expect(queryOf(asked[0])).toEqual({ pageSize: '15', pageNum: '1' })
    await expect(topPage(page).getByTestId('theme-picker')).toHaveText('请选择主题分类')
    await snap(page, 'matters-list')
    await scrollToEnd(page)
    // 15 rows of the first page and 11 of the second; the new page is appended, not put in place
    // of the old.
    await expect(rows).toHaveCount(26)
    expect(queryOf(asked[1]).pageNum).toBe('2')

    await topPage(page).getByTestId('theme-picker').click()
    await page.locator('.van-picker-column__item', { hasText: '社会保障' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByTestId('theme-picker')).toHaveText('社会保障')
    await expect(rows).toHaveCount(6)
    // After a choice the body is built afresh from four keys plus publishTo, so show is no longer
    // in it. The theme is the number 2 here, whereas the empty choice is an empty string.
    expect(asked[2].postDataJSON()).toEqual({ subjectClassification: 2, organId: '', serviceName: '', serviceObject: 1, publishTo: 1 })
    // Two pages had been loaded, so going on counting would ask for page 3 of a list with six
    // rows. A new filter has to start again at 1.
    expect(queryOf(asked[2]).pageNum).toBe('1')
    await snap(page, 'matters-list-theme')

    await rows.first().click()
    await expectRoute(page, GUIDE)
    // The pattern ends at the id: the guide gets nothing else from the list.
    await expect(page).toHaveURL(/workGuide\?id=8$/)
  })

  test('preselection from the query, and no pickers without show', async ({ page }) => {
    // The theme comes as the string '5' and the organ as the number 105; both must find their
    // entry in the pickers, so the comparison must not depend on the type.
    await openApp(page, SIGNED_OUT, listHash({ subjectClassification: '5', organId: 105, serviceName: '', serviceObject: 1, show: true }))
    await expect(topPage(page).getByTestId('theme-picker')).toHaveText('住房不动产')
    await expect(topPage(page).getByTestId('dept-picker')).toHaveText('云樾县自然资源局')
    await expect(topPage(page).getByTestId('matter-row')).toHaveCount(4)

    await openApp(page, SIGNED_OUT, listHash({ subjectClassification: '', organId: '', serviceName: '', serviceObject: 1 }))
    // Rows are awaited before the pickers are counted. On a page not yet loaded the count of zero
    // would pass without telling anything.
    await expect(topPage(page).getByTestId('matter-row')).toHaveCount(15)
    await expect(topPage(page).getByTestId('theme-picker')).toHaveCount(0)
  })
})

test.describe('online application and assessment', () => {
  test('notice, form with files, result, and the case under 办理中', async ({ page }) => {
    // The account is added by hand because the case sent at the end must carry it; the body is
    // compared with the same number.
    const session = await signedIn()
    // the sign-in adds the account to the stored user
    await openApp(page, { ...session, userInfo: { ...(session.userInfo as object), account: '13800000000' } }, `#/${NOTICE}?id=1`)
    const notice = topPage(page)
    await expect(notice.getByText('阅读须知')).toBeVisible()
    await expect(notice.getByText('1、居民身份证首次申领申请表')).toBeVisible()
    await expect(notice.getByText('3、委托代理人授权委托书')).toBeVisible()
    await snap(page, 'matters-notice')
    await button(page, '下一步').click()
    await expectRoute(page, FORM)
    // The name of the matter and the applicant are filled in by the page, the first from the id in
    // the address, so only the contact fields are left to the user.
    await expect(field(page, '请输入审批事项名称')).toHaveValue('居民身份证首次申领')
    await expect(field(page, '请输入申报人')).not.toHaveValue('')

    // nothing filled: the field rules stop it, then the missing files
    await button(page, '提交').click()
    // The message may be found in more than one element, and an expectation on several matches is
    // an error, so the last is taken.
    await expect(topPage(page).getByText('请输入联系人姓名').last()).toBeVisible()
    await field(page, '请输入联系人姓名').fill('张三')
    await field(page, '请输入联系人手机').fill('13912345678')
    await field(page, '请输入联系人身份证').fill('530102199001011231')
    await field(page, '请输入通讯地址').fill('云樾县人民路2号')
    // Recorded before the second attempt: the fields are now complete, and the missing files alone
    // must keep the case from being sent.
    const sent = requestsTo(page, '/caseinfo/addCaseInfo')
    await button(page, '提交').click()
    await expect(topPage(page).getByText('请上传居民身份证首次申领申请表')).toBeVisible()
    // The authorisation is the optional material, so no file is demanded for it.
    await expect(topPage(page).getByText('请上传委托代理人授权委托书')).toHaveCount(0)
    expect(sent).toHaveLength(0)

    const uploads = requestsTo(page, '/qdx-vmp/system/atta/upload')
    await pickFile(page, () => materialRow(page, '申请表').getByRole('button', { name: '上传文件' }).click(), '申请表.pdf')
    await expect(toast(page, '文件上传成功')).toBeVisible()
    await expect(materialRow(page, '申请表').getByTestId('file-line')).toContainText('申请表.pdf')
    // The identity card is still missing at this point, yet the first upload must not bring up its
    // message; a file settles only its own row.
    await expect(topPage(page).getByText('请上传申请人居民身份证')).toHaveCount(0)
    await pickFile(page, () => materialRow(page, '申请人居民身份证').getByRole('button', { name: '上传文件' }).click(), '身份证.pdf')
    await expect(materialRow(page, '申请人居民身份证').getByTestId('file-line')).toContainText('身份证.pdf')
    // The upload carries the token under two header names, and both must hold the same value.
    // Header names are read in lower case, as Playwright gives them.
    const headers = uploads[0].headers()
    expect(headers['authorization']).toBeTruthy()
    expect(headers['qdx-auth']).toBe(headers['authorization'])
    await snap(page, 'matters-form')

    await button(page, '提交').click()
    await expectRoute(page, RESULT)
    expect(sent).toHaveLength(1)
    const body = sent[0].postDataJSON()
    // Types matter here: credentialType and serviceId are strings, deliveryType is a number.
    // toMatchObject accepts further fields, so what must not be sent is checked separately.
    expect(body).toMatchObject({ applyUserName: '张三', applyUserPhone: '13912345678', credentialType: '1', deliveryType: 1, serviceId: '1', account: '13800000000' })
    expect(body).not.toHaveProperty('declarant')
    // Three entries though only two files were picked: the optional material is listed in the case
    // as well.
    expect(body.caseInfoMaterials).toHaveLength(3)
    const card = await topPage(page).getByTestId('case-number').textContent()
    // YY followed by fourteen digits, sixteen characters in all, with nothing before or after. The
    // text is taken from the result page, not from the answer.
    expect(card).toMatch(/^YY\d{8}\d{6}$/)
    await expect(topPage(page).getByText('恭喜你，申请成功！')).toBeVisible()
    await expect(topPage(page).locator('.name')).toHaveText('居民身份证首次申领')
    await snap(page, 'matters-result')
    // the form was replaced: no way back to send it again
    const stack = await page.evaluate(() => (window as any).__host.getCurrentPages().map((p: { route: string }) => p.route))
    expect(stack).not.toContain(FORM)

    await button(page, '查看审批状态').click()
    await expectRoute(page, CASES)
    const cases = topPage(page).getByTestId('case-card')
    // The case sent a moment ago must be in the list, which shows that the backend stored it and
    // that the list opened on a tab where new cases appear.
    await expect(cases.filter({ hasText: '居民身份证首次申领' })).toBeVisible()
    await expect(topPage(page).getByText('我要评价')).toBeVisible()
  })

  test('a rating sent and read back', async ({ page }) => {
    await openApp(page, await signedIn(), `#/${CASES}`)
    const list = topPage(page)
    await expect(list.getByTestId('case-card')).toHaveCount(2)
    // Registered after the first list has loaded, so that asked[0] is the request made by the
    // change of tab.
    const asked = requestsTo(page, '/caseinfo/listByUserId')
    await list.getByText('已办结', { exact: true }).click()
    // Both tabs hold two cases, so this count alone would not reveal a change. The status in the
    // request and the 出生登记 card below do.
    await expect(list.getByTestId('case-card')).toHaveCount(2)
    expect(queryOf(asked[0])).toMatchObject({ caseStatus: '1' })
    // An already rated case has a single button that shows the rating, while an unrated one offers
    // 去评价; the next steps depend on this difference between the two cards.
    await expect(list.getByTestId('case-card').filter({ hasText: '出生登记' }).locator('button')).toHaveText('查看详情')
    await snap(page, 'matters-cases')

    // the arrow leads to the matter's guide
    await list.getByTestId('case-card').filter({ hasText: '出生登记' }).getByAltText('办事指南').click()
    await expectRoute(page, GUIDE)
    await expect(topPage(page).locator('.name')).toHaveText('出生登记')
    await page.goBack()
    await expectRoute(page, CASES)
    // Found without choosing the tab again, so the list must have kept 已办结 while the guide was
    // open.
    await list.getByTestId('case-card').filter({ hasText: '不动产转移登记' }).getByRole('button', { name: '去评价' }).click()
    await expectRoute(page, RATING)
    const form = topPage(page)
    await expect(form.getByTestId('case-number')).toHaveText(/^YY/)
    // Index 2 is the third star, counted from zero, and is sent as evaluateCon '3'.
    await form.getByRole('radio').nth(2).click()
    await form.getByPlaceholder('请输入评价内容').fill('材料一次讲清，办得很快')
    await snap(page, 'matters-rating')
    const sent = requestsTo(page, '/evaluate/addCaseInfoEvaluate')
    await button(page, '提交').click()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expectRoute(page, 'pages/nav/interaction/index')
    expect(sent[0].postDataJSON()).toMatchObject({ evaluateCon: '3', evaluateAdvise: '材料一次讲清，办得很快', evaluateOptions: '' })

    // The app is opened anew but the backend is not reset, so the rating just sent can be read
    // back. The same card that offered 去评价 must now offer 查看详情.
    await openApp(page, await signedIn(), `#/${CASES}?tagIndex=2&wdbj=1`)
    await expect(topPage(page).getByText('我的办件')).toBeVisible()
    await topPage(page).getByTestId('case-card').filter({ hasText: '不动产转移登记' }).getByRole('button', { name: '查看详情' }).click()
    await expectRoute(page, RATING)
    await expect(topPage(page).getByPlaceholder('请输入评价内容')).toHaveValue('材料一次讲清，办得很快')
    // three stars lit, the fourth not
    await expect(topPage(page).getByRole('radio', { checked: true })).toHaveCount(3)
    await expect(topPage(page).getByRole('radio').nth(3)).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('failures and ways back', () => {
  // Routes from the bottom of the stack to the top. The page type is imported in place because
  // this file imports no types otherwise.
  const stackOf = (page: import('@playwright/test').Page) => page.evaluate(() => (window as any).__host.getCurrentPages().map((p: { route: string }) => p.route))

  test('the result page: back puts the guide in its place, 返回办事 opens the convenience tab', async ({ page }) => {
    await openApp(page, SIGNED_OUT, `#/${GUIDE}?id=2`)
    // The route is passed as an argument: the function runs in the browser, where RESULT does not
    // exist.
    await page.evaluate((r) => (window as any).__host.navigateTo(`/${r}?card=YY-0042&id=2`), RESULT)
    await expectRoute(page, RESULT)
    await expect(topPage(page).getByTestId('case-number')).toHaveText('YY-0042')
    await expect(topPage(page).locator('.name')).toHaveText('居民身份证换领')
    await page.goBack()
    await expectRoute(page, GUIDE)
    // the home tab lies under an opened address
    expect(await stackOf(page)).toEqual(['pages/nav/index/index', GUIDE, GUIDE])

    await page.evaluate((r) => (window as any).__host.navigateTo(`/${r}?card=YY-0042&id=2`), RESULT)
    await button(page, '返回办事').click()
    await expectRoute(page, 'pages/nav/convenience/index')
  })

  test('the form: sign-in before an upload, a non-JSON upload answer, a late upload, a bad mobile, a refused case', async ({ page }) => {
    await openApp(page, SIGNED_OUT, `#/${FORM}?id=1`)
    // No file chooser is awaited: signed out, the button has to lead to sign-in before a file can
    // be picked.
    await materialRow(page, '申请表').getByRole('button', { name: '上传文件' }).click()
    await expectRoute(page, 'pages/login/index')
    await expect(page).toHaveURL(/redirect=report2/)

    await openApp(page, await signedIn(), `#/${FORM}?id=1`)
    await expect(field(page, '请输入审批事项名称')).toHaveValue('居民身份证首次申领')
    // One fault spoils one upload. The same file picked again right after must go through without
    // a reset, so the row must still be usable after a failure.
    await standin('/__test/fault', { method: 'POST', path: '/qdx-vmp/system/atta/upload', mode: 'nonjson' })
    await pickFile(page, () => materialRow(page, '申请表').getByRole('button', { name: '上传文件' }).click(), '申请表.pdf')
    await expect(page.locator('.van-toast').getByText(/^上传失败:/)).toBeVisible()
    // The file must not be listed when its upload failed, or the form would count the material as
    // present.
    await expect(materialRow(page, '申请表').getByTestId('file-line')).toHaveCount(0)
    await pickFile(page, () => materialRow(page, '申请表').getByRole('button', { name: '上传文件' }).click(), '申请表.pdf')
    await expect(materialRow(page, '申请表').getByTestId('file-line')).toContainText('申请表.pdf')

    // a newer pick wins over an older upload that answers late
    await standin('/__test/fault', { method: 'POST', path: '/qdx-vmp/system/atta/upload', mode: 'slow', delayMs: 1500 })
    // Counts the upload answers so that the test can tell when the delayed one is in as well; both
    // picks below raise it, hence the two.
    let answered = 0
    page.on('response', (r) => void (r.url().includes('/qdx-vmp/system/atta/upload') && answered++))
    // The first pick meets the delay of 1500 ms, the second is answered at once. The older answer
    // thus comes last and would put 旧身份证.pdf back if the row took whichever came latest.
    await pickFile(page, () => materialRow(page, '申请人居民身份证').getByRole('button', { name: '上传文件' }).click(), '旧身份证.pdf')
    await pickFile(page, () => materialRow(page, '申请人居民身份证').getByRole('button', { name: '上传文件' }).click(), '新身份证.pdf')
    await expect(materialRow(page, '申请人居民身份证').getByTestId('file-line')).toContainText('新身份证.pdf')
    await expect.poll(() => answered, { timeout: 5000 }).toBe(2)
    // A short pause after both answers gives the page time to act on the late one. Without it the
    // last check might still see the state before that answer.
    await page.waitForTimeout(200)
    await expect(materialRow(page, '申请人居民身份证').getByTestId('file-line')).toContainText('新身份证.pdf')

    const sent = requestsTo(page, '/caseinfo/addCaseInfo')
    await field(page, '请输入联系人姓名').fill('张三')
    // Ten digits, one too few. The field is filled, so the rule for an empty field passes and only
    // the one for the format can stop it; both required files are in place.
    await field(page, '请输入联系人手机').fill('1391234567')
    await field(page, '请输入联系人身份证').fill('530102199001011231')
    await field(page, '请输入通讯地址').fill('云樾县人民路2号')
    await button(page, '提交').click()
    await expect(topPage(page).getByText('请输入正确的联系人手机')).toBeVisible()
    expect(sent).toHaveLength(0)
    await expect(field(page, '请输入联系人姓名')).toHaveValue('张三')

    // a refused case keeps what was typed and picked and can be sent again
    await field(page, '请输入联系人手机').fill('13912345678')
    // Set only now, after the attempt that the form itself stopped: that one sent nothing and
    // would have left the fault unused.
    await standin('/__test/fault', { method: 'POST', path: '/caseinfo/addCaseInfo', mode: 'code', code: 500, msg: '办件服务繁忙' })
    await button(page, '提交').click()
    await expect(toast(page, '办件服务繁忙')).toBeVisible()
    // The request did go out this time. The refusal comes from the backend, so the form must stay
    // open with its contents instead of moving on to the result.
    expect(sent).toHaveLength(1)
    await expectRoute(page, FORM)
    await expect(field(page, '请输入联系人手机')).toHaveValue('13912345678')
    await expect(materialRow(page, '申请人居民身份证').getByTestId('file-line')).toContainText('新身份证.pdf')
    await button(page, '提交').click()
    await expectRoute(page, RESULT)
    // The second request is sent from the same form without entering anything again, and the
    // one-time fault is used up.
    expect(sent).toHaveLength(2)
  })

  test('a pull on the matter list ends at once and asks nothing', async ({ page }) => {
    await openApp(page, SIGNED_OUT, listHash({ subjectClassification: '', organId: '', serviceName: '', serviceObject: 1 }))
    await expect(topPage(page).getByTestId('matter-row')).toHaveCount(15)
    // Registered after the first page has loaded; from here on the list must not ask at all.
    const asked = requestsTo(page, '/sxservice/listSxService.do')
    // A pull needs real touch events, which are sent through the browser's debugging protocol,
    // since Playwright's mouse would not produce them.
    const cdp = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: 195, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
    // Fifteen moves of 20 pixels, from 220 to 500, take the finger 300 pixels down from its start.
    // A single jump would hardly resemble a drag.
    for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    // Proves that the pull went far enough for a release to count. Without this, a pull that was
    // too short would also ask nothing and the test would pass.
    await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...')
    // The protocol wants an empty list of touch points when the last finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // back at rest: the track moved up again, the head empty
    await expect(topPage(page).locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/, { timeout: 2000 })
    await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('')
    // Leaves time for a request that comes late, as its absence cannot be awaited.
    await page.waitForTimeout(600)
    expect(asked).toHaveLength(0)
    await expect(topPage(page).getByTestId('matter-row')).toHaveCount(15)
  })

  test('the matter list asks a failed page again at the next bottom', async ({ page }) => {
    await openApp(page, SIGNED_OUT, listHash({ subjectClassification: '', organId: '', serviceName: '', serviceObject: 1 }))
    const rows = topPage(page).getByTestId('matter-row')
    await expect(rows).toHaveCount(15)
    // The first page is already in, so the fault hits the request for the second.
    await standin('/__test/fault', { method: 'POST', path: '/sxservice/listSxService.do', mode: 'code', code: 500, msg: '事项服务繁忙' })
    await scrollToEnd(page)
    await expect(toast(page, '事项服务繁忙')).toBeVisible()
    await expect(rows).toHaveCount(15)
    // Registered after the failed request, so asked[0] is the repeated one. It must ask for page 2
    // again; had the failure advanced the counter, it would be 3 and eleven rows would be missing.
    const asked = requestsTo(page, '/sxservice/listSxService.do')
    await reachBottomAgain(page)
    await expect(rows).toHaveCount(26)
    expect(queryOf(asked[0]).pageNum).toBe('2')
  })

  test('a rating whose stored assessment did not load is not sent; the list left unsigned goes back', async ({ page }) => {
    await openApp(page, await signedIn(), `#/${CASES}?tagIndex=2`)
    // Placed before the card is tapped, because the stored rating is asked for when the rating
    // page opens.
    await standin('/__test/fault', { method: 'GET', path: '/evaluate/getInfoByCaseNumber', mode: 'code', code: 500, msg: '评价服务繁忙' })
    await topPage(page).getByTestId('case-card').filter({ hasText: '出生登记' }).getByRole('button', { name: '查看详情' }).click()
    await expectRoute(page, RATING)
    await expect(toast(page, '评价服务繁忙')).toBeVisible()
    const sent = requestsTo(page, '/evaluate/addCaseInfoEvaluate')
    // The text is filled in so that an empty field cannot be what stops the sending; the only
    // obstacle left is the rating that failed to load.
    await topPage(page).getByPlaceholder('请输入评价内容').fill('再评一次')
    await button(page, '提交').click()
    await expect(toast(page, '评价信息未能加载，请返回重试')).toBeVisible()
    expect(sent).toHaveLength(0)

    // An empty hash opens the home tab, which gives the list something to go back to.
    await openApp(page, SIGNED_OUT, '')
    await page.evaluate((r) => (window as any).__host.navigateTo(`/${r}`), CASES)
    await expectRoute(page, 'pages/login/index')
    await expect(page).toHaveURL(/redirect=assessList/)
    // One step back from sign-in must reach the home. Ending on the list would send the user,
    // still signed out, to sign-in again.
    await page.evaluate(() => (window as any).__host.navigateBack(1))
    await expectRoute(page, 'pages/nav/index/index')
  })
})
