/*
 * Pins down how a title is cut around the searched term and which page or mini program a hit leads
 * to. The second half replaces the host's navigation functions with recorders and WeChat with a
 * fake, so openHit runs through the shared navigation code and the finished address is compared,
 * encoding included. Since openHit returns before its navigation is done, the cases wait before
 * they look.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { resetWechatCache } from '@/common/util'
import * as host from '@/host'
import { fakeWechat } from '@/platform/fakes'
import { wechatPlatform } from '@/platform/wechat'
import { homeLinks } from '@/common/settings'
import { markTitle, openHit } from './hits'

/**
 * Brackets show the marked piece, so "[服务]与服务" tells where the title was cut. A missing title
 * gives no pieces and joins to "".
 */
const marked = (title: unknown, term: string) =>
  markTitle(title, term)
    .map((p) => (p.marked ? `[${p.text}]` : p.text))
    .join('')

describe('marked title', () => {
  test.each([
    ['only the first of two', '服务与服务', '服务', '[服务]与服务'],
    ['absent', '云樾县概况', '服务', '云樾县概况'],
    ['case-sensitive', 'Abc abc', 'abc', 'Abc [abc]'],
    ['a term of pattern characters, literally', '挂号(预约)*说明.', '(预约)*', '挂号[(预约)*]说明.'],
    ['"." matches only a dot', '第1期', '.', '第1期'],
    ['a leading blank must match too', '便民服务', ' 服务', '便民服务'],
    ['empty term marks nothing', '便民服务', '', '便民服务'],
    ['no title', undefined, '服务', ''],
  ])('%s', (_n, title, term, want) => expect(marked(title, term)).toBe(want))

  test('a title holding markup stays text', () => {
    const pieces = markTitle('<b>服务</b><img src=x onerror=alert(1)>', '服务')
    expect(pieces).toEqual([
      { text: '<b>', marked: false },
      { text: '服务', marked: true },
      { text: '</b><img src=x onerror=alert(1)>', marked: false },
    ])
  })
})

describe('what a hit opens', () => {
  let calls: string[]
  let wechat: ReturnType<typeof fakeWechat>
  beforeEach(() => {
    vi.restoreAllMocks()
    calls = []
    for (const op of ['navigateTo', 'switchTab', 'redirectTo'] as const) {
      vi.spyOn(host, op).mockImplementation(async (u: string) => {
        // Recorded before the refusal below, so an attempt to open a tab route as a page shows up
        // in calls although it fails.
        calls.push(`${op} ${u}`)
        // the host refuses a tab route as a page
        if (op === 'navigateTo' && u.startsWith('/pages/nav/')) throw { errMsg: 'navigateTo:fail tab' }
        return { errMsg: `${op}:ok` }
      })
    }
    wechat = fakeWechat(true)
    wechatPlatform.set(wechat.platform)
    resetWechatCache()
  })
  // A zero timeout runs after the promise steps already queued, which openHit starts without
  // returning them.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  const enc = encodeURIComponent

  test.each([
    [
      '1: the web-view host, the address encoded once',
      { typeId: 1, url: 'https://a.example/p?x=1&y=a%26b#top' },
      `navigateTo /pages/webview/index?url=${enc('https://a.example/p?x=1&y=a%26b#top')}`,
    ],
    ['2: the route itself', { typeId: 2, url: '/pages/index/survey/survey' }, 'navigateTo /pages/index/survey/survey'],
    ['2: a tab route switches', { typeId: '2', url: 'pages/nav/convenience/index' }, 'switchTab /pages/nav/convenience/index'],
    [
      '3: "07" is group 7',
      { typeId: 3, title: '惠企 & 政策', url: '07' },
      `navigateTo /pages/convenientServices/policyNum/policyNum?name=${enc('惠企 & 政策')}&num=7`,
    ],
    ['3: "" is group 0', { typeId: 3, title: 'a', url: '' }, 'navigateTo /pages/convenientServices/policyNum/policyNum?name=a&num=0'],
    ['3: "abc" is no group', { typeId: 3, title: 'a', url: 'abc' }, 'navigateTo /pages/convenientServices/policyNum/policyNum?name=a&num=NaN'],
    [
      '4: the portal link list',
      { typeId: 4, title: '跨省#通办', url: '3' },
      `navigateTo /pages/convenientServices/template/template?name=${enc('跨省#通办')}&num=3`,
    ],
    [
      '5: the local speciality list',
      { typeId: 5, title: '农家乐 100%' },
      `navigateTo /pages/convenientServices/characteristic/characteristicDetails?title=${enc('农家乐 100%')}`,
    ],
  ])('%s', async (_n, hit, want) => {
    openHit(hit)
    await settle()
    // A tab route may be tried with navigateTo before switchTab; that refused attempt is left out,
    // and the one-entry list then proves that nothing else was opened.
    expect(calls.filter((c) => !c.startsWith('navigateTo /pages/nav/'))).toEqual([want])
  })

  // Number turns "hotel" and undefined into NaN, which equals no case, and 6 and 0 have no case of
  // their own, so these kinds fall to the default branch of hitTarget.
  test.each([[6], ['hotel'], [undefined], [0]])('kind %j: the hotel mini program', async (typeId) => {
    openHit({ typeId, title: 'x', url: '' })
    await settle()
    expect(wechat.launched).toEqual([homeLinks.hotel.code])
    expect(calls).toEqual([])
  })

  test('the hotel mini program without WeChat: the toast, nothing opens', async () => {
    // Replaces the fake that beforeEach installed, so this case runs with the service absent.
    wechatPlatform.set(fakeWechat(false).platform)
    openHit({ typeId: 9 })
    await settle()
    await settle()
    expect(document.body.textContent).toContain('请先打开微信APP')
    expect(calls).toEqual([])
  })
})
