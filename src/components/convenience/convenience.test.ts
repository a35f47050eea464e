/*
 * Taps the tiles of the convenience menus and compares what opens with the expected routes,
 * queries and mini programs. Navigation is replaced by recorders that write to a shared list, and
 * a fake WeChat keeps its own list of launches; both are renewed before each test. Handlers finish
 * asynchronously, so the tests wait for them to settle before reading either list. Table-driven
 * cases cover the link decisions, the greeting and the title bar without any tapping.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { resetWechatCache } from '@/common/util'
import * as host from '@/host'
import { splitAddress } from '@/host/query'
import { browserService } from '@/platform/browser'
import { fakeBrowser, fakeWechat } from '@/platform/fakes'
import { wechatPlatform } from '@/platform/wechat'
import { useStore } from '@/store'
import { directoryGroups, hotelLink } from './directory'
import { barBackground, greeting } from './greeting'
import { convenienceLinks as L } from '@/common/settings'
import { menuLinkAction, openMenuLink, type MenuPage } from './menuLink'
import { governmentGroups, industrialGroups, interactionGroups, policyAdviceGroups, tourismLinks, trafficLinks } from './menus'
import type { TileGroup } from './TileGroups.vue'

/**
 * The recorders look this variable up at call time, so assigning a new array to it is enough to
 * start a fresh record.
 */
let opened: string[]
let wechat: ReturnType<typeof fakeWechat>
beforeEach(() => {
  // Undoes the spies of the previous test before new ones are installed.
  vi.restoreAllMocks()
  opened = []
  // The comma expression records the address first and then yields the success result that callers
  // wait for.
  vi.spyOn(host, 'navigateTo').mockImplementation(async (u: string) => (opened.push(u), { errMsg: 'navigateTo:ok' }))
  // The prefix keeps a relaunch distinguishable from an ordinary navigation in the same list.
  vi.spyOn(host, 'reLaunch').mockImplementation(async (u: string) => (opened.push('reLaunch ' + u), { errMsg: 'reLaunch:ok' }))
  wechat = fakeWechat(true)
  wechatPlatform.set(wechat.platform)
  browserService.set(fakeBrowser().service)
  resetWechatCache()
})

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a tap's chain of
 * awaits finish. Work that itself waits on a longer timer would not be covered.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** What each tile opens, as the opened page receives its address. */
async function tapAll(groups: TileGroup[]) {
  const seen: { heading?: string; label: string; route?: string; query?: Record<string, string>; launched?: string }[] = []
  for (const g of groups)
    for (const t of g.tiles) {
      // Cleared for each tile, so a tile that opens nothing cannot inherit the address of the one
      // before.
      opened = []
      // Emptied in place instead of replaced, so whoever holds this array keeps seeing the same
      // one.
      wechat.launched.length = 0
      t.open()
      // Tiles are tapped strictly one after another; without this wait a late navigation would be
      // credited to the next tile.
      await settle()
      // Takes the first address recorded. A tile that launches a mini program leaves the list
      // empty, so its route and query stay undefined and `launched` carries the result.
      const at = opened[0] ? splitAddress(opened[0]) : undefined
      seen.push({ heading: g.heading, label: t.label, route: at?.route, query: at?.query, launched: wechat.launched[0] })
    }
  return seen
}

const TEMPLATE = 'pages/convenientServices/template/template'
const POLICY = 'pages/convenientServices/policyNum/policyNum'

describe('convenience directory', () => {
  test('the twenty tiles, in order, open their routes with the name and number the target reads', async () => {
    // The launch code fills the route column when no page was opened, as for 酒店预订. Numbers are
    // compared as text because they have travelled through an address: the directory passes 5 for
    // 婚育服务 and '5' comes out.
    const rows = (await tapAll(directoryGroups)).map((s) => [s.heading, s.label, s.route ?? s.launched, s.query?.name, s.query?.num])
    expect(rows).toEqual([
      ['医疗保障', '医疗卫生', 'pages/convenientServices/medicalTreatment', undefined, undefined],
      ['医疗保障', '社保服务', TEMPLATE, '社保服务', '6'],
      ['医疗保障', '生育服务', TEMPLATE, '生育服务', '4'],
      ['医疗保障', '婚育服务', POLICY, '婚育服务', '5'],
      ['医疗保障', '医保服务', TEMPLATE, '医保服务', '7'],
      ['生活服务', '便民缴费', 'pages/convenientServices/payment/payment', undefined, undefined],
      ['生活服务', '交通出行', 'pages/convenientServices/traffic/traffic', undefined, undefined],
      ['生活服务', '酒店预订', hotelLink.code, undefined, undefined],
      ['生活服务', '旅游观光', 'pages/convenientServices/introduce/introduce', undefined, undefined],
      ['生活服务', '生活保障', TEMPLATE, '生活保障服务', '5'],
      ['生活服务', '交管服务', 'pages/webview/index', undefined, undefined],
      ['生活服务', '跨省通办', TEMPLATE, '跨省通办服务', '1'],
      ['生活服务', '公积金', POLICY, '公积金', '0'],
      ['教育就业', '教育考试', TEMPLATE, '教育考试服务', '2'],
      ['教育就业', '文化教育', 'pages/convenientServices/survey/survey', undefined, undefined],
      ['教育就业', '就业创业', TEMPLATE, '就业创业服务', '3'],
      ['其他', '网上申报', 'pages/convenientServices/report/report', undefined, undefined],
      ['其他', '失业保障', POLICY, '失业保障', '1'],
      ['其他', '办事指南', 'pages/convenientServices/guide/guide', undefined, undefined],
      ['其他', '不动产服务', 'pages/convenientServices/hydropower/transfer/index', undefined, undefined],
    ])
    // The entry's own name differs from the tile label 酒店预订; flag 0 together with a code is what
    // makes it launch.
    expect(hotelLink).toMatchObject({ flag: 0, name: '酒店管理' })
  })

  test('交管服务 hands the whole outside address to the web view as one value', async () => {
    const seen = await tapAll(directoryGroups)
    // Comparing the whole query object also proves that no part of the outside address has leaked
    // out as a parameter of its own.
    expect(seen.find((s) => s.label === '交管服务')!.query).toEqual({ url: L.trafficPolice })
  })
})

