/*
 * Checks page addresses, the moves between pages with their fallbacks, outside links and mini
 * programs, and two small formatting and comparing helpers. The navigation helpers look up the
 * host's functions through its module object at call time, so spies on that object catch their
 * moves; the browser and WeChat are replaced through their services. Most move tests record calls
 * in order and compare the whole list, which also shows that no further move was made.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createUrl, leaveFor, navigateBack, navigateTo, parseUrl, switchTab, toPage, toUrl } from './nav'
import { dataRoute } from '@/host/routes'
import { PageStack } from '@/host/stack'
import { compareAppVersion, formatFileSize, openMiniProgram, openMiniProgramOrUrl, resetWechatCache } from './util'
import * as host from '@/host'
import { browserService } from '@/platform/browser'
import { wechatPlatform } from '@/platform/wechat'
import { fakeBrowser, fakeWechat } from '@/platform/fakes'

describe('page addresses', () => {
  // Null parameters are dropped only after the keys are counted, so { id: null } alone still
  // leaves a bare "?". A given parameter replaces the address's own in its old position. Values
  // are decoded and encoded again, which is why a%3Db comes out unchanged and not as a%253Db.
  test.each([
    ['/pages/a/b?x=1', { y: 2 }, '/pages/a/b?x=1&y=2'],
    ['/pages/a/b?x=1', {}, '/pages/a/b?x=1'],
    ['/pages/a/b', { x: 'a b' }, '/pages/a/b?x=a%20b'],
    ['/pages/a/b', { title: 'a&b', id: null }, '/pages/a/b?title=a%26b'],
    ['/pages/a/b', { id: null }, '/pages/a/b?'],
    ['/pages/a/b?x=1', { x: 2 }, '/pages/a/b?x=2'],
    ['/pages/a/b?u=a%3Db', {}, '/pages/a/b?u=a%3Db'],
    ['/pages/outbreak/gridMember/idcard/idcard?dotype=face', {}, '/pages/outbreak/gridMember/idcard/idcard?dotype=face'],
    // an outside address put in unencoded keeps its own query, and the pairs after it stay
    ['/pages/webview/index?url=https://a.cn/x?y=1&z=2', { t: 1 }, '/pages/webview/index?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1&z=2&t=1'],
  ])('createUrl(%s, %o) = %s', (url, params, expected) => {
    expect(createUrl(url, params)).toBe(expected)
  })

  // Only the first "?" splits path from query, and only the first "=" splits a pair. Empty pairs
  // vanish, a name without "=" gets an empty value, and a malformed escape such as %ZZ is kept as
  // written.
  test.each([
    ['/pages/a/b', { path: '/pages/a/b', params: {} }],
    ['/pages/a/b?x=1&&y=%E4%BA%91', { path: '/pages/a/b', params: { x: '1', y: '云' } }],
    ['/pages/a/b?obj=a=b&k', { path: '/pages/a/b', params: { obj: 'a=b', k: '' } }],
    ['/pages/a/b?x=1?y=2', { path: '/pages/a/b', params: { x: '1?y=2' } }],
    ['/pages/a/b?bad=%ZZ', { path: '/pages/a/b', params: { bad: '%ZZ' } }],
  ])('parseUrl(%s)', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected)
  })
})

describe('opening pages', () => {
  // Spies on the host and on the console would otherwise carry over and answer for the next test.
  beforeEach(() => vi.restoreAllMocks())

  test('toPage falls back from open to switch to replace', async () => {
    const calls: string[] = []
    // The comma expression notes the call before rejecting, so refused attempts are in the list
    // too.
    vi.spyOn(host, 'navigateTo').mockImplementation(async (u) => (calls.push('navigateTo ' + u), Promise.reject({ errMsg: 'no' })))
    vi.spyOn(host, 'switchTab').mockImplementation(async (u) => (calls.push('switchTab ' + u), Promise.reject({ errMsg: 'no' })))
    vi.spyOn(host, 'redirectTo').mockImplementation(async (u) => (calls.push('redirectTo ' + u), { errMsg: 'redirectTo:ok' }))
    // The first two refusals are swallowed; only the outcome of the last move, redirectTo, decides
    // the result.
    await expect(toPage('/pages/weather/index', { a: 1 })).resolves.toBe(true)
    expect(calls).toEqual(['navigateTo /pages/weather/index?a=1', 'switchTab /pages/weather/index?a=1', 'redirectTo /pages/weather/index?a=1'])
  })

  test('a refused move settles false and says which route in development, never its query', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A real page stack answers behind the spies, so the refusals are the host's own and not made
    // up by the test.
    const stack = new PageStack({ resolve: () => ({}), exitApp: () => {} })
    vi.spyOn(host, 'navigateTo').mockImplementation((u) => stack.navigateTo(u))
    vi.spyOn(host, 'switchTab').mockImplementation((u) => stack.switchTab(u))
    vi.spyOn(host, 'redirectTo').mockImplementation((u) => stack.redirectTo(u))
    vi.spyOn(host, 'navigateBack').mockImplementation((d) => stack.navigateBack(d))
    await expect(navigateTo('/pages/nav/index/index', { token: 'secret-1' })).resolves.toBe(false)
    await expect(switchTab('/pages/weather/index?ticket=secret-2')).resolves.toBe(false)
    await expect(navigateBack(1)).resolves.toBe(false)
    // Up to three moves are tried here, but openPage reports only the last refusal, so four
    // refused calls make four warnings.
    await expect(toPage(dataRoute('/pages/gone/gone?code=secret-3'))).resolves.toBe(false)
    const said = warn.mock.calls.map((c) => c.join(' '))
    expect(said).toHaveLength(4)
    expect(said[0]).toContain('/pages/nav/index/index')
    expect(said[3]).toContain('pages/gone/gone')
    // Every planted value contains "secret", whether it came in as a parameter or inside the
    // address, so one pattern covers them all.
    expect(said.join('\n')).not.toMatch(/secret/)
    await expect(navigateTo('/pages/weather/index', { id: 1 })).resolves.toBe(true)
    expect(stack.top?.fullPath).toBe('/pages/weather/index?id=1')
    // The count is still four: a move that succeeds warns about nothing.
    expect(warn).toHaveBeenCalledTimes(4)
  })

  test('navigateBack: "2" goes back one page, 2 goes back two', async () => {
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    await navigateBack('2')
    await navigateBack(2)
    await navigateBack(true)
    // With the host mocked, this pins the argument handed on: "2" stays a string, 2 stays a
    // number, and only true is turned into 1.
    expect(back.mock.calls.map((c) => c[0])).toEqual(['2', 2, 1])
  })

  // The search starts just below the top page and goes down. With four pages it finds the route at
  // index 2 first and goes back 4 - 1 - 2 = 1, not 3 to index 0. With three pages and the route at
  // index 0 it goes back 2. In the last row the route is itself on top, which does not count, so
  // it is replaced.
  test.each([
    ['back to the nearest page of the route below', ['pages/none/none', 'pages/d', 'pages/none/none', 'pages/f'], 'navigateBack 1'],
    ['back over the pages above it', ['pages/none/none', 'pages/d', 'pages/f'], 'navigateBack 2'],
    ['in place of the page on screen without one below', ['pages/d', 'pages/none/none'], 'redirectTo /pages/none/none'],
  ])('leaveFor: %s', async (_, stack, expected) => {
    const calls: string[] = []
    // leaveFor reads nothing but route and the number of pages, so these partial pages are enough.
    // Routes on the stack have no leading slash; leaveFor strips it from its argument.
    vi.spyOn(host, 'getCurrentPages').mockReturnValue(stack.map((route) => ({ route }) as never))
    vi.spyOn(host, 'navigateBack').mockImplementation(async (d) => (calls.push(`navigateBack ${d}`), { errMsg: 'navigateBack:ok' }))
    vi.spyOn(host, 'redirectTo').mockImplementation(async (u) => (calls.push(`redirectTo ${u}`), { errMsg: 'redirectTo:ok' }))
    await leaveFor('/pages/none/none')
    expect(calls).toEqual([expected])
  })

  test('toUrl: empty fails, outside links open a browser, appTarget 2 the system one', async () => {
    const b = fakeBrowser()
    browserService.set(b.service)
    await expect(toUrl('')).resolves.toBe(false)
    // appTarget is compared as text, so "2" and 2 choose the same browser.
    await toUrl('https://a.cn/x', {}, { appTarget: '2' })
    await toUrl('https://a.cn/y')
    expect(b.opened).toEqual([
      { url: 'https://a.cn/x', target: 'system' },
      { url: 'https://a.cn/y', target: 'inApp' },
    ])
    browserService.reset()
  })
})

describe('mini programs', () => {
  beforeEach(() => {
    // The two tests install WeChat fakes that answer differently, so nothing remembered from one
    // may reach the other.
    resetWechatCache()
    vi.restoreAllMocks()
  })

  test('without WeChat: the toast, a settled failure, and no fallback page', async () => {
    wechatPlatform.set(fakeWechat(false).platform)
    const open = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    await expect(openMiniProgram({ code: 'gh_1' })).rejects.toThrow('请先打开微信APP')
    expect(document.body.textContent).toContain('请先打开微信APP')
    openMiniProgramOrUrl({ code: 'gh_1', url: 'https://a.cn' })
    // openMiniProgramOrUrl returns before its work is done. A timer turn lets the pending promise
    // callbacks run first; otherwise the check that no page opened could pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(open).not.toHaveBeenCalled()
  })

  test('a launch that fails opens the web page instead', async () => {
    const w = fakeWechat(true, true)
    wechatPlatform.set(w.platform)
    const open = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    openMiniProgramOrUrl({ code: 'gh_2', url: 'https://a.cn/p?x=1' })
    // The web address goes in unencoded. It survives because a query value runs to the next "&",
    // so its own "?" and "=" stay part of it.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('/pages/me/webView/webView?url=https://a.cn/p?x=1'))
    expect(w.launched).toEqual(['gh_2'])
    // Without a code the promise rejects with undefined, not with an Error, so callers cannot
    // count on a message.
    await expect(openMiniProgram({})).rejects.toBeUndefined()
  })
})

describe('base utilities', () => {
  test.each([
    ['1.0.63', '1.0.62', true],
    ['1.0.62', '1.0.62', false],
    ['1.1', '1.0.62', true],
    ['1.0.62.1', '1.0.62', true],
    ['1.0.62', '1.0.62.1', false],
    ['1.0.62', '1.0.62.0', false],
    ['1.0.x', '1.0.1', false],
    ['2.0', '10.0', false],
  ])('compareAppVersion(%s, %s) = %s', (a, b, expected) => {
    expect(compareAppVersion(a, b)).toBe(expected)
  })

  // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, so it stays in
  // KB, and 1023.999 rounds to 1024.00.
  test.each([
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('formatFileSize(%d) = %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text)
  })
})
