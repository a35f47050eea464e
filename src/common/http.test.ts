/*
 * Runs the HTTP client against a real local server and checks what was sent, which toasts and
 * spinner appeared, and what the caller got back. The server records each request in `seen` and
 * replies with what the current `answer` returns, so a test sets `answer` before calling `$http`
 * and reads `seen` and the spies afterwards. `beforeEach` renews those variables, the store and
 * the spies, but `settings.baseUrl` is set once, so a test that changes it must put it back. The
 * picture tests at the end call the rewrite functions directly, without the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createPinia, setActivePinia } from 'pinia'
import * as host from '@/host'
import { useStore } from '@/store'
import { $http, type RequestOptions } from './http'
import { rewriteImageUrls, unwrapImageUrls } from './rewrite'
import { settings } from './settings'
import { setStorageSync, storageKeys } from '@/platform/storage'
import * as toasts from './toast'

/**
 * One received request; `body` stays undefined when no body came, as with a GET, whose fields
 * travel in the query.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: any
}

let server: Server
let seen: Seen[] = []
let answer: (req: Seen) => { status?: number; body: string } = () => ({ body: JSON.stringify({ code: 200, msg: 'ok' }) })

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = ''
    req.on('data', (c) => (raw += c))
    req.on('end', () => {
      // A browser sends a preflight before a cross-origin call with a custom header such as
      // `Qdx-Auth`; these open headers let the call through.
      res.setHeader('access-control-allow-origin', '*')
      res.setHeader('access-control-allow-headers', '*')
      res.setHeader('access-control-allow-methods', '*')
      // Preflights are answered before anything is recorded, so `seen[0]` is the first real call.
      if (req.method === 'OPTIONS') return res.writeHead(204).end()
      const s: Seen = { method: req.method!, url: req.url!, headers: req.headers, body: raw ? JSON.parse(raw) : undefined }
      seen.push(s)
      if (req.url?.startsWith('/hang')) return
      const a = answer(s)
      res.writeHead(a.status ?? 200, { 'content-type': 'application/json' }).end(a.body)
    })
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is built after that.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  settings.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // Connections still open would hold `close()` back, so they are cut first.
  server.closeAllConnections()
  server.close()
})

let spinner: ReturnType<typeof vi.spyOn>
let top: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  seen = []
  answer = () => ({ body: JSON.stringify({ code: 200, msg: '操作成功' }) })
  // Must come before the new spies: it clears the last test's, and placed after them it would
  // remove the ones just made.
  vi.restoreAllMocks()
  // Both spies let the real functions run. They see the client's calls because it reaches the
  // toasts through the module namespace.
  spinner = vi.spyOn(toasts, 'showLoadingMask')
  top = vi.spyOn(toasts, 'topToast')
})

describe('sending', () => {
  // Each case gives a name, the options, whether a token is stored, and what should follow. The
  // spinner is expected only where `loading` is left out: no options at all means the defaults,
  // whose `loading` is true, and either boolean turns the mask off.
  const cases: [string, RequestOptions | undefined, boolean, { auth: boolean; spinner: boolean; toast: boolean }][] = [
    ['no options, token', undefined, true, { auth: true, spinner: false, toast: true }],
    ['no options, no token', undefined, false, { auth: false, spinner: false, toast: true }],
    ['record without loading', { headerIsNull: true, icon: false, message: false }, true, { auth: true, spinner: true, toast: false }],
    ['loading true', { headerIsNull: true, message: false, loading: true }, true, { auth: true, spinner: false, toast: false }],
    ['loading false', { headerIsNull: false, message: true, loading: false }, true, { auth: false, spinner: false, toast: true }],
  ]
  test.each(cases)('%s', async (_name, options, token, expected) => {
    if (token) setStorageSync('token', 'bearer abc')
    // The 7 is there to be overwritten: the client spreads the data into a new object and then
    // sets `publishTo` to 1, so the caller's object keeps its 7.
    const data = { x: 1, publishTo: 7 }
    const body = await $http('/a/b.do', data, 'POST', options)
    expect(body).toEqual({ code: 200, msg: '操作成功' })
    const req = seen[0]
    expect(req.url).toBe('/a/b.do')
    expect(req.body).toEqual({ x: 1, publishTo: 1 })
    expect(data).toEqual({ x: 1, publishTo: 7 })
    // Node lowercases the names of incoming headers, so `Qdx-Auth` is looked up in lower case.
    expect(req.headers['qdx-auth'] === 'bearer abc').toBe(expected.auth)
    if (expected.auth) expect(req.headers['content-type']).toBe('application/json;charset=utf-8')
    expect(spinner.mock.calls.length > 0).toBe(expected.spinner)
    expect(top.mock.calls).toEqual(expected.toast ? [['操作成功', undefined]] : [])
  })

  test('GET sends its fields as a query; outside addresses never get the token', async () => {
    setStorageSync('token', 'bearer abc')
    await $http('/list?a=1', { b: '云' }, 'get')
    // The address already has a query, so the fields are appended with `&`, and the Chinese
    // character goes out as percent-encoded UTF-8.
    expect(seen[0].url).toBe('/list?a=1&b=%E4%BA%91&publishTo=1')
    const outside = settings.baseUrl.replace('127.0.0.1', 'localhost') + '/weather?x=http://y'
    await $http(outside, {}, 'GET', { headerIsNull: true, loading: false })
    expect(seen[1].headers['qdx-auth']).toBeUndefined()
  })

  test("an outside call gets neither the backend's publishTo nor the token, at any address; it fails as any call does", async () => {
    setStorageSync('token', 'bearer abc')
    // This address has the backend's own origin and would qualify for the token, so `outside`
    // alone is what holds it back here.
    await $http(settings.baseUrl + '/v3/weather/weatherInfo', { city: '530102' }, 'GET', { headerIsNull: true, loading: false, outside: true })
    await $http(settings.baseUrl + '/match', { address: '人民路' }, 'POST', { headerIsNull: true, loading: false, outside: true })
    expect(seen.map((r) => [r.url, r.body, r.headers['qdx-auth']])).toEqual([
      ['/v3/weather/weatherInfo?city=530102', undefined, undefined],
      ['/match', { address: '人民路' }, undefined],
    ])
    answer = () => ({ body: '<html>busy</html>' })
    await expect($http(settings.baseUrl + '/v3/weather/weatherInfo', {}, 'GET', { loading: false, outside: true })).rejects.toThrow()
    expect(top.mock.calls).toEqual([['接口请求失败', undefined]])
    // a silent call fails the same way and tells nothing
    await expect($http(settings.baseUrl + '/v3/weather/weatherInfo', {}, 'GET', { loading: false, outside: true, silent: true })).rejects.toThrow()
    expect(top.mock.calls).toHaveLength(1)
  })
})

describe('answers', () => {
  // A readable record resolves whatever its code. The text "200" matches through the loose
  // comparison, `message` governs only the toast after a 200, and a record with neither code nor
  // msg reaches the last branch, where the empty text is dropped.
  test.each([
    ['"200" as text with message', { code: '200', msg: '已保存' }, { message: true, icon: true, loading: false }, [['已保存', 'success']]],
    ['500 toasts even with message false', { code: 500, msg: '服务器错误' }, { message: false, loading: false }, [['服务器错误', undefined]]],
    ['no code and no msg: no empty toast', { status: '1' }, { message: false, loading: false }, []],
  ])('%s', async (_n, reply, options: RequestOptions, toastsShown) => {
    answer = () => ({ body: JSON.stringify(reply) })
    await expect($http('/x', {}, 'GET', options)).resolves.toEqual(reply)
    expect(top.mock.calls).toEqual(toastsShown)
  })

  // Either the status or the shape is enough to refuse an answer: the 503 row holds a good
  // envelope but fails on its status, while the list of records comes with 200 and fails because
  // `bareList` is not set.
  test.each([
    ['an HTML error page', 502, '<html>Bad Gateway</html>'],
    ['an HTML page with HTTP 200', 200, '<!doctype html><p>维护中</p>'],
    ['an empty body', 200, ''],
    ['a JSON null', 200, 'null'],
    ['an empty list', 200, '[]'],
    ['a list of records', 200, JSON.stringify([{ code: 200, msg: '操作成功' }])],
    ['a bare 0', 200, '0'],
    ['a bare true', 200, 'true'],
    ['a JSON text', 200, '"操作成功"'],
    ['{code: 200} inside HTTP 503', 503, JSON.stringify({ code: 200, msg: '操作成功', data: { id: 1 } })],
    ['an envelope inside HTTP 500', 500, JSON.stringify({ code: 500, msg: '服务器错误' })],
  ])('%s: "接口请求失败", the call fails, no success', async (_n, status, body) => {
    answer = () => ({ status, body })
    const hide = vi.spyOn(toasts, 'hideLoadingMask')
    const success = vi.fn()
    // `loading` is absent, so a mask is up and the failure has to take it down. The error carries
    // the HTTP status, which is matched here.
    await expect($http('/x', {}, 'POST', { icon: true, message: true }).then(success)).rejects.toMatchObject({ statusCode: status })
    expect(success).not.toHaveBeenCalled()
    expect(hide).toHaveBeenCalled()
    expect(top.mock.calls).toEqual([['接口请求失败', 'fail']])
  })

  // only an envelope record or the bare 1 of a deletion is an answer; a list only where the call expects one
  test.each([
    ['{code: 200}', '{"code":200}', {}, { code: 200 }],
    ['the bare 1 of a deletion', '1', {}, 1],
    ['a list where the call expects one', '[{"address":"人民路1号"}]', { bareList: true }, [{ address: '人民路1号' }]],
    ['an empty list where the call expects one', '[]', { bareList: true }, []],
  ])('%s is passed on, without a toast', async (_n, body, extra, expected) => {
    answer = () => ({ body })
    await expect($http('/x', {}, 'POST', { headerIsNull: true, message: false, loading: true, ...extra })).resolves.toEqual(expected)
    // A list has no `code`, so it runs into the branch that toasts `msg`; that is undefined, and
    // nothing is shown.
    expect(top).not.toHaveBeenCalled()
  })

  // Below 500 the body decides, not the HTTP status: code 404 is neither 200 nor 401, so its msg
  // is toasted.
  test('an envelope with HTTP 404 is still answered: its msg, the call completes', async () => {
    answer = () => ({ status: 404, body: JSON.stringify({ code: 404, msg: '文件不存在' }) })
    await expect($http('/x', {}, 'GET', { loading: false })).resolves.toEqual({ code: 404, msg: '文件不存在' })
    expect(top.mock.calls).toEqual([['文件不存在', undefined]])
  })

  test('no answer: "接口请求失败" and the call fails', async () => {
    // Nothing is expected to listen on port 1, so `request` itself rejects and the client goes
    // through its `catch`, not the bad-answer check.
    settings.baseUrl = settings.baseUrl.replace(/:\d+$/, ':1')
    const hide = vi.spyOn(toasts, 'hideLoadingMask')
    try {
      await expect($http('/x', {}, 'GET', { icon: true, loading: false })).rejects.toBeTruthy()
    } finally {
      settings.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    }
    // The mask is hidden on failure even though `loading: false` never showed one.
    expect(hide).toHaveBeenCalled()
    expect(top.mock.calls).toEqual([['接口请求失败', 'fail']])
  })
})

describe('sign-in expiry', () => {
  test('401 with a token: one dialog for several calls, the calls complete at once; confirm wipes and opens sign-in', async () => {
    // The dialog stays open until the test calls `confirm`, so the second 401 finds `expiryOpen`
    // set and opens no other dialog.
    let confirm: (v: boolean) => void = () => {}
    const dialog = vi.spyOn(toasts, 'confirmDialog').mockImplementation(() => new Promise((r) => (confirm = r)))
    const redirect = vi.spyOn(host, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const store = useStore()
    store.setUserInfo({ id: 1 })
    setStorageSync('token', 'bearer abc')
    setStorageSync('fontSize', 12)
    answer = () => ({ body: JSON.stringify({ code: 401, msg: '请重新登录' }) })
    // Both calls resolve with their 401 body while the dialog is still unanswered; callers do not
    // wait for the user.
    const bodies = await Promise.all([$http('/a', {}, 'GET', { loading: false }), $http('/b', {}, 'GET', { loading: false })])
    expect(bodies.map((b) => (b as any).code)).toEqual([401, 401])
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(dialog).toHaveBeenCalledWith('登录失效', '登录过期，请您重新登录！')
    confirm(true)
    // The wipe and the redirect run in the dialog's `then`, after `confirm` has returned, hence
    // the wait.
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/pages/login/index'))
    // The token and the font size stored above are gone; `num` is present because the client
    // writes it after the wipe.
    expect(storageKeys().sort()).toEqual(['launchFlag', 'num'])
    expect([localStorage.getItem('launchFlag'), localStorage.getItem('num')]).toEqual(['true', '"1"'])
    expect(store.userInfo).toBeNull()
    // the token is gone: a later 401 is silent
    await $http('/c', {}, 'GET', { loading: false })
    expect(dialog).toHaveBeenCalledTimes(1)
  })

  test('cancel wipes the same way and keeps the page; without a token nothing shows', async () => {
    const dialog = vi.spyOn(toasts, 'confirmDialog').mockResolvedValue(false)
    const redirect = vi.spyOn(host, 'redirectTo')
    // The code is text here, and still counts as an expired sign-in.
    answer = () => ({ body: JSON.stringify({ code: '401' }) })
    await $http('/a', {}, 'GET', { loading: false })
    expect(dialog).not.toHaveBeenCalled()
    setStorageSync('token', 'bearer abc')
    await $http('/a', {}, 'GET', { loading: false })
    // The client decides on the redirect in the same synchronous step that writes `num`, so once
    // the keys match, the check below cannot come too early.
    await vi.waitFor(() => expect(storageKeys().sort()).toEqual(['launchFlag', 'num']))
    expect(redirect).not.toHaveBeenCalled()
  })
})

describe('picture rewrite', () => {
  const base = 'https://api.gov'
  // The original address is percent-encoded into a single query value: `a` ends in
  // `?url=http%3A%2F%2Foss.gov%3A9000%2Fvq-app%2F2026%2Fa.png`.
  const dl = (u: string) => `${base}/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(u)}`
  const a = 'http://oss.gov:9000/vq-app/2026/a.png'
  const b = 'http://oss.gov:9000/vq-app/2026/b.JPG'
  test.each([
    ['a list of two object-store addresses', { pics: [a, b] }, { pics: [dl(a), dl(b)] }],
    ['an address on the file service stays', { p: 'http://files.gov/vq-app/x.png' }, { p: 'http://files.gov/vq-app/x.png' }],
    ['a "," list: each address by itself', { p: `${a},${b}` }, { p: `${dl(a)},${dl(b)}` }],
    ['an "@" list of two: each address by itself, the "@" kept', { p: `${a}@${b}` }, { p: `${dl(a)}@${dl(b)}` }],
    ['an "@" list with one address already on the file service', { p: `${a}@http://files.gov/vq-app/x.png` }, { p: `${dl(a)}@http://files.gov/vq-app/x.png` }],
    [
      'rich text with two embedded pictures',
      { html: `<p><img src="${a}"></p><i>/vq-app/</i><img src="${b}">` },
      { html: `<p><img src="${dl(a)}"></p><i>/vq-app/</i><img src="${dl(b)}">` },
    ],
    [
      'markup between two addresses is not swallowed',
      { html: `<a href="http://x.cn/p">x</a><img src="http://oss.gov/vq-app/c.png">` },
      { html: `<a href="http://x.cn/p">x</a><img src="${dl('http://oss.gov/vq-app/c.png')}">` },
    ],
    [
      'HTTPS-only rich text stays',
      { html: '<img src="https://oss.gov/vq-app/a.png"> /vq-app/' },
      { html: '<img src="https://oss.gov/vq-app/a.png"> /vq-app/' },
    ],
    ['nulls and numbers stay', { a: null, b: 1, c: [null, true], d: { e: undefined } }, { a: null, b: 1, c: [null, true], d: { e: undefined } }],
  ])('%s', (_n, body, expected) => {
    // The body is changed in place, so the same object is compared afterwards; `files.gov` is the
    // file service's host, whose addresses stay as they are.
    rewriteImageUrls(body, base, 'files.gov')
    expect(body).toEqual(expected)
  })

  test('unwrapping gives the record back as the backend sent it, JSON texts of addresses included', () => {
    const sent = { url: JSON.stringify([a, b]), one: a, list: [{ pictures: b }], note: 'a & b', n: 2 }
    // A deep copy, since the rewrite would otherwise change `sent`, the record that the result is
    // compared with.
    const answer = JSON.parse(JSON.stringify(sent))
    rewriteImageUrls(answer, base, 'files.gov')
    // Shows that the rewrite reached inside the JSON text; without this, an untouched `url` would
    // pass the comparison below too.
    expect(answer.url).not.toBe(sent.url)
    const back = unwrapImageUrls(answer, base)
    expect(back).toEqual(sent)
    // a copy: the page keeps showing the download addresses
    expect(answer.one).toBe(dl(a))
  })
})
