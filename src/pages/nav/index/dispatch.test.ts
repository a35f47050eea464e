/*
 * Drives the home tiles from a tap to its outcome and checks where the user ends up. Navigation is
 * replaced by spies that log into `calls`, while the in-app browser and WeChat are fakes with logs
 * of their own, so a case compares these logs with what it expects. Further groups cover the tiles
 * that need a menu code and the single-sign-on hand-off, where the HTTP layer is replaced too. The
 * setup before each test renews the logs and the store, and a test signs in itself when it needs a
 * user.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ServiceTile } from '@/api/home'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { resetWechatCache } from '@/common/util'
import * as host from '@/host'
import { splitAddress } from '@/host/query'
import { fakeBrowser, fakeWechat } from '@/platform/fakes'
import { browserService } from '@/platform/browser'
import * as net from '@/platform/http'
import { wechatPlatform } from '@/platform/wechat'
import { useStore } from '@/store'
import { homeLinks } from '@/common/settings'
import { checkServicePermission, getTicketServiceUrl, handleHeadListClick, menuCodes } from '@/components/home/dispatch'
import { headerLlist, officialList } from './tiles'

const USER = { id: 1, userMobile: '13800000000' }
let calls: string[]
let browser: ReturnType<typeof fakeBrowser>
let wechat: ReturnType<typeof fakeWechat>
/**
 * The two callbacks a tile can trigger on the home page; they are shared by the tests, so their
 * call counts are cleared in the setup.
 */
const home = { openElderDialog: vi.fn(), resetGrid: vi.fn() }

/**
 * Being signed in has two halves here, the user in the store and the token in storage. One test
 * further down sets the store half alone on purpose.
 */
function signIn(user = USER) {
  useStore().setUserInfo(user)
  setStorageSync('token', 'bearer t')
}

/**
 * A zero timer fires after the promise callbacks already queued and those they chain, so the
 * effects of a handler that is not awaited are visible afterwards.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
// the dialog is one shared instance, hidden rather than removed
const openDialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
/**
 * Gives an empty text when no dialog is open, so a failed match reports a text difference instead
 * of throwing on undefined.
 */
const dialogText = () => openDialogs()[0]?.textContent ?? ''

beforeEach(() => {
  // A fresh store per test drops the user an earlier one signed in.
  setActivePinia(createPinia())
  // Must come before the spies below are installed, as it would undo them.
  vi.restoreAllMocks()
  home.openElderDialog.mockClear()
  home.resetGrid.mockClear()
  calls = []
  for (const op of ['navigateTo', 'switchTab', 'redirectTo'] as const) {
    // The comma expression logs the call and then resolves to a success answer. Operation and
    // address share one text, so a case also pins whether a page is pushed, replaced or reached as
    // a tab.
    vi.spyOn(host, op).mockImplementation(async (u: string) => (calls.push(`${op} ${u}`), { errMsg: `${op}:ok` }))
  }
  // New fakes per test, so the logs of opened pages and launched mini programs start empty.
  browser = fakeBrowser()
  browserService.set(browser.service)
  wechat = fakeWechat(true)
  wechatPlatform.set(wechat.platform)
  resetWechatCache()
})

const enc = encodeURIComponent
/**
 * The `!` hides the undefined that a name missing from the list gives, so a tile renamed there
 * must be renamed in the cases too.
 */
const byName = (list: readonly ServiceTile[], name: string) => list.find((t) => t.serviceName === name)!

