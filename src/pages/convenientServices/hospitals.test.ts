/*
 * Checks that the hospital records survive being packed as JSON into a page address and read back,
 * and that the title reader answers bad input with an empty text.
 */
import { describe, expect, test } from 'vitest'
import { createUrl } from '@/common/nav'
import { splitAddress } from '@/host/query'
import { hospitals, hospitalTitle } from './hospitals'

describe('hospitals', () => {
  test('15 records; each reaches its service page whole as JSON', () => {
    expect(hospitals.map((h) => h.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(hospitals.filter((h) => h.tel === '联系电话：暂无咨询电话')).toHaveLength(1)
    for (const h of hospitals) {
      const { obj } = splitAddress(createUrl('/pages/convenientServices/medicalTreatDetail', { obj: JSON.stringify(h) })).query
      expect(JSON.parse(obj)).toEqual(h)
      expect(hospitalTitle(obj)).toBe(h.title)
    }
  })

  // 'null', '[1]' and the numeric title are valid JSON and test the type checks; 'not json' tests
  // the catch.
  test.each([['null'], ['not json'], ['[1]'], ['{"title":5}'], [undefined]])('obj %j gives an empty title', (obj) => {
    expect(hospitalTitle(obj)).toBe('')
  })
})
