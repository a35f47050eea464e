/*
 * Checks the sign-in helpers by the pages they open. The host's navigateTo and redirectTo are
 * replaced by spies that write each opening into the shared list `opened` as text, and page()
 * mounts a component whose load and show hooks the tests fire themselves. Two separate states
 * count as signed in: the user record in the store, which the gate, requireUser and openSignedIn
 * go by, and the stored token, which toAuthPage goes by.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as host from '@/host'
import { emptyHooks, PAGE_CONTEXT, type PageContext } from '@/host/lifecycle'
import type { Query } from '@/host/types'
import { keepSignIn, useStore } from '@/store'
import { openSignedIn, requireUser, toAuthPage, useSignInGate, type UserGate } from './auth'
import { createUrl } from './nav'

const USER = { id: 7, userName: '张三' }
let opened: string[]

// The old spies are restored before new ones are set; the other way round the restore would undo
// the recorders. They read `opened` when called, so a test may assign a fresh list midway and they
// keep writing to the current one.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.restoreAllMocks()
  opened = []
  for (const how of ['navigateTo', 'redirectTo'] as const)
    vi.spyOn(host, how).mockImplementation(async (url) => (opened.push(`${how} ${url}`), { errMsg: `${how}:ok` }))
})

/** A page whose setup runs `use`; its hooks are run by hand as the host would. */
function page(use: () => void) {
  // Only id and hooks are filled in and the cast hides the rest, so code under test that reads
  // another field of the context gets undefined.
  const context = { id: 1, hooks: emptyHooks() } as unknown as PageContext
  // `use` has to run inside setup, where the provided context can be injected; the hooks it
  // registers land in context.hooks for load and show to call. The component itself renders
  // nothing.
  mount(defineComponent({ setup: () => (use(), () => null) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  return {
    load: (query: Query = {}) => context.hooks.onLoad.forEach((f) => f(query)),
    show: () => context.hooks.onShow.forEach((f) => f()),
  }
}

describe('the sign-in gate', () => {
  // A gate is either a fixed object or a function of the page's query. In the second row type "1"
  // becomes mailList?type=1, and that whole address is encoded into the page parameter, hence
  // %3Ftype%3D1 at its end.
  test.each<[string, UserGate | ((q: Query) => UserGate), Query, string]>([
    ['a name of the opener: sign-in on top, back one page after', { query: { redirect: 'report' } }, {}, 'navigateTo /pages/login/index?redirect=report'],
    [
      'the page again, its query kept: sign-in in its place',
      (q) => ({ open: 'redirectTo', query: { page: createUrl('/pages/interaction/mail/mailList/mailList', q) } }),
      { type: '1' },
      'redirectTo /pages/login/index?page=%2Fpages%2Finteraction%2Fmail%2FmailList%2FmailList%3Ftype%3D1',
    ],
  ])('without a user, %s', (_name, gate, query, expected) => {
    const start = vi.fn()
    page(() => useSignInGate(gate, start)).load(query)
    expect(opened).toEqual([expected])
    expect(start).not.toHaveBeenCalled()
  })

  test('a page starts once with the user: at load when signed in, else on its first show after sign-in', () => {
    const start = vi.fn()
    const p = page(() => useSignInGate({ query: { redirect: 'report' } }, start))
    p.load({ id: '3' })
    // A show while nobody is signed in must not start the page. Of the two shows after sign-in the
    // first starts it and the second must do nothing.
    p.show()
    expect(start).not.toHaveBeenCalled()
    useStore().setUserInfo(USER)
    p.show()
    p.show()
    expect(start).toHaveBeenCalledTimes(1)
    // show carries no query, so the one given at load has to be kept until the start.
    expect(start).toHaveBeenCalledWith({ id: '3' }, USER)

    opened = []
    const signedIn = vi.fn()
    page(() => useSignInGate({ query: { redirect: 'report' } }, signedIn)).load()
    expect(signedIn).toHaveBeenCalledWith({}, USER)
    expect(opened).toEqual([])
  })

  test('requireUser answers the record, or null with the sign-in page opening; a refused opening is no failure', async () => {
    expect(requireUser({ query: { redirect: 'workGuide' } })).toBeNull()
    expect(opened).toEqual(['navigateTo /pages/login/index?redirect=workGuide'])
    // This spy takes the recorder's place and refuses the opening; requireUser must still answer
    // null at once, without passing the rejection on.
    vi.spyOn(host, 'navigateTo').mockRejectedValue({ errMsg: 'navigateTo:fail' })
    expect(requireUser({ query: { redirect: 'workGuide' } })).toBeNull()
    useStore().setUserInfo(USER)
    expect(requireUser({ query: { redirect: 'workGuide' } })).toEqual(USER)
  })

  test('toAuthPage goes by the stored token alone and tells sign-in the encoded target', async () => {
    // The user record is set but no token is, and both calls still end at sign-in. Without
    // funcName sign-in opens by redirectTo, and an empty parameter object adds no question mark to
    // the target.
    useStore().setUserInfo(USER)
    await toAuthPage('/pages/weather/index', { a: 1 })
    await toAuthPage('/pages/weather/index', {}, { funcName: 'navigateTo' })
    expect(opened).toEqual([
      'redirectTo /pages/login/index?redirectUrl=%2Fpages%2Fweather%2Findex%3Fa%3D1',
      'navigateTo /pages/login/index?redirectUrl=%2Fpages%2Fweather%2Findex',
    ])
    await expect(toAuthPage('/pages/weather/index', {}, { funcName: 'reLaunch' })).rejects.toBeTruthy()

    opened = []
    // Now the reverse: a token and no user. The page itself opens, and by navigateTo, although the
    // same funcName was rejected above when no token was stored.
    useStore().setUserInfo(null)
    keepSignIn({ token: 'bearer t' })
    await toAuthPage('/pages/weather/index', {}, { funcName: 'reLaunch' })
    expect(opened).toEqual(['navigateTo /pages/weather/index'])
  })

  test('openSignedIn opens the page for a user and the sign-in page, told where to land, for anyone else', async () => {
    // The true comes back although only the sign-in page opened, so it does not tell a caller that
    // a user is signed in.
    expect(await openSignedIn('/pages/me/collectionList/collectionList', { a: 1 }, { redirect: 'collectionList' })).toBe(true)
    useStore().setUserInfo(USER)
    await openSignedIn('/pages/me/collectionList/collectionList', { a: 1 }, { redirect: 'collectionList' })
    expect(opened).toEqual([
      'navigateTo /pages/login/index?redirect=collectionList',
      'navigateTo /pages/me/collectionList/collectionList?a=1',
    ])
  })
})
