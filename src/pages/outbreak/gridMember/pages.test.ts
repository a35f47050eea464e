/*
 * Runs the resident list against a mocked service that pages a grid of a chosen size, and checks
 * which requests go out and what the list and page numbers are afterwards. The cases cover
 * reloading several pages at once, a failed page, a refused reload and an overtaken answer. Every
 * request waits on timers or promises, so each step is settled before the next one starts. The
 * last test checks the tap lock with explicit times and needs no clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useResidentPages, useTapLock } from './pages'

const api = vi.hoisted(() => ({ listGridPeople: vi.fn() }))
vi.mock('@/api/epidemic', () => api)
const toast = vi.hoisted(() => ({ showLoadingMask: vi.fn(), hideLoadingMask: vi.fn(), topToast: vi.fn() }))
vi.mock('@/common/toast', () => toast)

// a grid of `total` residents answering as the service does
function grid(total: number) {
  // With 31 residents, page 4 of 10 starts at index 30 and holds min(10, 1) = 1 entry, "r30", with
  // pages = 4. A page past the end gives an empty list, not a negative length.
  api.listGridPeople.mockImplementation(async ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => {
    const from = (pageNum - 1) * pageSize
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({ username: `r${from + i}` }))
    return { code: 200, msg: '', data: { code: 200, msg: '', data: { list, total, pages: Math.ceil(total / pageSize), testedNum: 0 } } }
  })
}
const asked = () => api.listGridPeople.mock.calls.map(([q]) => `${q.pageNum}x${q.pageSize}`)
/**
 * Runs the 500 ms delay of a next page and lets the mocked answers resolve; without it the
 * following call would find the list still busy and do nothing.
 */
const settle = async () => {
  await vi.runAllTimersAsync()
}

/**
 * The scope is never null, so no request is held back. Refusals end in the same toast mock as
 * failed requests.
 */
function pages() {
  return useResidentPages({ scope: () => ({ griderIdcard: 'g', communityId: 'G1001', paramStr: '' }), refused: toast.topToast })
}

beforeEach(() => {
  vi.useFakeTimers()
  api.listGridPeople.mockReset()
  toast.topToast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('resident pages', () => {
  // The reload asks for 3 × 10 = 30 at once, and the service then reports ceil(31 / 30) = 2 pages.
  // The total of pages therefore has to come from the resident count, ceil(31 / 10) = 4, or page 4
  // would not be asked for.
  test('three pages loaded reload as one request of 30; with 31 the next bottom asks page 4 of 10', async () => {
    grid(31)
    const p = pages()
    p.first()
    await settle()
    p.next()
    await settle()
    p.next()
    await settle()
    expect(p.pageNum.value).toBe(3)
    p.reload()
    await settle()
    expect(p.list.value).toHaveLength(30)
    expect([p.pageNum.value, p.totalPage.value]).toEqual([3, 4])
    p.next()
    await settle()
    // Page 5 is beyond the 4 there are, so this call adds no request to the list below.
    p.next()
    await settle()
    expect(asked()).toEqual(['1x10', '2x10', '3x10', '1x30', '4x10'])
    expect(p.list.value.map((r) => r.username).slice(-2)).toEqual(['r29', 'r30'])
  })

  test('a failed page leaves the page number, so the next bottom asks it again', async () => {
    grid(25)
    const p = pages()
    p.first()
    await settle()
    // Rejects one request only; the retry after it is answered by the grid again.
    api.listGridPeople.mockRejectedValueOnce(new Error('timeout'))
    p.next()
    await settle()
    expect(toast.topToast).toHaveBeenCalledWith('查询失败，请稍后再试！')
    expect([p.pageNum.value, p.list.value.length]).toEqual([1, 10])
    p.next()
    await settle()
    expect(asked()).toEqual(['1x10', '2x10', '2x10'])
    expect(p.pageNum.value).toBe(2)
  })

  test('a refused reload keeps the list and the page numbers', async () => {
    grid(25)
    const p = pages()
    p.first()
    await settle()
    p.next()
    await settle()
    // The outer code is 200 and only the inner one refuses. The list is replaced only after the
    // inner code has passed, so 20 entries and page 2 of 3 remain.
    api.listGridPeople.mockResolvedValueOnce({ code: 200, msg: '', data: { code: 500, msg: '服务繁忙' } })
    p.reload()
    await settle()
    expect(toast.topToast).toHaveBeenCalledWith('服务繁忙')
    expect([p.list.value.length, p.pageNum.value, p.totalPage.value]).toEqual([20, 2, 3])
  })

  test('an answer overtaken by a later request is dropped', async () => {
    let release!: (v: unknown) => void
    grid(12)
    const p = pages()
    // Only the first request hangs. The reload does not check for a running request, so it goes
    // out at once and becomes the newest; the late answer must then change nothing. With 12
    // residents and one page loaded, the reload brings 10.
    api.listGridPeople.mockImplementationOnce(() => new Promise((r) => (release = r)))
    p.first()
    p.reload()
    await settle()
    release({ code: 200, msg: '', data: { code: 200, msg: '', data: { list: [{ username: 'stale' }], total: 1, pages: 1 } } })
    await settle()
    expect(p.list.value.map((r) => r.username)).not.toContain('stale')
    expect(p.list.value).toHaveLength(10)
  })
})

// Taken at 0, the lock is shut until 3000, a bound that is itself open again. Refused taps do not
// extend it: the one at 2999 leaves 3000 free, which then shuts it until 6000.
test('the tap lock lets one toast through in 3000 ms', () => {
  const lock = useTapLock(3000)
  expect([0, 1000, 2999, 3000, 5999, 6000].map((t) => lock.take(t))).toEqual([true, false, false, true, false, true])
})
