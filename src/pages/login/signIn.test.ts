import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakePush } from '@/platform/fakes'
import { pushService } from '@/platform/push'
import { getToken, useStore } from '@/store'
import { finishSignIn, landingOf, type LandingQuery, type SignInKind } from './signIn'

const api = vi.hoisted(() => ({ getAppInfo: vi.fn(), reportPushClientId: vi.fn() }))
vi.mock('@/api/account', () => api)
const nav = vi.hoisted(() => ({ switchTab: vi.fn(), navigateBack: vi.fn(), toPage: vi.fn() }))
vi.mock('@/common/nav', () => nav)

const MAIL = '/pages/interaction/mail/mailList/mailList?type=1'

describe('landing', () => {
  test.each<[SignInKind, LandingQuery, string]>([
    ['password', {}, 'home'],
    ['password', { redirect: 'me' }, 'back'],
    ['password', { page: MAIL }, 'page ' + MAIL],
    ['password', { page: '/pages/interaction/mail/mailList/mailList%3Ftype%3D1' }, 'page ' + MAIL],
    ['password', { redirect: 'me', page: MAIL }, 'back'],
    ['password', { redirect: '' }, 'home'],
    ['password', { redirect: '', page: MAIL }, 'page ' + MAIL],
    ['password', { redirectUrl: '/pages/me/me' }, 'home'],
    ['sms', { redirect: 'me', page: MAIL }, 'home'],
  ])('%s sign-in with %o → %s', (kind, query, expected) => {
    const l = landingOf(kind, query)
    expect(l.kind === 'page' ? `page ${l.url}` : l.kind).toBe(expected)
  })
})

describe('finishing a sign-in', () => {
  const RECORD = { id: 7, userMobile: '13800000000', userName: '演示用户', extra: 'kept' }
  const ANSWER = { token_type: 'bearer', access_token: 'abc', account: 'acc-7', sso_access_token: 'sso-7', menu_code: 'home_zhongdaxiangmu' }
  let push: ReturnType<typeof fakePush>

  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    nav.switchTab.mockResolvedValue(true)
    nav.navigateBack.mockResolvedValue(true)
    nav.toPage.mockResolvedValue(true)
    api.reportPushClientId.mockResolvedValue({ code: 200 })
    push = fakePush('cid-1')
    pushService.set(push.service)
  })

  test('password: token, single-sign-on values, the record with account, the push id, then the landing', async () => {
    api.getAppInfo.mockImplementation(async () => {
      // the record is asked with the new token already stored
      expect(getToken()).toBe('bearer abc')
      return { code: 200, data: RECORD }
    })
    expect(await finishSignIn('password', ANSWER, { redirect: 'me' })).toBe(true)
    const record = { ...RECORD, account: 'acc-7' }
    expect(useStore().userInfo).toEqual(record)
    expect(getStorageSync('userInfo')).toEqual(record)
    expect(getStorageSync('ssoToken')).toBe('sso-7')
    expect(getStorageSync('menuCode')).toBe('home_zhongdaxiangmu')
    expect(getStorageSync('tokenVaild')).toBe('')
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    await vi.waitFor(() => expect(api.reportPushClientId).toHaveBeenCalledWith('cid-1', 7))
  })

  test("a new sign-in drops the previous account's single-sign-on values", async () => {
    setStorageSync('ssoToken', 'old-sso')
    setStorageSync('menuCode', 'home_shehuizhili')
    api.getAppInfo.mockResolvedValue({ code: 200, data: RECORD })
    await finishSignIn('password', { ...ANSWER, sso_access_token: '', menu_code: [] }, {})
    expect(getStorageSync('ssoToken')).toBe('')
    expect(getStorageSync('menuCode')).toBe('')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/nav/index/index')
  })

  test('sms: tokenVaild, no single-sign-on values, no push report, always home', async () => {
    setStorageSync('ssoToken', 'old-sso')
    api.getAppInfo.mockResolvedValue({ code: 200, data: RECORD })
    await finishSignIn('sms', ANSWER, { redirect: 'me' })
    expect(getToken()).toBe('bearer abc')
    expect(getStorageSync('tokenVaild')).toBe('1')
    expect(getStorageSync('ssoToken')).toBe('')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/nav/index/index')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 0))
    expect(api.reportPushClientId).not.toHaveBeenCalled()
  })

  test.each([
    ['a refused record request', () => api.getAppInfo.mockResolvedValue({ code: 500, msg: '服务异常' })],
    ['no answer', () => api.getAppInfo.mockRejectedValue(new Error('offline'))],
  ])('%s undoes the sign-in and stays on the page', async (_name, arrange) => {
    arrange()
    setStorageSync('userInfo', { id: 1 })
    useStore().setUserInfo({ id: 1 })
    expect(await finishSignIn('password', ANSWER, { page: MAIL })).toBe(false)
    for (const key of ['token', 'ssoToken', 'menuCode', 'userInfo'] as const) expect(getStorageSync(key)).toBe('')
    expect(useStore().userInfo).toBeNull()
    expect(nav.toPage).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(api.reportPushClientId).not.toHaveBeenCalled()
  })

  test('an answer without a token part stores nothing and asks nothing', async () => {
    setStorageSync('token', 'bearer previous')
    expect(await finishSignIn('password', { token_type: 'bearer', error_description: '账号已停用' }, {})).toBe(false)
    expect(getToken()).toBe('bearer previous')
    expect(api.getAppInfo).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('账号已停用')
  })

  test.each([
    ['cannot go back', 'navigateBack', { redirect: 'me' }],
    ['names a page that will not open', 'toPage', { page: '/pages/gone/gone' }],
  ] as const)('a landing that %s ends on the home tab', async (_, refused, query) => {
    nav[refused].mockResolvedValue(false)
    api.getAppInfo.mockResolvedValue({ code: 200, data: RECORD })
    await finishSignIn('password', ANSWER, query)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/nav/index/index')
  })
})
