/*
 * Exercises the business pages end to end: the policy catalogue with its favourites, complaints
 * and advice from filing to deletion, and the content pages with links, phone numbers and
 * pictures. Most checks pair the screen with the traffic: `posted` records requests from the
 * moment it is called, and the tests compare that record with what the page shows. `KINDS` lets
 * one long test serve both sorts of appeal. Stars, appeals and faults live in the standin backend,
 * which is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, reachBottomAgain, signedIn, standin, topPage } from './helpers'
import { dialledNumbers, fakePhone } from './convenience-helpers'
import { expectToast, fault, field, pick, stack } from './snap-helpers'
import { asUser, shot } from './suggest-helpers'

const ROOT = 'pages/convenientServices/business/'
const CATALOGUE = 'pages/convenientServices/policyNum/policyNum'
const NOTICE = 'pages/convenientServices/policyNum/index'

/**
 * The appeal test takes its routes, labels and endpoints from here, so the two kinds must keep the
 * same flow. `field` is the name of the text property in the request body, and `remove` ends in a
 * slash because the id is appended to it.
 */
const KINDS = [
  {
    name: 'complaint',
    list: ROOT + 'complaint/complaint',
    detail: ROOT + 'complaint/detailsComplaint',
    form: ROOT + 'complaint/releaseComplaint',
    listButton: '我要投诉',
    field: 'complaintContent',
    api: '/business/environment/',
    calls: { list: 'getComplaintList', submit: 'submitComplaintList', edit: 'editComplaintList', remove: 'deleteComplaintList/' },
  },
  {
    name: 'advice',
    list: ROOT + 'opinion/opinion',
    detail: ROOT + 'opinion/detailsOpinion',
    form: ROOT + 'opinion/releaseOpinion',
    listButton: '我要提建议',
    field: 'adviceContent',
    api: '/business/environment/',
    calls: { list: 'getAdviceList', submit: 'submitAdvice', edit: 'editAdvice', remove: 'deleteAdvice/' },
  },
] as const

/** The JSON bodies the app posts to paths starting with `prefix`, in order. */
function posted(page: Page, prefix: string): { path: string; method: string; body: any }[] {
  // Returned while still empty and filled by the listener, so a caller must ask for it before the
  // traffic starts and read it after waiting for a visible result. The listener stays on the page
  // through later `openApp` calls.
  const seen: { path: string; method: string; body: any }[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Preflight requests are left out, otherwise a cross-origin call would count twice. The prefix
    // is compared with the path before decoding.
    if (r.method() === 'OPTIONS' || !path.startsWith(prefix)) return
    let body: any
    try {
      // A request without a body gives undefined, and one that is not JSON, such as an upload, is
      // kept as raw text by the catch.
      body = r.postData() ? JSON.parse(r.postData()!) : undefined
    } catch {
      body = r.postData()
    }
    // Decoded so that a path ending in a Chinese name can be compared with the name as shown on
    // the page.
    seen.push({ path: decodeURIComponent(path), method: r.method(), body })
  })
  return seen
}

const reachBottom = reachBottomAgain

const rowsOf = (page: Page) => topPage(page).locator('[data-testid=appeal-row]')

test.beforeEach(async () => {
  // The tests count rows and expect certain items without a star, so appeals or favourites left by
  // an earlier test would break them.
  await standin('/__test/reset')
})

