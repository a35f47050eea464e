// What a resident meets when pages are left, covered and come back: pages drawn while hidden,
// chains and moves of pages that closed, messages that must stay readable, toasts that must not
// swallow taps, indicators that must not outlive their page, forms that send once, folds.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { button, field as placeholderField, toast } from './account-helpers'
import { expectRoute, openApp, screenshot, signedIn, standin, topPage } from './helpers'
import { CENTRAL_ISOLATION, PERSON, fillIsolation } from './epidemic-helpers'
import { R, adders, dialog, row, watchToasts } from './hydropower-helpers'
import { FORM as APPLICATION, materialRow, pickFile } from './matters-helpers'
import { hostBack, stackRoutes } from './me-helpers'
import { installFakes } from './report-helpers'
import { pick, placeDevice, IN_COUNTY } from './snap-helpers'
import { MAIL_FORM, MAIL_LIST, requestsTo } from './suggest-helpers'

/**
 * Titles travel inside a hash address, so they are encoded to keep Chinese characters or an
 * ampersand from breaking its query.
 */
const enc = encodeURIComponent
const CONTENT_LIST = `#/pages/convenience/edu/schoolInfo/schoolInfo?serviceLink=&title=${enc('医院查询')}&id=21&bgId=1001`
const CONTENT_DETAIL = 'pages/convenience/edu/schoolDetail/schoolDetail'
const COMPANY_DETAIL = 'pages/index/enterpriseZone/enterpriseZoneDetail/enterpriseZoneDetail'
const WEBVIEW = 'pages/webview/index'

test.beforeEach(async () => {
  await standin('/__test/reset')
})

/**
 * A fault is set just before the request it is meant for, so that the loading which leads up to
 * that point runs undisturbed.
 */
const fault = (body: Record<string, unknown>) => standin('/__test/fault', body)
/**
 * Opens a page on top of the current one without any control on screen, for cases where all that
 * matters is that the page beneath gets covered.
 */
const opensOver = (page: Page, url: string) => page.evaluate((u) => (window as any).__host.navigateTo(u), url)

/** The map of a detail page shows whole: its marker at the centre, tiles under it. */
async function expectWholeMap(map: Locator): Promise<void> {
  const marker = map.locator('.leaflet-marker-icon')
  await expect(marker).toBeVisible()
  // boundingBox gives null for an element that is not visible, so this relies on the marker having
  // been awaited first. The map's box is read once, while the marker is measured again on each
  // poll because it may still move into place.
  const box = (await map.boundingBox())!
  // the pin's tip (29 of its 30 px) stands on the map's centre
  await expect
    .poll(async () => {
      const m = (await marker.boundingBox())!
      // Both numbers are the distance from the tip to the centre in whole pixels. For a map at
      // (10, 50) measuring 300 by 200, the centre is (160, 150), so the marker's horizontal middle
      // must be at 160 and its top at 121.
      return [Math.round(m.x + m.width / 2 - (box.x + box.width / 2)), Math.round(m.y + 29 - (box.y + box.height / 2))]
    })
    .toEqual([0, 0])
  // tiles take no pointer: found by where they lie
  const tileAt = (dx: number, dy: number) =>
    map.evaluate(
      (el, [dx, dy]) => {
        const r = el.getBoundingClientRect()
        const x = r.left + r.width / 2 + dx
        const y = r.top + r.height / 2 + dy
        // Only images that Leaflet has marked as loaded count, so an empty tile frame is not taken
        // for a drawn map. The left and top edges belong to a tile and the right and bottom ones
        // do not, so a point on a seam falls into one tile.
        return [...el.querySelectorAll('img.leaflet-tile-loaded')].some((t) => {
          const b = t.getBoundingClientRect()
          return b.left <= x && x < b.right && b.top <= y && y < b.bottom
        })
      },
      [dx, dy] as const,
    )
  // The points lie on both sides of the centre, as a map that measured itself while hidden tends
  // to fill only one corner. The outer two are 300 px apart, wider than one tile at Leaflet's
  // default 256 px, so a single tile cannot satisfy them all.
  for (const [dx, dy] of [
    [-150, -60],
    [60, 0],
    [150, 60],
  ] as const)
    await expect.poll(() => tileAt(dx, dy)).toBe(true)
}

