// The network under the HTTP client: JSON requests, multipart uploads and downloads.
export interface HttpRequest {
  url: string
  method: string
  /** query values of a GET; the JSON body otherwise (a list for the batch calls that take one) */
  data?: Record<string, unknown> | unknown[]
  header?: Record<string, string>
  /** ms; the registry's 60000 when absent */
  timeout?: number
}

export interface HttpAnswer {
  statusCode: number
  /** the parsed JSON, or the raw text when the body is not JSON */
  data: unknown
}

export interface UploadRequest {
  url: string
  /** a local address (blob:, data: or http(s):) of the file */
  filePath?: string
  file?: Blob
  /** the multipart field that carries the file */
  name: string
  fileName?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadAnswer {
  statusCode: number
  /** the answer's text */
  data: string
}

export const NETWORK_TIMEOUT = 60000

export class NetworkError extends Error {
  constructor(
    message: string,
    public readonly errMsg = 'request:fail ' + message,
  ) {
    super(message)
  }
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

async function timed(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } catch (e) {
    throw new NetworkError(ctrl.signal.aborted ? 'timeout' : (e as Error).message || 'network')
  } finally {
    clearTimeout(timer)
  }
}

/** JSON, unless the caller asked for a form-encoded body. */
function bodyOf(data: Record<string, unknown> | unknown[], header: Record<string, string>): string {
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (!type.startsWith('application/x-www-form-urlencoded') || Array.isArray(data)) return JSON.stringify(data)
  const form = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) form.append(k, String(v))
  return form.toString()
}

export async function request(req: HttpRequest): Promise<HttpAnswer> {
  const method = req.method.toUpperCase()
  const data = req.data ?? {}
  const isGet = method === 'GET' || method === 'HEAD'
  const header: Record<string, string> = { ...req.header }
  if (!isGet && !Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['content-type'] = 'application/json'
  const res = await timed(
    isGet ? withQuery(req.url, Array.isArray(data) ? {} : data) : req.url,
    { method, headers: header, body: isGet ? undefined : bodyOf(data, header) },
    req.timeout ?? NETWORK_TIMEOUT,
  )
  const text = await res.text()
  let body: unknown = text
  try {
    body = text ? JSON.parse(text) : ''
  } catch {
    // not JSON: the caller gets the text as it came
  }
  return { statusCode: res.status, data: body }
}

async function fileOf(req: UploadRequest): Promise<Blob> {
  if (req.file) return req.file
  if (!req.filePath) throw new NetworkError('no file')
  const res = await fetch(req.filePath)
  return res.blob()
}

export async function uploadFile(req: UploadRequest): Promise<UploadAnswer> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) if (v !== undefined && v !== null) form.append(k, String(v))
  const blob = await fileOf(req)
  form.append(req.name, blob, req.fileName ?? (blob instanceof File ? blob.name : 'file'))
  // the browser writes the multipart boundary itself: a content-type given here would lose it
  const header = Object.fromEntries(Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  const res = await timed(req.url, { method: 'POST', headers: header, body: form }, req.timeout ?? NETWORK_TIMEOUT)
  return { statusCode: res.status, data: await res.text() }
}
