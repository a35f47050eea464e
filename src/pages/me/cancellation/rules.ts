import type { FieldRule } from 'vant'
import type { CancellationBody } from '@/api/me'
import type { UserRecord } from '@/store'
import { sameCode } from '../rules'

/** 18 characters: region, birth date (years 18xx to 20xx), sequence, and a digit or X last; no check digit. */
export const ID_CARD_PATTERN = /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}(0[1-9]|1[0-2])([0-2][1-9]|10|20|30|31)\d{3}[0-9Xx]$/

export const CANCEL_RULES: Record<'smsCode' | 'card', FieldRule[]> = {
  smsCode: [{ required: true, message: '请输入短信验证码' }],
  card: [
    { required: true, message: '请输入身份证号' },
    { pattern: ID_CARD_PATTERN, message: '请输入正确的身份证号' },
  ],
}

export const isEnterprise = (user: UserRecord | null) => !!user && sameCode(user.userType, 2)

/** The deletion body and the one field it is checked by: an enterprise proves by the legal person's number, anyone else by SMS code. */
export function cancellationBody(user: UserRecord | null, form: { smsCode: string; card: string }): { body: CancellationBody; field: 'smsCode' | 'card' } {
  const userAccount = user?.userAccount
  if (isEnterprise(user)) return { body: { userType: '2', userCard: form.card, userAccount }, field: 'card' }
  return { body: { userType: '1', smsCode: form.smsCode, userAccount }, field: 'smsCode' }
}