test.describe('a page drawn while hidden is whole when it shows again', () => {
  const zone = '#/pages/index/enterpriseZone/enterpriseZone'
  // Each case gives its name, the start address, the request that brings the detail's fields, the
  // detail's route, and the steps that open the detail and cover it with another page.
  const maps: [string, string, string, string, (page: Page) => Promise<void>][] = [
    [
      'content detail: opened beneath the real location view by an address of the list',
      CONTENT_LIST,
      '/service/contentChild/getByContentId.do',
      CONTENT_DETAIL,
      async (page) => {
        await expect(topPage(page).locator('.card')).toHaveCount(4)
        await topPage(page).locator('.card').first().getByText('城关镇人民路88号').click()
        await expectRoute(page, WEBVIEW)
        // One tap puts two pages on the stack: the detail, and the web view above it. The user
        // therefore meets the detail for the first time on the way back.
        expect((await stackRoutes(page)).slice(-2)).toEqual([CONTENT_DETAIL, WEBVIEW])
      },
    ],
    [
      'company detail: another page opened over it before its fields came',
      zone,
      '/qdx-vmp/company/detail/getByCompanyId.do',
      COMPANY_DETAIL,
      async (page) => {
        await topPage(page).getByText('云樾县樾丰食品&饮料有限公司', { exact: true }).click()
        await expectRoute(page, COMPANY_DETAIL)
        await opensOver(page, '/pages/none/none')
        await expectRoute(page, 'pages/none/none')
      },
    ],
  ]
  for (const [name, start, fieldsPath, route, openCovered] of maps) {
    test(`${name}: its map, drawn while covered, is whole on the way back`, async ({ page }) => {
      await placeDevice(page, IN_COUNTY)
      await openApp(page, await signedIn(), start)
      // the fields, and so the map, come while the page is covered
      await fault({ path: fieldsPath, mode: 'slow', delayMs: 1500 })
      // The wait is registered before the taps and awaited after them; started later, it could
      // miss the answer. The delay of 1500 ms leaves time for the covering page to open first.
      const fields = page.waitForResponse((r) => r.url().includes(fieldsPath))
      await openCovered(page)
      await fields
      // The covered page is found by its route, since topPage sees only what is visible. Counting
      // does not require visibility, so a marker here proves that the map was built while hidden,
      // which is the situation under test.
      await expect(page.locator(`section[data-route="${route}"] .map .leaflet-marker-icon`)).toHaveCount(1)
      await hostBack(page)
      await expectRoute(page, route)
      await expectWholeMap(topPage(page).locator('.map'))
      await screenshot(page, `return-map-${route === CONTENT_DETAIL ? 'content' : 'company'}`)
    })
  }

  test('captcha: the code made while another page covered it is drawn once it shows, and it passes', async ({ page }) => {
    await openApp(page, { launchFlag: true }, '#/pages/convenientServices/shiyan')
    const captcha = topPage(page)
    await expect(captcha.locator('canvas')).toBeVisible()
    // the codes as they are drawn, read from the drawing calls of the real canvas
    await page.evaluate(() => {
      const w = window as any
      w.__drawn = []
      // The original fillText is kept and still called with the same context, so the canvas is
      // inked as usual. The code drawn before this point is not recorded, which leaves __drawn to
      // those that follow.
      const fill = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number) {
        w.__drawn.push(text)
        return fill.call(this, text, x, y)
      }
    })
    await opensOver(page, '/pages/none/none')
    await expectRoute(page, 'pages/none/none')
    await hostBack(page)
    await expectRoute(page, 'pages/convenientServices/shiyan')
    // Exactly one drawing is expected once the page is back. A second one would mean that the code
    // had changed again, and the entry read below might no longer be the valid one.
    await expect.poll(() => page.evaluate(() => (window as any).__drawn.length)).toBe(1)
    const inked = () =>
      captcha.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        // getImageData throws for a width or height of zero, and a canvas sized while hidden can
        // have just that. Returning 0 keeps the poll going until it has a size.
        if (!c.width || !c.height) return 0
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let n = 0
        // Pixels are stored as four bytes with opacity last, so the loop starts at 3 and steps by
        // 4, counting the pixels that are not fully transparent. A 100 by 40 canvas has 4000 of
        // them to look at.
        for (let i = 3; i < d.length; i += 4) if (d[i]) n++
        return n
      })
    await expect.poll(inked).toBeGreaterThan(50)
    const [code] = await page.evaluate(() => (window as any).__drawn as string[])
    await captcha.getByPlaceholder('请输入验证码').fill(code)
    await captcha.getByRole('button', { name: '验证' }).click()
    await expect(toast(page, '验证码通过！')).toBeVisible()
    await screenshot(page, 'return-captcha')
  })
})

