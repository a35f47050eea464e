// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ask, startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

describe('the test sign-in', () => {
  // what the login page keeps: the user record of getAppInfo plus the sign-in answer's account
  it.each([
    ['the demo user', '13800000000', 'Demo@1234'],
    ['an enterprise', '91530100MA6K000001', 'Qiye@2024'],
  ])('gives %s the record a real password sign-in stores', async (_, account, password) => {
    const login = await ask(s, 'POST', '/login/mobile.do', { mobile: account, password })
    expect(login.code).toBe(200)
    // The sign-in answer gives the token's type and value apart; joined by a space they form the
    // credential for the next call.
    const info = await ask(s, 'GET', '/app/getAppInfo', undefined, `${login.data.token_type} ${login.data.access_token}`)
    // `account` is spread in last, so the sign-in answer's value wins over one the user record
    // might hold.
    const stored = { ...info.data, account: login.data.account }

    const test = await ask(s, 'POST', '/__test/token', { userAccount: account })
    // `toEqual` compares whole records, so a field missing from the test sign-in or added by it
    // fails here.
    expect(test.user).toEqual(stored)
    expect(test.user.account).toBe(account)
  })
})
