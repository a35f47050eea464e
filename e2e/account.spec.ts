/*
 * Drives the account pages in a browser against the standin backend: registration, sign-in by
 * password and by SMS code, password reset, the real-name pages and the legal texts. Tests seed
 * local storage through `openApp`, act through the shared `field` and `button` locators, then
 * check three places: what is on screen, what the app stored, and what the backend holds. The
 * backend's accounts are shared state, so it is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, openApp, standin, topPage } from './helpers'
import { DEMO, SIGNED_OUT, button, countRequests, field, lastSms, realNameOf, registeredAndSignedIn, shot, stored, toast } from './account-helpers'

const HOME = 'pages/nav/index/index'
/**
 * Two tests register this number, so it must not belong to an account right after a reset.
 */
const NEW_MOBILE = '13912345678'

/**
 * Returns a live locator, so the same call follows errors as they come and go. Compared with an
 * array, it demands exactly those messages in field order.
 */
const fieldErrors = (page: Page) => topPage(page).locator('.van-field__error-message')

/**
 * Stops at the tap and leaves the outcome to the caller, since some tests expect a refusal. `fill`
 * replaces earlier text, so it can be called again on the same form.
 */
async function signInByPassword(page: Page, account: string, password: string) {
  await field(page, '请输入手机号').fill(account)
  await field(page, '请输入密码').fill(password)
  await button(page, '登录').click()
}