test.describe('a page that closed does nothing more', () => {
  test('report form: 提交, then back while the picture uploads: no report is filed and no chooser opens', async ({ page }) => {
    await installFakes(page, { microphone: 'granted', position: { latitude: 27.5, longitude: 104.0 }, picks: [['a.png']] })
    await openApp(page, { ...(await signedIn()), Permission: true }, '#/pages/interaction/report/report/report?type=10&isRead=false')
    const form = topPage(page)
    await expect(form.getByTestId('place')).toContainText('云樾县')
    await form.getByPlaceholder('请输入举报内容').fill('河道旁有人倾倒建筑垃圾')
    await form.getByRole('button', { name: '添加图片' }).click()
    await expect(form.getByTestId('photo')).toHaveCount(1)
    // Collecting starts before 提交 is tapped, so a report sent at any later moment of the test ends
    // up in this list.
    const reports = requestsTo(page, '/reportProblem')
    await fault({ path: '/qdx-vmp/system/atta/upload', mode: 'slow', delayMs: 1000 })
    // Both waits are set up ahead of the tap. The request tells when the upload is under way, so
    // that going back truly interrupts it; the response tells when the closed form would carry on.
    const uploading = page.waitForRequest((r) => r.url().includes('/qdx-vmp/system/atta/upload'))
    const uploaded = page.waitForResponse((r) => r.url().includes('/qdx-vmp/system/atta/upload'))
    await form.getByTestId('submit').click()
    await uploading
    await form.locator('.van-nav-bar__left').click()
    await expectRoute(page, 'pages/nav/index/index')
    await uploaded
    // the report and the chooser would follow the upload's answer within moments
    await page.waitForTimeout(1500)
    // That something does not happen cannot be polled for, because the check would pass at once.
    // This is why a fixed time is waited first.
    expect(reports).toHaveLength(0)
    expect(await stackRoutes(page)).toEqual(['pages/nav/index/index'])
  })

  test('letter form: sent, then back before the tab switch: the app stays where the user went', async ({ page }) => {
    await openApp(page, await signedIn(), '#/' + MAIL_LIST + '?type=2')
    await button(page, '去写信').click()
    await expectRoute(page, MAIL_FORM)
    await placeholderField(page, '请输入建议标题').fill('关于夜间施工噪音')
    await placeholderField(page, '请输入建议内容').fill('城东工地夜间施工噪音大，影响居民休息。')
    await placeholderField(page, '请输入手机号').fill('19912345678')
    await button(page, '提交').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Going back happens right after the message appears, so the form closes while its delayed tab
    // switch is still pending.
    await hostBack(page)
    await expectRoute(page, MAIL_LIST)
    // past the 1000 ms after which the letter form would switch to the interaction tab
    await page.waitForTimeout(1500)
    await expectRoute(page, MAIL_LIST)
  })
})

