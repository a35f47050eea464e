/*
 * Checks the guide's link tables and the office records that travel to the contact page in a
 * query. Table checks pin row counts, address forms and order. Hand-over checks send values
 * through createUrl and splitAddress and expect them back unchanged.
 */
import { describe, expect, test } from 'vitest'
import { createUrl } from '@/common/nav'
import { splitAddress } from '@/host/query'
import { officeFromQuery, officeQuery, offices, type OfficeRecord } from './offices'
import { ONE_THING, oneThingGuides, onlineApplications, templateLists, templatePage } from './portalLinks'

/** What a page receives when it is opened with these values. */
const received = (params: Record<string, string>) => splitAddress(createUrl('/pages/x/x', params)).query

describe('template page', () => {
  // The number is matched as exact text, so "01" and " 1" find no list. An unknown number also
  // ignores the given name and takes the first list's title, while a known one without a name gets
  // an empty title.
  test.each([
    ['1', '跨省通办服务', '跨省通办服务', 14],
    ['2', '教育考试服务', '教育考试服务', 11],
    ['3', undefined, '', 8],
    ['4', '生育服务', '生育服务', 14],
    ['5', '搜索结果', '搜索结果', 5],
    ['6', '社保服务', '社保服务', 4],
    ['7', '医保服务', '医保服务', 9],
    ['8', '别的', '跨省通办服务', 0],
    ['0', '别的', '跨省通办服务', 0],
    ['01', '别的', '跨省通办服务', 0],
    [' 1', '别的', '跨省通办服务', 0],
    [undefined, '别的', '跨省通办服务', 0],
  ])('num %j name %j: %j with %i rows', (num, name, title, rows) => {
    const p = templatePage(num, name)
    expect([p.title, p.list.length]).toEqual([title, rows])
  })

  test('rows are provincial matter or service-index pages, stored whole and untrimmed', () => {
    const all = [...templateLists.values()].flat()
    expect(all).toHaveLength(65)
    for (const { url } of all) expect(url).toMatch(/\/icity\/proinfo\/(unitsearch\?id=[0-9a-f]{32}|indexSimple\?code=[0-9a-f]{32}&renew=true&flag=false)$/)
    // Shortens a list to one letter per row, "i" for a service-index page and "m" for a matter
    // page, so that a row out of place shows up.
    const forms = (num: string) => templateLists.get(num)!.map((r) => (r.url.includes('indexSimple') ? 'i' : 'm')).join('')
    expect(['1', '2', '3', '4', '5', '6', '7'].map(forms)).toEqual(['m'.repeat(14), 'mmmmiiiimmm', 'immmmmmm', 'm'.repeat(14), 'iiiii', 'iimi', 'm'.repeat(9)])
    // two matter pages stand in two lists each
    const counts = new Map<string, number>()
    // Counts how often each address occurs across all lists.
    for (const { url } of all) counts.set(url, (counts.get(url) ?? 0) + 1)
    expect([...counts.values()].filter((n) => n === 2)).toHaveLength(2)
  })

  test('an address with its own query reaches the web view whole', () => {
    const url = templateLists.get('6')![0].url
    expect(received({ url })).toEqual({ url })
  })
})

describe('one-thing guides and online applications', () => {
  test('100 guides with the numbers 1 to 101 once each, one left out; the first 20 are the applications', () => {
    const ids = ONE_THING.map(([, id]) => id)
    expect(new Set(ids).size).toBe(100)
    expect(ids.every((id) => id >= 1 && id <= 101)).toBe(true)
    expect(oneThingGuides).toHaveLength(100)
    expect(onlineApplications).toHaveLength(20)
    onlineApplications.forEach((a, i) => {
      expect(a.name).toBe(oneThingGuides[i].name)
      // An application and the guide at the same position differ only in the path; the rest of the
      // address must be equal.
      expect(a.url.replace('/yjs/do/index?', '/yjs/thing/details?')).toBe(oneThingGuides[i].url)
    })
    const names = oneThingGuides.map((g) => g.name)
    // Names repeat among the guides, so a name cannot serve as a unique key.
    expect(new Set(names).size).toBeLessThan(names.length)
  })
})

describe('county offices', () => {
  test('27 offices: 20 with one number, 3 with two, 4 with three; no number holds a comma', () => {
    expect(offices).toHaveLength(27)
    // 20 + 3 + 4 makes 27, so no office has an empty list or more than three numbers.
    const byCount = [1, 2, 3].map((n) => offices.filter((o) => o.phone.length === n).length)
    expect(byCount).toEqual([20, 3, 4])
    for (const n of offices.flatMap((o) => o.phone)) expect(n).not.toMatch(/[,，]/)
  })

  // Each mark breaks a different mistake: "%E4%B8%80" would turn into a character if decoded once
  // too often, "+" could become a blank, and the spaces and the repeated number would vanish if
  // the numbers were trimmed or made unique.
  const tricky: OfficeRecord = {
    name: '云樾县A&B=C?办公室#1 100% 全＋（半）',
    phone: ['0872-6121011', ' 0872 — 612 1211 ', '0872-6121011'],
    time: '9:00—12:00；14:00+17:00 & 周末？',
    address: '云樾县%E4%B8%80路 #3 号&=?',
  }

  test('every office, and one with "&", "=", "?", "#", "%", "+", full-width marks and a repeated number, reaches its contact page unchanged', () => {
    for (const record of [tricky, ...offices])
      expect(officeFromQuery(received(officeQuery(record)))).toEqual({ title: record.name, phone: record.phone, time: record.time, address: record.address })
  })

  // A phone value that parses to one text is split at its commas, which is why the stored numbers
  // must not contain any. The unreadable name and the absent fields become empty texts.
  test('a query that is not JSON shows empty fields; a single text still gives its numbers', () => {
    expect(officeFromQuery({ name: '{', phone: '"0872-1,0872-2"' })).toEqual({ title: '', phone: ['0872-1', '0872-2'], time: '', address: '' })
  })
})
