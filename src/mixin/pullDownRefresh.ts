// The paged list a page mixes in: first page on load, the next each time the bottom is
// reached. A page number moves on only once its page has arrived, one request runs at a
// time, and an answer for a list that has been reset since is dropped.
import { ref, shallowRef } from 'vue'
import { $http, type ResponseEnvelope } from '@/common/http'
import { onLoad, onReachBottom } from '@/host/lifecycle'
import type { Query } from '@/host/types'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  queryListUrl: string
  pageSize?: number
  /** reworks the accumulated list; a false answer keeps the list it was given */
  processPageListData?: (list: T[]) => T[] | void | null | false
}

export function usePullDownRefresh<T = Record<string, unknown>>(options: PagedListOptions<T>) {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[] | null>(null)
  const totalPage = ref(1)
  const curPage = ref(1)
  const opt = shallowRef<Query | null>(null)
  const status = ref<ListStatus>('idle')
  let generation = 0

  async function fetchPage(pageNum: number): Promise<void> {
    const gen = generation
    status.value = 'loading'
    let answer: ResponseEnvelope
    try {
      answer = await $http(`${options.queryListUrl}?pageNum=${pageNum}&pageSize=${pageSize}`, { ...(opt.value ?? {}) }, 'GET', {
        headerIsNull: false,
        icon: false,
        message: false,
      })
    } catch {
      if (gen === generation) status.value = 'error'
      return
    }
    if (gen !== generation) return
    if (answer.code != 200) {
      status.value = 'error'
      return
    }
    const rows = (answer.rows ?? []) as T[]
    let next: T[]
    if (pageNum === 1) {
      next = rows
      totalPage.value = Number(answer.pages) || 1
    } else next = [...(list.value ?? []), ...rows]
    curPage.value = pageNum
    next = options.processPageListData?.(next) || next
    list.value = next
    status.value = curPage.value >= totalPage.value ? 'done' : 'idle'
  }

  /** Asks for the first page again, dropping whatever is still on its way. */
  function reset(query: Query | null = opt.value): Promise<void> {
    generation++
    opt.value = query
    list.value = null
    totalPage.value = 1
    curPage.value = 1
    return fetchPage(1)
  }

  /** The next page, unless one is on its way or the last has arrived. */
  function loadMore(): Promise<void> {
    if (status.value === 'loading') return Promise.resolve()
    if (list.value === null) return fetchPage(1)
    const next = curPage.value + 1
    if (next > totalPage.value) return Promise.resolve()
    return fetchPage(next)
  }

  onLoad((query) => void reset(query))
  onReachBottom(() => void loadMore())

  return { list, totalPage, curPage, opt, status, queryList: loadMore, reset, loadMore }
}
