import { Type, type Static, type TObject, type TProperties, type TSchema, type TString, type TUnsafe } from '@sinclair/typebox'

// The field schemas of request bodies and queries, read as the hand checks of lib/validate.ts
// read a field and failing with the same texts (lib/schema.ts words them): `label` names the field
// in a message, `messages` gives a field its own text for a failed keyword. Kept apart from the
// server frame so src/api can import the record types built from them.

/** a number of a record the real backend may send as text */
export const NumberOrText = Type.Union([Type.Number(), Type.String()])

interface FieldOptions {
  /** shown instead of the key in messages */
  label?: string
  /** a text of the field's own per failed keyword (`pattern`, `maxLength`, `required`, …) */
  messages?: Record<string, string>
}

/** A text; a number is taken as its digits, as `str` does. `among`: the texts allowed, checked after the rest. */
export const Text = (opts: FieldOptions & { max?: number; pattern?: RegExp; among?: readonly string[] } = {}) =>
  Type.String({
    ...(opts.max !== undefined && { maxLength: opts.max }),
    ...(opts.pattern && { pattern: opts.pattern.source }),
    ...(opts.among && { enum: [...opts.among] }),
    ...(opts.label && { label: opts.label }),
    ...(opts.messages && { messages: opts.messages }),
  })

/** A whole number; digits in a text count, as `int` does. */
export const Int = (opts: FieldOptions & { min?: number; max?: number } = {}) =>
  Type.Integer({
    ...(opts.min !== undefined && { minimum: opts.min }),
    ...(opts.max !== undefined && { maximum: opts.max }),
    ...(opts.label && { label: opts.label }),
    ...(opts.messages && { messages: opts.messages }),
  })

/**
 * The fields of a body or query, checked one after the other in the order written, so the first
 * bad field is the one named (as a row of hand checks does; a plain object schema would report
 * any missing field before a bad one). Fields the schema does not name pass untouched.
 */
export function Fields<T extends TProperties>(properties: T): TUnsafe<Static<TObject<T>>> {
  const whole = Type.Object(properties)
  const required = new Set(whole.required ?? [])
  const steps = Object.entries(properties).flatMap(([key, schema]) => {
    // the validator looks at `enum` before a text's length and pattern; a hand check after them
    const { enum: among, ...shape } = schema as TSchema & { enum?: unknown[] }
    const step = { type: 'object', properties: { [key]: shape }, ...(required.has(key) && { required: [key] }) }
    return among ? [step, { type: 'object', properties: { [key]: { ...shape, enum: among } } }] : [step]
  })
  return Type.Unsafe<Static<TObject<T>>>({ type: 'object', allOf: steps })
}

/** `/:id` of a route: a whole number. */
export const IdParams = Fields({ id: Int() })

/**
 * `/:key` of a route naming a record: one to fifteen digits, not all nought (`spaced`: blanks
 * around them pass); anything else is answered `wrong`.
 */
export function RecordIdParams<K extends string>(key: K, wrong: string, spaced = false) {
  const digits = spaced ? /^\s*(?=0*[1-9])\d{1,15}\s*$/ : /^(?=0*[1-9])\d{1,15}$/
  const id = Text({ pattern: digits, messages: { required: wrong, type: wrong, pattern: wrong } })
  return Fields({ [key]: id } as { [P in K]: TString })
}
