/*
 * Pins how a system notice is shown and what tapping it leads to, as plain values with no page
 * mounted. The type decides first in both: type 11 hides the real state and content, and on a tap
 * types 10, 11 and 20 have their own outcome while anything else is handled as a work order. The
 * stored work-order total matters for that last group alone.
 */
import { describe, expect, test } from 'vitest'
import { GRID_TEXT, rowContent, rowState, tapAction } from './rules'

describe('a notice row', () => {
  const text = (n: number) => '字'.repeat(n)
  // Exactly 100 units stay whole, while 101 are cut to 100 and gain three dots; a row without
  // content shows an empty line.
  test.each([
    [{ msgType: 10, msgStatus: 0, msgContent: text(100) }, '未读', text(100)],
    [{ msgType: '10', msgStatus: '1', msgContent: text(101) }, '已读', text(100) + '...'],
    [{ msgType: 30, msgStatus: 0 }, '未读', ''],
    [{ msgType: '11', msgStatus: 1, msgContent: '{"batch":1}' }, '网格', GRID_TEXT],
    [{ msgType: 11, msgStatus: 0, msgContent: text(300) }, '网格', GRID_TEXT],
  ])('%o shows %s and its content', (m, state, content) => {
    expect(rowState({ id: 1, ...m })).toBe(state)
    expect(rowContent({ id: 1, ...m })).toBe(content)
  })

  test('the limit counts UTF-16 units, so a character outside the basic plane counts twice', () => {
    expect(rowContent({ id: 1, msgType: 10, msgContent: '😀'.repeat(50) })).toBe('😀'.repeat(50))
    // 1 + 50 × 2 = 101 units, so the text is cut to 100 and the dots make 103; the cut falls
    // inside the last pair.
    expect(rowContent({ id: 1, msgType: 10, msgContent: 'a' + '😀'.repeat(50) })).toHaveLength(103)
  })
})

describe('a tap on a notice, by type', () => {
  const detail = { url: '/pages/outbreak/notice/index', params: { id: 7 } }
  const order = { url: '/pages/interaction/report/workOrderDetail/workOrderDetail', params: { type: '3', isRead: 'true', id: 55, isWork: 'true' } }
  // Type 30 matches none of the typed branches. The order page must get businessId 55 as its id,
  // not the notice's own 7.
  const order_ = { id: 7, msgType: 30, reportType: '3', businessId: 55 }
  // With total 2 the unread order opens without being marked; 0 and an empty text both count as no
  // work orders.
  test.each([
    ['unread notice: marked, opened', { id: 7, msgType: 10, msgStatus: 0 }, '', { markRead: true, reloadAfterMark: false, open: detail }],
    ['read notice: only opened', { id: 7, msgType: '10', msgStatus: '1' }, '', { markRead: false, reloadAfterMark: false, open: detail }],
    ['grid report: never marked', { id: 7, msgType: 11, msgStatus: 0 }, '', { markRead: false, reloadAfterMark: false, open: detail }],
    ['unread type 20: marked, then reload', { id: 7, msgType: '20', msgStatus: 0 }, '', { markRead: true, reloadAfterMark: true }],
    ['read type 20: nothing at all', { id: 7, msgType: 20, msgStatus: 1 }, '', { markRead: false, reloadAfterMark: false }],
    ['work order, no stored total', { ...order_, msgStatus: 0 }, '', { markRead: true, reloadAfterMark: false, open: order }],
    ['work order, stored total 0', { ...order_, msgStatus: 0 }, 0, { markRead: true, reloadAfterMark: false, open: order }],
    ['work order of a handler with work orders', { ...order_, msgStatus: 0 }, 2, { markRead: false, reloadAfterMark: false, open: order }],
    ['read work order', { ...order_, msgStatus: 1 }, 0, { markRead: false, reloadAfterMark: false, open: order }],
  ])('%s', (_, m, gd, action) => expect(tapAction(m, gd)).toEqual(action))
})
