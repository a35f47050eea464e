import type { TSchema, Static } from '@sinclair/typebox'
import type { FastifyInstance, FastifyRequest, FastifySchemaValidationError } from 'fastify'
import { BadInput } from './validate'

// Request bodies and queries described by JSON schemas (built with records/fields.ts): what a
// schema refuses is answered in the words of the hand checks of validate.ts. `label`, `messages`,
// `keepBlank` and `textOnly` are keywords of our own, which the validator is told to ignore.

export const VALIDATOR_OPTIONS = { customOptions: { verbose: true, keywords: ['label', 'messages', 'keepBlank', 'textOnly'] } }

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/**
 * Before the schema looks, an absent body counts as no fields and a null or blank field it names
 * as missing, as the hand checks count them: a required one is then "缺少参数", an optional one absent.
 */
export function registerBlankFields(app: FastifyInstance): void {
  app.addHook('preValidation', async (req) => {
    const schema = req.routeOptions.schema
    if (!schema) return
    if (schema.body) {
      if (req.body === undefined || req.body === null) req.body = {}
      prepare(req.body, schema.body)
    }
    if (schema.querystring) prepare(req.query, schema.querystring)
    if (schema.params) prepare(req.params, schema.params)
  })
}

interface Shape {
  properties?: Record<string, FieldShape>
  allOf?: Shape[]
  then?: Shape
  else?: Shape
}

interface FieldShape {
  keepBlank?: boolean | 'text'
  textOnly?: boolean
  type?: unknown
}

/** the fields a schema made by `Fields`, `PagedFields` or `Type.Object` names, with their schemas */
function named(schema: unknown, into = new Map<string, FieldShape>()) {
  const shape = (schema ?? {}) as Shape
  for (const [key, field] of Object.entries(shape.properties ?? {})) into.set(key, { ...into.get(key), ...field })
  for (const step of [...(shape.allOf ?? []), shape.then, shape.else]) if (step) named(step, into)
  return into
}

const SCALAR = new Set(['string', 'integer', 'number'])

/**
 * Of the fields the schema names (the rest pass untouched), a blank or null one goes; one marked `keepBlank` goes only when empty (`'text'`: or null). A
 * true or false where a text or number is named, and anything but a text where `textOnly` is, is
 * made a value no schema takes, so it is refused where the hand checks refused it (the validator
 * would read it as "true").
 */
function prepare(fields: unknown, schema: unknown): void {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) return
  const record = fields as Record<string, unknown>
  for (const [key, shape] of named(schema)) {
    if (!(key in record)) continue
    const v = record[key]
    const keep = shape.keepBlank
    if (keep ? v === '' || (keep === 'text' && v === null) : blank(v)) delete record[key]
    else if (shape.textOnly ? typeof v !== 'string' : typeof v === 'boolean' && SCALAR.has(String(shape.type))) record[key] = {}
  }
}

/**
 * Checks fields by a schema inside a handler, for a body whose fields are looked at only once
 * the record they change is known to be the user's (a route schema would speak first): the same
 * validator and the same words as a route's schema. Answers the fields typed, else throws BadInput.
 */
export function checkFields<T extends TSchema>(req: FastifyRequest, schema: T, fields: unknown = req.body): Static<T> {
  const record = fields ?? {}
  prepare(record, schema)
  const check = req.compileValidationSchema(schema)
  if (!check(record)) throw new BadInput(schemaMessage(check.errors?.[0] as FastifySchemaValidationError | undefined))
  return record as Static<T>
}

interface FailedField {
  label?: unknown
  messages?: Record<string, unknown>
  properties?: Record<string, FailedField>
}

/** The `{code: 400}` text of a failed schema check, worded as validate.ts words it. */
export function schemaMessage(failed: FastifySchemaValidationError | undefined): string {
  if (!failed) return '请求格式错误'
  const parent = ((failed as { parentSchema?: FailedField }).parentSchema ?? {}) as FailedField
  if (failed.keyword === 'required') {
    const key = String(failed.params.missingProperty)
    const field = parent.properties?.[key] ?? {}
    return ownText(field, 'required') ?? `缺少参数：${labelOf(field, key)}`
  }
  const key = failed.instancePath.split('/')[1]
  if (!key) return '请求格式错误'
  const own = ownText(parent, failed.keyword)
  if (own) return own
  const label = labelOf(parent, key)
  if (failed.keyword === 'maxLength') return `参数过长：${label}`
  if (failed.keyword === 'minimum' || failed.keyword === 'maximum') {
    // beyond the safe integers a number is not read at all, as `int` says
    return Number.isSafeInteger((failed as { data?: unknown }).data) ? `参数超出范围：${label}` : `参数格式错误：${label}`
  }
  return `参数格式错误：${label}`
}

const labelOf = (field: FailedField, key: string) => (typeof field.label === 'string' ? field.label : key)
const ownText = (field: FailedField, keyword: string) => {
  const text = field.messages?.[keyword]
  return typeof text === 'string' ? text : undefined
}
