// The field patterns the backend and the outside services check, each written once. Which one a
// route uses follows what the app's own form checks there, so the two never disagree.

/** a mobile number as most forms take it: 1, then 3–9, then nine digits */
export const MOBILE = /^1[3-9]\d{9}$/

/** a mobile number of a carrier's number block (sign-in, registration, letters, cases, the epidemic forms) */
export const CARRIER_MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

/** eleven digits from 1: a number only looked up, never stored */
export const ELEVEN_DIGITS = /^1\d{10}$/

/** an 18-character identity number: region, birth day of 1800–2099, sequence, check character */
export const ID_NUMBER = /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

/** the epidemic services' identity number: the old 15-digit form or 17 digits and a digit or X */
export const ID_NUMBER_15_OR_18 = /(^\d{15}$)|(^\d{17}([0-9]|X)$)/

// ISO 7064 check character of an 18-character identity number
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

/** The check character that completes the first seventeen digits of an identity number. */
export function idCheckChar(seventeen: string): string {
  return CHECKS[WEIGHTS.reduce((s, w, i) => s + w * Number(seventeen[i]), 0) % 11]
}

/** A mainland identity number with the right check character. */
export function isIdNumber(v: string): boolean {
  return ID_NUMBER.test(v) && idCheckChar(v) === v[17].toUpperCase()
}
