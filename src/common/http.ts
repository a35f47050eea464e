// The one HTTP client of the app backend: publishTo on every call, the token where asked,
// the spinner and toasts by the call's options, sign-in expiry, and the picture rewrite. The
// clients of outside services (weather, GIS) send through it too, as `outside` calls: the
// backend's publishTo and the token stay home.
// Only an envelope record (or the bare 1 of some deletions) is an answer; anything else (an
// error page, an empty body, a list, another number) or HTTP 500 and above counts as no answer:
// the user is told and the call fails, whatever the body says.
import { request, uploadFile, type UploadAnswer } from '@/platform/http'
import { debugLog } from './log'
import { rewriteImageUrls } from './rewrite'
import { settings } from './settings'
import { wipeAccount } from './session'
import { setStorageSync } from '@/platform/storage'
import * as toasts from './toast'
import { getToken } from '@/store'
import { replaceWithSignIn } from './auth'

export interface RequestOptions {
  /** true: send the stored token */
  headerIsNull?: boolean
  icon?: boolean
  /** true: toast the answer's msg after a 200 */
  message?: boolean
  /** absent or null: a masked spinner while the call runs */
  loading?: boolean | null
  /** true: the answer is a bare JSON list by design (the address matching, the info categories) */
  bareList?: boolean
  /** true: a call of an outside service at an absolute address, which gets no publishTo */
  outside?: boolean
  /** true: a failure is not told (a call whose page shows nothing when it fails) */
  silent?: boolean
}

export interface ResponseEnvelope<T = any> {
  code?: number | string
  msg?: string
  data?: T
  rows?: any[]
  total?: number
  pages?: number
  [k: string]: unknown
}

const DEFAULT_OPTIONS: RequestOptions = { headerIsNull: true, icon: false, message: true, loading: true }

export const REQUEST_FAILED = '接口请求失败'

/** An answer the client cannot take: no envelope, or an HTTP status of 500 and above. */
export class BadAnswerError extends Error {
  readonly errMsg: string
  constructor(readonly statusCode: number) {
    super(`bad answer (HTTP ${statusCode})`)
    this.errMsg = `request:fail bad answer ${statusCode}`
  }
}

/** The envelope (or an outside service's JSON record); a list only where the call expects one. */
function isReadable(body: unknown, opts: RequestOptions): body is ResponseEnvelope {
  if (Array.isArray(body)) return opts.bareList === true
  return typeof body === 'object' && body !== null
}

/** Where the token may go: the app's own services, never an outside address. */
function ownOrigins(): string[] {
  const list = [settings.baseUrl]
  try {
    list.push(new URL(settings.imageUrl).origin)
  } catch {
    // a relative artwork prefix adds no origin
  }
  return list.map((o) => o.replace(/\/+$/, ''))
}

function isOwnService(address: string): boolean {
  try {
    const origin = new URL(address).origin
    return ownOrigins().some((o) => new URL(o).origin === origin)
  } catch {
    return false
  }
}

function toast(text: unknown, icon: 'success' | 'fail' | undefined): void {
  const message = text === undefined || text === null ? '' : String(text)
  // an empty toast tells the user nothing (answers of outside services carry no msg)
  if (!message) return
  toasts.topToast(message, icon)
}

let expiryOpen = false

/** The 401 answer while a token is stored: one dialog however many calls were refused. */
function handleExpiry(): void {
  if (!getToken() || expiryOpen) return
  expiryOpen = true
  void toasts.confirmDialog('登录失效', '登录过期，请您重新登录！').then((confirmed) => {
    expiryOpen = false
    wipeAccount(true)
    setStorageSync('num', '1')
    if (confirmed) void replaceWithSignIn()
  })
}

export async function $http<T = ResponseEnvelope>(
  url = '',
  data?: Record<string, unknown> | null,
  method = 'GET',
  options?: RequestOptions | null,
  header: Record<string, string> = {},
): Promise<T> {
  const opts = options ?? DEFAULT_OPTIONS
  const showsSpinner = opts.loading === undefined || opts.loading === null
  if (showsSpinner) toasts.showLoadingMask()
  const address = url.includes('http:') || url.includes('https:') ? url : settings.baseUrl + url
  if (opts.headerIsNull && !opts.outside) {
    const token = getToken()
    if (token && isOwnService(address)) {
      header['Qdx-Auth'] = token
      header['content-type'] = 'application/json;charset=utf-8'
    }
  }
  const sent = opts.outside ? { ...(data ?? {}) } : { ...(data ?? {}), publishTo: 1 }
  debugLog('发送的数据:', data ?? {}, true)
  const failed = (e: unknown) => {
    toasts.hideLoadingMask()
    if (!opts.silent) toast(REQUEST_FAILED, opts.icon ? 'fail' : undefined)
    return e
  }
  let answer
  try {
    answer = await request({ url: address, method: method || 'GET', data: sent, header })
  } catch (e) {
    throw failed(e)
  }
  const body = answer.data
  debugLog('接受的数据:', body)
  // some deletions answer a bare 1 instead of an envelope: passed on as it came
  if (answer.statusCode < 500 && body === 1) {
    if (showsSpinner) toasts.hideLoadingMask()
    return body as T
  }
  if (answer.statusCode >= 500 || !isReadable(body, opts)) throw failed(new BadAnswerError(answer.statusCode))
  if (showsSpinner) toasts.hideLoadingMask()
  const code = body.code
  const text = body.msg
  // loose on purpose: the backend sends the code as a number or as text
  if (code == 200) {
    if (opts.message) toast(text, opts.icon ? 'success' : undefined)
  } else if (code == 401) {
    handleExpiry()
  } else {
    toast(text, undefined)
  }
  rewriteImageUrls(body)
  return body as T
}

export const get = <T = ResponseEnvelope>(url: string, data?: Record<string, unknown> | null, options?: RequestOptions) => $http<T>(url, data, 'get', options)
export const post = <T = ResponseEnvelope>(url: string, data?: Record<string, unknown> | null, options?: RequestOptions) => $http<T>(url, data, 'post', options)
export const put = <T = ResponseEnvelope>(url: string, data?: Record<string, unknown> | null, options?: RequestOptions) => $http<T>(url, data, 'put', options)
export const del = <T = ResponseEnvelope>(url: string, data?: Record<string, unknown> | null, options?: RequestOptions) =>
  $http<T>(url, data, 'delete', options)

export type AttachmentType = 'REPORT_PROBLEM' | 'USER_AVATAR' | 'CASE_MATERIAL'

export interface FileUploadOptions {
  filePath?: string
  file?: Blob
  fileName?: string
  [k: string]: unknown
}

/** The attachment upload: one file per request; the caller reads the answer's text itself. */
export function fileUpload(formData: Record<string, unknown>, options: FileUploadOptions): Promise<UploadAnswer> {
  const token = getToken()
  const { filePath, file, fileName, ...rest } = options
  return uploadFile({
    ...rest,
    url: settings.baseUrl + '/qdx-vmp/system/atta/upload',
    name: 'file',
    filePath,
    file,
    fileName,
    formData,
    header: { Authorization: token, 'Qdx-Auth': token },
  })
}

/** A callback-style platform call as a promise. */
export function promisify<O extends object, S = unknown, F = unknown>(fn: (o: O & { success: (r: S) => void; fail: (e: F) => void }) => void) {
  return (options: O) => new Promise<S>((resolve, reject) => fn({ ...options, success: resolve, fail: reject }))
}

export const http = { $http, get, post, put, delete: del, fileUpload }