test.describe('policy catalogue', () => {
  test('a star round trip, and 我的收藏 opens the same notice', async ({ page }) => {
    const calls = posted(page, '/collect/')
    await openApp(page, await signedIn(), `#/${CATALOGUE}?name=人才服务&num=6`)
    const items = topPage(page).locator('[data-testid=policy-item]')
    await expect(items).toHaveCount(4)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('人才服务')
    // The page has to ask for the stored favourites, and do so once, before the star is tapped.
    await expect.poll(() => calls.filter((c) => c.path === '/collect/selectList').length).toBe(1)
    const third = items.nth(2)
    // Read from the page instead of written here, then reused to check the request, the notice
    // heading, the favourites entry and the delete path.
    const name = (await third.locator('.name').textContent())!.trim()
    await third.getByTestId('policy-star').click()
    await expectToast(page, '收藏成功')
    await expect(third.getByTestId('policy-star')).toContainText('已收藏')
    const add = calls.find((c) => c.path === '/collect/add.do')!
    expect(add.body).toMatchObject({ userId: 3, easyshow: 1, flag: 1, collectName: name, uuId: expect.anything() })
    await shot(page, 'business-policy-group')

    // what the item opens here
    await third.locator('.name').click()
    await expectRoute(page, NOTICE)
    const notice = topPage(page)
    await expect(notice.locator('h1')).toHaveText(name)
    const body = await notice.locator('article').innerText()
    // The article must hold at least 21 characters beyond its title, so a page showing the heading
    // alone fails. The text is kept to compare with the one opened from the favourites.
    expect(body.length).toBeGreaterThan(name.length + 20)

    // and from the favourites list
    await openApp(page, await signedIn(), '#/pages/me/likeList/likeList')
    await topPage(page).getByText(name).click()
    await expectRoute(page, NOTICE)
    await expect(topPage(page).locator('h1')).toHaveText(name)
    expect(await topPage(page).locator('article').innerText()).toBe(body)

    // a fresh opening shows the star; a second tap removes it by name
    await openApp(page, await signedIn(), `#/${CATALOGUE}?name=人才服务&num=6`)
    const star = topPage(page).locator('[data-testid=policy-item]').nth(2).getByTestId('policy-star')
    await expect(star).toContainText('已收藏')
    await star.click()
    await expectToast(page, '取消收藏')
    // 收藏 is also part of 已收藏, so this line passes in both states; the negative check after it is
    // what proves the star was cleared.
    await expect(star).toContainText('收藏')
    await expect(star).not.toContainText('已收藏')
    // The favourite is deleted by name and not by id, so the name must survive encoding in the
    // path.
    expect(calls.some((c) => c.method === 'POST' && c.path === '/collect/deleteByName/' + name)).toBe(true)
  })

  test('a failed star stays; signed out, the star opens the sign-in page and the item still opens', async ({ page }) => {
    await openApp(page, await signedIn(), `#/${CATALOGUE}?name=公积金&num=0`)
    const first = topPage(page).locator('[data-testid=policy-item]').first()
    // Armed after the page has loaded and before the tap, so it meets the add request.
    await fault({ path: '/collect/add.do', mode: 'code', code: 500, msg: '收藏服务繁忙' })
    await first.getByTestId('policy-star').click()
    await expectToast(page, '收藏服务繁忙')
    await expect(first.getByTestId('policy-star')).not.toContainText('已收藏')

    await openApp(page, { launchFlag: true }, `#/${CATALOGUE}?name=公积金&num=0`)
    await topPage(page).locator('[data-testid=policy-item]').first().getByTestId('policy-star').click()
    await expectRoute(page, 'pages/login/index')
    // Uses the browser's own back, which has to return from the sign-in page to the catalogue.
    await page.goBack()
    await expectRoute(page, CATALOGUE)
    await topPage(page).locator('[data-testid=policy-item]').first().locator('.name').click()
    // The first item of this group opens in the web view, whereas the one tried in group 6 opened
    // the notice page.
    await expectRoute(page, 'pages/webview/index')
  })
})

