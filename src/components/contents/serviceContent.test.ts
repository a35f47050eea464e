/*
 * Checks the list, greeting and picture rules of the theme page, then how field groups are loaded
 * for content rows and company rows. Canned answers stand in for the backend, and a log of the ids
 * asked for shows order and repeats. The loading tests mix good, lost, refused and unreadable
 * answers to show that a failure stays within its own row.
 */
import { reactive } from 'vue'
import { describe, expect, test } from 'vitest'
import type { FieldGroupHolder } from '@/api/serviceContent'
import type { ResponseEnvelope } from '@/common/http'
import { greeting } from '@/components/convenience/greeting'
import { buildContentRows, companyRow, fillCompanies, typeImage, watchRecent, type CompanyRow } from './serviceContent'

/**
 * Five keys, so reading by fives gives one field (5 / 5), while reading by every key gives five,
 * four of them blank.
 */
const fg = (name: string) => JSON.stringify({ data: { fieldName1: name, fieldContent1: name + '内容', isAddr1: 1, isUp1: 0, lgtdLttd1: '' } })
type Answer = ResponseEnvelope<FieldGroupHolder> | 'lost'
const asker = (answers: Record<string, Answer>, log: string[] = []) => async (id: string | number) => {
  log.push(String(id))
  const a = answers[String(id)]
  if (a === 'lost') throw new Error('no answer')
  return a
}

describe('theme page', () => {
  test('recent services: new first, a repeat moves up, at most 11 stored', () => {
    const eleven = Array.from({ length: 11 }, (_, i) => `s${i}`)
    // Twelve names result, and the store keeps the new one plus s0 to s9.
    expect(watchRecent(eleven, 'new').stored).toEqual(['new', ...eleven.slice(0, 10)])
    expect(watchRecent(eleven, 'new').list).toHaveLength(12)
    expect(watchRecent(['a', 'b', 'c'], 'b').stored).toEqual(['b', 'a', 'c'])
  })

  test('greeting turns at noon', () => {
    expect(greeting(new Date(2027, 0, 1, 11, 59))).toBe('上午好，')
    expect(greeting(new Date(2027, 0, 1, 12, 0))).toBe('下午好，')
  })

  test('type pictures by position', () => {
    expect([0, 1, 2, 3].map((p) => typeImage(p).replace(/.*qy\//, ''))).toEqual(['3.png', '1.png', '2.png', '3.png'])
  })
})

describe('field loading', () => {
  test('content rows: one at a time in order; a lost, refused or broken row keeps its title and the chain goes on', async () => {
    const log: string[] = []
    const rows = await buildContentRows(
      ['1', '2', '3', '4'].map((id) => ({ id, title: `T${id}` })),
      asker({ '1': { code: 200, data: { fieldGroup: fg('地址') } }, '2': 'lost', '3': { code: 200, data: { fieldGroup: '{broken' } }, '4': { code: 500, msg: 'x' } }, log),
    )
    expect(log).toEqual(['1', '2', '3', '4'])
    expect(rows.map((r) => [r.title, r.arr.length])).toEqual([['T1', 1], ['T2', 0], ['T3', 0], ['T4', 0]])
  })

  test('companies: each answer fills its own row; lost and broken rows end done without fields; rows on their way are not asked again', async () => {
    const log: string[] = []
    const rows = reactive(['a', 'b', 'c'].map((id) => companyRow({ id, companyName: id }))) as CompanyRow[]
    const ask = asker({ a: { code: 200, data: { title: 'A', fieldGroup: fg('法人') } }, b: 'lost', c: { code: 200, data: { fieldGroup: 'nope' } } }, log)
    const first = fillCompanies(rows, ask)
    // Runs before any answer has settled: the first call marked its rows synchronously, so this
    // one finds nothing to ask.
    const again = fillCompanies(rows, ask)
    await Promise.all([first, again])
    expect(log).toEqual(['a', 'b', 'c'])
    expect(rows.map((r) => [r.loaded, r.arr.length])).toEqual([[true, 5], [true, 0], [true, 0]])
    expect(rows[0].arr[0].fieldContentCleanTag).toBe('法人内容')
    // Failed rows also count as loaded, so a later call does not retry them.
    await fillCompanies(rows, ask)
    expect(log).toHaveLength(3)
  })
})
