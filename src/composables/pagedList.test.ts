/*
 * Drives usePagedList against a fake $http whose answers the tests release by hand, so they decide
 * which request lands first and what happens while one is still open. The first group calls start
 * and loadMore directly; the second mounts a page with two lists and fires its lifecycle hooks.
 * Requests are recorded in asked and wait in pending, both emptied before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import * as http from '@/common/http'
import { emptyHooks, PAGE_CONTEXT, PAGE_END } from '@/host/lifecycle'
import { usePagedList } from './pagedList'

type Reply = { code: number; rows?: { id: number }[]; pages?: number } | Error

let asked: { url: string; data: unknown; options: unknown }[]
/**
 * Requests not yet answered, oldest first. Tests take from the front, so the order of asking
 * decides which one a reply goes to.
 */
let pending: { pageNum: number; settle: (r: Reply) => void }[]

beforeEach(() => {
  asked = []
  pending = []
  vi.restoreAllMocks()
  vi.spyOn(http, '$http').mockImplementation((url = '', data, _method, options) => {
    asked.push({ url, data, options })
    // The page number is read from the address, so every request must carry pageNum in its URL;
    // one without it throws here.
    const pageNum = Number(/pageNum=(\d+)/.exec(url)![1])
    return new Promise((resolve, reject) => pending.push({ pageNum, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) }))
  })
})

/**
 * The ids show where a row came from: page(2) holds 21 and 22. The number shapes only the ids and
 * need not match the page that was asked for.
 */
const page = (n: number, pages = 3) => ({ code: 200, rows: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }], pages })
/**
 * Answers the oldest open request, then waits one timer turn so that the list's promise callbacks
 * have run before anything is expected. It needs real timers and at least one open request.
 */
const settle = async (r: Reply) => {
  pending.shift()!.settle(r)
  await new Promise((res) => setTimeout(res, 0))
}

