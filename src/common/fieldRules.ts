// Field rules more than one form uses: required, and the mobile number.
import type { FieldRule } from 'vant'

/** Eleven digits behind the carriers' current three-digit prefixes. */
export const MOBILE_PATTERN = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export const isMobile = (v: unknown) => MOBILE_PATTERN.test(String(v ?? ''))

export const required = (message: string): FieldRule => ({ required: true, message })

/** Required, then the mobile-number pattern. */
export function mobileRules(emptyMessage = '请输入手机号'): FieldRule[] {
  return [required(emptyMessage), { validator: isMobile, message: '请输入正确的手机号' }]
}
