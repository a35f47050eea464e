/*
 * Fixes the behaviour the epidemic forms share: date texts, when the user's own data is filled in,
 * field patterns and the submit sequence. A submit passes the gate, then validation, then sending,
 * and its answer ends in a popup or a toast. Two separate states hold back repeated taps, a timed
 * lock and the sending flag, so the submit tests run on fake timers to tell them apart.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import type { UserRecord } from '@/store'
import { EpidemicNoAnswer } from '@/api/epidemic'
import { dateText, dateTimeText, timeText } from './dates'
import { MOBILE_PATTERN } from '@/common/fieldRules'
import { msg as toastMsg } from '@/common/toast'
import { fillsOwnData, ID_CARD_PATTERN, prefillOwnData, useEpidemicForm } from './frame'

const nav = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/nav', () => nav)

const USER = { id: 1, userName: '演示用户', userCard: '530102199001011231', userMobile: '13800000000' } as UserRecord

describe('date and time texts', () => {
  // Months count from zero in the Date constructor, so 9 is October. These dates are built in
  // local time, as the texts read the local clock, and the results hold in whatever zone the tests
  // run.
  test.each([
    [new Date(2020, 9, 1, 8, 5, 9), '2020-10-01', '08:05:09'],
    [new Date(2021, 2, 9, 23, 59, 0), '2021-03-09', '23:59:00'],
    [new Date(2022, 11, 31, 10, 10, 0), '2022-12-31', '10:10:00'],
    [new Date(2020, 0, 1, 0, 0, 0), '2020-01-01', '00:00:00'],
  ])('%s', (d, date, time) => {
    expect(dateText(d)).toBe(date)
    expect(timeText(d)).toBe(time)
    expect(dateTimeText(d)).toBe(`${date} ${time}`)
  })
})

describe('own-data prefill', () => {
  const WITH_CARD = { gridmenberId: 'g', gridmenberIdCard: '530125198001010012' }
  // Type "index" fills in even when a grid member record is present. With another type, a record
  // holding a non-empty card number prevents it; a record without one, or with empty text, does
  // not.
  test.each([
    ['index', null, true],
    ['index', WITH_CARD, true],
    ['', null, true],
    ['', { gridmenberId: 'g' }, true],
    ['', { gridmenberId: 'g', gridmenberIdCard: '' }, true],
    ['', WITH_CARD, false],
    [undefined, WITH_CARD, false],
  ])('type %o with record %o fills in: %s', (type, record, fills) => {
    expect(fillsOwnData(type, USER, record)).toBe(fills)
  })

  test('signed out nothing is filled in, whatever the type', () => {
    expect(fillsOwnData('index', null, null)).toBe(false)
    expect(fillsOwnData('', null, null)).toBe(false)
  })

  test('reads the stored record; anything but an object counts as none', async () => {
    clearStorageSync()
    const fill = vi.fn()
    setStorageSync('gridMemberData', WITH_CARD)
    // The record is read from storage here, not passed in, and a full one leaves the form alone.
    await prefillOwnData('', USER, fill)
    expect(fill).not.toHaveBeenCalled()
    // a JSON text is not the structured record
    setStorageSync('gridMemberData', JSON.stringify(WITH_CARD))
    await prefillOwnData('', USER, fill)
    expect(fill).toHaveBeenCalledWith(USER)
    clearStorageSync()
  })
})

describe('patterns', () => {
  // Accepted are 15 digits, or 17 digits followed by a digit or a capital X. The 17 and 19
  // character cases and the leading space show that the whole text must match.
  test.each([
    ['53012519900101123X', true],
    ['530125199001011234', true],
    ['530125900101123', true],
    ['53012519900101123x', false],
    ['53012519900101123', false],
    ['5301251990010112345', false],
    [' 530125199001011234', false],
  ])('identity number %s: %s', (v, ok) => expect(ID_CARD_PATTERN.test(v)).toBe(ok))

  // The third digit matters too: 141 passes and 142 does not. The last case fails for having ten
  // digits.
  test.each([
    ['13800000000', true],
    ['14112345678', true],
    ['16212345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['14212345678', false],
    ['15412345678', false],
    ['17912345678', false],
    ['1380000000', false],
  ])('mobile %s: %s', (v, ok) => expect(MOBILE_PATTERN.test(v)).toBe(ok))
})

describe('submit', () => {
  beforeEach(() => vi.useFakeTimers())
  // Dialogs and toasts live in the document body, outside a single test, so they are closed before
  // it is emptied; otherwise one test's message could satisfy the next one's text check.
  afterEach(() => {
    vi.useRealTimers()
    closeDialog()
    closeToast(true)
    document.body.innerHTML = ''
  })

  // A submit that succeeds by default. Overrides are spread last, so each test replaces just the
  // step it is about.
  const steps = (over: Partial<Parameters<ReturnType<typeof useEpidemicForm>['submit']>[0]> = {}) => ({
    validate: vi.fn(() => Promise.resolve(true)),
    send: vi.fn(() => Promise.resolve({ code: 200, data: '申报成功' })),
    ...over,
  })

  test('a closed gate stops before validation; failed validation sends nothing', async () => {
    const form = useEpidemicForm()
    const gated = steps({ gate: () => false })
    await form.submit(gated)
    expect(gated.validate).not.toHaveBeenCalled()
    // Lets a full lock period pass, so the second submit can't be turned away by the first tap.
    vi.advanceTimersByTime(1000)
    const invalid = steps({ validate: vi.fn(() => Promise.resolve(false)) })
    await form.submit(invalid)
    expect(invalid.send).not.toHaveBeenCalled()
    // The async form also runs promise callbacks between timers, which the message needs to reach
    // the page.
    await vi.advanceTimersByTimeAsync(300)
    expect(document.body.textContent).toContain('必填项未填写！')
  })

  test('the button is locked for 1000 ms after every tap', async () => {
    const form = useEpidemicForm()
    const s = steps({ send: vi.fn(() => Promise.resolve({ code: 500, msg: '服务繁忙' })) })
    // The first send has already been answered with a failure, so what stops the second tap is the
    // lock alone.
    await form.submit(s)
    await form.submit(s)
    expect(s.send).toHaveBeenCalledTimes(1)
    expect(form.locked.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(form.locked.value).toBe(false)
    await form.submit(s)
    expect(s.send).toHaveBeenCalledTimes(2)
  })

  test('a declaration on its way takes no second one after the lock, with or without the indicator', async () => {
    const form = useEpidemicForm()
    // Holds the request open until the test answers it.
    let answer!: (v: { code: number; data: string }) => void
    const s = steps({ send: vi.fn(() => new Promise<{ code: number; data: string }>((r) => (answer = r))) })
    // a message up keeps the masked indicator away: nothing on screen blocks the next tap
    void toastMsg('请核对信息')
    const first = form.submit(s)
    await vi.advanceTimersByTimeAsync(0)
    expect(s.send).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    // 1500 ms is past the 1000 ms lock, so from here only the unfinished request can refuse a tap.
    await vi.advanceTimersByTimeAsync(1500)
    expect(form.locked.value).toBe(false)
    await form.submit(s)
    await form.submit(s)
    expect(s.send).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: '申报成功' })
    await first
    expect(form.sending.value).toBe(false)
    // No time has passed since the refused taps, so this send also shows that they did not start a
    // new lock. It is not awaited because its answer never comes.
    void form.submit(s)
    await vi.advanceTimersByTimeAsync(0)
    expect(s.send).toHaveBeenCalledTimes(2)
  })

  // Columns are the answer, the popup text and the toast text. Code 200 shows its data with "!"
  // added, while the other codes show their msg as a toast and leave the popup closed.
  test.each([
    [{ code: 200, data: '申报成功' }, '申报成功!', ''],
    [{ code: 400, msg: '身份证号格式不正确' }, '', '身份证号格式不正确'],
    [{ code: 0, msg: '该人员已登记隔离' }, '', '该人员已登记隔离'],
  ])('answer %o: popup %o, toast %o', async (answer, popup, toast) => {
    const form = useEpidemicForm()
    const answered = vi.fn()
    await form.submit(steps({ send: vi.fn(() => Promise.resolve(answer)), answered }))
    expect(form.resultShown.value).toBe(!!popup)
    expect(form.result.value).toBe(popup)
    if (toast) expect(document.body.textContent).toContain(toast)
    // The callback receives refusals as well as successes, so a caller must look at the code
    // itself.
    expect(answered).toHaveBeenCalledWith(answer)
  })

  test('no answer or no envelope: "接口请求失败", nothing answered', async () => {
    const form = useEpidemicForm()
    const answered = vi.fn()
    // Awaited without a catch: submit has to absorb the rejection and still resolve.
    await form.submit(steps({ send: vi.fn(() => Promise.reject(new EpidemicNoAnswer('no envelope'))), answered }))
    expect(document.body.textContent).toContain('接口请求失败')
    expect(form.resultShown.value).toBe(false)
    expect(answered).not.toHaveBeenCalled()
  })

  test('"好" closes the popup and switches to the home tab', () => {
    const form = useEpidemicForm()
    // Opened by hand, so closing is tested without a submit.
    form.resultShown.value = true
    form.done()
    expect(form.resultShown.value).toBe(false)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/nav/index/index')
  })
})
