/*
 * Pins down the lost and found rules in laf.ts, mostly through tables of input and expected
 * result. Many rows repeat a code as number and as text, since everything that reads a code goes
 * through codeOf, and add missing or unknown values to fix the fallback. The functions take all
 * they need as arguments, the time included, so no mocks or shared setup are needed and the tests
 * can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { answerStamp, codeOf, countsAsFound, dateTimeText, decisionBody, firstPicture, isLafMobile, mayResubmit, myStamp, statusText, withFirstPicture } from './laf'
import { readPictureList } from '@/components/media/pictureList'

// A text is trimmed before the lookup, so ' 2' counts as 2, whereas `true` is neither number nor
// text and gets ''.
describe('status texts, codes compared by value', () => {
  test.each([
    [0, '待认领', '寻找中'],
    ['1', '待验证', '待验证'],
    [2, '验证通过', '已找到'],
    ['3', '验证不通过', '验证不通过'],
    [' 2', '验证通过', '已找到'],
    ['4', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [true, '', ''],
  ])('%j: found %s, notice %s', (code, found, notice) => {
    expect(statusText('found', code)).toBe(found)
    expect(statusText('notice', code)).toBe(notice)
  })

  // The position in each array is the code, and null marks a code that has no stamp in that list:
  // 3 for picked and lost, 0 for claimed and returned.
  test.each([
    ['picked', ['等待认领:grey', '待验证:orange', '认领完成:green', null]],
    ['claimed', [null, '待验证:orange', '认领完成:green', '验证不通过:grey']],
    ['lost', ['寻找中:grey', '待验证:orange', '已找到:green', null]],
    ['returned', [null, '待验证:orange', '已找到:green', '验证不通过:grey']],
  ] as const)('stamps of %s for 0 to 3, as numbers and texts', (list, expected) => {
    for (const [code, want] of expected.entries()) {
      for (const c of [code, String(code)]) {
        const s = myStamp(list, c)
        expect(s ? `${s.text}:${s.tone}` : null).toBe(want)
      }
    }
    expect(myStamp(list, '9')).toBeNull()
  })

  test('an answer stamp follows its kind', () => {
    expect(answerStamp('found', 2)?.text).toBe('认领完成')
    expect(answerStamp('notice', '2')?.text).toBe('已找到')
    expect(answerStamp('notice', 0)).toBeNull()
  })

  test('codeOf reads only numbers and texts', () => {
    expect([codeOf(2), codeOf('2'), codeOf(NaN), codeOf({})]).toEqual(['2', '2', '', ''])
  })
})

// Splitting '' at "@" gives one empty text, which suits the card, while the detail screen needs an
// empty list.
describe('picture lists', () => {
  test.each([
    ['a@b@c', 'a', ['a', 'b', 'c']],
    ['a', 'a', ['a']],
    ['', '', []],
    [undefined, '', []],
  ])('%j: card shows %j, detail splits into %j', (list, first, all) => {
    expect(firstPicture(list)).toBe(first)
    expect(readPictureList(list)).toEqual(all)
  })

  test('rows are cut to their first picture without touching the answer', () => {
    const rows = [{ id: 1, pickupPic: 'a@b' }, null, { id: 2 }]
    // The null row is dropped, and a row without the field gains it as ''.
    expect(withFirstPicture(rows, 'pickupPic')).toEqual([
      { id: 1, pickupPic: 'a' },
      { id: 2, pickupPic: '' },
    ])
    expect(rows[0]).toEqual({ id: 1, pickupPic: 'a@b' })
    expect(withFirstPicture('nope', 'x')).toEqual([])
  })
})

test.each([
  ['13912345678', true],
  ['19900000000', true],
  ['12912345678', false],
  ['1-912345678', false],
  ['1391234567', false],
  ['139123456789', false],
  [' 13912345678', false],
  ['', false],
])('mobile %j passes: %s', (v, ok) => {
  expect(isLafMobile(v)).toBe(ok)
})

// Months count from 0 in the Date constructor, so 2 is March. Dates are built and written in local
// time, which keeps the results the same in every time zone.
test.each([
  [new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:07:02'],
  [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
  [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 00:00:00'],
])('time %s written as %s', (d, text) => {
  expect(dateTimeText(d)).toBe(text)
})

describe('gates', () => {
  // A missing or empty counter blocks the resubmission; it is not taken as 0.
  test.each([
    ['0', true],
    ['1', true],
    ['2', true],
    [2, true],
    ['3', false],
    ['', false],
    [undefined, false],
    ['-1', false],
  ])('a resubmission with counter %j may go: %s', (c, ok) => {
    expect(mayResubmit(c)).toBe(ok)
  })

  // Each kind looks at one field only: verStatus for found, lostStatus for notice. A found row
  // with lostStatus 2 is therefore not refused, nor is a notice row whose own status is '2'.
  test.each([
    ['found', { verStatus: '2' }, true],
    ['found', { verStatus: 2 }, true],
    ['found', { verStatus: '3' }, false],
    ['found', { verStatus: '1', lostStatus: 2 }, false],
    ['notice', { lostStatus: 2 }, true],
    ['notice', { lostStatus: '2', verStatus: '1' }, true],
    ['notice', { lostStatus: '1', status: '2' }, false],
    ['notice', {}, false],
  ] as const)('重新验证 on %s %j is refused: %s', (kind, row, refused) => {
    expect(countsAsFound(kind, row)).toBe(refused)
  })
})

test('a decision is built from the tapped row, its counter unchanged', () => {
  const row = { id: 7, infoId: 3, userAccount: '13800000000', linkedPhone: '13912345678', checkTimes: '2', verStatus: '1' }
  const at = new Date(2024, 2, 5, 9, 7, 2)
  // The counter goes back as the row's '2', not raised to '3', and approval becomes the code '2'.
  expect(decisionBody('found', row, true, at)).toEqual({
    id: 7,
    infoId: 3,
    checkAccount: '13800000000',
    checkPhone: '13912345678',
    checkTimes: '2',
    checkDatetime: '2024-03-05 09:07:02',
    verStatus: '2',
  })
  const notice = decisionBody('notice', row, false, at)
  expect(notice).toMatchObject({ status: '3' })
  // The two kinds carry the decision under different names, and a body must hold just the one for
  // its kind.
  expect(notice).not.toHaveProperty('verStatus')
})
