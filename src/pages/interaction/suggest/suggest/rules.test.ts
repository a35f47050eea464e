import { describe, expect, it } from 'vitest'
import { buildRecord, errorSet, nextMatterIndex, tabOf, type MatterEvent } from './rules'

const user = { id: 7, userName: '演示用户', userMobile: '13800000000' }
const filled = { serviceName: '不动产转移登记', title: '标题', content: '内容' }

describe('the record and its error set', () => {
  it('tab 1 names the matter as type 0; tab 2 leaves it out as type 1', () => {
    expect(buildRecord(1, user, filled)).toEqual({ ...filled, createBy: 7, type: 0, userName: '演示用户', userPhone: '13800000000' })
    const other = buildRecord(2, user, filled)
    expect(other).toEqual({ title: '标题', content: '内容', createBy: 7, type: 1, userName: '演示用户', userPhone: '13800000000' })
    expect('serviceName' in other).toBe(false)
  })

  it.each([
    [1, filled, user, []],
    [2, { ...filled, serviceName: undefined }, user, []],
    [1, { serviceName: undefined, title: '', content: '' }, user, ['content', 'serviceName', 'title']],
    [2, { serviceName: undefined, title: '标题', content: '' }, user, ['content']],
    [1, { ...filled, serviceName: undefined }, user, ['serviceName']],
    [1, filled, { id: 7, userName: '', userMobile: undefined }, ['userName', 'userPhone']],
    [2, filled, null, ['createBy', 'userName', 'userPhone']],
  ] as const)('tab %d with %j by %j misses %j', (tab, values, who, missing) => {
    expect(errorSet(buildRecord(tab, who, values)).sort()).toEqual([...missing].sort())
  })
})

describe('the matter box index', () => {
  const run = (events: MatterEvent[]) => events.reduce(nextMatterIndex, -1)
  it.each<[string, MatterEvent[], number]>([
    ['typing', [{ kind: 'typed', text: '不动' }], -2],
    [
      'typing then clearing',
      [
        { kind: 'typed', text: '不' },
        { kind: 'typed', text: '' },
      ],
      -1,
    ],
    [
      'picking',
      [
        { kind: 'typed', text: '不动' },
        { kind: 'picked', at: 0 },
      ],
      0,
    ],
    [
      'picking again',
      [
        { kind: 'picked', at: 3 },
        { kind: 'picked', at: 1 },
      ],
      1,
    ],
    [
      'text after a pick keeps it',
      [
        { kind: 'picked', at: 2 },
        { kind: 'typed', text: '' },
      ],
      2,
    ],
    ['a tab change drops the pick', [{ kind: 'picked', at: 2 }, { kind: 'tabChanged' }], -1],
    ['a tab change with text typed', [{ kind: 'typed', text: '不动' }, { kind: 'tabChanged' }], -1],
  ])('%s', (_, events, index) => {
    expect(run(events)).toBe(index)
  })

  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 0],
    ['3', 0],
  ] as const)('form tab from id %j is %d', (id, tab) => {
    expect(tabOf(id)).toBe(tab)
  })
})
