import type { FieldRule } from 'vant'
import type { CancellationBody } from '@/api/me'
import { ID_CARD_PATTERN } from '@/common/fieldRules'
import type { UserRecord } from '@/store'
import { sameCode } from '../rules'

export { ID_CARD_PATTERN }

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
