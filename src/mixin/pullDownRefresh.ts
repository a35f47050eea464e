// The paged list a page mixes in: first page on load, the next each time the bottom is
// reached. A page number moves on only once its page has arrived, one request runs at a
// time, and an answer for a list that has been reset since is dropped.
import { ref, shallowRef } from 'vue'
import { $http, type ResponseEnvelope } from '@/common/http'
import { onLoad, onReachBottom, onUnload, usePageEnd } from '@/host/lifecycle'
import type { Query } from '@/host/types'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  /** GET with pageNum and pageSize in the address and the query as data */
  queryListUrl?: string
  /** asks for one page some other way (another method, the page number among the data) */
  fetchPage?: (pageNum: number, pageSize: number, query: Query) => Promise<ResponseEnvelope>
  pageSize?: number
  /** reworks the accumulated list; a false answer keeps the list it was given */
  processPageListData?: (list: T[]) => T[] | void | null | false
  /** send the stored token (the lists of a signed-in user) */
  withToken?: boolean
  /** ms between reaching the bottom and asking the next page */
  nextPageDelay?: number
  /** the data of every page from the page's own query; null asks nothing on opening (the page calls `reset`) */
  queryOf?: (query: Query) => Query | null
  /**
   * the answers carry no usable `pages`: every bottom reach asks the next page, and a page
   * without rows adds nothing and leaves the page number where it was
   */
  untilEmpty?: boolean
  /** a reset keeps the rows shown until the first page arrives, so a failed reload leaves them */
  keepRows?: boolean
}

export function usePullDownRefresh<T = Record<string, unknown>>(options: PagedListOptions<T>) {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[] | null>(null)
  const totalPage = ref(1)
  const curPage = ref(1)
  const opt = shallowRef<Query | null>(null)
  const status = ref<ListStatus>('idle')
  let generation = 0
  let nextTimer: ReturnType<typeof setTimeout> | undefined
  const pageEnd = usePageEnd()

  const ask =
    options.fetchPage ??
    ((pageNum: number, size: number, query: Query) =>
      $http(`${options.queryListUrl}?pageNum=${pageNum}&pageSize=${size}`, { ...query }, 'GET', {
        headerIsNull: options.withToken ?? false,
        icon: false,
        message: false,
      }))

  async function fetchPage(pageNum: number): Promise<void> {
    const gen = generation
    status.value = 'loading'
    let answer: ResponseEnvelope
    try {
      answer = await ask(pageNum, pageSize, opt.value ?? {})
    } catch {
      if (gen === generation) status.value = 'error'
      return
    }
    if (gen !== generation) return
    if (answer.code != 200) {
      status.value = 'error'
      return
    }
    const rows = (Array.isArray(answer.rows) ? answer.rows : []) as T[]
    if (options.untilEmpty && pageNum > 1 && rows.length === 0) {
      status.value = 'idle'
      return
    }
    let next: T[]
    if (pageNum === 1) {
      next = rows
      totalPage.value = Number(answer.pages) || 1
    } else next = [...(list.value ?? []), ...rows]
    curPage.value = pageNum
    next = options.processPageListData?.(next) || next
    list.value = next
    status.value = !options.untilEmpty && curPage.value >= totalPage.value ? 'done' : 'idle'
    // a page that leaves the end on screen asks the next
    if (status.value === 'idle') pageEnd()
  }

  /** Asks for the first page again, dropping whatever is still on its way. */
  function reset(query: Query | null = opt.value): Promise<void> {
    generation++
    clearTimeout(nextTimer)
    opt.value = query ?? {}
    if (!options.keepRows) {
      list.value = null
      totalPage.value = 1
      curPage.value = 1
    }
    return fetchPage(1)
  }

  /** The next page, unless one is on its way, the last has arrived or no list was started. */
  function loadMore(): Promise<void> {
    if (status.value === 'loading' || opt.value === null) return Promise.resolve()
    if (list.value === null) return fetchPage(1)
    const next = curPage.value + 1
    if (!options.untilEmpty && next > totalPage.value) return Promise.resolve()
    if (!options.nextPageDelay) return fetchPage(next)
    // the wait counts as loading, so more bottom reaches meanwhile ask nothing more
    status.value = 'loading'
    const gen = generation
    return new Promise((resolve) => {
      nextTimer = setTimeout(() => resolve(gen === generation ? fetchPage(next) : undefined), options.nextPageDelay)
    })
  }

  onLoad((query) => {
    const data = options.queryOf ? options.queryOf(query) : query
    if (data) void reset(data)
  })
  onReachBottom(() => void loadMore())
  onUnload(() => {
    generation++
    clearTimeout(nextTimer)
  })

  return { list, totalPage, curPage, opt, status, queryList: loadMore, reset, loadMore }
}
