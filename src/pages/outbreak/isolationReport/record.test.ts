/*
 * Follows a registration record from new, through the township and village choices, to its reset.
 * Each function returns a new object, so the cases chain the results, and the time is passed in to
 * keep the start text predictable. The township has to be chosen before the village, because
 * choosing it clears the village fields.
 */
import { describe, expect, test } from 'vitest'
import { newQuarantineRecord, resetRecord, withTownship, withVillage } from './record'

/**
 * Months count from 0 in this constructor, so this is 5 January in local time.
 */
const NOW = new Date(2026, 0, 5, 9, 7, 2)

describe('quarantine record', () => {
  test('a new form: the fixed values, the start now, everything else empty', () => {
    const r = newQuarantineRecord('2', NOW)
    expect(r).toMatchObject({ divideType: '2', dateLeave: 2, divideStartTime: '2026-01-05 09:07:02', street_num: '', province: '', city: '', instrument: '' })
    expect(r).not.toHaveProperty('idCard')
    expect(r).not.toHaveProperty('communityId')
  })

  test('another township takes its place, name and id and clears the village', () => {
    let r = newQuarantineRecord('1', NOW)
    r = withVillage(withTownship(r, 0, { gridId: 't1', gridName: '云樾镇' }), 3, { gridId: 'v4', gridName: '梨园村' })
    r = withTownship(r, 1, { gridId: 't2', gridName: '青石镇' })
    expect(r).toMatchObject({ region: 1, street: '青石镇', area: '青石镇', streetId: 't2', community: '', communityName: '', communityId: '' })
  })

  test('after code 0: every field as new, the kind kept, the own identity number gone', () => {
    const filled = {
      ...withVillage(withTownship(newQuarantineRecord('2', NOW), 0, { gridId: 't1', gridName: '云樾镇' }), 0, { gridId: 'v1', gridName: '城南社区' }),
      name: '李隔离',
      cardId: '530125199002021234',
      sex: '女',
      sexint: 1 as const,
      idCard: '530102199001011231',
      reportName: '演示用户',
    }
    const later = new Date(2026, 0, 5, 10, 0, 0)
    const r = resetRecord(filled, later)
    // The later time differs from NOW, so equality also shows that the start was taken afresh.
    expect(r).toEqual(newQuarantineRecord('2', later))
    expect(r.divideType).toBe('2')
    // toEqual ignores keys whose value is undefined, so the absence of idCard needs its own check.
    expect(r).not.toHaveProperty('idCard')
  })
})
