import type { FastifyRequest, FastifySchema } from 'fastify'
import { fieldsOf } from '../../lib/validate'

// Field checks of the epidemic-control and quarantine stand-ins.

export { ID_NUMBER_15_OR_18 as ID_CARD, CARRIER_MOBILE as MOBILE } from '../../lib/patterns'
export const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const TEXT_MAX = 200

export type Check = [field: string, label: string, pattern?: RegExp, optional?: boolean]

/** A field the service keeps beside the checked ones: its label and its JSON schema. */
export type Kept = [field: string, label: string, schema: Record<string, unknown>]

export const TEXT = { type: 'string', maxLength: TEXT_MAX }
/** a number (positions and fixed numbers of a form; a numeric text is taken as one) */
export const NUMBER = { type: 'number' }
/** a face photo as a data URL; its own check sizes it */
export const PHOTO_TEXT = { type: 'string' }

/**
 * The route options of a record the service stores: its body must be an object of the fields the
 * service defines, each a short text unless said otherwise; any other field is dropped before the
 * handler sees the body (the frame's validator removes what the schema does not name).
 */
export function recordRoute(checks: readonly Check[], kept: readonly Kept[] = []): { schema: FastifySchema; attachValidation: true } {
  const properties: Record<string, unknown> = {}
  for (const [key] of checks) properties[key] = TEXT
  for (const [key, , schema] of kept) properties[key] = schema
  return { schema: { body: { type: 'object', properties, additionalProperties: false } }, attachValidation: true }
}

/** The first problem of a record sent to a `recordRoute`: its shape, then `problem`. */
export function recordProblem(req: FastifyRequest, checks: readonly Check[], kept: readonly Kept[] = []): string | null {
  const failed = req.validationError?.validation?.[0]
  if (failed) {
    const key = failed.instancePath.split('/')[1]
    const label = [...checks, ...kept].find(([k]) => k === key)?.[1]
    if (!label) return '请求格式错误'
    return failed.keyword === 'maxLength' ? `${label}过长` : `${label}格式不正确`
  }
  return problem(req.body, checks)
}

/** The first problem of a body, or null: every field a short text, present (unless optional) and well formed. */
export function problem(body: unknown, checks: readonly Check[]): string | null {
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
    if (v.length > TEXT_MAX) return `${label}过长`
    if (pattern && v && !pattern.test(v)) return `${label}格式不正确`
  }
  return null
}
