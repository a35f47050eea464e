// The resident list of one grid, ten at a time: the next page only once the bottom is reached
// and only when the grid has it, the page number moved on only when its page arrived, and a
// reload of every page loaded so far in one request. Only the newest request's answer counts,
// so an answer for a grid or a text replaced since is dropped.
import { ref, shallowRef } from 'vue'
import { listGridPeople, type PeoplePage, type ResidentEntry } from '@/api/epidemic'
import { useLatest } from '@/common/latest'
import { navigateTo } from '@/common/nav'
import { usePageEnd } from '@/host/lifecycle'
import { hideLoadingMask, showLoadingMask, topToast } from '@/common/toast'
import { innerPage, LIST_FAILED, NEXT_PAGE_DELAY, OUT_OF_ROUND, PAGE_SIZE, pagesOfTen, reloadSize, reportQuery, rowState, ROUTES, TAP_LOCK_MS } from './residents'

export interface ListScope {
  griderIdcard: string
  communityId: string
  paramStr: string
}

export interface ResidentPagesOptions {
  /** who and what is asked; null asks nothing */
  scope: () => ListScope | null
  /** the service refused (inner code not 200) */
  refused?: (msg: string) => void
  /** every page that arrived */
  arrived?: (page: PeoplePage, kind: 'first' | 'next' | 'reload') => void
}

export function useResidentPages(options: ResidentPagesOptions) {
  const list = shallowRef<ResidentEntry[]>([])
  /** pages of ten loaded so far */
  const pageNum = ref(1)
  const totalPage = ref(1)
  const busy = ref(false)
  const latest = useLatest()
  const pageEnd = usePageEnd()
  let timer: ReturnType<typeof setTimeout> | undefined

  function ask(pageNo: number, pageSize: number, kind: 'first' | 'next' | 'reload', use: (page: PeoplePage) => void): void {
    const scope = options.scope()
    if (!scope) return
    busy.value = true
    showLoadingMask()
    latest.run(
      listGridPeople({ ...scope, pageNum: pageNo, pageSize }),
      (answer) => {
        busy.value = false
        hideLoadingMask()
        const got = innerPage(answer)
        if ('refused' in got) {
          options.refused?.(got.refused)
          return
        }
        use(got.page)
        if (pageNum.value < totalPage.value) pageEnd()
        options.arrived?.(got.page, kind)
      },
      () => {
        busy.value = false
        hideLoadingMask()
        topToast(LIST_FAILED)
      },
    )
  }

  function stopTimer() {
    clearTimeout(timer)
    timer = undefined
  }

  /** An empty list and page 1, then the first page. */
  function first(): void {
    stopTimer()
    list.value = []
    pageNum.value = 1
    totalPage.value = 1
    ask(1, PAGE_SIZE, 'first', (page) => {
      list.value = [...(page.list ?? [])]
      pageNum.value = 1
      totalPage.value = Number(page.pages) || 0
    })
  }

  /** The bottom was reached: the next page, 500 ms later, when the grid has one. */
  function next(): void {
    if (busy.value || timer) return
    const want = pageNum.value + 1
    if (totalPage.value < want) return
    timer = setTimeout(() => {
      timer = undefined
      ask(want, PAGE_SIZE, 'next', (page) => {
        list.value = [...list.value, ...(page.list ?? [])]
        pageNum.value = want
        totalPage.value = Number(page.pages) || 0
      })
    }, NEXT_PAGE_DELAY)
  }

  /** Every page loaded so far again, in one request. */
  function reload(): void {
    stopTimer()
    const n = pageNum.value
    ask(1, reloadSize(n), 'reload', (page) => {
      list.value = [...(page.list ?? [])]
      pageNum.value = n
      totalPage.value = pagesOfTen(page.total)
    })
  }

  /** Nothing shown, nothing on its way. */
  function clear(): void {
    stopTimer()
    latest.drop()
    if (busy.value) hideLoadingMask()
    busy.value = false
    list.value = []
    pageNum.value = 1
    totalPage.value = 1
  }

  return { list, pageNum, totalPage, busy, first, next, reload, clear }
}

/** Shut for 3000 ms after the outside-the-round toast: taps meanwhile show nothing. */
export function useTapLock(ms: number) {
  let shutUntil = 0
  return {
    /** true when the lock was open (and is now shut) */
    take(now = Date.now()): boolean {
      if (now < shutUntil) return false
      shutUntil = now + ms
      return true
    },
  }
}

/** A tap on a resident of either page: his report, or outside the round the toast, at most once per lock. */
export function useResidentTap(communityId: () => string) {
  const tapLock = useTapLock(TAP_LOCK_MS)
  return (r: ResidentEntry): void => {
    if (rowState(r.fillStatus).action === 'outOfRound') {
      if (tapLock.take()) topToast(OUT_OF_ROUND)
      return
    }
    void navigateTo(ROUTES.report, reportQuery(r, communityId()))
  }
}
