/*
 * Checks which tab the event list opens on and whether it loads at once.
 */
import { expect, test } from 'vitest'
import { openingOf } from './rules'

// Any non-empty flag loads, whatever its text; index 7 falls back to tab 0 yet still loads.
test.each([
  ['flag only', { flag: 'true' }, { tab: 0, load: true }],
  ["the personal centre's 全部 (flag=true?index=0 read as one flag)", { flag: 'true?index=0' }, { tab: 0, load: true }],
  ['index 2', { index: '2' }, { tab: 2, load: true }],
  ['index "0"', { index: '0' }, { tab: 0, load: true }],
  ['an index out of range', { index: '7' }, { tab: 0, load: true }],
  ['no query (the search hot word)', {}, { tab: 0, load: false }],
  ['an empty flag', { flag: '' }, { tab: 0, load: false }],
])('%s', (_n, query, opening) => {
  expect(openingOf(query)).toEqual(opening)
})
