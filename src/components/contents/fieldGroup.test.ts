/*
 * Exercises the path from a stored JSON field group to what a detail page shows. `parseFieldGroup`
 * turns numbered keys into field records under one of two index rules, `pickDetail` takes address,
 * leader and phone out of the list, and `convertedPlace` or `rawPlace` turns an address field into
 * a map point. The expected coordinates all derive from the one BD-09 point (120, 30).
 */
import { describe, expect, test } from 'vitest'
import { bd09ToGcj02, convertedPlace, foldable, parseFieldGroup, pickDetail, rawPlace, type ContentField } from './fieldGroup'

/** A field group of `n` fields; `over` replaces keys of any index. */
function group(n: number, over: Record<string, unknown> = {}): string {
  // Each field adds exactly five keys, so `group(3)` has 15; the parser's index rules depend on
  // that key count, and keys added through `over` would change it.
  const data: Record<string, unknown> = {}
  for (let i = 1; i <= n; i++) {
    data[`fieldName${i}`] = `名${i}`
    data[`fieldContent${i}`] = `内容${i}`
    data[`isAddr${i}`] = 1
    data[`isUp${i}`] = 0
    data[`lgtdLttd${i}`] = ''
  }
  return JSON.stringify({ data: { ...data, ...over } })
}

/**
 * The default `isAddr: 1` marks a field that is not an address; tests set 0 or '0' to make it one.
 */
const field = (over: Partial<ContentField>): ContentField => ({ fieldName: '', fieldContent: 'x', isAddr: 1, isUp: 0, lgtdLttd: '', ...over })

describe('reading field groups', () => {
  test.each([
    ['15 keys by fives', group(3), 'fives', ['名1', '名2', '名3']],
    ['empty content by fives is skipped', group(3, { fieldContent2: '' }), 'fives', ['名1', '名3']],
    ['empty content by every key stays', group(2, { fieldContent2: '' }), 'everyKey', ['名1', '名2', '', '', '', '', '', '', '', '']],
  ])('%s', (_, text, rule, names) => {
    expect(parseFieldGroup(text, rule as 'fives').arrAll.map((f) => f.fieldName)).toEqual(names)
  })

  // Index 3 has a name and content but is still dropped, because 3 exceeds 2.4. Extra keys count
  // towards K whatever their names are.
  test('12 keys visit two indices (K÷5 = 2.4)', () => {
    const data = JSON.parse(group(2)).data
    data.a = 1
    data.b = 2
    data.fieldName3 = '名3'
    data.fieldContent3 = '内容3'
    expect(parseFieldGroup(JSON.stringify({ data }), 'fives').arrAll.map((f) => f.fieldName)).toEqual(['名1', '名2'])
  })

  // With every key, 15 keys visit 15 indices, so `arrAll` holds 3 real fields and 12 blank ones.
  // Hence the filter on `fieldName` before comparing the rows.
  test('isUp 1 or "1" leaves a field out of rows only; every key strips tags', () => {
    const r = parseFieldGroup(group(3, { isUp1: 1, isUp2: '1', fieldContent3: '<p>县<b>城</b></p>' }), 'everyKey')
    expect(r.arrAll).toHaveLength(15)
    expect(r.arr.filter((f) => f.fieldName).map((f) => f.fieldName)).toEqual(['名3'])
    expect(r.arrAll[2].fieldContentCleanTag).toBe('县城')
  })

  // Missing text gives empty lists under either rule, but an object without `data` throws by fives
  // and yields an empty list by every key.
  test('absent, empty, not JSON, no data', () => {
    expect(parseFieldGroup(undefined, 'fives').arrAll).toEqual([])
    expect(parseFieldGroup('', 'everyKey').arrAll).toEqual([])
    expect(() => parseFieldGroup('{oops', 'fives')).toThrow()
    expect(() => parseFieldGroup('{}', 'fives')).toThrow()
    expect(parseFieldGroup('{}', 'everyKey').arrAll).toEqual([])
  })
})

