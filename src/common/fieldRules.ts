// Field rules more than one form uses: required, the mobile number and the identity number.
import type { FieldRule } from 'vant'

/** Eleven digits behind the carriers' current three-digit prefixes. */
export const MOBILE_PATTERN = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export const isMobile = (v: unknown) => MOBILE_PATTERN.test(String(v ?? ''))

export const required = (message: string): FieldRule => ({ required: true, message })

/** Required, then the mobile-number pattern. */
export function mobileRules(emptyMessage = '请输入手机号'): FieldRule[] {
  return [required(emptyMessage), { validator: isMobile, message: '请输入正确的手机号' }]
}

/**
 * An 18-character mainland identity-card number: region, birth date (years 18xx to 20xx),
 * sequence and a digit or X as the last character. No check digit is computed.
 */
export const ID_CARD_PATTERN = /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}(0[1-9]|1[0-2])([0-2][1-9]|10|20|30|31)\d{3}[0-9Xx]$/

export const isIdCard = (v: unknown) => ID_CARD_PATTERN.test(String(v ?? ''))
