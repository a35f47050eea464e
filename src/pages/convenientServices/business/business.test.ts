/*
 * Runs the plain functions behind the business pages on fixed inputs: appeal records, work-guide
 * links and promotion projects. No page is mounted and no request is sent. Values that travel from
 * one page to another go through createUrl and splitAddress, so encoding and decoding are checked
 * as a pair. The expected counts and titles mirror the content tables, so a row added there has to
 * be matched here.
 */
import { describe, expect, test } from 'vitest'
import { cityPortal } from '@/common/settings'
import { createUrl } from '@/common/nav'
import { splitAddress } from '@/host/query'
import { createTime, isAppealPhone, recordBody, replyText } from './appeal/appeal'
import { LISTS, portalList } from './index/portals'
import { categoryOf, readProject } from './projectPromotion/project'
import { CATEGORIES, PROJECTS } from './projectPromotion/projects'

/** What the opened page receives of one query value, as the host decodes it. */
const handedOver = (route: string, key: string, value: string) => splitAddress(createUrl(route, { [key]: value })).query[key]

describe('appeal records', () => {
  // The rows with "|" guard the second-digit class: "1|123456789" has eleven characters, so only
  // [3-9] turns it down. The leading blank fails because the pattern is anchored and nothing trims
  // the text.
  test.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['1381234567a', false],
    ['1|123456789', false],
    ['1|1234567890', false],
    [' 13812345678', false],
    ['', false],
  ])('phone %j passes: %s', (phone, ok) => {
    expect(isAppealPhone(phone)).toBe(ok)
  })

  // Date counts months from 0, so month 0 must print 01 and month 11 must print 12. The dates are
  // built and read in local time, which makes the result the same in every time zone. Year 999
  // shows the padding to four digits.
  test.each([
    [new Date(2027, 0, 2, 3, 4, 5), '2027-01-02 03:04:05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [new Date(999, 9, 10, 0, 0, 0), '0999-10-10 00:00:00'],
  ])('createTime of %s', (now, text) => {
    expect(createTime(now)).toBe(text)
  })

  // Text and number forms must read alike; an unknown state such as "2" is shown as it came, and a
  // missing one becomes an empty text.
  test.each([
    ['0', '待回复'],
    ['1', '已回复'],
    [0, '待回复'],
    [1, '已回复'],
    ['2', '2'],
    ['处理中', '处理中'],
    [undefined, ''],
  ])('replyStatus %j reads %j', (status, text) => {
    expect(replyText(status)).toBe(text)
  })

  test('the body: ten text fields in order, the content field by kind, an edit answered again as new', () => {
    // A fixed clock, passed as `now`, makes createTime predictable.
    const at = new Date(2027, 0, 1, 9, 8, 7)
    const complaint = recordBody('complaint', { id: 12, content: '  ', userAccount: 'demo', linkedPhone: '13812345678', picUrl: 'a@b', now: at })
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of the rule. The blank content shows that recordBody does not trim.
    expect(Object.entries(complaint)).toEqual([
      ['id', '12'],
      ['complaintContent', '  '],
      ['userAccount', 'demo'],
      ['linkedPhone', '13812345678'],
      ['picUrl', 'a@b'],
      ['updateTime', ''],
      ['replyStatus', '0'],
      ['replyDate', ''],
      ['replyAccount', ''],
      ['createTime', '2027-01-01 09:08:07'],
    ])
    const advice = recordBody('advice', { content: 'x', userAccount: 'demo', linkedPhone: '13812345678', picUrl: 'a', now: at })
    // The content field's name is computed from the kind, but its place, second after the id,
    // stays the same.
    expect(Object.keys(advice)[1]).toBe('adviceContent')
    expect(advice.id).toBe('')
  })
})