describe('paged list', () => {
  test('pages are asked in order with the opening query, none past the last', async () => {
    const l = usePagedList<{ id: number }>({ queryListUrl: '/company/app/list.do' })
    void l.start({ typeId: '3' })
    await settle(page(1))
    void l.loadMore()
    await settle(page(2))
    void l.loadMore()
    await settle(page(3))
    // Page 3 of 3 has landed, so this call must send nothing; the three addresses below prove it.
    void l.loadMore()
    expect(asked.map((a) => a.url)).toEqual([
      '/company/app/list.do?pageNum=1&pageSize=10',
      '/company/app/list.do?pageNum=2&pageSize=10',
      '/company/app/list.do?pageNum=3&pageSize=10',
    ])
    expect(asked.every((a) => (a.data as any).typeId === '3')).toBe(true)
    expect(l.list.value?.map((r) => r.id)).toEqual([11, 12, 21, 22, 31, 32])
    expect(l.status.value).toBe('ended')
  })

  test('one request at a time; a failed page is asked again', async () => {
    const l = usePagedList<{ id: number }>({ queryListUrl: '/l' })
    void l.start({})
    await settle(page(1))
    void l.loadMore()
    // A second call while page 2 is on its way is ignored, not queued.
    void l.loadMore()
    expect(pending).toHaveLength(1)
    await settle(new Error('offline'))
    expect(l.curPage.value).toBe(1)
    expect(l.status.value).toBe('failed')
    void l.loadMore()
    // An answer with code 500 counts as a failure just like a rejected request: the page count
    // stays at 1, so page 2 is asked a third time.
    await settle({ code: 500 })
    void l.loadMore()
    await settle(page(2))
    expect(asked.map((a) => /pageNum=(\d)/.exec(a.url)![1])).toEqual(['1', '2', '2', '2'])
    expect(l.list.value?.map((r) => r.id)).toEqual([11, 12, 21, 22])
  })

  test('a start drops the late answer of the old list; the hook reworks each page', async () => {
    // The hook gets the joined list, not just the new rows. Two rows give undefined, which leaves
    // the list as it is; 51, 52, 61, 62 lose their first and become 52, 61, 62.
    const l = usePagedList<{ id: number }>({ queryListUrl: '/l', processPageListData: (list) => (list.length > 2 ? list.slice(1) : undefined) })
    void l.start({})
    await settle(page(1))
    void l.loadMore()
    void l.start({})
    // Two requests are open: page 2 of the old list in front, page 1 of the new one behind. Taking
    // the first out lets the new list be answered before the old reply arrives.
    const late = pending.shift()!
    await settle(page(5))
    late.settle(page(2))
    await new Promise((res) => setTimeout(res, 0))
    expect(l.list.value?.map((r) => r.id)).toEqual([51, 52])
    void l.loadMore()
    await settle(page(6))
    expect(l.list.value?.map((r) => r.id)).toEqual([52, 61, 62])
  })

  test('a delayed next page is asked once per wait, with the token when asked for; a new start cancels the wait', async () => {
    vi.useFakeTimers()
    try {
      const l = usePagedList<{ id: number }>({ queryListUrl: '/mailbox/listByUserId', withToken: true, nextPageDelay: 500 })
      void l.start({ letterType: '2' })
      // The settle helper would hang here, because its own timeout is faked; the reply is released
      // directly and advancing by 0 ms runs the callbacks.
      pending.shift()!.settle(page(1))
      await vi.advanceTimersByTimeAsync(0)
      void l.loadMore()
      void l.loadMore()
      await vi.advanceTimersByTimeAsync(499)
      // One millisecond short of the 500 nothing has been sent; the next one sends a single
      // request for the two calls.
      expect(asked).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(asked).toHaveLength(2)
      expect(asked[1]).toMatchObject({ url: '/mailbox/listByUserId?pageNum=2&pageSize=10', data: { letterType: '2' }, options: { headerIsNull: true } })
      pending.shift()!.settle(page(2))
      await vi.advanceTimersByTimeAsync(0)
      void l.loadMore()
      void l.start({ letterType: '1' })
      await vi.advanceTimersByTimeAsync(1000)
      // The wait begun by the last loadMore never sends its page 3: the start replaced it, so only
      // page 1 follows.
      expect(asked.map((a) => /pageNum=(\d)/.exec(a.url)![1])).toEqual(['1', '2', '1'])
    } finally {
      vi.useRealTimers()
    }
  })

  test('POST lists without pages: every bottom reach asks on, an empty page adds nothing; a failed reload keeps the rows', async () => {
    // Calls through the module object so that the spy catches it, and puts pageNum in the address
    // because the fake reads it from there.
    const fetchPage = vi.fn((current: number, size: number) =>
      http.$http(`/business/environment/getComplaintList?pageNum=${current}`, { current, size }, 'POST'),
    )
    const l = usePagedList<{ id: number }>({ fetchPage, untilEmpty: true, keepRows: true, startOnLoad: false })
    void l.start({})
    await settle({ code: 200, rows: page(1).rows })
    void l.loadMore()
    await settle({ code: 200, rows: page(2).rows })
    void l.loadMore()
    await settle({ code: 200, rows: [] })
    expect(l.status.value).toBe('ended')
    void l.loadMore()
    await settle({ code: 200, rows: [] })
    // The empty answer did not advance the count, so page 3 is asked twice. With untilEmpty,
    // "ended" does not stop a further loadMore from asking.
    expect(fetchPage.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [3, 10],
    ])
    expect(l.list.value?.map((r) => r.id)).toEqual([11, 12, 21, 22])
    // a reload that fails leaves what was shown, and paging goes on from it
    void l.start({})
    expect(l.list.value).toHaveLength(4)
    await settle({ code: 500 })
    expect(l.list.value).toHaveLength(4)
    // The failed reload must not reset the count: pages 1 and 2 are still shown, so the next one
    // asked is 3.
    void l.loadMore()
    await settle({ code: 200, rows: [{ id: 31 }] })
    expect(fetchPage.mock.calls.at(-1)?.[0]).toBe(3)
    // a reload that lands replaces the rows and starts the count again
    void l.start({})
    await settle({ code: 200, rows: [{ id: 99 }] })
    expect(l.list.value?.map((r) => r.id)).toEqual([99])
    void l.loadMore()
    expect(fetchPage.mock.calls.at(-1)?.[0]).toBe(2)
  })

  test('a list that tells its end from the page itself: a short page is the last, a full one asks on', async () => {
    // Without a pages count in the answer, isLast decides from the rows of the page just landed:
    // two rows of a size of two go on, one row ends the list, and loadMore then sends nothing.
    const l = usePagedList<{ id: number }>({ queryListUrl: '/l', isLast: (_a, rows) => rows.length < 2, pageSize: 2 })
    void l.start({})
    await settle({ code: 200, rows: page(1).rows })
    expect(l.status.value).toBe('idle')
    void l.loadMore()
    await settle({ code: 200, rows: [{ id: 21 }] })
    expect(l.status.value).toBe('ended')
    void l.loadMore()
    expect(pending).toHaveLength(0)
    // a new start asks again from page 1, whatever the old list's end
    void l.start({ category: '2' })
    await settle({ code: 200, rows: [] })
    // An empty first page gives an empty array, unlike the null of a list that has not received
    // any page.
    expect(l.list.value).toEqual([])
    expect(l.status.value).toBe('ended')
  })
})

