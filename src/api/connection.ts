// Tap-water and natural-gas connection applications: /tap/ and /natural/, twins of one shape.
import { get, post, put, type RequestOptions, type ResponseEnvelope } from '@/common/http'

export type Utility = 'tap' | 'natural'

/** An application as the add and update calls send it. */
export interface SentApplication {
  typeId: 1 | 2
  userId?: unknown
  fullName: string
  cellPhone: string
  /** JSON text of [front address, back address] */
  idCard: string
  propertyOwnership: string
  address: string
  waterPeriod?: number
  waterCaliber?: string
  waterNumber?: string
  waterUse?: string
  waterPricing?: string
  naturalPeriod?: number
  naturalUse?: string
  naturalPricing?: string
}

/** An application as read back. */
export interface ConnectionApplication extends Partial<Omit<SentApplication, 'waterPeriod' | 'naturalPeriod'>> {
  id: number | string
  idLv?: string
  status?: number | string
  waterPeriod?: number | string
  naturalPeriod?: number | string
  [k: string]: unknown
}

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
