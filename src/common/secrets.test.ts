import { describe, expect, test } from 'vitest'
import { BEARER_TOKEN, ID_NUMBER, IDENTITY_NAME, LOGGED_SECRET_NAME, MOBILE_NUMBER, SSO_TICKET } from './secrets'

const ID = '530102199203157714'

describe('secrets by shape', () => {
  test.each([
    [ID, true],
    [`${ID.slice(0, 17)}X`, true],
    [`${ID.slice(0, 17)}x`, true],
    ['530102600101123', true],
    [`身份证${ID}号`, true],
    // a day that no month has, and a run of digits too long or too short for one
    ['530102199213157714', false],
    ['530102199202327714', false],
    ['1650000000000000007', false],
    ['1234567890123456789012', false],
    ['1798765432101', false],
    // a record id or a serial without a date in the middle
    ['20260101123456', false],
    ['202613451234567', false],
    [`a${ID}`, false],
  ])('identity number in %s: %s', (text, found) => {
    expect(ID_NUMBER.test(text)).toBe(found)
  })

  test.each([
    [MOBILE_NUMBER, ['13800000000', 'tel:13912345678'], ['12800000000', '138000000001', '0138000000']],
    [SSO_TICKET, ['ST-1-abcdefgh', 'data=ST-5f0c2a9be01d4c7e'], ['ST-1234567', 'LAST-1-abcdefgh']],
    [BEARER_TOKEN, ['Bearer eyJhbGciOi', 'bearer abc'], ['token_type: bearer', 'bearer ']],
  ])('%s', (re, found, missed) => {
    expect(found.filter((t) => !re.test(t))).toEqual([])
    expect(missed.filter((t) => re.test(t))).toEqual([])
  })
})

describe('secrets by name', () => {
  // the log hides codes and pictures too; the address keeps them (a page's own codes and
  // pictures are no identity) but leaves out who the user is
  test.each([
    ['password', true, true],
    ['sso_access_token', true, true],
    ['smsCode', true, true],
    ['phone', false, true],
    ['userAccount', false, true],
    ['idCard', true, true],
    ['tel', false, true],
    ['hotel', false, false],
    ['adcode', true, false],
    ['author', true, false],
    ['base64Code', true, false],
    ['idType', false, false],
    ['title', false, false],
  ])('%s: logged %s, kept out of the address %s', (name, logged, address) => {
    expect([LOGGED_SECRET_NAME.test(name), IDENTITY_NAME.test(name)]).toEqual([logged, address])
  })
})
