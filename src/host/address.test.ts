import { describe, expect, test, vi } from 'vitest'
import { addressBarPath, type BackOutcome } from './address'
import type { PageInstance } from './stack'

const ID = '530102199203157714'

describe('written address', () => {
  test.each([
    ['/pages/me/me', '/pages/me/me'],
    ['/pages/none/none?title=a%26b&id=7', '/pages/none/none?title=a%26b&id=7'],
    [`/pages/outbreak/authentication/authenticationSave?name=张三&idCard=${ID}&step=2`, '/pages/outbreak/authentication/authenticationSave?name=张三&step=2'],
    [`/pages/a?idcard=53010219920315771X`, '/pages/a'],
    [`/pages/a?identityNumber=5301&certNo=${ID}`, '/pages/a'],
    // a number under any key, also inside a record sent as JSON text, encoded or not
    [`/pages/a?info=${encodeURIComponent(JSON.stringify({ userName: '张三', userCard: ID }))}&k=1`, '/pages/a?k=1'],
    ['/pages/a?zjh=530102600101123&k=1', '/pages/a?k=1'],
    // phone numbers, sign-in tokens, tickets, passwords and codes, by name or held in a value
    ['/pages/a?phone=13800000000&userAccount=13800000000&k=1', '/pages/a?k=1'],
    ['/pages/a?token=bearer%20abc&ticket=ST-1-abcdefgh&pwd=x&smsCode=1234&k=1', '/pages/a?k=1'],
    ['/pages/a?who=13912345678&auth=Bearer%20eyJhbGciOi', '/pages/a'],
    // an outside address whose own query carries them, encoded once or twice
    [`/pages/h5/host?url=${encodeURIComponent('https://x.example/app?phone=13800000000&ticket=ST-12-abcdefgh')}&title=办事`, '/pages/h5/host?title=办事'],
    [`/pages/h5/host?url=${encodeURIComponent(encodeURIComponent('https://x.example/#/?sso_access_token=q1w2e3'))}`, '/pages/h5/host'],
    [`/pages/h5/host?url=${encodeURIComponent('https://x.example/list?page=2')}`, `/pages/h5/host?url=${encodeURIComponent('https://x.example/list?page=2')}`],
    // what no identity number is stays (the shapes are tested with the patterns), and so does a named one left empty
    ['/pages/a?orderNo=1234567890123456789012&t=1798765432101&id=23&idCard=', '/pages/a?orderNo=1234567890123456789012&t=1798765432101&id=23&idCard='],
  ])('%s is written as %s', (full, shown) => {
    expect(addressBarPath(full)).toBe(shown)
  })
})

describe("browser's back", () => {
  test('an app restored from the browser cache puts its own entry below the one on screen again', async () => {
    vi.resetModules()
    const { armBrowserBack } = await import('./address')
    const top = { fullPath: '/pages/none/none?title=a' } as PageInstance
    const back = vi.fn((): BackOutcome => 'back')
    history.replaceState(null, '', '#/pages/none/none?title=a')
    armBrowserBack({ back, open: async () => undefined, top: () => top })
    // left by a back press from the app's first entry, then restored there by forward
    history.replaceState({ app: 'yyt', seq: 0 }, '', location.hash)
    const length = history.length
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    expect([history.length, history.state.seq, location.hash]).toEqual([length + 1, 1, '#/pages/none/none?title=a'])
    window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'yyt', seq: 0 } }))
    expect(back).toHaveBeenCalledOnce()
  })
})
