/*
 * Checks the legacy home grid from server answer to opened page. Server tiles are merged behind
 * the built-in ones and collapsed, then a click on a tile is followed to a navigation, a mini
 * program launch or the grid's expansion. Navigation, browser and WeChat are replaced by recorders
 * that are renewed before each click case, so a case compares plain lists of what was called. The
 * carousel, weather reading and shop link checks cover input that comes from outside the app.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ServiceTile } from '@/api/home'
import { getImage, homeLinks } from '@/common/settings'
import { resetWechatCache } from '@/common/util'
import * as host from '@/host'
import { browserService } from '@/platform/browser'
import { fakeBrowser, fakeWechat } from '@/platform/fakes'
import { wechatPlatform } from '@/platform/wechat'
import { useStore } from '@/store'
import { ALL_TILE, appendServerTiles, goto4, handleHeadListClick, headerLlist, isShopLink, linkTo, officialList, readTemperature, shownGrid } from './legacy'
import { legacyLinks } from './links'

const enc = encodeURIComponent
const names = (list: readonly ServiceTile[]) => list.map((t) => t.serviceName)
/**
 * The extra fields are spread last, so they could also replace the name.
 */
const tile = (serviceName: string, extra: ServiceTile = {}): ServiceTile => ({ serviceName, ...extra })
/**
 * The assertion hides a miss: a name gone from the list gives undefined, and the case fails only
 * later, inside the handler.
 */
const byName = (list: readonly ServiceTile[], name: string) => list.find((t) => t.serviceName === name)!

describe('server tiles and the collapse', () => {
  // The built-in list has seven tiles and up to ten are shown uncollapsed. Three new names make 10
  // and all stay; four make 11, which collapses to the first nine plus 全部, again ten cells. Names
  // are compared with the built-in list only, so two server tiles both called x are kept.
  test.each([
    ['three new names: ten tiles, all shown', [tile('a'), tile('b'), tile('c')], 10, 10],
    ['four new names: eleven, nine and 全部', [tile('a'), tile('b'), tile('c'), tile('d')], 11, 10],
    ['a table name is not appended', [tile('公积金'), tile('a')], 8, 8],
    ['two new tiles of one name are both appended', [tile('x'), tile('x'), tile('y'), tile('z')], 11, 10],
    ['an answer that is not a list adds nothing', { a: 1 }, 7, 7],
  ])('%s', (_label, server, total, shown) => {
    const grid = appendServerTiles(officialList, server)
    expect(grid).toHaveLength(total)
    const short = shownGrid(grid, false)
    expect(short).toHaveLength(shown)
    if (total > 10) {
      expect(short.slice(0, 9)).toEqual(grid.slice(0, 9))
      // Compared by identity: the last cell has to be the shared ALL_TILE object, not a lookalike.
      expect(short[9]).toBe(ALL_TILE)
    } else {
      expect(short).toEqual(grid)
    }
    // Expanded, the grid is complete and has no 全部 tile added.
    expect(shownGrid(grid, true)).toEqual(grid)
  })

  test('the built-in grid comes first, server tiles after it in answer order', () => {
    expect(names(appendServerTiles(officialList, [tile('b'), tile('社保中心'), tile('a')]))).toEqual([...names(officialList), 'b', 'a'])
  })
})

