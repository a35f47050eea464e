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

/**
 * A text; a number is taken as its digits, as `str` does. `among`: the texts allowed, checked after
 * the rest. `min`: the shortest text. For the few hand checks that counted so: `keepBlank`, a blank
 * text or null is a value (only an empty text counts as missing; `'text'`: null too); `textOnly`,
 * a number is no text.
 */
export const Text = (
  opts: FieldOptions & { max?: number; min?: number; pattern?: RegExp; among?: readonly string[]; keepBlank?: boolean | 'text'; textOnly?: boolean } = {},
) =>
  Type.String({
    ...(opts.min !== undefined && { minLength: opts.min }),
    ...(opts.max !== undefined && { maxLength: opts.max }),
    ...(opts.keepBlank && { keepBlank: opts.keepBlank }),
    ...(opts.textOnly && { textOnly: true }),
    ...(opts.pattern && { pattern: opts.pattern.source }),
    ...(opts.among && { enum: [...opts.among] }),
    ...(opts.label && { label: opts.label }),
    ...(opts.messages && { messages: opts.messages }),
  })

/** A whole number; digits in a text count, as `int` does. One beyond the safe integers is no number. */
export const Int = (opts: FieldOptions & { min?: number; max?: number } = {}) =>
  Type.Integer({
    minimum: Math.max(opts.min ?? -Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER),
    maximum: Math.min(opts.max ?? Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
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
 * A field naming a record: one to fifteen digits, not all nought (`spaced`: blanks around them
 * pass); anything else, its absence too, is answered `wrong`. The handler reads it with `Number`.
 */
export function RecordId(wrong: string, spaced = false, keepBlank: boolean | 'text' = false) {
  const digits = spaced ? /^\s*(?=0*[1-9])\d{1,15}\s*$/ : /^(?=0*[1-9])\d{1,15}$/
  return Text({ pattern: digits, keepBlank, messages: { required: wrong, type: wrong, pattern: wrong } })
}

/** `/:key` of a route naming a record (see `RecordId`). */
export function RecordIdParams<K extends string>(key: K, wrong: string, spaced = false) {
  return Fields({ [key]: RecordId(wrong, spaced) } as { [P in K]: TString })
}

/** A code sent as "1" or 1 alike, blanks around it passing; anything else (or none) is answered `wrong`. */
export function CodeText<C extends string>(allowed: readonly C[], wrong: string, keepBlank = false) {
  const pattern = new RegExp(`^\\s*(?:${allowed.join('|')})\\s*$`)
  return Type.Unsafe<C>(Text({ pattern, keepBlank, messages: { required: wrong, type: wrong, pattern: wrong } }))
}

/** A text the backend requires, refused as "<label>不能为空" when missing or blank (`typedText`). */
export const TypedText = (max: number, label: string) => Text({ max, label, messages: { required: `${label}不能为空` } })

type Checked<S> = S extends TSchema ? Static<S> : never
type Joined<P extends readonly TSchema[]> = P extends readonly [infer A, ...infer R extends TSchema[]] ? Checked<A> & Joined<R> : unknown

/** Schemas made by `Fields` (or `Paging`), checked one after the other in the order given. */
export function Steps<P extends readonly TSchema[]>(...parts: P) {
  return Type.Unsafe<Joined<P>>({ type: 'object', allOf: parts.flatMap(stepsOf) })
}

const stepsOf = (schema: TSchema) => (schema as unknown as { allOf: unknown[] }).allOf

/** `then` (made by `Fields`) when the field `key` is `value` (as checked before), else `otherwise`. */
export function When<A extends TSchema, B extends TSchema = TSchema>(key: string, value: unknown, then: A, otherwise?: B) {
  const branch = { if: { properties: { [key]: { const: value } }, required: [key] }, then: { allOf: stepsOf(then) } }
  return Type.Unsafe<Partial<Static<A>> & Partial<Static<B>>>({
    type: 'object',
    allOf: [otherwise ? { ...branch, else: { allOf: stepsOf(otherwise) } } : branch],
  })
}

/**
 * The paging fields as `pageQuery` reads them: `pageNum`, else `current`; `pageSize` (at most
 * `maxSize`), else `size`. The second of a pair is not looked at when the first came.
 */
export function Paging(maxSize: number) {
  const num = Int({ min: 1 })
  const size = Int({ min: 1, max: maxSize })
  const step = (key: string, schema: TSchema) => ({ type: 'object', properties: { [key]: schema } })
  return Type.Unsafe<{ pageNum?: number; current?: number; pageSize?: number; size?: number }>({
    type: 'object',
    allOf: [
      step('pageNum', num),
      { if: { required: ['pageNum'] }, else: step('current', num) },
      step('pageSize', size),
      { if: { required: ['pageSize'] }, else: step('size', size) },
    ],
  })
}

/** `Fields`, then `Paging`. */
export const PagedFields = <T extends TProperties>(properties: T, maxSize: number) => Steps(Fields(properties), Paging(maxSize))