describe('what a tile opens', () => {
  // A case that leaves out `calls` or `launched` does not check them, while `[]` demands that
  // nothing happened. `opened`, `elder` and `reset` are checked either way and default to nothing.
  // Labels can outrank flags: 随手拍 with flag 0 and a code still opens its list and launches
  // nothing. Encoding differs by branch: the title 'a&b' becomes a%26b, the link with 'q=a b'
  // becomes q=a%20b, but with type wdbj it stays as written.
  const cases: [string, ServiceTile, { signedIn?: boolean; calls?: string[]; launched?: string[]; opened?: string[]; elder?: boolean; reset?: boolean }][] = [
    ['营商环境 (flag 0) by its name, no mini program', byName(officialList, '营商环境'), { calls: ['navigateTo /pages/convenientServices/business/business'] }],
    ['便民服务', byName(officialList, '便民服务'), { calls: ['navigateTo /pages/convenientServices/index'] }],
    [
      '政务服务, its mini program left alone',
      byName(officialList, '政务服务'),
      { calls: ['navigateTo /pages/convenientServices/governmentServices'], launched: [] },
    ],
    ['政策咨询', byName(officialList, '政策咨询'), { calls: ['navigateTo /pages/convenientServices/policyAdvice'] }],
    ['政民互动 (flag 4)', byName(officialList, '政民互动'), { calls: ['navigateTo /pages/convenientServices/politicalCivilInteraction'], launched: [] }],
    ['招商引资 in the in-app browser', byName(officialList, '招商引资'), { opened: [homeLinks.investment] }],
    ['产业发展', byName(officialList, '产业发展'), { calls: ['navigateTo /pages/convenientServices/industrialDevelopment'] }],
    ['适老专区 only shows the dialog, never its tab', byName(officialList, '适老专区'), { elder: true, calls: [] }],
    ['本地特色', byName(officialList, '本地特色'), { calls: ['navigateTo /pages/convenientServices/characteristic/characteristic'] }],
    ['随手拍 signed out: sign-in without a query', byName(officialList, '随手拍'), { calls: ['navigateTo /pages/login/index'] }],
    [
      '随手拍 signed in: the list, loaded at once',
      byName(officialList, '随手拍'),
      { signedIn: true, calls: ['navigateTo /pages/convenientServices/clap/clap?flag=true'] },
    ],
    [
      '随手拍 with a mini-program flag still by its name',
      { serviceName: '随手拍', flag: 0, code: 'gh_x' },
      { signedIn: true, calls: ['navigateTo /pages/convenientServices/clap/clap?flag=true'], launched: [] },
    ],
    ['the festival header tile with its label as title', headerLlist[0], { calls: [`navigateTo /pages/pearDay/index?title=${enc(homeLinks.festivalLabel)}`] }],
    ['便民缴费 with its title', byName(headerLlist, '便民缴费'), { calls: [`navigateTo /pages/convenience/pay/payList/payList?title=${enc('便民缴费')}`] }],
    ['快递查询 (kd) launches its mini program', byName(headerLlist, '快递查询'), { launched: [homeLinks.express.code], calls: [] }],
    [
      'header 政民互动 (zmhd) by its name, not the tab',
      byName(headerLlist, '政民互动'),
      { calls: ['navigateTo /pages/convenientServices/politicalCivilInteraction'] },
    ],
    [
      'flag 1 zmhd switches to its tab',
      { serviceName: '互动', flag: 1, type: 'zmhd', pagePath: '/pages/nav/interaction/index' },
      { calls: ['switchTab /pages/nav/interaction/index'] },
    ],
    ['flag 1 yqsj: the epidemic data page', { serviceName: 'x', flag: '1', type: 'yqsj' }, { opened: [homeLinks.epidemicData] }],
    ['flag 1 fy: the epidemic hub', { serviceName: 'x', flag: 1, type: 'fy' }, { calls: ['navigateTo /pages/interaction/epidemic/index'] }],
    ['flag 1 ddzh: nothing', { serviceName: 'x', flag: 1, type: 'ddzh', pagePath: '/pages/a/b' }, { calls: [] }],
    ['flag 1 other: pagePath with the title', { serviceName: 'a&b', flag: 1, pagePath: '/pages/a/b' }, { calls: ['navigateTo /pages/a/b?title=a%26b'] }],
    ['flag 2 tab link', { serviceName: 'x', flag: 2, link: '/pages/nav/info/index', isTabBar: true }, { calls: ['switchTab /pages/nav/info/index'] }],
    [
      'flag 2 fwpj without a token: sign-in pushed with the target',
      { serviceName: 'x', flag: 2, type: 'fwpj', link: '/pages/a/b' },
      { calls: ['navigateTo /pages/login/index?redirectUrl=%2Fpages%2Fa%2Fb'] },
    ],
    [
      'flag 2 cszl with a token: the page',
      { serviceName: 'x', flag: 2, type: 'cszl', link: '/pages/a/b' },
      { signedIn: true, calls: ['navigateTo /pages/a/b'] },
    ],
    ['flag 2 wdbj: the link as it is', { serviceName: 'x', flag: 2, type: 'wdbj', link: '/pages/a/b?q=a b' }, { calls: ['navigateTo /pages/a/b?q=a b'] }],
    ['flag 2 other: the link encoded once', { serviceName: 'x', flag: 2, link: '/pages/a/b?q=a b' }, { calls: ['navigateTo /pages/a/b?q=a%20b'] }],
    ['flag 2 all without a link: the whole grid again', { serviceName: '全部', flag: 2, type: 'all' }, { reset: true, calls: [] }],
    ['flag 0 other label: its mini program', { serviceName: 'x', flag: 0, code: 'gh_a' }, { launched: ['gh_a'] }],
    ['flag 4: its mini program', { serviceName: 'x', flag: 4, code: 'gh_b' }, { launched: ['gh_b'] }],
    ['flag "" or 7: no flag action', { serviceName: 'x', flag: '', code: 'gh_c', type: 'fy' }, { launched: [], calls: [] }],
    [
      '医院查询 (serviceType 0): the content list with its header art',
      { serviceName: '医院查询', serviceType: 0, serviceLink: '', serviceAddr: '21' },
      {
        calls: [`navigateTo /pages/convenience/edu/schoolInfo/schoolInfo?serviceLink=&title=${enc('医院查询')}&id=21&bgId=${homeLinks.hospitalServiceId}`],
      },
    ],
    [
      '云樾县风光 (serviceType "0")',
      { serviceName: '云樾县风光', serviceType: '0', serviceAddr: '22' },
      {
        calls: [`navigateTo /pages/convenience/edu/schoolInfo/schoolInfo?serviceLink=&title=${enc('云樾县风光')}&id=22&bgId=${homeLinks.sceneryServiceId}`],
      },
    ],
    [
      'no label: the theme name as title, no art',
      { serviceName: '', serviceType: 0, themeName: '教育', serviceAddr: '23' },
      {
        calls: [`navigateTo /pages/convenience/edu/schoolInfo/schoolInfo?serviceLink=&title=${enc('教育')}&id=23`],
      },
    ],
    [
      'serviceType 1: the work guide',
      { serviceName: '办照', serviceType: '1', serviceAddr: '101' },
      { calls: ['navigateTo /pages/work/workGuide/workGuide?id=101'] },
    ],
    ['serviceType "": nothing', { serviceName: 'x', serviceType: '' }, { calls: [] }],
    [
      'two targets, the flag action first',
      { serviceName: 'x', flag: 1, type: 'fy', serviceType: 1, serviceAddr: '7' },
      {
        calls: ['navigateTo /pages/interaction/epidemic/index', 'navigateTo /pages/work/workGuide/workGuide?id=7'],
      },
    ],
    [
      '隔离上报 beside its link',
      { serviceName: '隔离上报', flag: 2, link: '/pages/a/b' },
      { calls: ['navigateTo /pages/a/b', 'navigateTo /pages/outbreak/isolationReport/index'] },
    ],
    ['a label such as "constructor" is no rule', { serviceName: 'constructor' }, { calls: [] }],
  ]

  test.each(cases)('%s', async (_, tile, want) => {
    if (want.signedIn) signIn()
    // The handler's result is not awaited, so its effects are looked at after `settle`.
    handleHeadListClick(tile, home)
    await settle()
    // The comparison includes the order, which the cases with two targets rely on: the flag's
    // action comes before the one of the service type or label.
    if (want.calls) expect(calls).toEqual(want.calls)
    if (want.launched) expect(wechat.launched).toEqual(want.launched)
    expect(browser.opened.map((o) => o.url)).toEqual(want.opened ?? [])
    expect(home.openElderDialog).toHaveBeenCalledTimes(want.elder ? 1 : 0)
    expect(home.resetGrid).toHaveBeenCalledTimes(want.reset ? 1 : 0)
  })

  // Two failures with different endings: a launch that was tried and failed falls back to the web
  // site, while a phone without WeChat gets a message and no page.
  test('快递查询 whose launch fails opens its web site; without WeChat the toast only', async () => {
    const express = byName(headerLlist, '快递查询')
    wechatPlatform.set(fakeWechat(true, true).platform)
    handleHeadListClick(express, home)
    // The fallback comes after the failed launch, so the log is polled rather than read once.
    await vi.waitFor(() => expect(calls).toEqual([`navigateTo /pages/me/webView/webView?url=${homeLinks.expressSite}`]))
    // Clears the first half's navigation, or the empty check below would see it.
    calls.length = 0
    // The first half ran with WeChat present; resetting here keeps anything remembered from it out
    // of the second half.
    resetWechatCache()
    wechatPlatform.set(fakeWechat(false).platform)
    handleHeadListClick(express, home)
    await settle()
    expect(calls).toEqual([])
    expect(document.body.textContent).toContain('请先打开微信APP')
  })
})

