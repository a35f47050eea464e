// Debug log. Bodies are written only in a development build, and never a secret: fields named
// for one lose their value, and identity numbers, base64 pictures and single-sign-on tickets
// are masked by their shape wherever they sit (a field of any name at any depth, a query inside
// an address, a text).
import {
  BARE_BASE64,
  DATA_URL as ONE_DATA_URL,
  everywhere,
  ID_NUMBER as ONE_ID_NUMBER,
  LOGGED_SECRET_NAME as SECRET_KEY,
  SENT_SECRET_NAME as SECRET_SENT,
  SSO_TICKET,
} from './secrets'

const MASK = '***'
const ID_NUMBER = everywhere(ONE_ID_NUMBER)
const DATA_URL = everywhere(ONE_DATA_URL)
const TICKET = everywhere(SSO_TICKET)
// "name=value" pairs of secret names inside an address or a form text
const SECRET_PAIR = /([?&;]|^)([^=&?#;\s]+)=([^&#;\s]*)/g

function maskText(text: string): string {
  if (BARE_BASE64.test(text)) return `[base64 ${text.length}]`
  return text
    .replace(DATA_URL, (m) => `[base64 ${m.length}]`)
    .replace(SECRET_PAIR, (m, lead: string, key: string) => (SECRET_KEY.test(key) ? `${lead}${key}=${MASK}` : m))
    .replace(ID_NUMBER, MASK)
    .replace(TICKET, 'ST-' + MASK)
}

// deeper than any answer of the backend: cut off rather than walked (or printed raw)
const MAX_DEPTH = 32
const TOO_DEEP = '[…]'

export function redact(value: unknown, sent = false, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value)
  // an identity number sent as a JSON number (the 15-digit form fits one)
  if (typeof value === 'number') return maskText(String(value)) === MASK ? MASK : value
  if (value === null || typeof value !== 'object') return value
  if (depth >= MAX_DEPTH) return TOO_DEEP
  if (Array.isArray(value)) return value.map((v) => redact(v, sent, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const secret = (SECRET_KEY.test(k) && !(k === 'code' && !sent)) || (sent && SECRET_SENT.test(k))
    out[k] = secret && v !== null && v !== undefined && v !== '' ? MASK : redact(v, sent, depth + 1)
  }
  return out
}

export function debugLog(label: string, value?: unknown, sent = false): void {
  // written out here, not behind a helper, so a production build drops the body and the masking with it
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return
  console.debug(label, value === undefined ? '' : JSON.stringify(redact(value, sent)))
}
