// Reading typed fields from a body or query. A bad field throws BadInput, which the frame's
// error handler answers with {code: 400, msg} instead of crashing the handler.

export class BadInput extends Error {
  readonly code: number
  constructor(msg: string, code = 400) {
    super(msg)
    this.name = 'BadInput'
    this.code = code
  }
}

export interface StrOptions {
  /** longest accepted text, in characters */
  max?: number
  pattern?: RegExp
  /** shown instead of the key in messages */
  label?: string
}

export interface IntOptions {
  min?: number
  max?: number
  label?: string
}

type Fields = Record<string, unknown>

/** The body or query as a record; null and absent count as empty, anything else is refused. */
export function fieldsOf(src: unknown): Fields {
  if (src === undefined || src === null) return {}
  if (typeof src !== 'object' || Array.isArray(src)) throw new BadInput('请求格式错误')
  return src as Fields
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

function name(key: string, label?: string): string {
  return label ?? key
}

export function optStr(src: unknown, key: string, opts: StrOptions = {}): string | undefined {
  const v = fieldsOf(src)[key]
  if (missing(v)) return undefined
  let s: string
  if (typeof v === 'string') s = v
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v)
  else throw new BadInput(`参数格式错误：${name(key, opts.label)}`)
  if (opts.max !== undefined && s.length > opts.max) throw new BadInput(`参数过长：${name(key, opts.label)}`)
  if (opts.pattern && !opts.pattern.test(s)) throw new BadInput(`参数格式错误：${name(key, opts.label)}`)
  return s
}

export function str(src: unknown, key: string, opts: StrOptions = {}): string {
  const s = optStr(src, key, opts)
  if (s === undefined) throw new BadInput(`缺少参数：${name(key, opts.label)}`)
  return s
}

export function optInt(src: unknown, key: string, opts: IntOptions = {}): number | undefined {
  const v = fieldsOf(src)[key]
  if (missing(v)) return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  if (!Number.isSafeInteger(n)) throw new BadInput(`参数格式错误：${name(key, opts.label)}`)
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
    throw new BadInput(`参数超出范围：${name(key, opts.label)}`)
  }
  return n
}

export function int(src: unknown, key: string, opts: IntOptions = {}): number {
  const n = optInt(src, key, opts)
  if (n === undefined) throw new BadInput(`缺少参数：${name(key, opts.label)}`)
  return n
}

export function list(src: unknown, key: string, label?: string): unknown[] {
  const v = fieldsOf(src)[key]
  if (v === undefined || v === null) return []
  if (!Array.isArray(v)) throw new BadInput(`参数格式错误：${name(key, label)}`)
  return v
}

export interface PageQuery {
  pageNum: number
  pageSize: number
  /** rows to skip, for LIMIT ? OFFSET ? */
  offset: number
}

/** Paging fields: `pageNum`/`pageSize`, or `current`/`size` on the lists that page so. */
export function pageQuery(src: unknown, defaultSize = 10, maxSize = 1000): PageQuery {
  const pageNum = optInt(src, 'pageNum', { min: 1 }) ?? optInt(src, 'current', { min: 1 }) ?? 1
  const pageSize = optInt(src, 'pageSize', { min: 1, max: maxSize }) ?? optInt(src, 'size', { min: 1, max: maxSize }) ?? defaultSize
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize }
}

// C0 and C1 controls but tab and line breaks, the text-direction marks, embeddings, overrides
// and isolates, and a half of a surrogate pair without its other half: none of them belongs in
// stored text, and shown to another user they hide or reorder what he reads
const UNSAFE_TEXT =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g

export function cleanText(text: string): string {
  return text.replace(UNSAFE_TEXT, '')
}

/** Cleans every text of a parsed body or query in place, at any depth (without recursion). */
export function cleanTexts<T>(value: T): T {
  if (typeof value === 'string') return cleanText(value) as T
  const pending: unknown[] = [value]
  while (pending.length) {
    const node = pending.pop()
    if (node === null || typeof node !== 'object') continue
    const record = node as Record<string, unknown>
    for (const key of Object.keys(record)) {
      const v = record[key]
      if (typeof v === 'string') record[key] = cleanText(v)
      else if (v !== null && typeof v === 'object') pending.push(v)
    }
  }
  return value
}