describe('detail picks', () => {
  // Also shows that `isAddr` may be the text '0' here, and that tags are stripped from the name
  // without leaving a space where `<br/>` stood.
  test('address with either comma converts to the same point', () => {
    const a = pickDetail([field({ isAddr: 0, lgtdLttd: '120,30', fieldContent: '<p>县府路<br/>1号</p>' })]).address!
    const b = pickDetail([field({ isAddr: '0', lgtdLttd: '120，30' })]).address!
    expect(a.longitude).toBeCloseTo(119.993591, 6)
    expect(a.latitude).toBeCloseTo(29.993662, 6)
    expect([b.longitude, b.latitude]).toEqual([a.longitude, a.latitude])
    expect(a.name).toBe('县府路1号')
  })

  test.each([
    ['one number', '120'],
    ['nothing', ''],
  ])('a position of %s gives no map', (_, lgtdLttd) => {
    expect(convertedPlace(pickDetail([field({ isAddr: 0, lgtdLttd })]).address)).toBeNull()
  })

  // One field can serve as both leader and phone, or address and phone; it is then the same object
  // on both cards and is missing from `fieldList`.
  test('double picks fill two cards and leave the list once', () => {
    const head = field({ fieldName: '校长及电话' })
    const addr = field({ fieldName: '地址电话', isAddr: 0, lgtdLttd: '120,30' })
    const other = field({ fieldName: '简介' })
    const a = pickDetail([head, other])
    expect([a.leader, a.phone, a.fieldList]).toEqual([head, head, [other]])
    const b = pickDetail([addr, other])
    expect([b.address?.fieldName, b.phone, b.fieldList]).toEqual(['地址电话', addr, [other]])
  })

  // The second argument selects the company rules. The same three fields give no address there, as
  // `lgtdLttd` is empty, while the default rules accept the address but do not take 法定代表人 as
  // leader.
  test('company: an address needs a position; 法定代表人 leads; a line break matches nothing', () => {
    const fields = [field({ fieldName: '地址', isAddr: 0 }), field({ fieldName: '法定代表人' }), field({ fieldName: '联系\n电话' })]
    const company = pickDetail(fields, true)
    expect(company.address).toBeNull()
    expect(company.leader?.fieldName).toBe('法定代表人')
    expect(company.phone).toBeNull()
    const content = pickDetail(fields)
    expect(content.address?.fieldName).toBe('地址')
    expect(content.leader).toBeNull()
  })

  test('fold from 71 characters on', () => {
    expect(foldable(field({ fieldContent: 'a'.repeat(70) }))).toBe(false)
    expect(foldable(field({ fieldContent: 'a'.repeat(71) }))).toBe(true)
  })

  test('bd09ToGcj02 of (120, 30)', () => {
    const p = bd09ToGcj02(120, 30)
    expect(p.longitude).toBeCloseTo(119.993591, 6)
    expect(p.latitude).toBeCloseTo(29.993662, 6)
  })
})

// `rawPlace` is stricter than `pickDetail`: it wants the number 0 in `isAddr`, so the text '0'
// opens no map, and both coordinates must be present.
describe('a list row hands its address on', () => {
  test.each([
    ['number 0, ASCII comma', { isAddr: 0, lgtdLttd: '120,30' }, true],
    ['number 0, full-width comma', { isAddr: 0, lgtdLttd: '120，30' }, true],
    ['text "0"', { isAddr: '0', lgtdLttd: '120,30' }, false],
    ['no comma', { isAddr: 0, lgtdLttd: '120' }, false],
    ['no latitude', { isAddr: 0, lgtdLttd: '120,' }, false],
    ['no position', { isAddr: 0 }, false],
  ])('%s', (_, over, opens) => {
    const place = rawPlace(field({ fieldContent: '<p>樾湖路8号</p>', ...over }))
    expect(place !== null).toBe(opens)
    if (place) expect(place).toMatchObject({ name: '樾湖路8号', address: '樾湖路8号', latitude: expect.closeTo(29.993662, 6) })
  })
})