describe('the restricted tiles', () => {
  // Each case holds the stored codes and whether the tile may open. Codes are compared whole:
  // home_zhihuidiaodu_view contains the needed code and home_zhihui is the start of it, yet both
  // are refused. Text may part its codes by comma or blank.
  const cases: [string, unknown, boolean][] = [
    ['codes as text, among others', 'home_a,home_zhihuidiaodu home_b', true],
    ['codes as a list', ['home_zhihuidiaodu'], true],
    ['a longer code that holds it', 'home_zhihuidiaodu_view', false],
    ['a shorter code', 'home_zhihui', false],
    ['no codes stored', undefined, false],
  ]
  test.each(cases)('signed in, %s', async (_, stored, opens) => {
    signIn()
    // The undefined case writes no key at all, which differs from storing an empty value.
    if (stored !== undefined) setStorageSync('menuCode', stored)
    // The verdict is returned at once, while the refusal dialog appears later, hence the wait
    // after it.
    expect(checkServicePermission({ serviceName: '指挥调度' })).toBe(opens)
    await settle()
    if (opens) expect(openDialogs()).toEqual([])
    else expect(dialogText()).toContain('当前账号无权限')
    // A signed-in user who is refused stays on the page: a dialog tells them and no sign-in page
    // is opened.
    expect(calls).toEqual([])
  })

  test('signed out: the sign-in page and nothing else', async () => {
    setStorageSync('menuCode', 'home_zhongdaxiangmu')
    // The tile's flag 1 with type fy would open the epidemic hub, so a single logged call proves
    // that the sign-in page replaced the tile's action. The stored code does not help without a
    // user.
    handleHeadListClick({ serviceName: '重大项目', flag: 1, type: 'fy' }, home)
    await settle()
    expect(calls).toEqual(['navigateTo /pages/login/index'])
  })

  test('other labels pass', () => expect(checkServicePermission({ serviceName: '营商环境' })).toBe(true))
  // Text is split at commas, semicolons and blanks with empty pieces dropped, list entries become
  // text (1 gives '1'), and a value of another shape counts as no codes.
  test.each([
    [' a, b ;c', ['a', 'b', 'c']],
    [
      ['a', 1],
      ['a', '1'],
    ],
    [{ a: 1 }, []],
  ])('menuCodes(%o)', (stored, codes) => expect(menuCodes(stored)).toEqual(codes))
})

