// Tap-water and natural-gas connection applications: /tap/ and /natural/, twins of one shape.
import { get, post, put, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import type { ConnectionApplication, SentApplication, Utility } from '../../server/src/records/connection'

export type { ConnectionApplication, SentApplication, Utility }

export interface ConnectionListQuery {
  userId: unknown
  totalPage: number
  typeId: 1 | 2
  pageNum: number
  pageSize: number
}

// the add carries the token: the backend files the application under the signed-in user, not
// under whatever userId the body names, so nobody can apply in another user's name
const ADD: RequestOptions = { headerIsNull: true, icon: false, message: true, loading: true }
const QUIET: RequestOptions = { headerIsNull: true, icon: false, message: false, loading: true }

const id = (v: unknown) => encodeURIComponent(String(v))

export const addApplication = (utility: Utility, body: SentApplication) => post(`/${utility}/add.do`, { ...body }, ADD)

export const updateApplication = (utility: Utility, recordId: unknown, body: SentApplication) => {
  const { userId: _dropped, ...rest } = body
  return put(`/${utility}/${id(recordId)}`, rest, QUIET)
}

export const listApplications = (utility: Utility, query: ConnectionListQuery) =>
  get<ResponseEnvelope<never>>(`/${utility}/selectlist`, { ...query }, QUIET)

export const readApplication = (utility: Utility, recordId: unknown) =>
  get<ResponseEnvelope<ConnectionApplication[]>>(`/${utility}/listId.do/${id(recordId)}`, null, QUIET)

/** POST /{utility}/deleteId.do/{id}: the backend answers a bare 1 on success, not an envelope. */
export const deleteApplication = (utility: Utility, recordId: unknown) => post<unknown>(`/${utility}/deleteId.do/${id(recordId)}`, null, QUIET)

export const deleted = (body: unknown) => body === 1 || body === '1'