describe('menus', () => {
  test('policy and industrial tiles open their catalogue group by label, doubled labels included', async () => {
    // Tiles leading elsewhere are dropped, leaving the catalogue entries with their heading,
    // label, name and number.
    const groupsOf = async (groups: TileGroup[]) =>
      (await tapAll(groups)).filter((s) => s.route === POLICY).map((s) => [s.heading, s.label, s.query!.name, Number(s.query!.num)])
    // The number equals the position in this list, from 0 for 公积金 to 5 for 婚育服务.
    expect(await groupsOf(policyAdviceGroups)).toEqual(
      ['公积金', '失业保障', '就业创业', '医疗卫生', '社会保障', '婚育服务'].map((l, i) => ['便民政策', l, l, i]),
    )
    const industrial = await groupsOf(industrialGroups)
    // Numbering continues after the six policy groups: 6 to 13 under the first heading, 14 to 19
    // under the second. 科技创新 and 创业扶持 occur under both, so the heading is needed to tell 9 from 14
    // and 10 from 19.
    expect(industrial.map(([h, l, , n]) => `${h} ${l} ${n}`)).toEqual([
      ...['人才服务', '产业扶持', '财税支持', '科技创新', '创业扶持', '融资服务', '补充养老', '转型升级'].map((l, i) => `惠企政策 ${l} ${6 + i}`),
      ...['科技创新', '产业发展', '人才培养', '减税降费', '市场监督', '创业扶持'].map((l, i) => `惠企服务 ${l} ${14 + i}`),
    ])
    // The strings compared above leave out the name, so its equality with the label is checked
    // here.
    expect(industrial.every(([, l, name]) => l === name)).toBe(true)
  })

  test('the first tiles of the policy, industrial and government menus', async () => {
    // Slicing to one group restricts the taps to the tiles under the first heading.
    const first = async (groups: TileGroup[]) => (await tapAll(groups.slice(0, 1))).map((s) => [s.label, s.route, s.query?.url])
    expect(await first(policyAdviceGroups)).toEqual([
      ['今日云樾', 'pages/me/webView/webView', L.portalToday],
      ['公告公示', 'pages/me/webView/webView', L.portalAnnouncements],
      ['专题栏目', 'pages/webview/index', L.forum],
      ['家乡味道', 'pages/webview/index', L.hometownArticle],
    ])
    // Compares the ending alone, which leaves the host in front free to vary with the build
    // setting.
    expect(L.forum.endsWith('/plugin.php?id=xigua_hb&st=1&app=')).toBe(true)
    expect(await first(industrialGroups)).toEqual([
      ['信用云樾', 'pages/webview/index', L.creditPortal],
      ['供需服务', 'pages/convenientServices/serve/serve', undefined],
    ])
    expect(await first(governmentGroups)).toEqual([
      ['水电气报装', 'pages/convenientServices/hydropower/enterprise/index', undefined],
      ['办事指南', 'pages/convenientServices/guide/guide', undefined],
      ['网上申报', 'pages/convenientServices/report/report', undefined],
    ])
  })

  test.each([
    ['signed in', '13800000000', true, 'pages/convenientServices/lostFound/lostFound'],
    ['signed out', '', false, 'pages/login/index'],
  ])('citizen interaction, %s: the number at tap time in both web apps, the board behind sign-in', async (_, phone, signedIn, board) => {
    // A fresh store must be active before `useStore` is called, and it keeps the sign-in of one
    // case out of the other.
    setActivePinia(createPinia())
    if (signedIn) useStore().setUserInfo({ id: 1 } as never)
    // The groups are built while the number is still 'stale' and tapped after it has changed. A
    // tile that read the number at build time would therefore show 'stale' in its address.
    let current = 'stale'
    const seen = await (async () => {
      const groups = interactionGroups({ phone: () => current })
      current = phone
      return tapAll(groups)
    })()
    const by = (l: string) => seen.find((s) => s.label === l)!
    // Signed out, the parameter stays in place with an empty value, giving an address that ends in
    // `?phone=`.
    expect(by('平安创建')).toMatchObject({ route: 'pages/me/webView/webView', query: { url: `${L.safety}?phone=${phone}` } })
    // Here the parameter follows the "#/", so it belongs to the web app's own route and not to the
    // request for the page.
    expect(by('基层党建')).toMatchObject({ route: 'pages/me/webView/webView', query: { url: `${L.partyBuilding}#/?phone=${phone}` } })
    expect(by('矛盾调节').query).toEqual({ url: `${L.partyBuilding}#/pages/dispute/index` })
    // Signed out, the same tap ends at the login page, and in both cases without any parameters.
    expect(by('失物招领')).toMatchObject({ route: board, query: {} })
    expect(seen.map((s) => s.label)).toEqual(['县长信箱', '政府热线', '意见征集', '矛盾调节', '消息回复', '平安创建', '失物招领', '基层党建'])
    for (const l of ['县长信箱', '政府热线', '意见征集', '消息回复']) expect(by(l).route).toBe('pages/webview/index')
  })
})

