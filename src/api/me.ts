// The personal centre's calls: messages, favourites, profile and cancellation, delivery
// addresses, usage points, and the reading report other pages send.
import { $http, fileUpload, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import { quietly } from '@/common/quietly'
import { settings } from '@/common/settings'
import { request } from '@/platform/http'
import { getToken, type UserRecord } from '@/store'
import type { DeliveryAddress } from '../../server/src/records/address'

type Id = number | string

/** Token, spinner, no toast after a success. */
const QUIET: RequestOptions = { headerIsNull: true, icon: false, message: false }
/** Token, spinner, the server's msg after a success. */
const TOLD: RequestOptions = { headerIsNull: true, icon: false, message: true }
/** Token, no spinner, no toast after a success. */
const BACKGROUND: RequestOptions = { headerIsNull: true, icon: false, message: false, loading: true }

// ---- real-name state and unread count (the hub)

export interface RealNameRecord {
  isVerified?: number | string
  faceAttaIdPath?: string
  userName?: string
  userCard?: string
}

export const getRealName = (id: Id) => $http<ResponseEnvelope<RealNameRecord>>(`/app/user/listId/${encodeURIComponent(String(id))}`, null, 'GET', QUIET)

export const getMsgTotal = (userId: Id) => $http<ResponseEnvelope<number>>('/msg/getMsgTotal', { userId, msgType: '1' }, 'GET', QUIET)

// ---- messages

export interface MessageRecord {
  id: Id
  msgType?: number | string
  msgStatus?: number | string
  msgTitle?: string
  msgContent?: string
  createTime?: string
  reportType?: number | string
  businessId?: Id
}

export interface SystemSummary {
  msgTime?: string
  msgTitle?: string
  msgTotal?: number
}

export const getSystemSummary = (userId: Id) => $http<ResponseEnvelope<SystemSummary>>('/msg/getMsgDataTotal', { userId }, 'GET', QUIET)
export const getWorkOrderTotal = (handlerId: Id) => $http<ResponseEnvelope<number>>('/qdx-vmp/workorder/getWorkOrderTotal', { handlerId }, 'GET', QUIET)
export const getGridTotal = (userId: Id, unreadOnly = false) =>
  $http<ResponseEnvelope<number>>('/qdx-vmp/msg/getGridMsgDataTotal', unreadOnly ? { userId, msgStatus: 0 } : { userId }, 'GET', QUIET)

export const listSystemNotices = (userId: Id, pageNum: number) =>
  $http<ResponseEnvelope<never> & { rows?: MessageRecord[] }>('/msg/list', { userId, pageNum, msgStatus: 0, msgType: 10, pageSize: 10 }, 'GET', QUIET)

export const markRead = (id: Id) => $http('/msg', { id, msgStatus: 1 }, 'PUT', { message: false, headerIsNull: true })

/**
 * One message for its detail page: sent directly, with the stored token, without the
 * client's defaults or toasts. Resolves with the envelope; rejects when no answer comes.
 */
export async function getMessage(id: Id): Promise<ResponseEnvelope<MessageRecord>> {
  const answer = await request({
    url: `${settings.baseUrl}/qdx-vmp/msg/${encodeURIComponent(String(id))}`,
    method: 'GET',
    header: { 'Qdx-Auth': getToken() },
  })
  return typeof answer.data === 'object' && answer.data ? (answer.data as ResponseEnvelope<MessageRecord>) : {}
}

// ---- favourites

export interface FavouriteRecord {
  id: Id
  collectName?: string
  creationTime?: string
  flag?: number | string | null
  easyshow?: number | string | null
  userId?: Id | null
  collectAddress?: string | null
}

export interface GuideFavouriteRecord {
  serviceId?: Id | null
  serviceName?: string
}

export const listFavourites = (userId: Id) =>
  $http<ResponseEnvelope<FavouriteRecord[]>>(`/collect/ListByuuId/${encodeURIComponent(String(userId))}`, null, 'GET', BACKGROUND)
export const removeFavourite = (id: Id) => $http(`/collect/deleteById/${encodeURIComponent(String(id))}`, null, 'POST', QUIET)
export const listGuideFavourites = (userId: Id) =>
  $http<ResponseEnvelope<never> & { rows?: GuideFavouriteRecord[] }>('/collectvt/listByUserId', { userId }, 'GET', QUIET)

// ---- profile, sign-out, cancellation

export const updateAvatar = (id: Id, attaId: Id | '') => $http('/app/user/update', { attaId, id }, 'PUT', QUIET)
export const getAppInfo = () => $http<ResponseEnvelope<UserRecord>>('/app/getAppInfo', null, 'GET', QUIET)

export function reportCid(user: UserRecord, cid: string) {
  return $http('/app/user/updateCid', { id: user.id, userCard: user.userCard, userName: user.userName, userMobile: user.userMobile, cid }, 'PUT', QUIET)
}

export const sendCancelCode = (mobile: string) => $http('/logout/smsCode.do', { mobile }, 'GET', { headerIsNull: false, icon: false, message: true })

export type CancellationBody = { userType: '1'; smsCode: string; userAccount?: string } | { userType: '2'; userCard: string; userAccount?: string }

export const deleteAccount = (body: CancellationBody) => $http('/app/user/delete/id', body, 'PUT', QUIET)

/** The avatar picture to the attachment upload; the caller reads the answer's text. */
export const uploadAvatar = (file: Blob, fileName: string) => fileUpload({ type: 'USER_AVATAR' }, { file, fileName })

// ---- delivery addresses

export type { DeliveryAddress }

const ADDRESS = '/qdx-vmp/app/user/address/'

export const listAddresses = (userId: Id) =>
  $http<ResponseEnvelope<never> & { rows?: DeliveryAddress[] }>(`${ADDRESS}list?userId=${encodeURIComponent(String(userId))}`, null, 'GET', QUIET)
export const addAddress = (a: DeliveryAddress) => $http(ADDRESS + 'add.do', a as unknown as Record<string, unknown>, 'POST', TOLD)
export const updateAddress = (a: DeliveryAddress) => $http(ADDRESS + 'update', a as unknown as Record<string, unknown>, 'PUT', TOLD)
export const deleteAddress = (id: Id) => $http(ADDRESS + encodeURIComponent(String(id)), null, 'DELETE', TOLD)

// ---- usage points

export interface PointsTaskEntry {
  taskName?: string
  finishNum?: number
  award?: number
  status?: number | string
}

export interface PointsRecord {
  taskName?: string
  businessName?: string
  changeTime?: string
  integralChange?: number | string
}

export interface PointsDay {
  changeTime?: string
  integralTotal?: number | string
  recordList?: PointsRecord[]
}

export const getPointsTotal = () => $http<ResponseEnvelope<number>>('/qdx-vmp/integral/app/getIntegralTotal.do', null, 'GET', QUIET)
export const getPointsTasks = () => $http<ResponseEnvelope<never> & { rows?: PointsTaskEntry[] }>('/qdx-vmp/integral/app/getTaskList.do', null, 'GET', QUIET)
export const getPointsHistory = () => $http<ResponseEnvelope<never> & { rows?: PointsDay[] }>('/qdx-vmp/integral/app/getIntegralList.do', null, 'GET', QUIET)
export const getPointsRules = () => $http<ResponseEnvelope<{ integralRule?: string }>>('/integral/app/getIntegralConfig.do', null, 'GET', QUIET)

/** The reading ids: "0" an information article, "1" a service-content page, "3" a work guide. */
export type PointsTaskId = '0' | '1' | '2' | '3'

/**
 * The reading report: sent once per opening as soon as the page's own detail answer has
 * arrived, whatever its code. No spinner, no success toast; nobody reads the answer. It carries
 * the token: the backend awards the token's user only.
 */
export function reportReading(taskId: PointsTaskId, businessId: unknown, account?: unknown): void {
  const data = { account: account ?? undefined, businessId, businessName: '', taskId }
  quietly($http('/integral/app/addIntegral.do', data, 'GET', { headerIsNull: true, icon: false, message: false, loading: true }), 'reading report')
}
