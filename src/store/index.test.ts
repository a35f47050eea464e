/*
 * Checks the store and the sign-in functions against the raw text in localStorage, so key names
 * and JSON form are pinned along with the values. Each test starts on a new Pinia, while the
 * shared setup empties localStorage after each one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { forgetSignIn, getMenuCode, getSsoToken, getToken, keepSignIn, useStore } from '.'

beforeEach(() => setActivePinia(createPinia()))

const raw = (key: string) => localStorage.getItem(key)

describe('the account store keeps itself', () => {
  test('the record goes to "userInfo" as JSON and leaves it when forgotten', () => {
    const store = useStore()
    store.setUserInfo({ id: 3, userName: '李四' })
    expect(raw('userInfo')).toBe('{"id":3,"userName":"李四"}')
    store.setUserInfo(null)
    expect(raw('userInfo')).toBeNull()
  })

  // The text and the number parse but fail the object check in `restoreUser`; the broken JSON must
  // end as null too, without throwing.
  test.each([
    ['a record', '{"id":3}', { id: 3 }],
    ['a text', '"x"', null],
    ['a number', '5', null],
    ['no JSON', '{', null],
  ])('at launch %s under "userInfo" gives %o', (_name, stored, expected) => {
    localStorage.setItem('userInfo', stored)
    const store = useStore()
    store.restoreUser()
    expect(store.userInfo).toEqual(expected)
    // reading changes nothing stored
    expect(raw('userInfo')).toBe(stored)
  })

  test('a sign-in replaces every value of the one before; a code sign-in is marked', () => {
    keepSignIn({ token: 'bearer a', ssoToken: 'sso-a', menuCode: ['home_zhihuidiaodu'] })
    expect([raw('token'), raw('ssoToken'), raw('menuCode'), raw('tokenVaild')]).toEqual(['"bearer a"', '"sso-a"', '["home_zhihuidiaodu"]', null])
    expect([getToken(), getSsoToken(), getMenuCode()]).toEqual(['bearer a', 'sso-a', ['home_zhihuidiaodu']])

    // Passes neither `ssoToken` nor `menuCode`, so their nulls below come from `forgetSignIn`
    // running first.
    keepSignIn({ token: 'bearer b', byCode: true })
    expect([raw('token'), raw('ssoToken'), raw('menuCode'), raw('tokenVaild')]).toEqual(['"bearer b"', null, null, '"1"'])

    forgetSignIn()
    expect([getToken(), getSsoToken(), getMenuCode()]).toEqual(['', '', ''])
  })

  test('the text size is kept under "fontSize" and read back by a new store', () => {
    useStore().setFontScale(12)
    expect(raw('fontSize')).toBe('12')
    // A new Pinia builds the state again from storage; the old store would answer from memory. 0.4
    // × 12 gives 4.8.
    setActivePinia(createPinia())
    expect(useStore().getScaleFontSize).toBe(4.8)
  })
})
