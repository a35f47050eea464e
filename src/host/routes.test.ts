/*
 * Pins the route table derived from the real page registry, then the parsing of page addresses.
 * The counts are totals over the whole registry, so adding, moving or restyling a page there can
 * require new numbers here. The address cases need no registry: each goes straight through
 * splitAddress.
 */
import { describe, expect, test } from 'vitest'
import { findRoute, hasHostBar, resolveWindow, routeTable } from './routes'
import { splitAddress } from './query'

describe('route table', () => {
  test('204 routes in registry order, grouped as the page file says', () => {
    expect(routeTable).toHaveLength(204)
    expect(routeTable.slice(0, 4).map((r) => r.route)).toEqual([
      'pages/nav/index/index',
      'pages/nav/interaction/index',
      'pages/nav/convenience/index',
      'pages/nav/info/index',
    ])
    const sizes: Record<string, number> = {}
    for (const r of routeTable) sizes[r.group] = (sizes[r.group] ?? 0) + 1
    expect(sizes).toEqual({
      '': 10,
      'pages/interaction': 17,
      'pages/me': 16,
      'pages/convenience': 5,
      'pages/login': 6,
      'pages/work': 5,
      'pages/index': 13,
      'pages/info': 3,
      'pages/convenientServices': 95,
      'pages/outbreak': 20,
      'pages/pearDay': 14,
    })
    // Lookup goes through a map keyed by route, where a repeated route would hide the earlier
    // entry.
    expect(new Set(routeTable.map((r) => r.route)).size).toBe(204)
    // The group comes from the registry list that holds the page, not from its path: this one sits
    // in the main package although its path begins like a group root.
    expect(findRoute('pages/convenientServices/clap/clap')?.group).toBe('')
  })

  test('19 routes get the host title bar; the rest draw their own header', () => {
    const withBar = routeTable.filter((r) => hasHostBar(resolveWindow(r)))
    expect(withBar).toHaveLength(19)
    expect(withBar.every((r) => r.window.navigationStyle !== 'custom')).toBe(true)
    // titleNView alone does not bring the bar: a navigationStyle of 'custom' in the resolved
    // window is enough to rule it out.
    const weather = findRoute('pages/weather/index')!
    expect(weather.window.titleNView).toBe(true)
    expect(hasHostBar(resolveWindow(weather))).toBe(false)
    const map = resolveWindow(findRoute('pages/index/map/index')!)
    expect([hasHostBar(map), map.navigationBarTitleText, map.navigationBarBackgroundColor]).toEqual([true, '', '#FFFFFF'])
  })

  test('flags: tabs quit, two native pages, five pull-down pages, 23 grey windows', () => {
    expect(routeTable.filter((r) => r.meta.isTabBar && r.meta.isQuit)).toHaveLength(4)
    expect(routeTable.filter((r) => r.meta.isNative).map((r) => r.route)).toEqual(['pages/outbreak/gridMember/idcard/idcard', 'pages/outbreak/h5/marker'])
    expect(routeTable.filter((r) => r.window.enablePullDownRefresh)).toHaveLength(5)
    // Reads each entry's own window, before the global style is merged in, so a colour inherited
    // from there is not counted.
    expect(routeTable.filter((r) => r.window.backgroundColor === '#F7F7F7')).toHaveLength(23)
  })
})

describe('page address', () => {
  // Only the first "?" splits off the route, and "&" ends a value: the unencoded url keeps "?y=1"
  // but loses "&z=2", which becomes a key of its own. In "&&k" the empty piece is skipped and k
  // gets ''.
  test.each([
    ['/pages/webview/index?url=https://a.cn/x?y=1&z=2', 'pages/webview/index', { url: 'https://a.cn/x?y=1', z: '2' }],
    ['/pages/a/b?obj={"id":1,"name":"a=b"}', 'pages/a/b', { obj: '{"id":1,"name":"a=b"}' }],
    ['/pages/a/b?t=a%26b&u=%E4%BA%91', 'pages/a/b', { t: 'a&b', u: '云' }],
    ['/pages/a/b?bad=%E4%ZZ&ok=1', 'pages/a/b', { bad: '%E4%ZZ', ok: '1' }],
    ['/pages/a/b?flag=true?index=0', 'pages/a/b', { flag: 'true?index=0' }],
    ['/pages/a/b?path=/x/y:z&&k', 'pages/a/b', { path: '/x/y:z', k: '' }],
    ['/pages/a/b', 'pages/a/b', {}],
  ])('%s', (address, route, query) => {
    expect(splitAddress(address)).toMatchObject({ route, query })
  })
})
