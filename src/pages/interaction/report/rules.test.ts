/*
 * Checks the report code tables and view rules as plain functions: raw record values in, shown
 * names, sections and messages out. The tables mix text, numbers, empty and absent values because
 * the rules treat them differently, a status above all. The last group covers the batch upload of
 * the report API, with timers in place of real requests.
 */
import { describe, expect, it } from 'vitest'
import { uploadAll } from '@/api/report'
import {
  canHandle,
  handlingError,
  chooserDialog,
  departmentOf,
  detailSections,
  garbageValue,
  handlingOf,
  mobileError,
  readViewSections,
  statusBadge,
  transformType,
  viewOf,
} from './rules'

// An empty number passes here, unlike in the letter form, where the mobile is required.
describe('the mobile rule', () => {
  it.each([
    ['', null],
    ['12912345678', '请输入正确的手机号'],
    ['1391234567', '请输入正确的手机号'],
    ['139123456789', '请输入正确的手机号'],
    ['14212345678', '请输入正确的手机号'],
    ['13912345678', null],
    ['19912345678', null],
  ])('%s', (value, message) => expect(mobileError(value)).toBe(message))
})

// A missing photo and a missing text give the same message, and blanks count as no text.
describe('the handling rule', () => {
  it.each([
    [0, '', '内容不能为空'],
    [1, '', '内容不能为空'],
    [1, '   ', '内容不能为空'],
    [0, '已处理', '内容不能为空'],
    [1, '已处理', null],
  ])('%i after-photos, text %j', (n, text, message) => expect(handlingError(n, text)).toBe(message))
})

// Codes 4 and 10 share one name, and 8 is a gap in the table. `toString` is inherited by plain
// objects, so a lookup without the own-key check would find a function there.
describe('code tables', () => {
  it.each([
    ['10', '环境污染'],
    ['4', '环境污染'],
    ['7', '外国人三非'],
    ['12', '市容市貌'],
    ['8', ''],
    [undefined, ''],
    ['toString', ''],
  ])('type %s is named %s', (code, name) => expect(transformType(code)).toBe(name))

  it.each([
    ['10', '部门分配中', 'progress'],
    ['11', '部门整改中', 'progress'],
    ['0', '现场整改中', 'progress'],
    ['1', '整改完成', 'completed'],
    ['2', '已归档', 'archived'],
    ['3', '已归档', 'archived'],
  ])('status %s badge', (status, name, style) => expect(statusBadge(status)).toEqual({ name, style }))

  it('gives no badge to numbers or unknown statuses, and 工单处理 only at the text "0"', () => {
    // The badge and the handling button compare text only, so the number 0 gives neither, while
    // the read views below accept 1 and "1" alike.
    expect([statusBadge(0), statusBadge(1), statusBadge('9'), statusBadge(null)]).toEqual([null, null, null, null])
    expect([canHandle('0'), canHandle(0), canHandle('1')]).toEqual([true, false, false])
  })

  // 0 is also the index of the first garbage type, so an absent value shows as that type.
  it.each([
    [undefined, 0],
    ['', 0],
    [null, 0],
    ['2', 2],
    [1, 1],
  ])('garbage type %s reads as %s', (v, n) => expect(garbageValue(v)).toBe(n))
})

describe('read view sections', () => {
  const cases: [unknown, unknown, string, string][] = [
    // status, replyStatus, resident (handling archive reply), handler
    ['10', '1', '--R', '---'],
    ['11', 1, '--R', '---'],
    ['0', '1', '--R', '---'],
    ['1', '0', 'H--', 'H--'],
    ['1', '1', 'H-R', 'H-R'],
    [1, 1, 'H-R', 'H-R'],
    ['2', '1', 'HAR', 'HAR'],
    ['3', '', 'HA-', 'HA-'],
    [3, null, 'HA-', 'HA-'],
    ['9', '1', '--R', '---'],
  ]
  // Packs the three flags into one string in fixed order, a dash for a hidden section: "HA-" is
  // handling and archive without a reply.
  const code = (s: { handling: boolean; archive: boolean; reply: boolean }) => (s.handling ? 'H' : '-') + (s.archive ? 'A' : '-') + (s.reply ? 'R' : '-')
  it.each(cases)('status %s, reply %s', (status, reply, resident, handler) => {
    expect(code(readViewSections(status, reply))).toBe(resident)
    // The two views differ only in a reply without handling: status "10" with reply "1" shows it
    // to the resident, but the handler's reply sits inside the handling section and stays hidden.
    expect(code(detailSections(status, reply))).toBe(handler)
  })
})

