/*
 * Checks the pure functions behind the two things a grid member sends: the nucleic report built
 * from the page's query, and the registration of a new resident. The query is first turned into
 * fields, and the report is then built from those, the signed-in user and a clock passed in.
 */
import { describe, expect, test } from 'vitest'
import { fieldsOf, modeOf, nucleicReport } from './report'
import { residentRegistration } from './registration'

const user = { id: 1, userName: '演示用户', userCard: '530102199001011231' }

describe('the report page', () => {
  // Two exact texts select the detail and outside modes; everything else, the empty status
  // included, opens as a report.
  test.each([
    ['待填报', 'report'],
    ['未填报', 'report'],
    ['', 'report'],
    ['已填报', 'detail'],
    ['未在本轮核酸检测时间内', 'outside'],
  ])('%s opens in %s mode', (status, mode) => expect(modeOf(status)).toBe(mode))

  test('the report: query fields, sex from the number, both times read, "null" of older lists as empty', () => {
    // Months count from 0, so 2 is March. The clock is read twice, first for djsj and then for
    // cysj, and the two dates a second apart show both the second reading and its order.
    const times = [new Date(2024, 2, 5, 9, 7, 2), new Date(2024, 2, 5, 9, 7, 3)]
    // The number has 15 digits and ends in 1, which is odd, hence 男. The text "null" becomes empty
    // for phone and address alike.
    const f = fieldsOf({ username: '老周', phone: 'null', idCard: '530102520304031', address: 'null', fillTime: '', communityId: 'G1001' })
    expect(nucleicReport(f, user, '', () => times.shift()!)).toEqual({
      xm: '老周',
      dh: '',
      xb: '男',
      zjh: '530102520304031',
      jzdz: '',
      djr: '演示用户',
      cyrIdCard: '530102199001011231',
      djsj: '2024-03-05 09:07:02',
      cyr: '演示用户',
      cysj: '2024-03-05 09:07:03',
      photo: '',
      communityId: 'G1001',
    })
  })
})

describe('the registration', () => {
  const form = { name: '新人', mobile: '13908710000', idCard: '530102199001011258', sex: '女', rkxz: '外来人口', address: '梨园村1组' }
  const grid = { communityId: 'G1001', gridName: '梨园村第一网格' }

  test('carries the grid and, once read, the grid member', () => {
    const sent = residentRegistration(form, 'data:image/png;base64,AA==', grid, {
      gridmenberId: 'a',
      gridmenberIdCard: '530102199001011231',
      gridmenberName: '演示用户',
    })
    // Compares the listed fields only; sex, address and the rest of the form are not checked here.
    expect(sent).toMatchObject({
      userName: '新人',
      phone: '13908710000',
      gridName: '梨园村第一网格',
      communityId: 'G1001',
      gridmenberIdCard: '530102199001011231',
      gridmenberName: '演示用户',
    })
  })

  test('without a stored record the grid member fields stay out', () => {
    const sent = residentRegistration(form, '', grid, null)
    // Tests for the keys themselves, since an empty or undefined value would still count as
    // present.
    expect('gridmenberIdCard' in sent || 'gridmenberName' in sent).toBe(false)
    expect(sent.photo).toBe('')
  })
})