test.describe('accounts', () => {
  // One test changes the DEMO account's password and two register NEW_MOBILE; without the reset,
  // later sign-ins and registrations would meet those leftovers.
  test.beforeEach(() => standin('/__test/reset'))

  test('register in two steps, then sign in by password and land on the home tab signed in', async ({ page }) => {
    await openApp(page, SIGNED_OUT, '#/pages/login/index')
    await expectRoute(page, 'pages/login/index')
    await shot(page, 'account-login')
    await topPage(page).getByText('注册', { exact: true }).click()
    await expectRoute(page, 'pages/login/regist/regist')

    // The counter sees requests made after this line, so it is set before the first tap. It is
    // then expected at 0 until the form is accepted, 1 after the first step and 2 after the
    // second.
    const adds = countRequests(page, '/app/user/add.do')
    await button(page, '下一步').click()
    await expect(fieldErrors(page)).toHaveText(['请输入手机号', '请输入短信验证码'])
    // Eleven digits, yet refused, so the check looks at more than length.
    await field(page, '请输入手机号').fill('14212345678')
    await expect(fieldErrors(page).first()).toHaveText('请输入正确的手机号')
    await button(page, '获取').click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    // The label still reads 获取, which shows that the refused number did not start the countdown.
    await expect(button(page, '获取')).toBeVisible()

    await field(page, '请输入手机号').fill(NEW_MOBILE)
    await button(page, '获取').click()
    // `lastSms` asks the backend once, with no retry, so the started countdown is awaited before
    // the code is read.
    await expect(button(page, '60s')).toBeVisible()
    await field(page, '请输入短信验证码').fill(await lastSms(NEW_MOBILE))
    await button(page, '下一步').click()
    await expect(toast(page, '请先勾选同意相关协议')).toBeVisible()

    // the agreement pop-up closes without ticking the box
    await topPage(page).getByText('我已阅读并同意《云樾通app用户服务协议》').click()
    const popup = page.getByRole('dialog', { name: '用户服务协议' })
    await expect(popup.getByText(/用户使用规范/)).toBeVisible()
    await shot(page, 'account-agreement-popup')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    // Up to here the empty form, the unticked box and the pop-up's 确认 have been tried, and none of
    // them may reach the backend.
    expect(adds.count()).toBe(0)
    await topPage(page).getByRole('checkbox').click()
    await button(page, '下一步').click()
    await expectRoute(page, 'pages/login/regist1/regist1')
    expect(adds.count()).toBe(1)

    await button(page, '确认').click()
    await expect(fieldErrors(page)).toHaveText(['请输入密码', '请再次输入密码'])
    // Both fields are judged by the format rule on their own; the comparison between them is
    // tested separately below.
    await field(page, '请输入新密码').fill('@@@@@@')
    await field(page, '请再次输入新密码').fill('@@@@@@')
    await button(page, '确认').click()
    await expect(fieldErrors(page)).toHaveText(['请确保密码格式正确', '请确保密码格式正确'])
    // Both values pass the format rule and differ in the last digit, so the refusal can come only
    // from comparing them. The count staying at 1 shows that the mismatch was caught before
    // sending.
    await field(page, '请输入新密码').fill('Abc12345')
    await field(page, '请再次输入新密码').fill('Abc12346')
    await button(page, '确认').click()
    await expect(toast(page, '两次密码输入的不一致')).toBeVisible()
    expect(adds.count()).toBe(1)
    await shot(page, 'account-regist1')
    await field(page, '请再次输入新密码').fill('Abc12345')
    await button(page, '确认').click()
    await expect(toast(page, '注册成功')).toBeVisible()
    await expectRoute(page, 'pages/login/index')
    expect(adds.count()).toBe(2)

    await signInByPassword(page, NEW_MOBILE, 'Abc12345')
    await expectRoute(page, HOME)
    // The token is kept with its `bearer ` prefix. `registeredAndSignedIn` and the other seeded
    // sessions put a token under the same key.
    expect(await stored(page, 'token')).toMatch(/^bearer \S+$/)
    expect(await stored(page, 'userInfo')).toMatchObject({ userMobile: NEW_MOBILE, userAccount: NEW_MOBILE, account: NEW_MOBILE, userType: 1 })
    expect(await stored(page, 'ssoToken')).toEqual(expect.any(String))
    // A single page on the stack means that going back from the home tab cannot return to the
    // sign-in or registration pages.
    expect(await page.evaluate(() => (window as any).__host.getCurrentPages().length)).toBe(1)
  })

  test('sign in by SMS code: the code button checks the number first; lands on the home tab', async ({ page }) => {
    await openApp(page, SIGNED_OUT, '#/pages/login/index?redirect=me')
    await topPage(page).getByText('短信验证码登录').click()
    await expectRoute(page, 'pages/login/yzmLogin/yzmLogin')
    // Both refused numbers, the empty one and the badly formed one, must leave this at 0; the
    // valid one brings it to 1.
    const codes = countRequests(page, '/login/smsCode.do')
    await button(page, '获取').click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await field(page, '请输入手机号').fill('12312345678')
    await button(page, '获取').click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    expect(codes.count()).toBe(0)

    await field(page, '请输入手机号').fill(DEMO.mobile)
    await button(page, '获取').click()
    await expect(button(page, '60s')).toBeVisible()
    await expect(button(page, '59s')).toBeVisible()
    // A tap during the countdown must not ask for a second code, so the count stays at 1.
    await button(page, '59s').click()
    expect(codes.count()).toBe(1)
    await shot(page, 'account-sms-login')

    // a wrong code: the server's message, the fields as typed, the countdown stopped
    await field(page, '请输入验证码').fill('000000x')
    await button(page, '登录').click()
    await expect(toast(page, '验证码错误或已失效，请重新获取')).toBeVisible()
    await expect(field(page, '请输入手机号')).toHaveValue(DEMO.mobile)
    await expect(button(page, '获取')).toBeVisible()

    // No new code was requested after the failed attempt, so this is the one sent earlier: a wrong
    // entry must not use it up.
    await field(page, '请输入验证码').fill(await lastSms(DEMO.mobile))
    await button(page, '登录').click()
    await expectRoute(page, HOME)
    expect(await stored(page, 'tokenVaild')).toBe('1')
    // Unlike the password path, which stores a string under `ssoToken`, signing in by code leaves
    // that key empty.
    expect(await stored(page, 'ssoToken')).toBeNull()
    expect(await stored(page, 'userInfo')).toMatchObject({ userMobile: DEMO.mobile, account: DEMO.mobile })
  })

  test('a wrong password shows the server message and keeps the form; a double tap sends once; no network keeps it too', async ({ page }) => {
    await openApp(page, SIGNED_OUT, '#/pages/login/index')
    const logins = countRequests(page, '/login/mobile.do')
    await button(page, '登录').click()
    await expect(fieldErrors(page)).toHaveText(['请输入账号', '请输入密码'])
    expect(logins.count()).toBe(0)

    await field(page, '请输入手机号').fill(DEMO.mobile)
    await field(page, '请输入密码').fill('Wrong@123')
    // Both taps land before the answer is shown. The count is read after the error toast, by which
    // time a second request would have been recorded.
    await button(page, '登录').dblclick()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    expect(logins.count()).toBe(1)
    await expect(field(page, '请输入密码')).toHaveValue('Wrong@123')
    await shot(page, 'account-wrong-password')
    expect(await stored(page, 'token')).toBeNull()

    // Aborts the request inside the browser, so the backend is not reached and the app sees a
    // failed connection rather than an error answer. It is set after the wrong-password part,
    // which needs the real answer.
    await page.route('**/login/mobile.do', (r) => r.abort('connectionrefused'))
    await button(page, '登录').click()
    await expect(toast(page, '接口请求失败')).toBeVisible()
    await expect(field(page, '请输入手机号')).toHaveValue(DEMO.mobile)
    await expectRoute(page, 'pages/login/index')
  })

  test('a failed user-record request leaves nobody signed in', async ({ page }) => {
    await openApp(page, SIGNED_OUT, '#/pages/login/index?page=%2Fpages%2Fme%2Fme')
    // The password below is right, so sign-in itself goes through and the failure comes from the
    // request that follows it. Anything stored in between has to be gone again.
    await standin('/__test/fault', { method: 'GET', path: '/app/getAppInfo', mode: 'code', code: 500, msg: '用户服务暂不可用' })
    await signInByPassword(page, DEMO.mobile, DEMO.password)
    await expect(toast(page, '用户服务暂不可用')).toBeVisible()
    await expectRoute(page, 'pages/login/index')
    // `stored` gives null for a missing key, so this checks that a half-finished sign-in leaves no
    // trace in storage.
    for (const key of ['token', 'ssoToken', 'menuCode', 'userInfo']) expect(await stored(page, key)).toBeNull()
  })

  test('reset a forgotten password, then sign in with the new one', async ({ page }) => {
    await openApp(page, SIGNED_OUT, '#/pages/login/index')
    await topPage(page).getByText('忘记密码').click()
    await expectRoute(page, 'pages/login/forget1/forget1')
    await field(page, '请输入手机号').fill(DEMO.mobile)
    await button(page, '获取').click()
    await expect(button(page, '60s')).toBeVisible()
    await field(page, '请输入验证码').fill(await lastSms(DEMO.mobile))
    await shot(page, 'account-forget1')
    await button(page, '下一步').click()
    await expectRoute(page, 'pages/login/forget2/forget2')

    // 19 characters with letters and digits are refused here, while the eight characters of
    // `New@2024` pass.
    await field(page, '请输入新密码').fill('abcdefghij123456789')
    await field(page, '请再次输入新密码').fill('abcdefghij123456789')
    await button(page, '确认').click()
    await expect(fieldErrors(page)).toHaveText(['请确保密码格式正确', '请确保密码格式正确'])
    await field(page, '请输入新密码').fill('New@2024')
    await field(page, '请再次输入新密码').fill('New@2024')
    await shot(page, 'account-forget2')
    await button(page, '确认').click()
    await expectRoute(page, 'pages/login/index')

    // The old password is tried first: its refusal proves that the reset replaced it rather than
    // adding a second valid one.
    await signInByPassword(page, DEMO.mobile, DEMO.password)
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await signInByPassword(page, DEMO.mobile, 'New@2024')
    await expectRoute(page, HOME)
  })

  test('an enterprise resets by credit code and legal person', async ({ page }) => {
    // `type=fr` swaps the mobile and SMS fields for the credit code and the identity number; the
    // second step is the same page as for a person.
    await openApp(page, SIGNED_OUT, '#/pages/login/forget1/forget1?type=fr')
    await button(page, '下一步').click()
    await expect(fieldErrors(page)).toHaveText(['请输入统一社会信用代码', '请输入法人身份证号'])
    await field(page, '请输入统一社会信用代码').fill('91530100MA6K000001')
    await field(page, '请输入法人身份证号').fill('530102198503150026')
    await button(page, '下一步').click()
    await expectRoute(page, 'pages/login/forget2/forget2')
    await field(page, '请输入新密码').fill('Qiye#2025')
    await field(page, '请再次输入新密码').fill('Qiye#2025')
    await button(page, '确认').click()
    await expectRoute(page, 'pages/login/index')
    // The credit code serves as the account name and goes into the field whose placeholder asks
    // for a mobile number.
    await signInByPassword(page, '91530100MA6K000001', 'Qiye#2025')
    await expectRoute(page, HOME)
  })

  test('real-name check: the required popup, then "认证成功！" on the home tab and the backend keeps it', async ({ page }) => {
    const storage = await registeredAndSignedIn(NEW_MOBILE)
    // Installed before the app loads, so that the page's timers run on the controlled clock;
    // pausing it later would not hold timers started on the real one.
    await page.clock.install()
    await openApp(page, storage, '#/pages/outbreak/authentication/index')
    await expectRoute(page, 'pages/outbreak/authentication/index')
    await button(page, '立即认证').click()
    const required = page.getByRole('dialog').filter({ hasText: '必填项未填写！' })
    await expect(required).toBeVisible()
    await required.getByRole('button', { name: '确 认' }).click()

    await field(page, '请输入姓名').fill('张云樾')
    await field(page, '请输入证件号码').fill('530102199203157714')
    // The fields are now filled but the box is unticked, and the same popup answers, so it covers
    // the consent as well as empty fields.
    await button(page, '立即认证').click()
    await expect(required).toBeVisible()
    await required.getByRole('button', { name: '确 认' }).click()
    await topPage(page).getByRole('checkbox').click()
    await shot(page, 'account-real-name')
    // the toast's 2 s do not run out while a slow machine builds the home tab
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // The tap follows the pause, so the toast's timer starts on a stopped clock and cannot fire
    // until `resume` below.
    await button(page, '立即认证').click()
    await expectRoute(page, HOME)
    // still there once the home tab has started loading
    await expect(toast(page, '认证成功！')).toBeVisible()
    await page.clock.resume()
    expect(await page.evaluate(() => (window as any).__host.getCurrentPages().length)).toBe(1)
    const user = storage.userInfo as { id: number }
    // Asks the backend directly, so the result does not depend on what the app itself stored or
    // displays.
    expect(await realNameOf(storage.token as string, user.id)).toMatchObject({ isVerified: 1, userName: '张云樾' })
  })

  test('the change page hands its values to the form encoded once', async ({ page }) => {
    const { token, user } = await standin('/__test/token', {})
    await openApp(page, { ...SIGNED_OUT, token, userInfo: user }, '#/pages/outbreak/authentication/authenticationSave')
    await expect(field(page, '请输入姓名')).toHaveValue(DEMO.name)
    await expect(field(page, '请输入证件号码')).toHaveValue(DEMO.card)
    // `&`, `#` and `%` each carry a meaning in an address. Encoded once, the name travels as
    // `a%26b%23c%25d` and decodes to what was typed; encoded twice, the form would show the
    // escapes; not encoded, it would be cut at `&`.
    await field(page, '请输入姓名').fill('a&b#c%d')
    await button(page, '更换实名').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pages/outbreak/authentication/index')
    await expect(field(page, '请输入姓名')).toHaveValue('a&b#c%d')
    await expect(field(page, '请输入证件号码')).toHaveValue(DEMO.card)
  })

  test('the face-photo page keeps the photo on the account and, once the service accepts it, opens the change page', async ({ page }) => {
    const { token, user } = await standin('/__test/token', {})
    const query = `idCard=${DEMO.card}&userName=${encodeURIComponent(DEMO.name)}`
    await openApp(page, { ...SIGNED_OUT, token, userInfo: user }, `#/pages/outbreak/authentication/photoSpecifications?${query}`)
    const face = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)])
    // Both waits are created before the file is chosen and awaited afterwards. Created later, they
    // could miss an answer that had already arrived and then time out.
    const saved = page.waitForResponse((r) => r.url().includes('/qdx-vmp/app/user/update'))
    const reported = page.waitForResponse((r) => r.url().includes('/faceInfoReport'))
    await topPage(page).locator('input[type=file]').setInputFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: face })
    expect(JSON.parse((await reported).request().postData()!)).toMatchObject({
      idCard: DEMO.card,
      userName: DEMO.name,
      portrait: expect.stringMatching(/^data:image\/jpeg;base64,/),
    })
    expect((await (await saved).json()).code).toBe(200)
    await expectRoute(page, 'pages/outbreak/authentication/authenticationSave')
    expect(await realNameOf(token, user.id)).toMatchObject({ isVerified: 1, faceAttaIdPath: expect.stringContaining('/vq-app/') })
  })

  test('a gated page sends a signed-out user to sign-in and back', async ({ page }) => {
    await openApp(page, SIGNED_OUT, '#/pages/outbreak/authentication/index')
    await expectRoute(page, 'pages/login/index')
    await signInByPassword(page, DEMO.mobile, DEMO.password)
    await expectRoute(page, 'pages/outbreak/authentication/index')
    const routes = await page.evaluate(() => (window as any).__host.getCurrentPages().map((p: any) => p.route))
    // The sign-in page is absent from the stack, so going back from the gated page leads to the
    // home tab and not to a form already used.
    expect(routes).toEqual([HOME, 'pages/outbreak/authentication/index'])
  })

  test('the agreement and the privacy policy', async ({ page }) => {
    await openApp(page, SIGNED_OUT, '#/pages/me/agreement/serviceAgreement/serviceAgreement?index=1')
    await expect(topPage(page).getByText('云樾通app用户服务协议')).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '《用户服务协议》' })).toBeVisible()
    await expect(topPage(page).locator('.body b')).toHaveCount(0)
    await shot(page, 'account-agreement')
    await openApp(page, SIGNED_OUT, '#/pages/me/agreement/policy/policy')
    await expect(topPage(page).getByRole('heading', { name: '隐私政策' })).toBeVisible()
    // `count()` reads once without retrying, so the visible heading above has to confirm first
    // that the text has rendered.
    expect(await topPage(page).locator('.body b').count()).toBeGreaterThan(5)
    await shot(page, 'account-policy')
  })
})
