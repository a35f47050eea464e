import { expect, test } from 'vitest'
import { MOBILE_PATTERN } from './rules'

test.each([
  ['13912345678', true],
  ['19912345678', true],
  ['1391234567', false],
  ['139123456789', false],
  ['10912345678', false],
  ['11912345678', false],
  ['12912345678', false],
  ['2391234567a', false],
  [' 13912345678', false],
])('mobile %s passes: %s', (mobile, ok) => expect(MOBILE_PATTERN.test(mobile)).toBe(ok))
