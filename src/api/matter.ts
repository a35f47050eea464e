// The matter service's list: the suggestion form's search by name and the paged matter list.
import { $http, type RequestOptions, type ResponseEnvelope } from '@/common/http'

export type Id = number | string

/** One government-affairs matter as the list gives it. */
export interface MatterRecord {
  id: Id
  serviceName: string
  /** theme id */
  subjectClassification?: Id
  organId?: Id
  organName?: string
  serviceObject?: Id
  [k: string]: unknown
}

/** The list's body: a part of the name, and the matter list's theme, department and object. */
export interface MatterFilter {
  serviceName?: string
  subjectClassification?: Id
  organId?: Id
  serviceObject?: Id
  [k: string]: unknown
}

export interface MatterPage {
  pageNum: number
  pageSize: number
}

export type MatterListAnswer = ResponseEnvelope<never> & { rows?: MatterRecord[]; pages?: number; total?: number }

/** No toast after a success, a spinner; the token only where the caller's Part sends it. */
const quiet = (withToken: boolean): RequestOptions => ({ headerIsNull: withToken, icon: false, message: false })

/**
 * POST /sxservice/listSxService.do with the filter as body. With `paging` the page travels in
 * the address; without it the answer holds every match.
 */
export function listSxService(filter: MatterFilter, paging?: MatterPage, withToken = false): Promise<MatterListAnswer> {
  const address = paging ? `/sxservice/listSxService.do?pageSize=${paging.pageSize}&pageNum=${paging.pageNum}` : '/sxservice/listSxService.do'
  return $http<MatterListAnswer>(address, filter, 'POST', quiet(withToken))
}
