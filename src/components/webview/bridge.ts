// The message bridge between the web-view host and the page it shows: what a hosted page may
// post, who may post what, and how an answer is written into the page.

/** The kinds a hosted page may ask for, in the order the host tries them. */
export const MESSAGE_TYPES = ['photograph', 'url', 'apph5', 'video', 'map', 'location', 'phone', 'im', 'exit', 'logout'] as const
export type MessageType = (typeof MESSAGE_TYPES)[number]

/** Kinds that reach the user's device, account or other apps: only pages the app trusts may ask. */
export const PRIVILEGED_TYPES: ReadonlySet<MessageType> = new Set(['photograph', 'video', 'map', 'location', 'phone', 'im', 'exit', 'logout'])

export type AnswerKind = 'photograph' | 'video' | 'location' | 'map' | 'undefined'

export interface BridgeMessage {
  type: MessageType
  value?: unknown
  action?: unknown
  markers?: unknown
  url?: unknown
  [k: string]: unknown
}

/** The local page a "url" message switches to; each pair is written key=value& as the page expects. */
export const URL_MESSAGE_PAGE =
  '/static/html/inedx.html?' +
  [
    ['value', '1'],
    ['name', 'ces'],
  ]
    .map(([k, v]) => `${k}=${v}&`)
    .join('')

const isObject = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)

/** The first data object of a message event: the object itself, or the first of a list. */
export function firstDataObject(data: unknown): Record<string, unknown> | undefined {
  if (Array.isArray(data)) return isObject(data[0]) ? data[0] : undefined
  return isObject(data) ? data : undefined
}

/** The bridge message of an event, or undefined when its type is none of the table's. */
export function readMessage(data: unknown): BridgeMessage | undefined {
  const first = firstDataObject(data)
  const type = first?.type
  if (typeof type !== 'string') return undefined
  return (MESSAGE_TYPES as readonly string[]).includes(type) ? (first as BridgeMessage) : undefined
}

/** The app's own pages, and the outside origins the build lists, may use the privileged kinds. */
export function isTrustedOrigin(origin: string, appOrigin: string, listed: readonly string[]): boolean {
  if (!origin || origin === 'null') return false
  return origin === appOrigin || listed.includes(origin)
}

export function mayAsk(type: MessageType, trusted: boolean): boolean {
  return trusted || !PRIVILEGED_TYPES.has(type)
}

const LITERAL_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '"': '\\"',
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
}

/** A quoted script string literal that reads back as exactly `text`. */
export function toScriptLiteral(text: string): string {
  return "'" + text.replace(/[\\'"\n\r\u2028\u2029]/g, (c) => LITERAL_ESCAPES[c]) + "'"
}

/** The script the host runs in the hosted page to hand it an answer. */
export function mediaBackScript(json: string, kind: string): string {
  return `mediaBack(${toScriptLiteral(json)},${toScriptLiteral(kind)})`
}

/** The JSON text of a picker's or the position's result, failures included. */
export function answerText(result: unknown): string {
  if (result instanceof Error) return JSON.stringify({ errMsg: result.message })
  return JSON.stringify(result ?? null) ?? 'null'
}

export type Address = { kind: 'local' | 'outside'; href: string }

/**
 * Where a host shows an address: "/…" and relative addresses are the app's own local pages,
 * served from its own origin; http(s) addresses elsewhere are outside pages. Any other scheme
 * (javascript:, data:, file:, …) is shown nowhere.
 */
export function resolveAddress(raw: string | undefined, appBase: string): Address | undefined {
  const text = (raw ?? '').trim()
  if (!text || text === 'undefined') return undefined
  const base = new URL(appBase)
  let url: URL
  try {
    if (/^[a-z][a-z\d+.-]*:/i.test(text)) url = new URL(text)
    else if (text.startsWith('//')) url = new URL(base.protocol + text)
    else url = new URL(text.replace(/^\/+/, ''), base)
  } catch {
    return undefined
  }
  // compared by scheme and host: the shell's own scheme has no origin of its own in a URL
  if (url.protocol === base.protocol && url.host === base.host) return { kind: 'local', href: url.href }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  return { kind: 'outside', href: url.href }
}

/** One source of a frame-ancestors list against the app's origin. */
function sourceMatches(source: string, app: URL): boolean {
  const s = source.toLowerCase()
  if (s === '*') return true
  if (/^[a-z][a-z\d+.-]*:$/.test(s)) return s === app.protocol
  const m = /^(?:([a-z][a-z\d+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?(?:\/.*)?$/.exec(s)
  if (!m) return false
  const [, scheme, wild, host, port] = m
  if (scheme && scheme + ':' !== app.protocol) return false
  if (wild ? !app.hostname.endsWith('.' + host) : app.hostname !== host) return false
  if (port === '*') return true
  const defaultPort = app.protocol === 'https:' ? '443' : '80'
  return (port ?? defaultPort) === (app.port || defaultPort)
}

/**
 * Whether an outside page's answer headers forbid showing it inside the app (whose pages come
 * from `appOrigin`). The policy's frame-ancestors wins over the older X-Frame-Options.
 */
export function refusesFraming(headers: Record<string, string | undefined>, pageHref: string, appOrigin: string): boolean {
  const get = (name: string) => Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1]
  const app = new URL(appOrigin)
  const page = new URL(pageHref)
  const csp = get('content-security-policy')
  const directive = csp
    ?.split(',')
    .flatMap((p) => p.split(';'))
    .map((d) => d.trim())
    .find((d) => /^frame-ancestors(\s|$)/i.test(d))
  if (directive) {
    const sources = directive.split(/\s+/).slice(1)
    if (!sources.length || sources.some((s) => s.toLowerCase() === "'none'")) return true
    return !sources.some((s) => (s.toLowerCase() === "'self'" ? page.origin === app.origin : sourceMatches(s, app)))
  }
  const xfo = get('x-frame-options')?.trim().toLowerCase()
  if (!xfo) return false
  if (xfo === 'sameorigin') return page.origin !== app.origin
  return true
}
