// Debug log. Bodies are written only in a development build, and never a secret: fields named
// for one lose their value, and identity numbers, base64 pictures and single-sign-on tickets
// are masked by their shape wherever they sit (a field of any name at any depth, a query inside
// an address, a text).
const SECRET_KEY = /pass|pwd|token|ticket|card|sms|yzm|captcha|verif|secret|auth|code$|base64|portrait/i
// in what the app sends, a bare "code" is the SMS code; in answers it is the envelope's status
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
