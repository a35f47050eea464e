// Sign-in, registration, password reset, the user record and real-name verification.
import { get, post, put, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import { settings } from '@/common/settings'
import { request } from '@/platform/http'
import type { UserRecord } from '@/store'

/** The `data` of a code-200 sign-in answer. */
export interface LoginResult {
  token_type?: string
  access_token?: string
  /** shown when a token part is missing */
  error_description?: string
  account?: string
  /** password sign-in only */
  sso_access_token?: string
  /** password sign-in only: text or list of the home tiles this account may open */
  menu_code?: string | string[]
}

/** The body of both registration calls; `loginPassword` only on the second. */
export interface RegistrationRequest {
  userCard: string
  userName: string
  userMobile: string
  smsCode: string
  userAccount: string
  userType: 1
  loginPassword?: string
}

export interface PersonResetRequest {
  smsCode: string
  userMobile: string
  password?: string
}

export interface EnterpriseResetRequest {
  socialCreditCode: string
  userCard: string
  password?: string
}

export interface IdCardRecognition {
  name?: string
  num?: string
  address?: string
}

export interface RealNameRecord {
  /** 1 verified; may come as text */
  isVerified?: number | string
  faceAttaIdPath?: string
  userName?: string
  userCard?: string
  [k: string]: unknown
}

/** Sign-in and reset calls: no token, the spinner, the server's msg with the success icon. */
const OPEN_WITH_ICON: RequestOptions = { headerIsNull: false, icon: true, message: true }
/** Code requests: no token, the spinner, the server's msg without an icon. */
const OPEN_PLAIN: RequestOptions = { headerIsNull: false, icon: false, message: true }
/** Calls of the signed-in user that toast nothing on success. */
const SIGNED_QUIET: RequestOptions = { headerIsNull: true, icon: false, message: false }

export const loginByPassword = (mobile: string, password: string) =>
  post<ResponseEnvelope<LoginResult>>('/login/mobile.do', { mobile, password }, OPEN_WITH_ICON)

export const loginByCode = (mobile: string, smsCode: string) => post<ResponseEnvelope<LoginResult>>('/login/code.do', { mobile, smsCode }, OPEN_WITH_ICON)

export const sendLoginSmsCode = (mobile: string) => get('/login/smsCode.do', { mobile }, OPEN_PLAIN)
export const sendForgetSmsCode = (mobile: string) => get('/forget/smsCode.do', { mobile }, OPEN_PLAIN)
export const sendRegisterSmsCode = (mobile: string) => get('/register/smsCode.do', { mobile }, OPEN_PLAIN)

/** The signed-in user's record (the token must be stored already). */
export const getAppInfo = () => get<ResponseEnvelope<UserRecord>>('/app/getAppInfo', null, SIGNED_QUIET)

/** Tells the backend where to send this device's pushes. */
export const reportPushClientId = (cid: string, id: UserRecord['id']) => put('/app/user/update', { cid, id }, SIGNED_QUIET)

/** Without `password` the proof of the account, with it the new password. */
export const forgetPasswordGr = (body: PersonResetRequest) => post('/app/user/forgetPasswordGr.do', { ...body }, OPEN_WITH_ICON)

export const forgetPasswordFr = (body: EnterpriseResetRequest) => post('/app/user/forgetPasswordFr.do', { ...body }, OPEN_WITH_ICON)

/** Without `loginPassword` the check of step 1, with it the creation of the account. */
export const registerUser = (body: RegistrationRequest) => post('/app/user/add.do', { ...body }, OPEN_WITH_ICON)

const JPEG_PREFIX = 'data:image/jpeg;base64,'

/**
 * Reads the name, number and address off a photo of an identity card. `jpegDataUrl` is the
 * photo as a JPEG data URL (or its bare Base64 text).
 */
export function getIdcardResult(jpegDataUrl: string) {
  const base64Code = jpegDataUrl.startsWith(JPEG_PREFIX) ? jpegDataUrl.slice(JPEG_PREFIX.length) : jpegDataUrl
  return post<ResponseEnvelope<IdCardRecognition>>('/app/user/getIdcardResult.do', { base64Code }, OPEN_PLAIN)
}

/** The real-name state of the signed-in user. */
export const getRealNameRecord = (id: UserRecord['id']) =>
  get<ResponseEnvelope<RealNameRecord>>(`/app/user/listId/${encodeURIComponent(String(id))}`, null, SIGNED_QUIET)

/**
 * The real-name check. It carries the sign-in token, so the backend checks the number against
 * the account that asks and keeps the result itself.
 */
export const validIdCard = (name: string, idCard: string, phoneNum: string) =>
  post('/IdCard/valid.do', { name, idCard, phoneNum }, { headerIsNull: true, icon: false, message: true, loading: false })

/** Keeps an uploaded face photo on the account; the verified state stays the backend's. */
export const updateFacePhoto = (body: { faceAttaId: unknown; id: UserRecord['id']; userCard: string; userName: string }) =>
  put('/qdx-vmp/app/user/update', { ...body }, SIGNED_QUIET)

/**
 * The face report to the epidemic-control service, sent directly (no token, no spinner, no
 * toasts). Resolves with the service's answer; rejects when no answer came.
 */
export async function faceInfoReport(body: { idCard: string; userName: string; portrait: string }): Promise<{ code?: unknown }> {
  const answer = await request({ url: settings.hsuUrl + '/townix/epidemic/infoReport/faceInfoReport', method: 'POST', data: body })
  return answer.data && typeof answer.data === 'object' ? (answer.data as { code?: unknown }) : {}
}
