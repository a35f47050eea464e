/*
 * Tests reading an information item and sharing it. The network is replaced at the platform's
 * request function, so the tests see the paths and parameters that the code above it sends: first
 * the item's detail, then a reading reward if the detail was answered at all. Sharing runs against
 * a fake WeChat that records what it was handed, and once with the platform reset.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as net from '@/platform/http'
import { fakeWechat } from '@/platform/fakes'
import { wechatPlatform } from '@/platform/wechat'
import { shareLink } from '../shared'
import { canShare, query, share } from './detail'

let asked: { path: string; query: Record<string, unknown> }[]
let detailAnswer: unknown

beforeEach(() => {
  asked = []
  detailAnswer = { code: 200, data: { id: 7, informationTitle: '标题' } }
  vi.restoreAllMocks()
  vi.spyOn(net, 'request').mockImplementation(async ({ url, data }) => {
    const u = new URL(url)
    // what goes into the address: absent values are left out
    asked.push({ path: u.pathname, query: JSON.parse(JSON.stringify(data ?? {})) })
    // The reward gets its own fixed answer, so detailAnswer shapes only the detail request.
    if (u.pathname.endsWith('addIntegral.do')) return { statusCode: 200, data: { code: 200 } }
    if (detailAnswer instanceof Error) throw detailAnswer
    return { statusCode: 200, data: detailAnswer }
  })
})

const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * The prefixes are cut so that a case compares just the endpoint names and their order.
 */
const paths = () => asked.map((a) => a.path.replace('/business/information/configure/', '').replace('/integral/app/', ''))

describe('reading an item', () => {
  // Only the exact lower-case "fy" picks the other endpoint; "FY" goes to query.do like a missing
  // type.
  test.each([
    ['fy', 'getCovid19FightDetail.do'],
    ['FY', 'query.do'],
    [undefined, 'query.do'],
    ['', 'query.do'],
  ])('type %j asks %s, then the reward', async (type, path) => {
    expect(await query({ id: '7', dataSource: '1', type }, 'u1')).toMatchObject({ id: 7 })
    // The reward request need not be finished when query resolves, so pending work is let through
    // before the requests are counted.
    await settle()
    expect(paths()).toEqual([path, 'addIntegral.do'])
    const [detail, reward] = asked
    expect(detail.query).toEqual({ id: '7', dataSource: '1', account: 'u1', publishTo: 1 })
    expect(reward.query).toEqual({ account: 'u1', businessId: '7', businessName: '', taskId: '0', publishTo: 1 })
  })

  test('an error answer still earns the reading; no answer earns nothing; signed out sends no account', async () => {
    detailAnswer = { code: 500, msg: '服务器错误' }
    expect(await query({ id: '7', dataSource: '' }, undefined)).toBeNull()
    await settle()
    expect(paths()).toEqual(['query.do', 'addIntegral.do'])
    // The mock's JSON copy drops undefined values, so this holds whether account was left out or
    // passed as undefined.
    expect(asked.every((a) => !('account' in a.query))).toBe(true)
    expect(asked[0].query.dataSource).toBe('')

    asked = []
    detailAnswer = new Error('offline')
    expect(await query({ id: '7', dataSource: '' }, 'u1')).toBeNull()
    await settle()
    expect(paths()).toEqual(['query.do'])
  })
})

describe('sharing', () => {
  test('a web link to the web edition: chat, Moments, nothing else', () => {
    const w = fakeWechat(true)
    wechatPlatform.set(w.platform)
    expect(canShare()).toBe(true)
    // "qq" matches neither WeChat target, so three calls leave two shares.
    for (const name of ['wx', 'wx-pyq', 'qq']) share(name, { id: 12, informationTitle: '县里新闻' })
    const link = shareLink(12)
    expect(link).toMatch(/^https?:\/\/[^#]+\/model\/#\/pages\/info\/todayDetail\/todayDetail\?id=12$/)
    expect(w.shared).toEqual([
      { scene: 'session', title: '云樾通资讯分享', summary: '县里新闻', link },
      { scene: 'timeline', title: '云樾通资讯分享', summary: '县里新闻', link },
    ])
  })

  test('the link joins the base once and encodes the id', () => {
    expect(shareLink(5, 'https://web.example/')).toBe('https://web.example/model/#/pages/info/todayDetail/todayDetail?id=5')
    expect(shareLink('a&b#c', 'https://web.example')).toBe('https://web.example/model/#/pages/info/todayDetail/todayDetail?id=a%26b%23c')
  })

  test('a browser cannot share', () => {
    wechatPlatform.reset()
    expect(canShare()).toBe(false)
    expect(() => share('wx', { id: 1 })).not.toThrow()
  })
})