// These tests follow a service link from the tile to the page that hosts it, including the ticket
// request and the ways that request can fail.
describe('the single-sign-on hand-off', () => {
  // The tag holds an encoded `&`. Decoding it on the way would turn the single value 'a&b' into
  // two parameters.
  const LINK = 'https://sso.example/app/index.html?from=app&tag=a%26b'
  // Looked up when the request is made, so a test can assign another answer after the spy is in
  // place.
  let answer: () => Promise<net.HttpAnswer>
  let sent: net.HttpRequest[]
  // Runs after the outer setup, so this spy is not undone by the restore there.
  beforeEach(() => {
    sent = []
    // The ticket contains an `&` as well, to show that it is encoded when it joins the link.
    answer = async () => ({ statusCode: 200, data: { code: 200, msg: 'ok', data: { data: 'ST-1&2' } } })
    vi.spyOn(net, 'request').mockImplementation(async (req) => (sent.push(req), answer()))
  })

  test("with a stored token: a ticket, the link's own query kept, the host given it encoded once", async () => {
    signIn()
    setStorageSync('ssoToken', 'sso-1')
    handleHeadListClick({ serviceName: '社保', flag: 1, type: 'h5', serviceLink: LINK }, home)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    expect(sent[0]).toMatchObject({ method: 'post', data: { sso_access_token: 'sso-1', publishTo: 1 } })
    // A sign-in token is stored at this point, yet the ticket request must go out without this
    // header.
    expect(sent[0].header).not.toHaveProperty('Qdx-Auth')
    // Splitting the logged address undoes one layer of encoding, the one added for the host page.
    const { route, query } = splitAddress(calls[0].replace('navigateTo ', ''))
    expect(route).toBe('pages/outbreak/h5/h5')
    // After that one layer the link still has %26 in both the tag and the ticket. A second
    // encoding would leave %2526 here, and a missing one would cut the address at its first `&`.
    // The phone is the user's mobile number.
    expect(query.url).toBe('https://sso.example/app/index.html?from=app&tag=a%26b&phone=13800000000&ticket=ST-1%262')
  })

  test('without a stored token: the phone only, no request', async () => {
    signIn()
    // The link already has a query, so the phone is joined with `&` and not `?`.
    await expect(getTicketServiceUrl({ serviceLink: LINK })).resolves.toBe(LINK + '&phone=13800000000')
    expect(sent).toEqual([])
  })

  // A stored single-sign-on token alone is not enough. The tile comes in by service type 0 with a
  // link, a second way into the hand-off beside flag 1 with type h5, and here it does not lead to
  // the sign-in page either.
  test('without a signed-in user nothing is asked or opened', async () => {
    setStorageSync('ssoToken', 'sso-1')
    handleHeadListClick({ serviceName: 's', serviceType: 0, serviceLink: LINK }, home)
    await settle()
    expect(sent).toEqual([])
    expect(calls).toEqual([])
  })

  // Each case holds a title, an answer and the text the user must see. The answers are functions
  // so that the rejected one is created when the request is made, not while the list is built,
  // where nothing would handle it. A success code without a ticket shows the general text, as the
  // server's own message would claim success.
  const keeps: [string, () => Promise<net.HttpAnswer>, string][] = [
    ["code 500 with the server's text", async () => ({ statusCode: 200, data: { code: 500, msg: '票据服务繁忙' } }), '票据服务繁忙'],
    ['code 200 without a ticket', async () => ({ statusCode: 200, data: { code: 200, msg: '操作成功', data: {} } }), '服务暂不可用，请稍后重试'],
    ['no answer', async () => Promise.reject(new net.NetworkError('offline')), '接口请求失败'],
  ]
  test.each(keeps)('%s: the user is told, nothing opens, the device stays signed in', async (_, a, told) => {
    signIn()
    setStorageSync('ssoToken', 'sso-1')
    answer = a
    // The rejection is what keeps a caller from opening a link without a ticket.
    await expect(getTicketServiceUrl({ serviceLink: LINK })).rejects.toThrow()
    await settle()
    expect(document.body.textContent).toContain(told)
    // A failing ticket service says nothing about the sign-in itself, so both tokens stay and no
    // expiry dialog appears.
    expect(getStorageSync('token')).toBe('bearer t')
    expect(getStorageSync('ssoToken')).toBe('sso-1')
    expect(openDialogs()).toEqual([])
  })

  test('an expired sign-in without a session token: one dialog, then the device is signed out', async () => {
    // The store is filled directly instead of through `signIn`, so no 'token' is stored; that is
    // what sets this test apart from the last one.
    useStore().setUserInfo(USER)
    setStorageSync('ssoToken', 'sso-old')
    // An unrelated key, there to show that signing out clears the whole storage.
    setStorageSync('fontSize', 12)
    answer = async () => ({ statusCode: 200, data: { code: 401, msg: '请重新登录' } })
    // Not awaited yet, as the dialog's button has to be pressed first. Catching right away turns
    // the rejection into a value and keeps it from going unhandled meanwhile.
    const done = getTicketServiceUrl({ serviceLink: LINK }).catch(() => 'refused')
    await vi.waitFor(() => expect(dialogText()).toContain('登录过期，请您重新登录！'))
    // Without a cancel button the user can only confirm.
    expect(openDialogs()[0].querySelector('.van-dialog__cancel')).toBeNull()
    ;(openDialogs()[0].querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await done).toBe('refused')
    // The stored font size and the old single-sign-on token are gone, and the launch flag is set:
    // the state wipeSession(true) leaves behind.
    expect(storageKeys()).toEqual(['launchFlag'])
    expect(useStore().userInfo).toBeNull()
    // The sign-in page replaces the current one instead of being pushed on top of it.
    expect(calls).toEqual(['redirectTo /pages/login/index'])
  })

  // With 'token' stored, the HTTP client reports the expiry itself, so the hand-off must not add a
  // dialog of its own.
  test("an expired sign-in with a session token: the client's own dialog only", async () => {
    signIn()
    setStorageSync('ssoToken', 'sso-old')
    answer = async () => ({ statusCode: 200, data: { code: 401, msg: '请重新登录' } })
    await expect(getTicketServiceUrl({ serviceLink: LINK })).rejects.toThrow()
    await vi.waitFor(() => expect(dialogText()).toContain('登录过期'))
    // The wait above ends as soon as a dialog shows; this count then makes sure there is one and
    // not two.
    expect(openDialogs()).toHaveLength(1)
  })
})
