/*
 * Exercises the paged list against a fake `$http` whose answers the tests release by hand. Every
 * request is noted in `asked` and waits in `pending` until it is settled, so a test can hold an
 * answer back, fail it or deliver it late. The tests start and page the list themselves through
 * `reset` and `loadMore`, then compare the page numbers asked with the rows kept.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as http from '@/common/http'
import { usePullDownRefresh } from './pullDownRefresh'

type Reply = { code: number; rows?: { id: number }[]; pages?: number } | Error

let asked: { url: string; data: unknown; options: unknown }[]
let pending: { pageNum: number; settle: (r: Reply) => void }[]

beforeEach(() => {
  asked = []
  pending = []
  vi.restoreAllMocks()
  vi.spyOn(http, '$http').mockImplementation((url = '', data, _method, options) => {
    asked.push({ url, data, options })
    // The page number is read from the address, so every address used here must contain pageNum,
    // even that of a POST list.
    const pageNum = Number(/pageNum=(\d+)/.exec(url)![1])
    return new Promise((resolve, reject) => pending.push({ pageNum, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) }))
  })
})

/**
 * Ids show which answer a row came from: page 2 gives 21 and 22.
 */
const page = (n: number, pages = 3) => ({ code: 200, rows: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }], pages })
/**
 * Answers the oldest waiting request, then lets a timer turn pass so the list has taken the answer
 * in. Under fake timers that turn would not come by itself, so the delayed test settles requests
 * directly.
 */
const settle = async (r: Reply) => {
  pending.shift()!.settle(r)
  await new Promise((res) => setTimeout(res, 0))
}

describe('paged list', () => {
  test('pages are asked in order with the opening query, none past the last', async () => {
    const l = usePullDownRefresh<{ id: number }>({ queryListUrl: '/company/app/list.do' })
    void l.reset({ typeId: '3' })
    await settle(page(1))
    void l.loadMore()
    await settle(page(2))
    void l.loadMore()
    await settle(page(3))
    // Page 4 would lie past the total of 3, so nothing is sent.
    void l.loadMore()
    expect(asked.map((a) => a.url)).toEqual([
      '/company/app/list.do?pageNum=1&pageSize=10',
      '/company/app/list.do?pageNum=2&pageSize=10',
      '/company/app/list.do?pageNum=3&pageSize=10',
    ])
    expect(asked.every((a) => (a.data as any).typeId === '3')).toBe(true)
    expect(l.list.value?.map((r) => r.id)).toEqual([11, 12, 21, 22, 31, 32])
    expect(l.status.value).toBe('done')
  })

  test('one request at a time; a failed page is asked again', async () => {
    const l = usePullDownRefresh<{ id: number }>({ queryListUrl: '/l' })
    void l.reset({})
    await settle(page(1))
    void l.loadMore()
    void l.loadMore()
    expect(pending).toHaveLength(1)
    // A failure leaves the page number at 1, so the next call asks for page 2 again; an answer
    // with code 500 does the same.
    await settle(new Error('offline'))
    expect(l.curPage.value).toBe(1)
    void l.loadMore()
    await settle({ code: 500 })
    void l.loadMore()
    await settle(page(2))
    expect(asked.map((a) => /pageNum=(\d)/.exec(a.url)![1])).toEqual(['1', '2', '2', '2'])
    expect(l.list.value?.map((r) => r.id)).toEqual([11, 12, 21, 22])
  })

  test('a reset drops the late answer of the old list; the hook reworks each page', async () => {
    // The hook drops the first row once there are more than two; for a shorter list it returns
    // undefined, which keeps the list as it is.
    const l = usePullDownRefresh<{ id: number }>({ queryListUrl: '/l', processPageListData: (list) => (list.length > 2 ? list.slice(1) : undefined) })
    void l.reset({})
    await settle(page(1))
    void l.loadMore()
    void l.reset({})
    // The old page 2 is first in the queue. Taking it out lets the next settle answer the reset's
    // request, and the old answer then arrives under an outdated generation.
    const late = pending.shift()!
    await settle(page(5))
    late.settle(page(2))
    await new Promise((res) => setTimeout(res, 0))
    expect(l.list.value?.map((r) => r.id)).toEqual([51, 52])
    void l.loadMore()
    await settle(page(6))
    // The hook gets the whole accumulated list, 51, 52, 61, 62, and not just the new page, so 51
    // goes.
    expect(l.list.value?.map((r) => r.id)).toEqual([52, 61, 62])
  })

  test('a delayed next page is asked once per wait, with the token when asked for; a reset cancels the wait', async () => {
    vi.useFakeTimers()
    try {
      const l = usePullDownRefresh<{ id: number }>({ queryListUrl: '/mailbox/listByUserId', withToken: true, nextPageDelay: 500 })
      void l.reset({ letterType: '2' })
      pending.shift()!.settle(page(1))
      await vi.advanceTimersByTimeAsync(0)
      void l.loadMore()
      // The wait already counts as loading, so this call starts no second timer.
      void l.loadMore()
      await vi.advanceTimersByTimeAsync(499)
      expect(asked).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(asked).toHaveLength(2)
      expect(asked[1]).toMatchObject({ url: '/mailbox/listByUserId?pageNum=2&pageSize=10', data: { letterType: '2' }, options: { headerIsNull: true } })
      pending.shift()!.settle(page(2))
      await vi.advanceTimersByTimeAsync(0)
      void l.loadMore()
      // The reset clears the timer for page 3 and asks for page 1 at once.
      void l.reset({ letterType: '1' })
      await vi.advanceTimersByTimeAsync(1000)
      expect(asked.map((a) => /pageNum=(\d)/.exec(a.url)![1])).toEqual(['1', '2', '1'])
    } finally {
      // Real timers must return even after a failed check, or `settle` would hang in the next
      // test.
      vi.useRealTimers()
    }
  })

  test('POST lists without pages: every bottom reach asks on, an empty page adds nothing; a failed reload keeps the rows', async () => {
    const fetchPage = vi.fn((current: number, size: number) =>
      http.$http(`/business/environment/getComplaintList?pageNum=${current}`, { current, size }, 'POST'),
    )
    const l = usePullDownRefresh<{ id: number }>({ fetchPage, untilEmpty: true, keepRows: true, queryOf: () => null })
    void l.reset({})
    await settle({ code: 200, rows: page(1).rows })
    void l.loadMore()
    await settle({ code: 200, rows: page(2).rows })
    void l.loadMore()
    await settle({ code: 200, rows: [] })
    void l.loadMore()
    await settle({ code: 200, rows: [] })
    // The empty page 3 leaves the count at 2, so the next bottom reach asks for 3 again.
    expect(fetchPage.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [3, 10],
    ])
    expect(l.list.value?.map((r) => r.id)).toEqual([11, 12, 21, 22])
    // a reload that fails leaves what was shown, and paging goes on from it
    void l.reset({})
    expect(l.list.value).toHaveLength(4)
    await settle({ code: 500 })
    expect(l.list.value).toHaveLength(4)
    void l.loadMore()
    await settle({ code: 200, rows: [{ id: 31 }] })
    // The failed reload left the page number at 2 along with the rows, so paging resumes at 3.
    expect(fetchPage.mock.calls.at(-1)?.[0]).toBe(3)
    // a reload that lands replaces the rows and starts the count again
    void l.reset({})
    await settle({ code: 200, rows: [{ id: 99 }] })
    expect(l.list.value?.map((r) => r.id)).toEqual([99])
    void l.loadMore()
    expect(fetchPage.mock.calls.at(-1)?.[0]).toBe(2)
  })
})