test.describe('a success message stays readable on the page it opens', () => {
  async function fillPersonalWater(page: Page) {
    await row(page, '姓名:').locator('input').fill('张三')
    await row(page, '手机号码:').locator('input').fill('13912345678')
    await row(page, '住址:').locator('input').fill('云樾县人民路8号')
    await topPage(page).getByRole('radio', { name: '永久' }).click()
    // 身份证: is listed twice because two pictures go under that label; with the other three entries
    // this makes the five uploads counted below.
    for (const label of ['身份证:', '身份证:', '房产证', '水表口径:', '水表编号:']) await pick(page, adders(page, label).first(), { pictures: 1 })
    // Each entry must report success before the form is submitted, since a picture may still be
    // uploading when its entry already shows.
    await expect(topPage(page).locator('[data-testid=media-entry][data-status=success]')).toHaveCount(5)
  }

  const cases: [string, string, (page: Page) => Promise<void>][] = [
    [
      '报装成功！',
      '#/' + R.waterForm + '?index=1',
      async (page) => {
        await fillPersonalWater(page)
        await topPage(page).getByRole('button', { name: '提交' }).click()
      },
    ],
    [
      '删除成功！',
      '#/' + R.waterList + '?index=1',
      async (page) => {
        await expect(topPage(page).getByTestId('record-card')).toHaveCount(10)
        await topPage(page).getByTestId('record-card').first().click()
        await expectRoute(page, R.waterDetail)
        await topPage(page).getByRole('button', { name: '删除' }).click()
        await dialog(page).getByRole('button', { name: '确认' }).click()
      },
    ],
  ]
  for (const [message, start, act] of cases) {
    test(`"${message}" stays over the record list while it loads`, async ({ page }) => {
      // Watching has to begin before the app opens, so that the record covers the toasts of the
      // whole run.
      await watchToasts(page)
      await openApp(page, await signedIn(), start)
      await act(page)
      await expectRoute(page, R.waterList)
      await expect(topPage(page).getByTestId('record-card')).toHaveCount(10)
      // The ten cards are there by now, so the list has finished loading and the message is still
      // the one toast on screen. The next line makes sure that it also goes away by itself.
      await expect(page.locator('.van-toast:visible')).toHaveText(message)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
      const seen = await page.evaluate(() => (window as any).__toasts as string[])
      // Only what came after the message matters, as earlier indicators are normal. For ['加载中',
      // '删除成功！'] the last index is 1, so the slice starts at 2 and is empty; a 加载中 recorded later
      // would have taken the message's place.
      expect(seen.slice(seen.lastIndexOf(message) + 1)).not.toContain('加载中')
    })
  }
})

test.describe('a toast shown without a mask lets the next tap through', () => {
  // Each case gives its name, the form's address, the steps that upload a file, and the message
  // that must not block the next tap.
  const cases: [string, string, (page: Page) => Promise<void>, string][] = [
    [
      'event form, "上传成功"',
      '#/pages/convenientServices/clap/event/event?index=1',
      (page) => pick(page, topPage(page).getByLabel('添加图片'), { pictures: 1 }),
      '上传成功',
    ],
    [
      'online application, "文件上传成功"',
      `#/${APPLICATION}?id=1`,
      (page) => pickFile(page, () => materialRow(page, '申请表').getByRole('button', { name: '上传文件' }).click(), '申请表.pdf'),
      '文件上传成功',
    ],
  ]
  for (const [name, start, upload, message] of cases) {
    test(`${name}: 提交 tapped while it shows is answered`, async ({ page }) => {
      await placeDevice(page, IN_COUNTY)
      const session = await signedIn()
      // The account is merged into the user record, so the session's other user fields and its
      // token stay as they were.
      await openApp(page, { ...session, userInfo: { ...(session.userInfo as object), account: '13800000000' } }, start)
      await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible()
      // The loading indicator of the form itself has to be gone first, or it could be what stops
      // the tap instead of the upload message.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await upload(page)
      await expect(toast(page, message)).toBeVisible()
      // a tap where the button is, as a finger would: nothing waits for the toast to go
      const box = (await topPage(page).getByRole('button', { name: '提交' }).boundingBox())!
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      // The form is incomplete on purpose, so the answer to 提交 is an error at a field. The limit
      // of one second keeps a tap that was answered only after a long delay from passing.
      await expect(topPage(page).locator('.van-field__error-message').first()).toBeVisible({ timeout: 1000 })
    })
  }
})

