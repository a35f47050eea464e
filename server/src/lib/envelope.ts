// The backend's answer shapes. Errors travel in `code` with HTTP 200, as the real backend does.

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export interface PageEnvelope<T = unknown> {
  code: number
  msg: string
  rows: T[]
  total: number
  pages: number
}

export const OK_MSG = '操作成功'

export function ok<T>(data?: T, msg = OK_MSG): Envelope<T> {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

// The page number is taken for symmetry with the query; the answer carries only the counts.
export function page<T>(rows: T[], total: number, _pageNum: number, pageSize: number, msg = OK_MSG): PageEnvelope<T> {
  const pages = pageSize > 0 ? Math.ceil(total / pageSize) : 0
  return { code: 200, msg, rows, total, pages }
}

/** A list that is never paged: every row on one page. */
export const onePage = <T>(rows: T[]): PageEnvelope<T> => page(rows, rows.length, 1, rows.length || 1)

export function fail(msg: string, code = 500): Envelope<never> {
  return { code, msg }
}
