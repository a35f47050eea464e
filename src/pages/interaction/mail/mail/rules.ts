// The letter form's rules, checked on submit; each error shows under its field.
import type { FieldRule } from 'vant'
import { mobileRules } from '@/common/fieldRules'

// a text of blanks is as empty as none: the backend refuses it too
const filled = (message: string): FieldRule => ({ validator: (v: unknown) => String(v ?? '').trim() !== '', message })

export const LETTER_CONTENT_MAX = 100

export const LETTER_RULES: Record<'title' | 'content' | 'mobile', FieldRule[]> = {
  title: [filled('请输入建议标题')],
  content: [filled('请输入建议内容')],
  mobile: mobileRules('请输入手机号'),
}
