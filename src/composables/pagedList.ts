// A paged list of a page: `start(query)` asks the first page, `loadMore` (the bottom reached)
// the next. A page number moves on only once its page has arrived, so a failed page is asked
// again; one request runs at a time, and an answer for a list started again since is dropped.
// Each call is a list of its own, so a page can hold several (a tab each).
import { ref, shallowRef } from 'vue'
import { $http, type ResponseEnvelope } from '@/common/http'
import { onLoad, onReachBottom, onUnload, usePageEnd } from '@/host/lifecycle'
import type { Query } from '@/host/types'

/**
 * `idle`: nothing on its way, more may come (also before the start); `loading`: a page is on
 * its way or waited for; `failed`: the last page asked did not come, the next ask repeats it;
 * `ended`: the last page has come.
 */
export type ListStatus = 'idle' | 'loading' | 'failed' | 'ended'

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
  /** false: opening the page asks nothing, the page calls `start` itself */
  startOnLoad?: boolean
  /** the data of every page from the page's own query; null asks nothing on opening */
  queryOf?: (query: Query) => Query | null
  /**
   * the answers carry no usable `pages`: every bottom reach asks the next page, also after the
   * end, and a page without rows adds nothing and leaves the page number where it was
   */
  untilEmpty?: boolean
  /** the answers carry no usable `pages`: whether the page that came was the last */
  isLast?: (answer: ResponseEnvelope, rows: T[], list: T[]) => boolean
  /** a start keeps the rows shown until the first page arrives, so a failed reload leaves them */
  keepRows?: boolean
  /**
   * one of several lists on the page (a tab): the bottom reached asks its next page, and a page
   * that came looks whether the page's end is still in view, only while this answers true
   */
  shown?: () => boolean
}

export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions<T>) {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[] | null>(null)
  const totalPage = ref(1)
  const curPage = ref(1)
  const opt = shallowRef<Query | null>(null)
  const status = ref<ListStatus>('idle')
  const shown = options.shown ?? (() => true)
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
      if (gen === generation) status.value = 'failed'
      return
    }
    if (gen !== generation) return
    if (answer.code != 200) {
      status.value = 'failed'
      return
    }
    const rows = (Array.isArray(answer.rows) ? answer.rows : []) as T[]
    if (options.untilEmpty && pageNum > 1 && rows.length === 0) {
      status.value = 'ended'
      return
    }
    const pages = Number(answer.pages)
    if (pages > 0) totalPage.value = pages
    else if (pageNum === 1) totalPage.value = 1
    let next = pageNum === 1 ? rows : [...(list.value ?? []), ...rows]
    curPage.value = pageNum
    next = options.processPageListData?.(next) || next
    list.value = next
    const last = options.untilEmpty ? false : options.isLast ? options.isLast(answer, rows, next) : curPage.value >= totalPage.value
    status.value = last ? 'ended' : 'idle'
    // a page that leaves the end on screen asks the next
    if (!last && shown()) pageEnd()
  }

  /** Asks for the first page (again, with the query given or the last one), dropping whatever is still on its way. */
  function start(query: Query | null = opt.value): Promise<void> {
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

  /** The next page, unless one is on its way, the last has arrived or the list was not started. */
  function loadMore(): Promise<void> {
    if (status.value === 'loading' || opt.value === null) return Promise.resolve()
    if (status.value === 'ended' && !options.untilEmpty) return Promise.resolve()
    if (list.value === null) return fetchPage(1)
    const next = curPage.value + 1
    if (!options.nextPageDelay) return fetchPage(next)
    // the wait counts as loading, so more bottom reaches meanwhile ask nothing more
    status.value = 'loading'
    const gen = generation
    return new Promise((resolve) => {
      nextTimer = setTimeout(() => resolve(gen === generation ? fetchPage(next) : undefined), options.nextPageDelay)
    })
  }

  if (options.startOnLoad !== false)
    onLoad((query) => {
      const data = options.queryOf ? options.queryOf(query) : query
      if (data) void start(data)
    })
  onReachBottom(() => {
    if (shown()) void loadMore()
  })
  onUnload(() => {
    generation++
    clearTimeout(nextTimer)
  })

  return { list, totalPage, curPage, opt, status, start, loadMore }
}