test('a masked indicator swallows a tap under it, with no class put on the page; once it is gone the tap is answered', async ({ page }) => {
  await openApp(page, { launchFlag: true }, '#/pages/login/index')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill('13800000000')
  // The password is wrong so that the sign-in fails and the app stays on this page, where the
  // button under the mask can be tapped again.
  await form.getByPlaceholder('请输入密码').fill('Wrong@1234')
  await fault({ path: '/login/mobile.do', mode: 'slow', delayMs: 2000 })
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  const box = (await form.getByRole('button', { name: '注册' }).boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // what a finger there touches
  const touched = () =>
    page.evaluate(({ x, y }) => {
      const el = document.elementFromPoint(x, y)
      // Yields the label of the button at that point, or the class of whatever lies over it. The
      // two results expected below are toast-mask while the indicator shows and 注册 afterwards.
      return el?.closest('button')?.textContent?.trim() ?? el?.className
    }, at)
  expect(await touched()).toBe('toast-mask')
  // Vant can block taps by putting a class on the body, which would affect the whole document. The
  // empty class name shows that the mask alone does the blocking.
  expect(await page.evaluate(() => document.body.className)).toBe('')
  await page.mouse.click(at.x, at.y)
  await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 5000 })
  // Checked after the indicator is gone, this shows that the tap was dropped and not kept for
  // later; otherwise the registration page would be open.
  await expectRoute(page, 'pages/login/index')
  expect(await touched()).toBe('注册')
  await page.mouse.click(at.x, at.y)
  await expectRoute(page, 'pages/login/regist/regist')
})

test.describe('an indicator goes with the page that asked for it', () => {
  /** Location that never answers, from the moment the app starts. */
  async function silentLocation(page: Page) {
    // The script runs ahead of the app's own code, so the app finds the prepared __platform object
    // when it registers its location service.
    await page.addInitScript(() => {
      const w = window as any
      const registry: Record<string, unknown> = {}
      w.__platform = {}
      Object.defineProperty(w.__platform, 'location', {
        get: () => registry.location,
        // The setter runs at the moment the app assigns its service and at once swaps in a
        // getLocation whose promise never settles, so no earlier call can slip through. The
        // service itself is kept, and reading the property still returns it.
        set: (service: { set: (x: unknown) => void }) => {
          registry.location = service
          service.set({ getLocation: () => new Promise(() => {}) })
        },
      })
    })
  }

  test('festival navigation → 导航: back while the location view waits for the position; the app answers taps', async ({ page }) => {
    await silentLocation(page)
    await openApp(page, { launchFlag: true }, '#/pages/pearDay/mapdh?latitude=27.5052&longitude=104.0128&id=1650000000000001000&type=1')
    const navi = topPage(page)
    await expect(navi.locator('.card h2')).toHaveText('樾溪千亩梨园')
    await navi.getByRole('button', { name: '导航' }).click()
    await expectRoute(page, WEBVIEW)
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await page.goBack()
    await expectRoute(page, 'pages/pearDay/mapdh')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Tapping the same button again shows that no mask was left behind and that the abandoned
    // request does not stop a new one.
    await navi.getByRole('button', { name: '导航' }).click()
    await expectRoute(page, WEBVIEW)
  })

  test('report form: back while it finds the position; the page beneath answers taps', async ({ page }) => {
    await silentLocation(page)
    await openApp(page, { ...(await signedIn()), Permission: true }, '#/pages/interaction/report/report/report?type=10&isRead=false')
    await expect(toast(page, '获取定位中...')).toBeVisible()
    await page.goBack()
    await expectRoute(page, 'pages/nav/index/index')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await topPage(page).locator('.tile').first().click()
    // Two entries mean the home tab and the page its first tile opened, so the tap got through.
    await expect.poll(async () => (await stackRoutes(page)).length).toBe(2)
  })

  test('snap-and-report list: back while its own indicator waits for the first page', async ({ page }) => {
    // The answer is held back for 15 seconds, far longer than the steps below should take, so the
    // indicator can disappear only because its page closed.
    await fault({ path: '/Rc/selectlist.do', mode: 'slow', delayMs: 15000 })
    await openApp(page, { ...(await signedIn()), Permission: true }, '#/pages/convenientServices/clap/clap?flag=true')
    await expect(toast(page, '正在加载')).toBeVisible()
    await page.goBack()
    await expectRoute(page, 'pages/nav/index/index')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await topPage(page).locator('.tile').first().click()
    await expect.poll(async () => (await stackRoutes(page)).length).toBe(2)
  })

  test("company detail: back while the client's spinner waits for the answer", async ({ page }) => {
    await openApp(page, { launchFlag: true }, '#/pages/index/enterpriseZone/enterpriseZone')
    const zone = topPage(page)
    // The list is complete before the fault is set, so only the detail's request is slowed, not
    // the list the test starts from.
    await expect(zone.locator('.company')).toHaveCount(6)
    await fault({ path: '/qdx-vmp/company/app/getInfo.do', mode: 'slow', delayMs: 15000 })
    await zone.getByText('云樾县樾丰食品&饮料有限公司', { exact: true }).click()
    await expectRoute(page, COMPANY_DETAIL)
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await page.goBack()
    await expectRoute(page, 'pages/index/enterpriseZone/enterpriseZone')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await zone.locator('.type').first().click()
    await expectRoute(page, 'pages/index/enterpriseList/enterpriseList')
  })
})