describe('work-guide portal lists', () => {
  // The common tail of the addresses. The code is put in unencoded, which matches county() as long
  // as it consists of digits.
  const county = `cityCode=${cityPortal.countyCode}&cityName=${encodeURIComponent(cityPortal.countyName)}`

  test('four lists of 26, 33, 30 and 36 rows, ids from 1', () => {
    // The cast only satisfies the key type of LISTS; at run time n is 1 to 4.
    expect([1, 2, 3, 4].map((n) => LISTS[n as 1].length)).toEqual([26, 33, 30, 36])
    for (const list of Object.values(LISTS)) expect(list.map((r) => r.id)).toEqual(list.map((_, i) => i + 1))
  })

  test('addresses: keys in order, an empty itemType before personType, the county name percent-encoded', () => {
    // The county part is escaped so that its special characters match literally inside the
    // pattern.
    expect(LISTS[1][0].url).toMatch(
      new RegExp(`^${cityPortal.base}/workService/list\\.do\\?nav=2&serviceObject=P&itemType=\\d{1,2}&${county.replace(/[.?*+%]/g, '\\$&')}$`),
    )
    expect(LISTS[3][0].url).toContain('?nav=2&serviceObject=C&itemType=')
    // The first department's code is 53012, then 001, then twelve zeros: twenty digits. The county
    // name must consist of percent triples alone.
    expect(LISTS[2][0].url).toMatch(/\?nav=2&serviceObject=bm&itemType=&personType=P&ssqdDeptCode=\d{20}&cityCode=\d{12}&cityName=(%[0-9A-F]{2})+$/)
    expect(LISTS[4][0].url).toContain('&itemType=&personType=C&ssqdDeptCode=')
  })

  test('a theme held for persons and legal persons has two codes; departments keep one code in both', () => {
    const code = (url: string, key: string) => new URL(url).searchParams.get(key)
    // Looks up a person theme's code by its name, to compare it with the legal persons' code;
    // 设立变更, for example, is 7 for persons and 31 for legal persons.
    const persons = new Map(LISTS[1].map((r) => [r.name, code(r.url, 'itemType')]))
    const both = LISTS[3].filter((r) => persons.has(r.name))
    // Without a shared name the loop below would check nothing and still pass.
    expect(both.length).toBeGreaterThan(0)
    for (const r of both) expect(code(r.url, 'itemType')).not.toBe(persons.get(r.name))
    // Department codes come from the position in the list, so the 33 shared departments must stay
    // first and in the same order; an insertion shifts all later codes.
    expect(LISTS[4].slice(0, 33).map((r) => [r.name, code(r.url, 'ssqdDeptCode')])).toEqual(LISTS[2].map((r) => [r.name, code(r.url, 'ssqdDeptCode')]))
    expect(new Set(LISTS[4].map((r) => code(r.url, 'ssqdDeptCode'))).size).toBe(36)
  })

  // Title and rows are decided separately. An empty id would count as 0 and a missing one as NaN,
  // so neither reaches a list.
  test.each([
    ['1', '个人办事（按主题）', 26],
    ['2', '个人办事（按部门）', 33],
    ['3', '法人办事（按主题）', 30],
    ['4', '法人办事（按部门）', 36],
    ['5', '法人办事（按部门）', 0],
    [undefined, '法人办事（按部门）', 0],
    ['', '法人办事（按部门）', 0],
  ])('list id %j: %s over %i rows', (id, title, rows) => {
    expect(portalList(id)).toMatchObject({ title })
    expect(portalList(id).rows).toHaveLength(rows)
  })

  test('a row reaches the web-view host whole', () => {
    // This address has its own "?", "&" and percent escapes; unless it is encoded again as a
    // value, its "&" would cut it into several query keys.
    const url = LISTS[2][5].url
    expect(handedOver('/pages/webview/index', 'url', url)).toBe(url)
  })
})

describe('project promotion', () => {
  test('six categories of 4, 1, 1, 10, 12 and 1 records; the single records bear their category label', () => {
    expect(CATEGORIES.map((c) => PROJECTS[c.id].length)).toEqual([4, 1, 1, 10, 12, 1])
    expect([PROJECTS[2][0].title, PROJECTS[3][0].title]).toEqual([CATEGORIES[1].name, CATEGORIES[2].name])
    const all = Object.values(PROJECTS).flat()
    // sort() without a comparator orders numbers as text, which is correct here because each count
    // has one digit.
    const contactCounts = all.map((r) => r.contacts.length).sort()
    expect(contactCounts).toEqual([0, ...Array(25).fill(1), 2, 4, 4])
    expect(PROJECTS[2][0].contacts).toEqual([])
    for (const r of all) {
      for (const k of ['id', 'title', 'name', 'address', 'item', 'total', 'type', 'condition', 'analysis'] as const)
        expect(r[k], `${r.title} ${k}`).not.toBe('')
      for (const c of r.contacts) expect(c.phone).toMatch(/^1\d{10}$/)
    }
    // Keeps enough records with "%" and "+" in the data for the hand-over test below to mean
    // something.
    expect(all.filter((r) => JSON.stringify(r).includes('%')).length).toBeGreaterThanOrEqual(3)
    expect(all.filter((r) => JSON.stringify(r).includes('+')).length).toBeGreaterThanOrEqual(3)
  })

  test.each([
    ['1', 4],
    ['5', 12],
    ['0', 0],
    ['7', 0],
    [undefined, 0],
    ['x', 0],
  ])('category %j lists %i rows', (id, n) => {
    const c = categoryOf(id)
    expect(c.list).toHaveLength(n)
    // The title must be empty exactly when no category was found, never beside rows.
    expect(c.title === '').toBe(n === 0)
  })

  test('the longest record, with "%" and "+", reaches its detail page whole; a bad value is no record', () => {
    const all = Object.values(PROJECTS).flat()
    // On equal lengths the earlier record stays, since only a strictly longer one replaces it.
    const longest = all.reduce((a, b) => (JSON.stringify(b).length > JSON.stringify(a).length ? b : a))
    for (const r of [longest, ...all.filter((x) => /[%+]/.test(JSON.stringify(x)))]) {
      expect(readProject(handedOver('/pages/convenientServices/business/projectPromotion/detiles', 'data', JSON.stringify(r)))).toEqual(r)
    }
    // Three different ways to no record: the parse throws, the parsed value is an array, and there
    // is no text to parse.
    expect(readProject('{"title":')).toEqual({})
    expect(readProject('[1]')).toEqual({})
    expect(readProject(undefined)).toEqual({})
  })
})
