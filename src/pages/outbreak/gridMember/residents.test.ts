/*
 * Tables of inputs and results for the rules the resident pages share: masking, badges, row
 * states, sex from the identity number, the report query, the lookup after a scan and the answers
 * to events. The functions under test are pure, so there is nothing to mock or reset. Many rows
 * sit just on either side of a limit or show which inputs fall through to the default.
 */
import { describe, expect, test } from 'vitest'
import { answerTo, badgeOf, lookupOutcome, maskIdCard, reportQuery, rowState, sexOf, textSub } from './residents'

describe('what a row shows', () => {
  // Masking needs four characters, at least one digit and four more, so 9 characters are masked
  // and 8 stay as they are. Letters in the middle also leave the text whole. The stars are always
  // eight, whatever the length.
  test.each([
    ['530102199001011231', '5301********1231'],
    ['53010219900101123X', '5301********123X'],
    ['530102520304031', '5301********4031'],
    ['X3010219900101123X', 'X301********123X'],
    ['5301AB9900101123', '5301AB9900101123'],
    ['12345678', '12345678'],
    ['123456789', '1234********6789'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (v, shown) => expect(maskIdCard(v)).toBe(shown))

  // The two pages differ only for four characters: 欧阳明月 gives its last two on the list page, but
  // its second and third on the search page.
  test.each([
    ['李明', '明', '明'],
    ['刘德华', '德华', '德华'],
    ['欧阳明月', '明月', '阳明'],
    ['爱新觉罗溥', '新觉', '新觉'],
    ['', '', ''],
    [undefined, '', ''],
  ])('badge of %s: list %s, search %s', (name, list, search) => {
    expect(badgeOf(name, 'list')).toBe(list)
    expect(badgeOf(name, 'search')).toBe(search)
  })

  // Exactly 5 characters still fit; with 7, the first 4 and ".." remain.
  test.each([
    ['梨园村', '梨园村'],
    ['梨园村第一', '梨园村第一'],
    ['梨园村第一网格', '梨园村第..'],
  ])('grid picker shows %s as %s', (name, shown) => expect(textSub(name)).toBe(shown))

  // An unknown or absent status shows no badge, yet a tap still opens the report.
  test.each([
    ['待填报', '去填报', false, 'report'],
    ['未填报', '去填报', false, 'report'],
    ['已填报', '已填报', true, 'detail'],
    ['未在本轮核酸检测时间内', null, false, 'outOfRound'],
    ['待核实', null, false, 'report'],
    [undefined, null, false, 'report'],
  ])('%s: badge %s, time %s, tap %s', (status, badge, showTime, action) => expect(rowState(status)).toEqual({ badge, showTime, action }))
})

describe('sex from the identity number', () => {
  // Only lengths of 18 and 15 are read. The 16-digit number gives nothing, and neither does the
  // last row, which is 18 long but has an X in 17th place.
  test.each([
    ['530102199001011231', '男'], // 17th 3
    ['530102199001011241', '女'], // 17th 4
    ['530102199001011251', '男'], // 17th 5
    ['53010219900101128X', '女'], // 17th 8
    ['530102520304031', '男'], // 15th 1
    ['530102520304032', '女'], // 15th 2
    ['5301021990010112', ''],
    ['', ''],
    ['5301021990010112X1', ''],
  ])('%s → %s', (id, sex) => expect(sexOf(id)).toBe(sex))
})

test('a resident without phone or address travels with empty values, in the query order', () => {
  // A photoStatus of 0 has to travel as "0": only undefined and null become empty. The comparison
  // uses entries because comparing objects would ignore the key order.
  const q = reportQuery({ username: '钱多多', idCard: '530102198808080421', fillStatus: '待填报', fillTime: '', photoStatus: 0 }, 'G1001')
  expect(Object.entries(q)).toEqual([
    ['fillStatus', '待填报'],
    ['username', '钱多多'],
    ['idCard', '530102198808080421'],
    ['address', ''],
    ['photoStatus', '0'],
    ['fillTime', ''],
    ['phone', ''],
    ['communityId', 'G1001'],
  ])
})

describe('the lookup after a scan', () => {
  const card = { name: '张云樾', num: '530102199203157714', address: '' }
  // Builds the twice-wrapped answer. An undefined list leaves the key out altogether, which is a
  // failure, unlike an empty list, which leads to registration.
  const page = (list: unknown, inner = 200, outer = 200) => ({
    code: outer,
    msg: 'x',
    data: { code: inner, msg: 'y', data: list === undefined ? {} : { list } },
  })
  const him = { username: '张云樾', idCard: card.num, fillStatus: '已填报' }
  test.each([
    ['found under the same name', page([him]), 'report'],
    ['not in the grid', page([]), 'register'],
    ['under another name', page([{ ...him, username: '张云越' }]), 'failed'],
    ['outer refusal', page([], 200, 500), 'failed'],
    ['inner refusal', page([], 403), 'failed'],
    ['no list', page(undefined), 'failed'],
    ['no inner envelope', { code: 200, msg: 'x' }, 'failed'],
  ])('%s → %s', (_, answer, to) => expect(lookupOutcome(answer as never, card).to).toBe(to))

  test('the resident found is the first entry', () => {
    expect(lookupOutcome(page([him]) as never, card)).toEqual({ to: 'report', resident: him })
  })
})

describe('who answers which event', () => {
  // An empty or undefined payload counts as not given. The list page ignores the payload and stays
  // open; the search page reloads on every "back" but closes only with a payload, and on
  // "backself" does both or neither.
  test.each([
    ['list', 'back', '', true, false],
    ['list', 'back', '530102199001011231', true, false],
    ['list', 'backself', undefined, true, false],
    ['list', 'back_seach', undefined, true, false],
    ['search', 'back', '', true, false],
    ['search', 'back', '530102199001011231', true, true],
    ['search', 'backself', undefined, false, false],
    ['search', 'backself', '', false, false],
    ['search', 'backself', 'seach', true, true],
  ] as const)('%s on %s(%s): reload %s, close %s', (page, event, payload, reload, close) => expect(answerTo(page, event, payload)).toEqual({ reload, close }))
})
