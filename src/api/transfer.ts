// Account transfers: the property registry lookup, /transfer-schedule/ and the caller's
// real-name state that lets a resident in.
import { get, post, put, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import type { LookupBody, PropertyLookup, RegistryProperty, TransferApplication, TransferBody } from '../../server/src/records/transfer'

export type { LookupBody, PropertyLookup, RegistryProperty, TransferApplication, TransferBody }

const SIGNED_QUIET: RequestOptions = { headerIsNull: true, icon: false, message: false, loading: true }
// create and update carry the token: the backend files the transfer under the signed-in user,
// not under whatever userId the body names, so nobody can write another user's transfer
const SEND: RequestOptions = { headerIsNull: true, icon: false, message: true, loading: true }
const id = (v: unknown) => encodeURIComponent(String(v))

/** The real-name state, behind the client's masked indicator. */
export const readVerification = (userId: unknown) =>
  get<ResponseEnvelope<{ isVerified?: number | string }>>(`/app/user/listId/${id(userId)}`, null, { headerIsNull: true, icon: false, message: false })

export const lookupProperties = (body: LookupBody) =>
  post<ResponseEnvelope<{ data?: PropertyLookup }>>('/internet/getFcByName', { ...body }, SIGNED_QUIET)

export const addTransfer = (body: TransferBody) => post('/transfer-schedule/add.do', { ...body }, SEND)

export const updateTransfer = (recordId: unknown, body: TransferBody) => put(`/transfer-schedule/${id(recordId)}`, { ...body }, SEND)

export const listTransfers = (body: { userId: unknown; totalPage: number; current: number; size: number }) =>
  post('/transfer-schedule/selectfindAll.do', { ...body }, SIGNED_QUIET)

export const readTransfer = (recordId: unknown) =>
  get<ResponseEnvelope<TransferApplication[]>>(`/transfer-schedule/listbyId.do/${id(recordId)}`, null, SIGNED_QUIET)

export const deleteTransfer = (recordId: unknown) => post(`/transfer-schedule/deleteById.do/${id(recordId)}`, null, SIGNED_QUIET)
