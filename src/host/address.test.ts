import { describe, expect, test } from 'vitest'
import { shownAddress } from './address'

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
    [`/pages/a?v=${ID.slice(0, 17)}x`, '/pages/a'],
    // longer digit runs (order numbers, times) are not identity numbers
    ['/pages/a?orderNo=1234567890123456789012&idCard=', '/pages/a?orderNo=1234567890123456789012&idCard='],
  ])('%s is written as %s', (full, shown) => {
    expect(shownAddress(full)).toBe(shown)
  })
})
