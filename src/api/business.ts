// The business-environment office's appeals and the policy catalogue's favourites.
import { $http, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import type { AppealRecord } from '../../server/src/records/appeal'

/**
 * Passed on from the server's record definition, so callers and backend share one shape and a
 * changed field shows up in type checking on both sides.
 */
export type { AppealRecord }

export type Id = number | string
export type AppealKind = 'complaint' | 'advice'

/**
 * The records come in `rows` beside the envelope's own fields, not in `data`.
 */
export type AppealPage = ResponseEnvelope<never> & { rows?: AppealRecord[] }

/**
 * The `remove` entries end in a slash because the id is appended as a path segment; the other
 * three take their input in the body.
 */
const PATHS: Record<AppealKind, { list: string; submit: string; edit: string; remove: string }> = {
  complaint: { list: 'getComplaintList', submit: 'submitComplaintList', edit: 'editComplaintList', remove: 'deleteComplaintList/' },
  advice: { list: 'getAdviceList', submit: 'submitAdvice', edit: 'editAdvice', remove: 'deleteAdvice/' },
}
const BASE = '/business/environment/'
/** token, no toast after a success, no spinner */
const APPEAL: RequestOptions = { headerIsNull: true, icon: false, message: false, loading: true }

export const listAppeals = (kind: AppealKind, userAccount: string, current: number, size = 10) =>
  $http<AppealPage>(BASE + PATHS[kind].list, { userAccount, current, size }, 'POST', APPEAL)
/**
 * Reads one appeal through the list address, sending only the id, so the record has to be taken
 * from `rows`.
 */
export const readAppeal = (kind: AppealKind, id: Id) => $http<AppealPage>(BASE + PATHS[kind].list, { id }, 'POST', APPEAL)
export const submitAppeal = (kind: AppealKind, body: Record<string, string>) => $http(BASE + PATHS[kind].submit, body, 'POST', APPEAL)
export const editAppeal = (kind: AppealKind, body: Record<string, string>) => $http(BASE + PATHS[kind].edit, body, 'POST', APPEAL)
/**
 * Deleting is a GET with the id in the path: kind `advice` and id 7 give
 * /business/environment/deleteAdvice/7.
 */
export const deleteAppeal = (kind: AppealKind, id: Id) => $http(BASE + PATHS[kind].remove + encodeURIComponent(String(id)), null, 'GET', APPEAL)

// ---- policy favourites

export interface FavouriteBody {
  uuId: Id
  userId?: Id
  collectName: string
  creationTime: string
  collectAddress: string
  easyshow?: number
  flag: 1
}

/** the opening read runs without spinner; a change under the masked one, which takes every tap meanwhile */
export const selectFavourites = () =>
  $http<ResponseEnvelope<{ collectName?: string }[]>>('/collect/selectList', null, 'GET', { headerIsNull: true, icon: false, message: false, loading: true })
export const addFavourite = (body: FavouriteBody) => $http('/collect/add.do', { ...body }, 'POST', { headerIsNull: true, icon: false, message: false })
/**
 * A favourite is removed by its name, not by `uuId`. Encoding keeps a name containing a slash or
 * question mark within one path segment.
 */
export const removeFavouriteByName = (name: string) =>
  $http('/collect/deleteByName/' + encodeURIComponent(name), null, 'POST', { headerIsNull: true, icon: false, message: false })
