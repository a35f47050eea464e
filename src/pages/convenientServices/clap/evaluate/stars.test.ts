/*
 * Checks each star count's words; 0 falls back to the five-star label.
 */
import { expect, test } from 'vitest'
import { starLabel } from './stars'

test.each([
  [1, '非常不满意'],
  [2, '不满意'],
  [3, '一般'],
  [4, '满意'],
  [5, '非常满意'],
  [0, '非常满意'],
])('%i stars read %s', (stars, label) => {
  expect(starLabel(stars)).toBe(label)
})
