// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CARRIER_MOBILE, ELEVEN_DIGITS, ID_NUMBER, ID_NUMBER_15_OR_18, idCheckChar, isIdNumber, MOBILE } from '../src/lib/patterns'

// The route tests send one wrong value each, to show the route checks; the shapes are here.

describe('mobile numbers', () => {
  // Numbers beginning 142 and 194 separate MOBILE from the narrower CARRIER_MOBILE, and those
  // beginning 129 and 100 separate both from ELEVEN_DIGITS. The rows with a dash or a pipe are
  // eleven characters long, so only the character check can refuse them. Blanks, a trailing
  // newline and full-width digits have to fail too.
  it.each([
    // number, MOBILE, CARRIER_MOBILE, ELEVEN_DIGITS
    ['13912345678', true, true, true],
    ['19912345678', true, true, true],
    ['16612345678', true, true, true],
    ['14212345678', true, false, true],
    ['19412345678', true, false, true],
    ['12912345678', false, false, true],
    ['10000000000', false, false, true],
    ['1391234567', false, false, false],
    ['139123456789', false, false, false],
    ['1-912345678', false, false, false],
    ['1|123456789', false, false, false],
    [' 13912345678', false, false, false],
    ['13912345678\n', false, false, false],
    ['２３９１２３４５６７８', false, false, false],
  ])('%s: %s, %s, %s', (v, mobile, carrier, digits) => {
    // The patterns are shared between rows, so they must not carry the g flag: test() would then
    // remember its position and give changing answers.
    expect([MOBILE.test(v), CARRIER_MOBILE.test(v), ELEVEN_DIGITS.test(v)]).toEqual([mobile, carrier, digits])
  })
})

describe('identity numbers', () => {
  // ID_NUMBER checks shape, region and date, so month 13, day 32 and a region beginning 73 fail
  // there; a wrong last character fails only isIdNumber. A lower-case x passes those two but not
  // ID_NUMBER_15_OR_18, which in turn checks no date and also takes fifteen digits.
  it.each([
    // number, ID_NUMBER, isIdNumber (check character), ID_NUMBER_15_OR_18
    ['530102199203157714', true, true, true],
    ['530102199001011231', true, true, true],
    ['53010219920315771X', true, false, true],
    ['11010519491231002X', true, true, true],
    ['11010519491231002x', true, true, false],
    ['530102199203157715', true, false, true],
    ['530102189912317713', true, false, true],
    ['530102219912317713', false, false, true],
    ['530102199213157714', false, false, true],
    ['530102199203327714', false, false, true],
    ['730102199203157714', false, false, true],
    ['530102920315771', false, false, true],
    ['53010219920315771', false, false, false],
    ['5301021992031577140', false, false, false],
    ['53010219920315771Y', false, false, false],
  ])('%s: %s, %s, %s', (v, shape, checked, either) => {
    expect([ID_NUMBER.test(v), isIdNumber(v), ID_NUMBER_15_OR_18.test(v)]).toEqual([shape, checked, either])
  })

  it('completes seventeen digits with the character that passes', () => {
    // For the first number the weighted sum is 294, and 294 mod 11 = 8 stands for the character 4,
    // as in the table above. The second needs X, so the letter is covered as well.
    for (const seventeen of ['53010219920315771', '11010519491231002', '53012519900101123']) {
      expect(isIdNumber(seventeen + idCheckChar(seventeen))).toBe(true)
    }
  })
})
