// The two report lists: ten rows a page with the token, started once a user is signed in.
import type { ReportRecord } from '@/api/report'
import { useSignInGate } from '@/common/auth'
import { REPORT_LIST_URL } from '@/api/report'
import type { Query } from '@/host/types'
import { usePagedList } from '@/composables/pagedList'
import type { UserRecord } from '@/store'

const NEXT_PAGE_DELAY = 500

export function useReportRows(name: string, filter: (user: UserRecord) => Query) {
  const paged = usePagedList<ReportRecord>({
    queryListUrl: REPORT_LIST_URL,
    withToken: true,
    nextPageDelay: NEXT_PAGE_DELAY,
    // the list starts when the user is known
    startOnLoad: false,
  })
  useSignInGate({ query: { redirect: name } }, (_q, user) => void paged.start(filter(user)))
  return paged
}