describe('menu links', () => {
  const mp = { code: 'gh_a', appId: 'wx_a' }
  // A mini program needs its `code`; an `appId` alone gives null. Which key decides depends on the
  // page: `linkList` goes by the number in `flag`, `tourism` looks inside `list` when `flag` is
  // true, and `payList` goes by the keys present. The web view also differs, since `linkList` uses
  // another route than `tourism` and `waterBill`.
  test.each<[MenuPage, object, ReturnType<typeof menuLinkAction>]>([
    ['directory', { flag: 0, ...mp }, { kind: 'miniProgram', code: 'gh_a' }],
    ['directory', { flag: 0, appId: 'wx_a' }, null],
    ['linkList', { flag: 0, ...mp }, { kind: 'miniProgram', code: 'gh_a' }],
    ['linkList', { flag: 1, url: 'https://a.example/x?y=1' }, { kind: 'page', route: '/pages/me/webView/webView', url: 'https://a.example/x?y=1' }],
    ['linkList', { flag: 2, url: 'https://a.example/' }, null],
    ['linkList', { flag: 0 }, null],
    ['tourism', { flag: true, list: mp }, { kind: 'miniProgram', code: 'gh_a' }],
    ['tourism', { flag: true, list: {} }, null],
    ['tourism', { url: 'https://a.example/t' }, { kind: 'page', route: '/pages/webview/index', url: 'https://a.example/t' }],
    ['waterBill', { url: 'https://w.example/B.aspx?openid=o' }, { kind: 'page', route: '/pages/webview/index', url: 'https://w.example/B.aspx?openid=o' }],
    ['payList', { fieldName: 'x', appId: 'wx_a' }, null],
    ['payList', { fieldName: 'x', ...mp }, { kind: 'miniProgram', code: 'gh_a' }],
    ['payList', { fieldName: 'x', href: 'https://h.example/#/bind' }, { kind: 'outside', href: 'https://h.example/#/bind' }],
    ['payList', { fieldName: 'x' }, null],
  ])('%s %j', (on, entry, action) => {
    expect(menuLinkAction(on, entry)).toEqual(action)
  })

  test('the built-in link lists launch or open what they name', async () => {
    for (const e of trafficLinks) openMenuLink('linkList', e)
    for (const e of tourismLinks) openMenuLink('tourism', e)
    await settle()
    // Launches and page openings land in separate lists, so order is checked within each kind but
    // not between the two.
    expect(wechat.launched).toEqual([L.smartBus.code, L.scenic.code])
    expect(opened.map((u) => splitAddress(u).query.url)).toEqual([L.busTicket, L.tourism, L.culture, L.annals])
  })

  test('without WeChat a mini program says so and opens nothing', async () => {
    // Replaces the WeChat platform installed before the test with one that reports no WeChat.
    wechatPlatform.set(fakeWechat(false).platform)
    openMenuLink('directory', hotelLink)
    await settle()
    expect(opened).toEqual([])
    // The notice is looked for in the document's text, so this test needs a DOM.
    expect(document.body.textContent).toContain('请先打开微信APP')
  })
})

describe('service page head', () => {
  test.each([
    [0, 0, '上午好，'],
    [11, 59, '上午好，'],
    [12, 0, '下午好，'],
    [23, 59, '下午好，'],
  ])('%i:%i greets %s', (h, m, text) => {
    expect(greeting(new Date(2026, 5, 1, h, m))).toBe(text)
  })

  // With the default span of 150 px, 75 gives 75 / 150 = 0.5, while 400 would give about 2.67 and
  // is capped at 1.
  test.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [400, 1],
  ])('scrolled %i px the bar is white at %f', (s, a) => {
    expect(barBackground(s)).toBe(`rgba(255, 255, 255, ${a})`)
  })
})
