/*
 * Covers the way of a batch report from message text to display, and what a tapped message card
 * leads to. readReport accepts only JSON objects, reportLines and cardLine turn the fields into
 * text, and cardTap picks the page, its parameters and whether the message is marked read.
 */
import { describe, expect, test } from 'vitest'
import { cardLine, cardTap, readReport, reportLines } from './report'

/**
 * The figures agree (11 + 3 = 14, 60 - 14 = 46), but the line builders print each field as it
 * stands and calculate nothing. The keys must keep exactly these spellings, as a field under
 * another name would show as nothing.
 */
const REPORT = {
  batchName: '第1轮全员核酸检测',
  batchNo: 'HS20261231',
  batcStartTime: '2026-12-30 08:00:00',
  batchEndTime: '2026-12-30 18:00:00',
  gridName: '城南社区第一网格',
  shouldDetectNUm: 60,
  alreadyDetectNUm: 14,
  alreadyDetectPermanentNUm: 11,
  alreadyDetectForeignNUm: 3,
  gridNotCollectedNum: 46,
}

describe('batch report', () => {
  test('the detail lines and the card line', () => {
    expect(reportLines(REPORT)).toEqual({
      greeting: '您好！核酸批次第1轮全员核酸检测（HS20261231）,（2026-12-30 08:00:00）——（2026-12-30 18:00:00）',
      grid: '城南社区第一网格网格在本次核酸检测中',
      toTest: '应检：60',
      tested: '已检：14, 其中常住人员：11, 外来人员：3',
      untested: '未检测人员：46',
    })
    expect(cardLine(REPORT)).toBe('本次核酸检测中: 应检：60, 已检：14, 未检测人员：46')
    // a figure the report lacks shows as nothing
    expect(cardLine({})).toBe('本次核酸检测中: 应检：, 已检：, 未检测人员：')
  })

  // A list, a number and null all parse as valid JSON, so they are turned away by the shape check
  // after parsing; undefined is stopped before it.
  test.each([
    ['a report', JSON.stringify(REPORT), true],
    ['plain text', '本轮核酸检测将于明日开始', false],
    ['a JSON list', '[1,2]', false],
    ['a JSON number', '11', false],
    ['null', 'null', false],
    ['nothing', undefined, false],
  ])('reads %s: %s', (_, content, isReport) => {
    expect(readReport(content) !== null).toBe(isReport)
  })

  test('a foreign list that is no list reads as empty', () => {
    expect(readReport(JSON.stringify({ ...REPORT, alreadyDetectForeignList: 'x' }))?.alreadyDetectForeignList).toEqual([])
  })
})

describe('a tap on a card of 核酸消息', () => {
  const DETAIL = { url: '/pages/outbreak/notice/index', params: { id: 5 } }
  const ORDER = { url: '/pages/interaction/report/workOrderDetail/workOrderDetail', params: { type: '1', isRead: true, id: '101', isWork: true } }
  // Types 10 and 11 look only at the read status. Type 30 also needs a stored total that is absent
  // or zero, so a total of 2 leaves an unread message unread.
  test.each([
    [{ msgType: '11', msgStatus: 0 }, undefined, true, DETAIL],
    [{ msgType: 11, msgStatus: '1' }, undefined, false, DETAIL],
    [{ msgType: '10', msgStatus: '0' }, undefined, true, DETAIL],
    [{ msgType: '30', msgStatus: 0 }, undefined, true, ORDER],
    [{ msgType: '30', msgStatus: 0 }, 0, true, ORDER],
    [{ msgType: '30', msgStatus: 0 }, '0', true, ORDER],
    [{ msgType: '30', msgStatus: 0 }, 2, false, ORDER],
    [{ msgType: '30', msgStatus: 1 }, 0, false, ORDER],
  ])('%o with gdIsShow %o: mark read %s', (m, gdIsShow, markRead, open) => {
    // The base message carries both id 5 and businessId 101, so a page opened with the wrong one
    // of the two fails the comparison.
    expect(cardTap({ id: 5, reportType: '1', businessId: '101', ...m }, gdIsShow)).toEqual({ markRead, ...open })
  })
})