describe('paged lists in a page', () => {
  // two lists of one page, the page's hooks fired by hand as the host fires them
  function twoTabs() {
    const hooks = emptyHooks()
    const pageEnd = vi.fn()
    const tab = ref(0)
    let lists!: ReturnType<typeof usePagedList<{ id: number }>>[]
    const Page = defineComponent({
      setup() {
        // The lists are created inside setup so that they can reach the page context and end
        // callback provided at mount. Mounting runs setup at once, so lists is filled before
        // twoTabs returns.
        lists = [
          usePagedList<{ id: number }>({ queryListUrl: '/a', shown: () => tab.value === 0 }),
          usePagedList<{ id: number }>({ queryListUrl: '/b', shown: () => tab.value === 1, startOnLoad: false }),
        ]
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: { id: 1, hooks }, [PAGE_END as symbol]: pageEnd } } })
    const fire = async (name: 'onReachBottom' | 'onUnload') => {
      hooks[name].forEach((fn) => fn())
      await new Promise((res) => setTimeout(res, 0))
    }
    return { hooks, pageEnd, tab, lists, fire }
  }
  // Shortens an address to path and page, so /a?pageNum=2&pageSize=10 reads /a:2.
  const paths = () => asked.map((a) => a.url.replace(/\?.*pageNum=(\d+).*/, ':$1'))

  test('each list keeps its own pages; the bottom and the look at the end belong to the list shown', async () => {
    const { hooks, pageEnd, tab, lists, fire } = twoTabs()
    hooks.onLoad.forEach((fn) => fn({ typeId: '3' }))
    // only the first list starts with the page; the page starts the other itself
    expect(paths()).toEqual(['/a:1'])
    void lists[1]!.start({})
    // The first reply goes to /a, which asked first, and the second to /b.
    await settle(page(1))
    await settle(page(1))
    // the hidden list's page looks at nothing
    expect(pageEnd).toHaveBeenCalledTimes(1)
    await fire('onReachBottom')
    expect(paths()).toEqual(['/a:1', '/b:1', '/a:2'])
    await settle(page(2))
    tab.value = 1
    await fire('onReachBottom')
    expect(paths()).toEqual(['/a:1', '/b:1', '/a:2', '/b:2'])
    await settle(page(2))
    // Three of the four landed pages count: both of /a, which was shown at the time, and the
    // second of /b. The first page of /b landed while its tab was hidden.
    expect(pageEnd).toHaveBeenCalledTimes(3)
    expect(lists.map((l) => l.list.value?.length)).toEqual([4, 4])
    expect(lists.map((l) => l.curPage.value)).toEqual([2, 2])
  })

  test('a page closed drops the answer still on its way', async () => {
    const { lists, fire } = twoTabs()
    void lists[0]!.start({})
    const late = pending.shift()!
    await fire('onUnload')
    late.settle(page(1))
    await new Promise((res) => setTimeout(res, 0))
    // The list is still null, so the late reply was not written after the page's unload hooks had
    // run.
    expect(lists[0]!.list.value).toBeNull()
  })
})
