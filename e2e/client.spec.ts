/*
 * Drives the app in a real browser to pin how its HTTP client treats a 401 body, a missing answer
 * and an error status, and what its rich-text cleaner removes or keeps. Both are reached through
 * functions on the page's window, `__http` and `__sanitize`, called inside `page.evaluate`, so
 * inputs and results must be serialisable. Backend faults are registered through `standin` before
 * the request that should meet them. The assertions then read what a user sees, the current route
 * and localStorage.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, screenshot, signedIn, standin, topPage } from './helpers'

test.describe('backend client', () => {
  test.beforeEach(() => standin('/__test/reset'))

  test('a 401 answer shows the expiry dialog; confirming wipes and lands on sign-in', async ({ page }) => {
    await openApp(page, await signedIn())
    await standin('/__test/fault', { path: '/some/list.do', mode: 'code', code: 401, msg: '请重新登录' })
    // Resolving with the body matters here: a 401 carried as a code still reaches the caller,
    // unlike the no-answer case below, where the promise rejects.
    const code = await page.evaluate(() => (window as any).__http('/some/list.do', {}, 'GET').then((b: any) => b.code))
    expect(code).toBe(401)
    const dialog = page.getByRole('dialog').filter({ hasText: '登录失效' })
    await expect(dialog.getByText('登录失效')).toBeVisible()
    await expect(dialog.getByText('登录过期，请您重新登录！')).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectRoute(page, 'pages/login/index')
    // Sorted because localStorage keys come in no promised order. The exact comparison makes the
    // test fail if any further key survives the wipe.
    const keys = await page.evaluate(() => Object.keys(localStorage).sort())
    expect(keys).toEqual(['launchFlag', 'num'])
  })

  test('no answer toasts "接口请求失败" and the call fails', async ({ page }) => {
    await openApp(page)
    // The callback returns nothing, so `evaluate` does not wait for the request; the rejection is
    // left in a window flag that is polled after the toast.
    await page.evaluate(() => {
      ;(window as any).__failed = false
      // a closed port: the connection is refused, no answer comes
      ;(window as any).__http('http://127.0.0.1:1/unreachable', {}, 'GET').catch(() => ((window as any).__failed = true))
    })
    await expect(page.getByText('接口请求失败')).toBeVisible()
    await expect.poll(() => page.evaluate(() => (window as any).__failed)).toBe(true)
  })

  test('an error page or {code: 200} inside a 503 is no success: "接口请求失败", the sign-in form keeps what was typed', async ({ page }) => {
    await openApp(page, { launchFlag: true }, '#/pages/login/index')
    const form = topPage(page)
    await form.getByPlaceholder('请输入手机号').fill('13800000000')
    await form.getByPlaceholder('请输入密码').fill('Demo@1234')
    await standin('/__test/fault', { path: '/login/mobile.do', mode: 'nonjson' })
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('接口请求失败')).toBeVisible()
    await screenshot(page, 'client-error-page-answer')
    // The first toast must be gone before the second attempt, or the next visibility check would
    // pass on the old one.
    await expect(page.getByText('接口请求失败')).toBeHidden()

    // Answered in the browser from here on. The body alone reads as a success, so only the HTTP
    // status tells the client otherwise.
    await page.route('**/login/mobile.do', (r) =>
      r.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '登录成功' }) }),
    )
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('接口请求失败')).toBeVisible()
    // A wrong navigation would need a moment to happen; checked at once, the route would still be
    // sign-in and prove nothing.
    await page.waitForTimeout(300)
    await expectRoute(page, 'pages/login/index')
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('Demo@1234')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

test.describe('rich-text sanitiser', () => {
  // the backend's text, what must not survive, what must stay
  const table: [string, unknown, string[], string][] = [
    ['a script', '<p>通知</p><script>window.__hit=1</script>', ['<script', '__hit'], '<p>通知</p>'],
    ['a handler', '<img src="a.png" onerror="window.__hit=1">', ['onerror'], '<img src="a.png">'],
    ['a script address', '<a href="javascript:window.__hit=1">看</a>', ['javascript:'], '看</a>'],
    ['a style element first', '<style>body{display:none}</style><p>建议</p>', ['<style', 'display:none'], '<p>建议</p>'],
    ['a style element inside', '<p>来信<style>*{color:red}</style></p>', ['<style', 'color:red'], '<p>来信</p>'],
    ['a linked sheet', '<link rel="stylesheet" href="https://x.example/a.css"><p>正文</p>', ['<link', 'a.css'], '<p>正文</p>'],
    ['a base address', '<base href="https://x.example/"><a href="a">链接</a>', ['<base', 'x.example'], '<a href="a">链接</a>'],
    ['no text at all', { html: '<p>x</p>' }, ['<p>'], ''],
    [
      "the backend's own markup: paragraphs, pictures, inline styles, tables",
      '<p style="text-align:center"><img src="https://x.gov/a.png" style="width:100%"></p><table><tbody><tr><td>一</td></tr></tbody></table>',
      [],
      '<p style="text-align:center"><img src="https://x.gov/a.png" style="width:100%"></p><table><tbody><tr><td>一</td></tr></tbody></table>',
    ],
  ]

  test('removes what runs or reaches past its box, keeps the markup', async ({ page }) => {
    await openApp(page)
    const outs = await page.evaluate(
      (inputs) => Promise.all(inputs.map((h) => (window as any).__sanitize(h))),
      table.map((row) => row[1]),
    )
    // `Promise.all` keeps input order, so `outs[i]` belongs to row i, and `name` labels a failing
    // row. The kept part is matched by containment: for the script address, '看</a>' leaves open
    // what remains of the opening tag.
    table.forEach(([name, , gone, kept], i) => {
      for (const g of gone) expect(outs[i], name).not.toContain(g)
      expect(outs[i], name).toContain(kept)
    })
  })
})
