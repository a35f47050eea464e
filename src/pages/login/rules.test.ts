import { describe, expect, test } from 'vitest'
import { isIdCard, isMobile, isPassword, mobileProblem } from './rules'

describe('mobile-number pattern', () => {
  test.each([
    ['13800000000', true],
    ['14012345678', true],
    ['16212345678', true],
    ['19912345678', true],
    ['14212345678', false],
    ['15412345678', false],
    ['16312345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['12312345678', false],
    ['1380000000', false],
    ['138000000001', false],
    ['1380000000a', false],
    ['', false],
  ])('%s → %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  test('the code buttons: the reset asks only for a number', () => {
    expect(mobileProblem('', true)).toBe('请输入手机号')
    expect(mobileProblem('12312345678', true)).toBe('请输入正确的手机号')
    expect(mobileProblem('12312345678', false)).toBe('')
    expect(mobileProblem('13800000000', true)).toBe('')
  })
})

describe('password pattern: 6–18 characters of at least two kinds, as the hint says', () => {
  test.each([
    ['Abc123', true],
    ['abc@12', true],
    ['@@@@@1', true],
    ['a'.repeat(9) + '1'.repeat(9), true],
    ['Abc12', false],
    ['a'.repeat(10) + '1'.repeat(9), false],
    ['123456', false],
    ['abcdefgh', false],
    ['!#$%^&*', false],
    ['@@@@@@', false],
    ['abc 123', false],
    ['abc123~', false],
    ['密码abc123', false],
  ])('%s → %s', (v, ok) => expect(isPassword(v)).toBe(ok))
})

describe('identity-card pattern', () => {
  test.each([
    ['530102199001011231', true],
    ['53010219900101123x', true],
    ['53010219900101123X', true],
    ['500102200012311234', true],
    ['110101180001301234', true],
    ['030102199001011231', false],
    ['600102199001011231', false],
    ['530102179001011231', false],
    ['530102199013011231', false],
    ['530102199001001231', false],
    ['530102199001321231', false],
    ['53010219900101123', false],
    ['5301021990010112311', false],
    ['53010219900101123Y', false],
  ])('%s → %s', (v, ok) => expect(isIdCard(v)).toBe(ok))
})
