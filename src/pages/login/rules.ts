// Patterns and field rules of the sign-in, registration and reset forms.
import type { FieldRule } from 'vant'
import { isMobile, required } from '@/common/fieldRules'

export { MOBILE_PATTERN, isMobile, mobileRules, required } from '@/common/fieldRules'

/**
 * 6 to 18 characters of digits, Latin letters and ! @ # $ % ^ & *, of at least two of those
 * three kinds, as the hint under the password fields tells the user. The backend applies the
 * same rule to registration and reset.
 */
export const PASSWORD_PATTERN = /^(?![\d]+$)(?![a-zA-Z]+$)(?![!@#$%^&*]+$)[\da-zA-Z!@#$%^&*]{6,18}$/

export const PASSWORD_HINT = '密码设置6-18位字符，必须由数字、字母或者符号两种以上组成'

export { ID_CARD_PATTERN, isIdCard } from '@/common/fieldRules'

export const isPassword = (v: unknown) => PASSWORD_PATTERN.test(String(v ?? ''))

/** Required, then the password pattern. */
export function passwordRules(emptyMessage: string): FieldRule[] {
  return [required(emptyMessage), { validator: isPassword, message: '请确保密码格式正确' }]
}

/** The toast of a code button whose mobile number fails, or "" when it may send. */
export function mobileProblem(mobile: string, checkPattern: boolean): string {
  if (!mobile) return '请输入手机号'
  if (checkPattern && !isMobile(mobile)) return '请输入正确的手机号'
  return ''
}
