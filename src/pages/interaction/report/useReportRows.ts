// The two report lists: ten rows a page with the token, started once a user is signed in.
import type { ReportRecord } from '@/api/report'
import { useSignInGate } from '@/common/auth'
import { REPORT_LIST_URL } from '@/api/report'
import type { Query } from '@/host/types'
import { usePullDownRefresh } from '@/mixin/pullDownRefresh'
import type { UserRecord } from '@/store'

const NEXT_PAGE_DELAY = 500

export function useReportRows(name: string, filter: (user: UserRecord) => Query) {
  const paged = usePullDownRefresh<ReportRecord>({
    queryListUrl: REPORT_LIST_URL,
    withToken: true,
    nextPageDelay: NEXT_PAGE_DELAY,
    // the list starts when the user is known
    queryOf: () => null,
  })
  useSignInGate({ query: { redirect: name } }, (_q, user) => void paged.reset(filter(user)))
  return paged
}
