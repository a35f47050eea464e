/*
 * Checks how the form's fields become the two trip bodies. One set of fields serves both
 * directions, so the same city must come out as the target when leaving and as the source when
 * returning.
 */
import { describe, expect, test } from 'vitest'
import { backRecord, leaveRecord, type TripFields } from './trip'

/**
 * Province and city keep an empty value, as the cascade stores them.
 */
const chosen = (index: number, label: string, value = '') => ({ index, label, value })
const FIELDS: TripFields = {
  name: '王返乡',
  idCard: '53012519900101123X',
  phone: '13912345678',
  date: '2025-12-30',
  mode: '飞机',
  province: chosen(0, '广东省'),
  city: chosen(2, '深圳市'),
  township: chosen(0, '云樾镇', 't1'),
  village: chosen(3, '梨园村', 'v4'),
}

describe('trip bodies', () => {
  test('leave: the fields in the service order, the date joined with the time of the tap', () => {
    const r = leaveRecord(FIELDS, '08:05:09')
    // Key order is compared through the key list, because object matching ignores order.
    expect(Object.keys(r)).toEqual(['name', 'idCard', 'phone', 'dateLeave', 'modeOfTransport', 'targetCity', 'targetProvince', 'area', 'streetId', 'community', 'communityId'])
    expect(r).toMatchObject({ dateLeave: '2025-12-30 08:05:09', targetCity: '深圳市', targetProvince: '广东省', streetId: 't1', communityId: 'v4' })
  })

  test.each([
    [0, 0],
    ['0', '0'],
    ['1', '1'],
  ])('return: haveReport %o goes out as %o', (haveReport, sent) => {
    const r = backRecord({ ...FIELDS, address: '梨园村3组', haveReport }, '10:10:00')
    // Strict, so the number 0 and the text "0" stay distinct.
    expect(r.haveReport).toStrictEqual(sent)
    expect(r).toMatchObject({ dateIn: '2025-12-30 10:10:00', sourceCity: '深圳市', sourceProvince: '广东省', address: '梨园村3组' })
  })
})