describe('what a legacy tile opens', () => {
  let calls: string[]
  let browser: ReturnType<typeof fakeBrowser>
  let wechat: ReturnType<typeof fakeWechat>
  let expanded: number
  let wechatFound: boolean
  // Both hooks are closures over the variables above, so a case can set wechatFound after this
  // object is made and the handler still sees the new value.
  const hooks = { hasWechat: () => wechatFound, expandGrid: () => void expanded++ }

  beforeEach(() => {
    // A new store for each case, so a user set by one case does not leave the next one signed in.
    setActivePinia(createPinia())
    // Earlier spies are undone before new ones are installed below; the other way round, the new
    // ones would be removed as well.
    vi.restoreAllMocks()
    calls = []
    expanded = 0
    wechatFound = true
    for (const op of ['navigateTo', 'switchTab', 'redirectTo'] as const) {
      // Records the call as "navigateTo /address" and resolves like a successful navigation, so
      // code waiting for the result carries on.
      vi.spyOn(host, op).mockImplementation(async (u: string) => (calls.push(`${op} ${u}`), { errMsg: `${op}:ok` }))
    }
    browser = fakeBrowser()
    browserService.set(browser.service)
    wechat = fakeWechat(true)
    wechatPlatform.set(wechat.platform)
    resetWechatCache()
  })

  // The handlers are called without awaiting anything, so their promise callbacks may still be
  // queued. A zero timeout runs after those already waiting.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  // The filter is JSON encoded exactly once, with serviceObject as a number and the unused fields
  // as empty text; encoding it twice would change the address and fail the case.
  const WORK_LIST = `navigateTo /pages/work/implementationList/implementationList?data=${enc('{"subjectClassification":"","organId":"","serviceName":"","serviceObject":1}')}`
  const CONTENT = '/pages/convenience/edu/schoolInfo/schoolInfo'

  // Each entry holds a label, the tile and the expected effects. An effect left out is not
  // checked, whereas an empty list demands that nothing happened; expanded counts as 0 when
  // absent. Among the server tiles, serviceType 0 and "0" both open the content list while ""
  // counts as no type, and flag 1 with serviceType 1 makes two navigations, the tile's own page
  // first.
  const cases: [string, ServiceTile, { signedIn?: boolean; noWechat?: boolean; calls?: string[]; launched?: string[]; expanded?: number }][] = [
    ['健康码 launches its mini program', byName(headerLlist, '健康码'), { launched: [legacyLinks.healthCode], calls: [] }],
    ['健康码 without WeChat: nothing, no notice', byName(headerLlist, '健康码'), { noWechat: true, launched: [], calls: [] }],
    ['便民缴费 with its title', byName(headerLlist, '便民缴费'), { calls: [`navigateTo /pages/convenience/pay/payList/payList?title=${enc('便民缴费')}`] }],
    ['快递查询 in the bare web view', byName(headerLlist, '快递查询'), { calls: [`navigateTo /pages/me/webView/webView?url=${enc(legacyLinks.expressSite)}`] }],
    ['政民互动 switches to the interaction tab', byName(headerLlist, '政民互动'), { calls: ['switchTab /pages/nav/interaction/index'] }],
    [
      '疫情数据 in the bare web view',
      byName(officialList, '疫情数据'),
      { calls: [`navigateTo /pages/me/webView/webView?url=${enc(legacyLinks.influenzaMap)}`] },
    ],
    ['公积金', byName(officialList, '公积金'), { launched: [homeLinks.governmentServices.code] }],
    ['社保中心', byName(officialList, '社保中心'), { launched: [homeLinks.policyAdvice.code] }],
    ['在线申报 (flag 4)', byName(officialList, '在线申报'), { launched: [homeLinks.citizenInteraction.code] }],
    ['在线申报 without WeChat', byName(officialList, '在线申报'), { noWechat: true, launched: [] }],
    ['办事指南 signed out: sign-in without a query', byName(officialList, '办事指南'), { calls: ['navigateTo /pages/login/index'] }],
    ['办事指南 signed in: the matter list, its filter encoded once', byName(officialList, '办事指南'), { signedIn: true, calls: [WORK_LIST] }],
    ['服务评价 signed out', byName(officialList, '服务评价'), { calls: ['navigateTo /pages/login/index'] }],
    ['服务评价 signed in', byName(officialList, '服务评价'), { signedIn: true, calls: ['navigateTo /pages/interaction/assess/myAssessList/myAssessList'] }],
    ['热点资讯 switches to its tab', byName(officialList, '热点资讯'), { calls: ['switchTab /pages/nav/info/index'] }],
    ['全部 expands the grid', ALL_TILE, { calls: [], expanded: 1 }],
    [
      'flag 1 with serviceType 1: its page, then the work guide',
      { serviceName: '营业执照', flag: 1, pagePath: '/pages/a/a', serviceType: 1, serviceAddr: '101' },
      { calls: [`navigateTo /pages/a/a?title=${enc('营业执照')}`, 'navigateTo /pages/work/workGuide/workGuide?id=101'] },
    ],
    [
      'serviceType 0: the content list with its own link, title and id',
      { serviceName: '医院查询', serviceType: 0, serviceLink: 'a&b', serviceAddr: '21' },
      { calls: [`navigateTo ${CONTENT}?serviceLink=a%26b&title=${enc('医院查询')}&id=21&bgId=${homeLinks.hospitalServiceId}`] },
    ],
    [
      'serviceType "0" and no name: the theme as title',
      { serviceName: '', themeName: '文化 & 旅游', serviceType: '0', serviceAddr: '22' },
      { calls: [`navigateTo ${CONTENT}?serviceLink=&title=${enc('文化 & 旅游')}&id=22`] },
    ],
    [
      'an empty serviceType counts as none',
      { serviceName: '水电缴费', flag: 1, pagePath: '/pages/p/p', serviceType: '' },
      { calls: [`navigateTo /pages/p/p?title=${enc('水电缴费')}`] },
    ],
    ['a title holding "&" stays one value', { serviceName: 'a&id=9', flag: 1, pagePath: '/pages/p/p' }, { calls: ['navigateTo /pages/p/p?title=a%26id%3D9'] }],
    ['an unknown flag does nothing', { serviceName: 'x', flag: 7 }, { calls: [], launched: [] }],
  ]

  test.each(cases)('%s', async (_label, t, want) => {
    // Must come before the click, because the sign-in state decides between the login page and the
    // target.
    if (want.signedIn) useStore().setUserInfo({ id: 1 } as never)
    wechatFound = !want.noWechat
    handleHeadListClick(t, hooks)
    await settle()
    if (want.calls) expect(calls).toEqual(want.calls)
    if (want.launched) expect(wechat.launched).toEqual(want.launched)
    expect(expanded).toBe(want.expanded ?? 0)
    // Holds for all the cases: outside sites open in the app's web view page, never through the
    // browser service.
    expect(browser.opened).toEqual([])
  })

  test.each([
    ['an app page', '/pages/index/leaderWindow/leaderWindow', ['navigateTo /pages/index/leaderWindow/leaderWindow'], []],
    ['a host name with blanks', ' example.org ', [], ['http://example.org']],
    ['a web address unchanged', 'https://a.example/x?y=1', [], ['https://a.example/x?y=1']],
    ['nothing', '', [], []],
    ['blanks only', '   ', [], []],
  ])('the carousel: %s', async (_label, url, wantCalls, wantOpened) => {
    linkTo(url)
    await settle()
    expect(calls).toEqual(wantCalls)
    expect(browser.opened).toEqual(wantOpened.map((u) => ({ url: u, target: 'system' })))
  })

  // Without an id the whole query is dropped, even when a dataSource is given. With an id, a
  // missing or null dataSource stays as an empty value and is not written out as "undefined" or
  // "null".
  test.each([
    [7, '2', 'navigateTo /pages/info/todayDetail/todayDetail?id=7&dataSource=2'],
    [7, undefined, 'navigateTo /pages/info/todayDetail/todayDetail?id=7&dataSource='],
    [7, null, 'navigateTo /pages/info/todayDetail/todayDetail?id=7&dataSource='],
    [undefined, '2', 'navigateTo /pages/info/todayDetail/todayDetail'],
  ])('a featured item %s / %s', async (id, dataSource, want) => {
    goto4('/pages/info/todayDetail/todayDetail', id, dataSource)
    await settle()
    expect(calls).toEqual([want])
  })
})