test('epidemic form: within the seconds of a message no indicator shows, and taps after the lock send no second record', async ({ page }) => {
  const SAVE = '/epidemic/system/quarantine/management/save'
  const saves = requestsTo(page, SAVE)
  await openApp(page, await signedIn(), '#/' + CENTRAL_ISOLATION + '?type=')
  const form = topPage(page)
  await fillIsolation(page, PERSON)
  await fault({ service: 'quarantine', path: SAVE, mode: 'code', code: 500, msg: '服务繁忙' })
  await form.getByRole('button', { name: '确认并完成登记' }).click()
  await expect(toast(page, '服务繁忙')).toBeVisible()
  // The refused attempt counts as the first request, so a successful run ends with two and not
  // one.
  await expect.poll(() => saves.length).toBe(1)
  // The second save stays unanswered for 3 seconds, long enough for the later taps to fall into
  // it.
  await fault({ service: 'quarantine', path: SAVE, mode: 'slow', delayMs: 3000 })
  // the 1000 ms lock of the first tap is over
  await page.waitForTimeout(1100)
  await form.getByRole('button', { name: '确认并完成登记' }).click()
  await expect.poll(() => saves.length).toBe(2)
  // count() reads once and does not retry, which is intended: the indicator must be absent now,
  // while the save is still pending, and not merely at some later moment.
  expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
  // After this wait the lock of the second tap has run out too, but the save needs about another
  // two seconds. The two taps that follow are therefore held off by the pending request and not by
  // the lock.
  await page.waitForTimeout(1100)
  await form.getByRole('button', { name: '确认并完成登记' }).click()
  await form.getByRole('button', { name: '确认并完成登记' }).click()
  await expect(page.locator('.result-popup')).toContainText('登记成功!', { timeout: 5000 })
  expect(saves).toHaveLength(2)
})

test.describe('a long field folds and unfolds as often as tapped', () => {
  // An empty address marks the detail that is reached through the company list instead of being
  // opened directly.
  const pages: [string, string][] = [
    ['content detail', `#/${CONTENT_DETAIL}?title=${enc('云樾县人民医院')}&id=c1&bgId=1001`],
    ['company detail', ''],
  ]
  for (const [name, start] of pages) {
    test(name, async ({ page }) => {
      if (start) await openApp(page, await signedIn(), start)
      else {
        await openApp(page, { launchFlag: true }, '#/pages/index/enterpriseZone/enterpriseZone')
        await topPage(page).getByText('云樾县樾丰食品&饮料有限公司', { exact: true }).click()
        await expectRoute(page, COMPANY_DETAIL)
      }
      const detail = topPage(page)
      const card = detail.locator('.card').filter({ has: page.locator('.fold') }).first()
      await expect(card).toBeVisible()
      const text = card.locator('.rich')
      // The height is taken before the first tap, while the text is still unfolded, and is what
      // the later heights are compared with.
      const whole = (await text.boundingBox())!.height
      // The button names what the next tap will do, so a folded text shows 展开. If the whole text
      // is 300 px high, it must be lower after tap 1, 300 again after tap 2 and lower after tap 3;
      // the third tap shows that folding works more than once.
      for (const [tap, label, folded] of [
        [1, '展开', true],
        [2, '收起', false],
        [3, '展开', true],
      ] as const) {
        await card.locator('.fold').click()
        await expect(card.locator('.fold'), `after tap ${tap}`).toHaveText(label)
        // The height is polled because the label can change before the text has reached its new
        // size.
        await expect.poll(async () => (await text.boundingBox())!.height < whole).toBe(folded)
      }
    })
  }
})
