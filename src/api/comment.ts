// Suggestions (/comment/) and the one detail page that reads a suggestion or a letter.
import { $http, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import type { Id } from './matter'

/** 0 a suggestion on handling a matter (form tab 1), 1 any other (tab 2). */
export type SuggestionType = 0 | 1

export interface SuggestionRecord {
  id: Id
  type?: SuggestionType
  serviceName?: string | null
  title?: string
  content?: string | null
  createBy?: Id
  userName?: string
  userPhone?: string
  createTime?: string
  replied?: number | string
  replyTime?: string | null
  replyContent?: string | null
  dataSource?: string | null
}

export interface NewSuggestion {
  content: string
  createBy: Id | undefined
  serviceName?: string
  title: string
  type: SuggestionType
  userName: string | undefined
  userPhone: string | undefined
}

/** Token, spinner, no toast after a success. */
export const QUIET: RequestOptions = { headerIsNull: true, icon: false, message: false }
/** Token, spinner, the server's msg with a success icon. */
export const TOLD: RequestOptions = { headerIsNull: true, icon: true, message: true }

type ListAnswer<T> = ResponseEnvelope<never> & { rows?: T[]; pages?: number }

export const listSuggestions = (userId: Id, type: SuggestionType) =>
  $http<ListAnswer<SuggestionRecord>>('/comment/listByUserId', { userId, type }, 'GET', QUIET)

export const addAdvice = (record: NewSuggestion) => $http('/comment/addAdvice', { ...record }, 'POST', TOLD)

/** What the detail page sends back as it came: the record, its marker and the mailbox type. */
export interface DetailQuery {
  id: string
  dataSource?: string
  letterType?: string
}

/** `source` "mail" reads a letter, anything else a suggestion. */
export function getDetail(source: string | undefined, q: DetailQuery) {
  const path = source === 'mail' ? '/mailbox/getInfoById' : '/comment/getInfoById'
  return $http<ResponseEnvelope<SuggestionRecord>>(path, { ...q }, 'GET', QUIET)
}
