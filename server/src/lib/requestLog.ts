import type { FastifyRequest } from 'fastify'

// The request log (LOG_REQUESTS=1) never prints a secret: identity numbers, base64 pictures and
// single-sign-on tickets are masked wherever they sit (in the path, a query value, a message, a
// field of any name and depth), and the values of query fields named for a secret lose their
// value, as the app's own debug log does.

const SECRET_KEY = /pass|pwd|token|ticket|card|sms|yzm|captcha|verif|secret|auth|code$|base64|portrait/i
// what the app sends under these names is a code or an identity number too
const SECRET_SENT = /^(code|idNumber|sfzh)$/i
const MASK = '***'

// a mainland identity number: region, birth date, sequence and, in the 18-character form, a
// four-digit year and a check digit; the older 15-digit form has a two-digit year and no check.
// The date in the middle keeps ordinary long numbers (19-digit record ids, times) out.
const MONTH_DAY = '(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])'
const ID_NUMBER = new RegExp(`(?<![0-9A-Za-z])[1-9]\\d{5}(?:(?:18|19|20)\\d{2}${MONTH_DAY}\\d{3}[\\dXx]|\\d{2}${MONTH_DAY}\\d{3})(?![0-9A-Za-z])`, 'g')
const DATA_URL = /data:[\w.+-]+\/[\w.+-]+;base64,[A-Za-z0-9+/=\s]*/g
const BARE_BASE64 = /^[A-Za-z0-9+/=\r\n]{200,}$/
const TICKET = /\bST-[\w-]{8,}/g

export function maskText(text: string): string {
  if (BARE_BASE64.test(text)) return `[base64 ${text.length}]`
  return text
    .replace(DATA_URL, (m) => `[base64 ${m.length}]`)
    .replace(ID_NUMBER, MASK)
    .replace(TICKET, 'ST-' + MASK)
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** An address as the log shows it: the path and each query value decoded, then masked. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?')
  const path = maskText(decoded(at < 0 ? url : url.slice(0, at)))
  if (at < 0) return path
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const key = decoded(eq < 0 ? pair : pair.slice(0, eq))
      if (eq < 0) return maskText(key)
      const value = decoded(pair.slice(eq + 1))
      return `${maskText(key)}=${value && (SECRET_KEY.test(key) || SECRET_SENT.test(key)) ? MASK : maskText(value)}`
    })
  return `${path}?${pairs.join('&')}`
}

const isPlain = (v: unknown): v is object => {
  if (v === null || typeof v !== 'object') return false
  const proto = Object.getPrototypeOf(v)
  return Array.isArray(v) || proto === Object.prototype || proto === null
}

/**
 * Every text of a logged value masked, at any depth (without recursion). Only plain records and
 * lists are gone through; anything else (a request, a reply) is left to its serializer.
 */
/** An identity number sent as a JSON number (the 15-digit form fits one) is masked too. */
const maskNumber = (n: number) => (maskText(String(n)) === MASK ? MASK : n)

export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'number') return maskNumber(value)
  if (!isPlain(value)) return value
  const copies = new Map<object, Record<string, unknown>>()
  const copy = (v: object) => {
    let c = copies.get(v)
    if (!c) {
      c = (Array.isArray(v) ? [...v] : { ...v }) as Record<string, unknown>
      copies.set(v, c)
      pending.push(c)
    }
    return c
  }
  const pending: Record<string, unknown>[] = []
  const root = copy(value)
  while (pending.length) {
    const node = pending.pop()!
    for (const key of Object.keys(node)) {
      const v = node[key]
      if (typeof v === 'string') node[key] = maskText(v)
      else if (typeof v === 'number') node[key] = maskNumber(v)
      else if (isPlain(v)) node[key] = copy(v)
    }
  }
  return root
}

export interface LogStream {
  write: (line: string) => void
}

/** Fastify's logger settings for the request log; `stream` is where the lines go (default stdout). */
export function requestLogger(stream?: LogStream) {
  return {
    ...(stream ? { stream } : {}),
    serializers: {
      req: (req: FastifyRequest) => ({ method: req.method, url: maskUrl(req.url), host: req.host, remoteAddress: req.ip }),
      err: (err: Error & { code?: string; statusCode?: number }) =>
        maskValue({ type: err.name, message: err.message, stack: err.stack ?? '', code: err.code, statusCode: err.statusCode }) as {
          type: string
          message: string
          stack: string
        },
    },
    formatters: { log: (object: Record<string, unknown>) => maskValue(object) as Record<string, unknown> },
    hooks: {
      logMethod(this: unknown, args: unknown[], method: (...a: unknown[]) => void) {
        method.apply(this, args.map((a) => (typeof a === 'string' ? maskText(a) : a)))
      },
    },
  }
}