describe('the temperature', () => {
  const icon = (name: string) => getImage(`images/home/weathercn02/${name}.png`)
  // A missing icon empties only the picture, but an icon that is not text or holds path or query
  // characters discards the temperature too. Numbers are turned into text, so -3 becomes "-3".
  test.each([
    ['text values', '{"temp":"18","img":"d01"}', { wendu: '18', img: icon('d01') }],
    ['a number', '{"temp":-3,"img":"n_02"}', { wendu: '-3', img: icon('n_02') }],
    ['no icon', '{"temp":"18"}', { wendu: '18', img: '' }],
    ['not JSON', '操作成功', { wendu: '', img: '' }],
    ['no msg', undefined, { wendu: '', img: '' }],
    ['JSON that is not a record', '12', { wendu: '', img: '' }],
    ['an icon name that walks out of its folder', '{"temp":"18","img":"../../x"}', { wendu: '', img: '' }],
    ['an icon name with a query', '{"temp":"18","img":"d01.png?x=1"}', { wendu: '', img: '' }],
    ['an icon that is not text', '{"temp":"18","img":5}', { wendu: '', img: '' }],
  ])('%s', (_label, msg, want) => {
    expect(readTemperature(msg)).toEqual(want)
  })
})

test.each([
  ['https://shop.example/1', true],
  ['HTTP://shop.example/1', true],
  ['/pages/index/leaderWindow/leaderWindow', true],
  ['javascript:alert(1)', false],
  ['shop.example/1', false],
])('a shop link %s is followed: %s', (link, want) => {
  expect(isShopLink(link)).toBe(want)
})
