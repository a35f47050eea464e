// What the real-name pages share: the identity types and the emptiness rule of their forms.

/** The identity types offered; the picker is disabled, so the first is always the one shown. */
export const idCardTypedates = ['居民身份证', '港澳台'] as const

/** Empty text, null, no value or an empty list of ticked values. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v === '') || (Array.isArray(v) && v.length === 0)
}

/** The first value of the form, in order, that is blank, or -1 when all are filled. */
export function firstBlank(values: unknown[]): number {
  return values.findIndex(isBlank)
}