describe('fallbacks', () => {
  const pic = { id: 1, downloadUrl: 'http://x/p1.png' }
  it.each([
    [{ deptName: '局A', deptWorkorder: { deptName: '局B' } }, '局A'],
    [{ deptWorkorder: { deptName: '局B' } }, '局B'],
    [{ deptWorkorder: null }, ''],
    [{}, ''],
  ])('department of %j', (r, name) => expect(departmentOf(r)).toBe(name))

  it('takes the report’s pictures as before-photos when the work order has none', () => {
    const h = handlingOf({
      picAttaList: [pic],
      workorder: { id: 5, beforePicAttaList: [], afterPicAttaList: [{ id: 2, downloadUrl: 'a' }], handleContent: '已处理' },
    })
    // Only the before-photos fall back to the report's pictures, and an empty list triggers that
    // just as an absent one does.
    expect(h).toMatchObject({ beforePhotos: [pic], afterPhotos: [{ id: 2 }], handleContent: '已处理' })
  })

  it('keeps the record’s own fields without a work order id', () => {
    // Without an id the whole work order is ignored, its photos and text included, and the
    // report's pictures are not borrowed either.
    const h = handlingOf({ picAttaList: [pic], handleContent: '自带', workorder: { beforePicAttaList: [pic], handleContent: '忽略' } })
    expect(h).toEqual({ beforePhotos: [], afterPhotos: [], handleContent: '自带', handleTime: '', archiveBy: '', archiveTime: '' })
  })

  it('plays stored clips only when audioAttaId names some', () => {
    const clips = [{ id: 3, downloadUrl: 'c.wav' }]
    // The id text only switches the list on or off; it is not matched against the clips' own ids.
    expect(viewOf({ audioAttaId: '', audioAttaList: clips }).clips).toEqual([])
    expect(viewOf({ audioAttaId: '3', audioAttaList: clips }).clips).toEqual(clips)
  })
})

describe('the chooser', () => {
  it('shows the pollution notice for 10 and “功能建设中...” for the others', () => {
    const n = chooserDialog('10')
    expect(n.title).toBe('环境污染')
    // Spreading counts whole characters rather than UTF-16 units; the range lets the wording
    // change a little but not the notice's size.
    expect([...n.message].length).toBeGreaterThanOrEqual(85)
    expect([...n.message].length).toBeLessThanOrEqual(95)
    expect(chooserDialog('11')).toEqual({ title: '', message: '功能建设中...' })
  })
})

describe('batch uploads', () => {
  it('keeps pick order when the answers come out of order, and fails as a whole', async () => {
    const delays: Record<string, number> = { a: 30, b: 0, c: 15 }
    const upload = (f: { path: string }) => new Promise<string>((r) => setTimeout(() => r('id-' + f.path), delays[f.path]))
    // b answers first, then c after 15 ms and a after 30, yet the ids must follow the picks.
    expect(await uploadAll([{ path: 'a' }, { path: 'b' }, { path: 'c' }], upload)).toEqual(['id-a', 'id-b', 'id-c'])
    const failing = (f: { path: string }) => (f.path === 'b' ? Promise.reject(new Error('500')) : upload(f))
    // One refused file rejects the batch, so the caller gets no partial list of ids.
    await expect(uploadAll([{ path: 'a' }, { path: 'b' }], failing)).rejects.toThrow('500')
  })
})
