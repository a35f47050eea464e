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

export interface MatterListOptions {
  /** the page in the address; without it the answer holds every match */
  paging?: MatterPage
  /** send the stored token (the suggestion form does, the matter list does not) */
  withToken?: boolean
  /** no masked spinner: the caller shows its own, so a tap that started the search still lands */
  inline?: boolean
}

/** POST /sxservice/listSxService.do with the filter as body; no toast after a success. */
export function listSxService(filter: MatterFilter, { paging, withToken = false, inline = false }: MatterListOptions = {}): Promise<MatterListAnswer> {
  const address = paging ? `/sxservice/listSxService.do?pageSize=${paging.pageSize}&pageNum=${paging.pageNum}` : '/sxservice/listSxService.do'
  const options: RequestOptions = { headerIsNull: withToken, icon: false, message: false }
  if (inline) options.loading = false
  return $http<MatterListAnswer>(address, filter, 'POST', options)
}
