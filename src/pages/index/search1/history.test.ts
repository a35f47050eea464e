/*
 * Exercises the search history through storage: a case stores a list, saves or loads, and compares
 * the terms in order. Both the returned list and the stored one are looked at, because the next
 * search starts from what was stored.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isBlank, loadHistory, saveTerm } from './history'

const terms = (list: unknown) => (list as { searchName: string }[]).map((e) => e.searchName)
const stored = (...names: string[]) => names.map((searchName) => ({ searchName }))
const TEN = Array.from({ length: 10 }, (_, i) => `t${i}`)

beforeEach(() => localStorage.clear())

describe('search history', () => {
  // With ten stored, withTerm keeps t0 to t8 behind the new term, so t9 drops out; searching t9
  // itself therefore loses no other term. A, B, A, B fits within the nine and is cut to A, B by
  // uniqueTerms.
  test.each([
    ['a term searched again moves to the front', stored('A', 'B', 'C'), 'B', ['B', 'A', 'C']],
    ['ten stored and a new term: the oldest goes', stored(...TEN), 'new', ['new', ...TEN.slice(0, 9)]],
    ['ten stored and one of them: nothing is lost but the repeat', stored(...TEN), 't9', ['t9', ...TEN.slice(0, 9)]],
    ['a leading blank is part of the term', stored('A'), ' A', [' A', 'A']],
    ['nothing stored', null, 'A', ['A']],
    ['duplicates in storage are dropped', stored('A', 'B', 'A', 'B'), 'C', ['C', 'A', 'B']],
  ])('%s', (_name, before, term, after) => {
    // The null case leaves the key unset; withTerm takes whatever is not an array as an empty
    // history.
    if (before) setStorageSync('historySearchList', before)
    expect(terms(saveTerm(term))).toEqual(after)
    expect(terms(getStorageSync('historySearchList'))).toEqual(after)
  })

  test('showing the page cleans the stored list: repeats and entries that are no terms go', () => {
    setStorageSync('historySearchList', [...stored('A', 'B', 'A'), { searchName: 3 }, null, ...stored('C', 'B')])
    expect(terms(loadHistory())).toEqual(['A', 'B', 'C'])
    expect(getStorageSync('historySearchList')).toEqual(stored('A', 'B', 'C'))
    setStorageSync('historySearchList', 'not a list')
    expect(loadHistory()).toEqual([])
  })

  test.each([
    ['', true],
    ['   ', true],
    ['\t\u3000', true],
    [' a', false],
  ])('%j is blank: %s', (term, blank) => expect(isBlank(term)).toBe(blank))
})