test.describe('appeals', () => {
  for (const kind of KINDS) {
    test(`${kind.name}: filed with two pictures, listed, opened, edited and deleted`, async ({ page }) => {
      const calls = posted(page, kind.api)
      await openApp(page, await signedIn(), `#/${kind.list}`)
      // Complaints fill a first page of 10 out of 13, while the three pieces of advice fit on one
      // page.
      await expect(rowsOf(page)).toHaveCount(kind.name === 'complaint' ? 10 : 3)
      await topPage(page).getByRole('button', { name: kind.listButton }).click()
      await expectRoute(page, kind.form)
      const form = topPage(page)
      // `&`, `%` and `+` are altered by a missing or doubled encoding step. The same text is
      // looked for in the request, the list, the detail and the edit form.
      const text = `${kind.name} 路灯 & 井盖 % + 坏了`
      await form.locator('textarea').fill(text)
      await field(page, '联系电话').locator('input').fill('12812345678')
      // Leaving the field triggers the check; the number has eleven digits and is still refused.
      await field(page, '联系电话').locator('input').blur()
      await expect(form.getByText('请输入正确的手机号码')).toBeVisible()
      await field(page, '联系电话').locator('input').fill('13912345678')

      await pick(page, form.getByLabel('添加图片'), { pictures: 2 })
      const entries = form.locator('[data-testid=media-entry]')
      await expect(entries).toHaveCount(2)
      // Checked straight after the pick, because the next step needs an upload still running: the
      // submit must be held back by it.
      await expect(entries.first()).toContainText('上传中')
      // nothing leaves while a picture is on its way
      await form.getByRole('button', { name: '提交' }).click()
      await expectToast(page, '图片上传中，请稍候')
      await expect(form.locator('[data-status=success]')).toHaveCount(2, { timeout: 8000 })
      if (kind.name === 'complaint') await shot(page, 'business-complaint-form')

      // a server error keeps every input
      await fault({ path: kind.api + kind.calls.submit, mode: 'code', code: 500, msg: '服务繁忙，请稍后再试' })
      await form.getByRole('button', { name: '提交' }).click()
      await expectToast(page, '服务繁忙，请稍后再试')
      await expectRoute(page, kind.form)
      await expect(form.locator('textarea')).toHaveValue(text)
      await expect(entries).toHaveCount(2)

      await form.getByRole('button', { name: '提交' }).click()
      await expectRoute(page, kind.list)
      if (kind.name === 'complaint') await expectToast(page, '提交成功！')
      const submits = calls.filter((c) => c.path === kind.api + kind.calls.submit)
      // One refused and one accepted. The second is the body that was stored, and the later steps
      // compare against it.
      expect(submits).toHaveLength(2)
      const sent = submits[1].body
      // Comparing the key list with `toEqual` fixes the order as well as the names, so adding or
      // moving a property in the form's request fails here.
      expect(Object.keys(sent)).toEqual([
        'id',
        kind.field,
        'userAccount',
        'linkedPhone',
        'picUrl',
        'updateTime',
        'replyStatus',
        'replyDate',
        'replyAccount',
        'createTime',
        'publishTo',
      ])
      // An empty id marks a new appeal; the edit further down sends the same shape with the id
      // filled in.
      expect(sent).toMatchObject({ id: '', [kind.field]: text, linkedPhone: '13912345678', replyStatus: '0', userAccount: '13800000000' })
      expect(sent.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      // Picture addresses are joined with `@`, so two pictures give one separator and two parts.
      // The pattern below also requires stored addresses, not local previews.
      const stored: string[] = sent.picUrl.split('@')
      expect(stored).toHaveLength(2)
      for (const a of stored) expect(a).toMatch(/^http:\/\/[^/]+\/vq-app\/.+\.png$/)
      // the form is gone from the stack: back cannot send it again
      expect(await stack(page)).toEqual(['pages/nav/index/index', kind.list])

      // listed and opened
      const row = rowsOf(page).filter({ hasText: text })
      // Exactly one row also shows that the refused first submit left nothing behind.
      await expect(row).toHaveCount(1)
      await row.click()
      await expectRoute(page, kind.detail)
      const detail = topPage(page)
      await expect(detail.getByTestId('appeal-content')).toHaveText(text)
      await expect(detail.getByTestId('appeal-phone')).toHaveText('13912345678')
      const pics = detail.getByTestId('appeal-picture')
      await expect(pics).toHaveCount(2)
      // `naturalWidth` stays 0 until an image has loaded and also when it is broken, so the check
      // is repeated until both have a width.
      for (let i = 0; i < 2; i++) await expect.poll(() => pics.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      // The detail reads through the list endpoint, with an id in place of page numbers, so the
      // last such call is the detail's. Its id is used again for the edit and the deletion.
      const read = calls.filter((c) => c.path === kind.api + kind.calls.list).at(-1)!
      expect(Object.keys(read.body).sort()).toEqual(['id', 'publishTo'])

      // edited: the stored pictures go back as they were stored
      await detail.getByRole('button', { name: '编辑' }).click()
      await expectRoute(page, kind.form)
      await expect(topPage(page).locator('textarea')).toHaveValue(text)
      await expect(field(page, '联系电话').locator('input')).toHaveValue('13912345678')
      await expect(topPage(page).locator('[data-testid=media-entry]')).toHaveCount(2)
      // The new text still contains the old one, which lets a filter on the original text match
      // the edited row as well.
      await topPage(page)
        .locator('textarea')
        .fill(text + '（补充）')
      await topPage(page).getByRole('button', { name: '提交' }).click()
      await expectRoute(page, kind.list)
      const edit = calls.find((c) => c.path === kind.api + kind.calls.edit)!
      // The picture string must equal the one first sent, character for character: loading it into
      // the form and saving again must not upload the pictures anew or rewrite their addresses.
      expect(edit.body).toMatchObject({ id: String(read.body.id), [kind.field]: text + '（补充）', picUrl: sent.picUrl, replyStatus: '0' })

      // deleted: cancel sends nothing, confirm one call, and the list replaces the detail
      await rowsOf(page)
        .filter({ hasText: text + '（补充）' })
        .click()
      await expectRoute(page, kind.detail)
      await topPage(page).getByRole('button', { name: '删除' }).click()
      // The dialog says 投诉 for advice too, so both kinds are matched by the same sentence.
      await expect(page.locator('.van-dialog', { hasText: '是否确认要删除该投诉信息' })).toContainText('是否确认要删除该投诉信息')
      await page.locator('.van-dialog', { hasText: '是否确认要删除该投诉信息' }).getByRole('button', { name: '取消' }).click()
      // `includes` is needed because the id follows the path; an exact comparison would find
      // nothing and pass even if a call had gone out.
      expect(calls.filter((c) => c.path.includes(kind.calls.remove))).toHaveLength(0)
      await topPage(page).getByRole('button', { name: '删除' }).click()
      await page.locator('.van-dialog', { hasText: '是否确认要删除该投诉信息' }).getByRole('button', { name: '确认' }).click()
      await expectRoute(page, kind.list)
      const removes = calls.filter((c) => c.path.includes(kind.calls.remove))
      // Comparing the whole list proves there was a single call, and that it carried the id the
      // detail had read.
      expect(removes.map((c) => [c.method, c.path])).toEqual([['GET', kind.api + kind.calls.remove + read.body.id]])
      // Matches the original and the edited wording alike, so neither may remain.
      await expect(rowsOf(page).filter({ hasText: text })).toHaveCount(0)
      expect(await stack(page)).toEqual(['pages/nav/index/index', kind.list])
    })
  }

  test('a picture whose upload fails is marked, the rest of the pick uploads, and the form holds until it is removed', async ({ page }) => {
    // The prefix stops at `submit`, so list reads and uploads stay out of the record and its
    // length is the number of submits.
    const calls = posted(page, '/business/environment/submit')
    await openApp(page, await signedIn(), `#/${KINDS[0].form}`)
    const form = topPage(page)
    await form.locator('textarea').fill('夜间施工噪音')
    await field(page, '联系电话').locator('input').fill('13812345678')
    // Set before the pick so that the first upload meets it. With three pictures chosen, entry 0
    // fails and the other two must still finish.
    await fault({ path: '/laf/upload.do', mode: 'code', code: 500, msg: '存储服务繁忙' })
    await pick(page, form.getByLabel('添加图片'), { pictures: 3 })
    const entries = form.locator('[data-testid=media-entry]')
    await expect(entries.nth(0)).toHaveAttribute('data-status', 'failed', { timeout: 4000 })
    await expect(entries.nth(0)).toContainText('上传失败')
    await expect(form.locator('[data-status=success]')).toHaveCount(2, { timeout: 6000 })
    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请删除上传失败的图片')
    // The refusal has to happen on the page: no submit may have been sent while the failed entry
    // was there.
    expect(calls).toHaveLength(0)
    await entries.nth(0).getByLabel('删除').click()
    await expect(entries).toHaveCount(2)
    await form.getByRole('button', { name: '提交' }).click()
    await expectRoute(page, KINDS[0].list)
    expect(calls).toHaveLength(1)
    // Two addresses remain, so the removed picture leaves no empty part between separators.
    expect(calls[0].body.picUrl.split('@')).toHaveLength(2)
  })

  test('a full last page: the empty page after it is asked once, then nothing more', async ({ page }) => {
    const session = await signedIn()
    // Three pieces of advice exist after a reset, and 3 + 7 = 10 fills one page exactly. A full
    // page cannot show that it is the last, so page 2 has to be requested and comes back empty.
    for (let i = 0; i < 7; i++) {
      const added = await asUser(session.token as string, 'POST', '/business/environment/submitAdvice', { adviceContent: `建议${i + 1}`, linkedPhone: '13912345678', picUrl: '' })
      expect(added.code).toBe(200)
    }
    const calls = posted(page, '/business/environment/getAdviceList')
    await openApp(page, session, `#/${KINDS[1].list}`)
    await expect(rowsOf(page)).toHaveCount(10)
    await reachBottom(page)
    // Page 2 must have been asked for before the further scrolls, otherwise they could be the ones
    // that cause it.
    await expect.poll(() => calls.map((c) => c.body.current)).toContain(2)
    await reachBottom(page)
    await reachBottom(page)
    await rowsOf(page).first().click()
    await expectRoute(page, KINDS[1].detail)
    // `??` takes the id where there is one and the page number otherwise. The detail's read closes
    // the sequence: a request for page 3 would appear before it and break the match.
    expect(calls.map((c) => c.body.id ?? c.body.current)).toEqual([1, 2, expect.anything()])
  })

  test('page 2, back from a detail, the answered complaint and the back arrow', async ({ page }) => {
    const calls = posted(page, '/business/environment/getComplaintList')
    await openApp(page, await signedIn(), `#/${KINDS[0].list}`)
    await expect(rowsOf(page)).toHaveCount(10)
    await expect(rowsOf(page).first()).toContainText('已回复')
    await expect(rowsOf(page).nth(1)).toContainText('待回复')
    await shot(page, 'business-complaint-list')
    await reachBottom(page)
    // 10 rows plus a short second page of 3.
    await expect(rowsOf(page)).toHaveCount(13)
    // page 2 was short, so the last: further ends ask nothing (the detail's read fences them)
    await reachBottom(page)
    await reachBottom(page)
    await rowsOf(page).first().click()
    await expectRoute(page, KINDS[0].detail)
    // Page reads appear as number and size, the detail's read as its id. A third page request
    // would show up as a pair ahead of the id.
    expect(calls.map((c) => c.body.id ?? [c.body.current, c.body.size])).toEqual([[1, 10], [2, 10], expect.anything()])
    const detail = topPage(page)
    await expect(detail.getByTestId('appeal-picture')).toHaveCount(3)
    await expect(detail.getByTestId('reply-content')).not.toBeEmpty()
    await expect(detail.getByTestId('reply-date')).not.toBeEmpty()
    await expect(detail.getByTestId('reply-status')).not.toContainText('待回复')
    await shot(page, 'business-complaint-detail')
    await detail.locator('.van-nav-bar__left').click()
    await expectRoute(page, KINDS[0].list)
    // Coming back reloads from page 1, so 10 rows are expected instead of the 13 shown before, and
    // scrolling must fetch page 2 again.
    await expect(rowsOf(page)).toHaveCount(10)
    expect(calls.at(-1)!.body.current).toBe(1)
    await reachBottom(page)
    await expect(rowsOf(page)).toHaveCount(13)
    expect(calls.at(-1)!.body.current).toBe(2)

    // the office answers: the list shows it on the next show
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectRoute(page, ROOT + 'business')
    // The arrow leaves the business page alone on the stack, with neither the list nor the home
    // tab beneath it.
    expect(await stack(page)).toEqual([ROOT + 'business'])
  })
})

test.describe('business content', () => {
  test('a portal row reaches the web-view host whole', async ({ page }) => {
    await openApp(page, { launchFlag: true }, `#/${ROOT}index/index`)
    await topPage(page).getByText('个人办事（按部门）').click()
    await expectRoute(page, ROOT + 'index/list')
    const rows = topPage(page).locator('.link-rows .row')
    await expect(rows).toHaveCount(33)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('个人办事（按部门）')
    await shot(page, 'business-portal-list')
    await rows.nth(4).click()
    await expectRoute(page, 'pages/webview/index')
    // Takes the address from the host's own page record, which shows what the web view was given
    // rather than what it managed to load.
    const url = await page.evaluate(() => (window as any).__host.getCurrentPages().at(-1).query.url)
    // The address has its own `?` and `&`, so without encoding it would be cut at the first `&` on
    // the way. The closing `$` requires it to end with the still-encoded city name.
    expect(url).toMatch(
      /\/workService\/list\.do\?nav=2&serviceObject=bm&itemType=&personType=P&ssqdDeptCode=\d{20}&cityCode=\d{12}&cityName=%E4%BA%91%E6%A8%BE%E5%8E%BF$/,
    )
  })

  test('a project holding "%" and "+" arrives whole; a contact dials its number', async ({ page }) => {
    await openApp(page, { launchFlag: true }, `#/${ROOT}projectPromotion/projectPromotion`)
    await topPage(page).getByText('乡村振兴产业项目').click()
    await expectRoute(page, ROOT + 'projectPromotion/index')
    const titles = await topPage(page).locator('.link-rows .name').allInnerTexts()
    expect(titles.length).toBeGreaterThanOrEqual(12)
    // Prefers a title holding one of the two characters and otherwise takes the first; the detail
    // text is required to contain one in either case.
    const target = titles.find((t) => /[%+]/.test(t)) ?? titles[0]
    await topPage(page).getByText(target, { exact: true }).click()
    await expectRoute(page, ROOT + 'projectPromotion/detiles')
    // Installed on the detail page before the tap, so that `dialledNumbers` can report the call.
    await fakePhone(page)
    const detail = topPage(page)
    const text = await detail.innerText()
    expect(text).toMatch(/[%+]/)
    await shot(page, 'business-project-detail')
    const tel = detail.locator('.tel').first()
    const number = (await tel.textContent())!.trim()
    await tel.click()
    await expect.poll(() => dialledNumbers(page)).toEqual([number])
  })

  test('law institutions, guarantee and incentives: their numbers dial, their sections in order', async ({ page }) => {
    await openApp(page, { launchFlag: true }, `#/${ROOT}lawDetails/lawDetails`)
    await fakePhone(page)
    const cards = topPage(page).getByTestId('law-card')
    await expect(cards).toHaveCount(4)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('法律服务机构')
    const numbers = await topPage(page).locator('.tel').allInnerTexts()
    expect(numbers).toHaveLength(4)
    // Tapping the introduction must not dial: the list compared below has room for the four
    // numbers and nothing else.
    await cards.first().getByText('服务简介：').click()
    // A click needs a single match, so the four numbers have to differ from one another.
    for (const n of numbers) await topPage(page).locator('.tel', { hasText: n }).click()
    await expect.poll(() => dialledNumbers(page)).toEqual(numbers)
    await shot(page, 'business-law')

    await openApp(page, { launchFlag: true }, `#/${ROOT}security/security`)
    // Set up again after `openApp`, and the list is then expected to hold this page's number
    // alone, without the four dialled before.
    await fakePhone(page)
    await expect(topPage(page).locator('.tel')).toHaveCount(1)
    const guarantee = (await topPage(page).locator('.tel').innerText()).trim()
    await topPage(page).locator('.tel').click()
    await expect.poll(() => dialledNumbers(page)).toEqual([guarantee])

    await openApp(page, { launchFlag: true }, `#/${ROOT}preferentialPolicy/preferentialPolicy`)
    const sections = topPage(page).getByTestId('incentive-section')
    await expect(sections).toHaveCount(7)
    const heads = await sections.locator('.title').allInnerTexts()
    // Two characters cover the numeral and its mark, so a title beginning 三、 gives 三、. The
    // comparison checks order as well as presence.
    expect(heads.map((t) => t.trim().slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、'])
    await shot(page, 'business-incentives')
  })

  test('the article pages and 免申即享', async ({ page }) => {
    await openApp(page, { launchFlag: true }, '#/pages/convenientServices/policyNum/file')
    const pics = topPage(page).getByTestId('file-picture')
    await expect(pics).toHaveCount(10)
    // The first and last names, 001 and 010, together with the count of ten, show that the
    // pictures run in order.
    expect(await pics.first().getAttribute('src')).toMatch(/jixiang\/001\.png$/)
    expect(await pics.last().getAttribute('src')).toMatch(/jixiang\/010\.png$/)

    await openApp(page, { launchFlag: true }, '#/pages/convenientServices/policyNum/innovate?index=1')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('科技创新')
    await expect(topPage(page).locator('.box')).toHaveCount(11)
    await shot(page, 'business-facts-sheet')
    await openApp(page, { launchFlag: true }, '#/pages/convenientServices/policyNum/innovate?index=4')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('社会保障')
    // This group shows its title with no article, in contrast to index 1, which has 11 boxes.
    await expect(topPage(page).locator('article')).toHaveCount(0)

    // an obj that cannot be read: the title and nothing else
    await openApp(page, { launchFlag: true }, `#/${NOTICE}?index=1&obj=${encodeURIComponent('{"id":')}`)
    // The `obj` is JSON cut off after the colon, so the title has to come from `index`. Index 1
    // gives 人才服务 here but 科技创新 on the `innovate` page: the two pages number their groups
    // separately.
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('人才服务')
    await expect(topPage(page).locator('article')).toHaveCount(0)
  })
})
