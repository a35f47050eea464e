// Debug log. Bodies are written only in a development build, and never the values of fields
// that hold secrets or identity numbers.
const SECRET_KEY = /pass|pwd|token|ticket|card|sms|yzm|captcha|verif|secret|auth/i
// in what the app sends, a bare "code" is the SMS code; in answers it is the envelope's status
const SECRET_SENT = /^(code|smsCode|idNumber|sfzh)$/i

export function redact(value: unknown, sent = false, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, sent, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) || (sent && SECRET_SENT.test(k)) ? '***' : redact(v, sent, depth + 1)
  }
  return out
}

const enabled = () => import.meta.env.DEV && import.meta.env.MODE !== 'test'

export function debugLog(label: string, value?: unknown, sent = false): void {
  if (!enabled()) return
  console.debug(label, value === undefined ? '' : JSON.stringify(redact(value, sent)))
}
