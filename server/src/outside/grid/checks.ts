import { fieldsOf } from '../../lib/validate'

// Field checks of the epidemic-control and quarantine stand-ins.

export const ID_CARD = /(^\d{15}$)|(^\d{17}([0-9]|X)$)/
export const MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/
export const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

export type Check = [field: string, label: string, pattern?: RegExp, optional?: boolean]

/** The first problem of a body, or null: every field a short text, present (unless optional) and well formed. */
export function problem(body: unknown, checks: Check[]): string | null {
  let fields: Record<string, unknown>
  try {
    fields = fieldsOf(body)
  } catch {
    return '请求格式错误'
  }
  for (const [key, label, pattern, optional] of checks) {
    const v = fields[key]
    if (v === undefined && optional) continue
    if (typeof v !== 'string') return `${label}不能为空`
    if (!v.trim() && !optional) return `${label}不能为空`
    if (v.length > 200) return `${label}过长`
    if (pattern && v && !pattern.test(v)) return `${label}格式不正确`
  }
  return null
}
