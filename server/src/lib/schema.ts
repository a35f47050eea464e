import type { FastifyInstance, FastifySchemaValidationError } from 'fastify'

// Request bodies and queries described by JSON schemas (built with records/fields.ts): what a
// schema refuses is answered in the words of the hand checks of validate.ts. `label` and
// `messages` are keywords of our own, which the validator is told to ignore.

export const VALIDATOR_OPTIONS = { customOptions: { verbose: true, keywords: ['label', 'messages'] } }

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/**
 * Before the schema looks, an absent body counts as no fields and a null or blank field as
 * missing, as the hand checks count them: a required one is then "缺少参数", an optional one absent.
 */
export function registerBlankFields(app: FastifyInstance): void {
  app.addHook('preValidation', async (req) => {
    const schema = req.routeOptions.schema
    if (!schema) return
    if (schema.body) {
      if (req.body === undefined || req.body === null) req.body = {}
      dropBlank(req.body)
    }
    if (schema.querystring) dropBlank(req.query)
  })
}

function dropBlank(fields: unknown): void {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) return
  const record = fields as Record<string, unknown>
  for (const key of Object.keys(record)) if (blank(record[key])) delete record[key]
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
  if (failed.keyword === 'minimum' || failed.keyword === 'maximum') return `参数超出范围：${label}`
  return `参数格式错误：${label}`
}

const labelOf = (field: FailedField, key: string) => (typeof field.label === 'string' ? field.label : key)
const ownText = (field: FailedField, keyword: string) => {
  const text = field.messages?.[keyword]
  return typeof text === 'string' ? text : undefined
}
