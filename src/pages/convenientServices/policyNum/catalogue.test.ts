/*
 * Checks the policy groups and the article pages their items lead to. A group is picked by the
 * text of its index; its items become favourite bodies, or travel as JSON inside an address until
 * the notice reader unpacks them. The cases also pin the results for bad indexes and unreadable
 * text, and compare a title across the two modules so that they stay in step.
 */
import { describe, expect, test } from 'vitest'
import { createUrl } from '@/common/nav'
import { splitAddress } from '@/host/query'
import { INNOVATE_TITLES, NOTICES, innovateArticle, readNoticeObj } from './articles'
import { GROUP_SIZES, favouriteBody, policyGroup } from './catalogue'

describe('policy catalogue', () => {
  test('twenty groups, 116 items, in the sizes the menus rely on; names keep out of addresses', () => {
    expect(GROUP_SIZES).toEqual([4, 3, 3, 2, 7, 5, 4, 4, 4, 3, 6, 7, 4, 1, 8, 9, 8, 6, 16, 12])
    // The position in GROUP_SIZES doubles as the group number, passed as text, so "0" to "19"
    // together must yield the 116 items.
    const all = GROUP_SIZES.flatMap((_, g) => policyGroup(String(g)))
    expect(all).toHaveLength(116)
    for (const item of all) {
      expect(item.name.length).toBeGreaterThanOrEqual(6)
      expect(item.name.length).toBeLessThanOrEqual(43)
      expect(item.name).not.toMatch(/[/?#%&+]/)
      expect(item.url).toMatch(/^https:\/\//)
      expect(item.flag).toBe(2)
    }
  })

  // With twenty groups the last valid index is 19, so "20" falls just outside. Missing, negative,
  // fractional and non-numeric values give an empty list instead of throwing.
  test.each([
    ['0', 4],
    ['13', 1],
    ['18', 16],
    [undefined, 0],
    ['NaN', 0],
    ['20', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('num %j shows %i items', (num, n) => {
    expect(policyGroup(num)).toHaveLength(n)
  })

  test('each opening works on a fresh copy', () => {
    // Writing to one call's item must not reach the next call: flag becomes 1 here, yet a new call
    // still has to give 2.
    policyGroup('0')[0].flag = 1
    expect(policyGroup('0')[0].flag).toBe(2)
  })

  test('groups 6 and 9 carry id and isShow first, in the order the notice page receives', () => {
    expect(Object.keys(policyGroup('6')[0])).toEqual(['id', 'flag', 'isShow', 'time', 'name', 'url'])
    expect(policyGroup('6').map((i) => [i.id, i.isShow])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
    ])
    expect(policyGroup('9').map((i) => [i.id, i.isShow])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ])
    expect(Object.keys(policyGroup('7')[0])).toEqual(['flag', 'time', 'name', 'url'])
  })

  test.each([
    ['group 0: no userId, no easyshow', '0', 0, undefined, undefined],
    ['group 6 item 3: notice 3', '6', 2, 3, 1],
    ['group 9 item 2: article 2', '9', 1, 2, 2],
  ])('favourite of %s', (_n, num, at, userId, easyshow) => {
    const item = policyGroup(num)[at]
    const body = favouriteBody(item, 7)
    expect(body).toEqual({
      uuId: 7,
      ...(userId === undefined ? {} : { userId }),
      collectName: item.name,
      creationTime: item.time,
      collectAddress: item.url,
      ...(easyshow === undefined ? {} : { easyshow }),
      flag: 1,
    })
    // toEqual treats a key holding undefined as absent, so only these two checks prove that the
    // key is left out altogether.
    expect('userId' in body).toBe(userId !== undefined)
    expect('easyshow' in body).toBe(easyshow !== undefined)
  })
})

describe('article pages', () => {
  test('a group 6 item reaches the notice page whole and is read by id and name', () => {
    const item = { ...policyGroup('6')[2], flag: 1 as const }
    // The quotes and Chinese text of the JSON must survive being encoded into the address and
    // split out again.
    const obj = splitAddress(createUrl('/pages/convenientServices/policyNum/index', { index: 1, obj: JSON.stringify(item) })).query.obj
    // Only id and name come back; the other fields of the item are dropped by the reader.
    expect(readNoticeObj(obj)).toEqual({ id: 3, name: item.name })
    expect(NOTICES[Number(readNoticeObj(obj)!.id)]).toBe(NOTICES[3])
  })

  test.each([
    ['unreadable text', '{"id":'],
    ['an array', '[1,2]'],
    ['no text', undefined],
    ['null', 'null'],
  ])('an obj that is %s shows nothing', (_n, text) => {
    expect(readNoticeObj(text)).toBeNull()
  })

  test('four notices, three articles; the facts sheet has eleven boxed sections', () => {
    expect(Object.keys(NOTICES)).toEqual(['1', '2', '3', '4'])
    expect(Object.keys(INNOVATE_TITLES)).toEqual(['1', '2', '3'])
    for (const n of [1, 2, 3]) expect(innovateArticle(n).length).toBeGreaterThan(0)
    expect(innovateArticle(4)).toEqual([])
    const boxes = innovateArticle(1).filter((b) => b.kind === 'box')
    expect(boxes.map((b) => b.title)).toEqual([
      '基本信息',
      '办理地点/时间',
      '申请条件',
      '申报材料',
      '特殊环节',
      '办理流程',
      '收费标准',
      '设定依据',
      '咨询方式',
      '监督投诉方式',
      '常见问题',
    ])
    expect(boxes[0].lines).toHaveLength(21)
    expect(boxes[5].lines.map((b) => b.kind)).toEqual(['img'])
    // Item 2 of group 9 opens article 2, so both modules must hold the same title.
    expect(INNOVATE_TITLES[2]).toBe(policyGroup('9')[1].name)
  })
})
