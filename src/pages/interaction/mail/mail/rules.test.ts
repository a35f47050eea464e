/*
 * Runs the letter form's rules without mounting the form: a table row feeds one value to a field's
 * rule list and compares the first message that comes back, null meaning the value passes.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { LETTER_RULES } from './rules'

// the first broken rule's message, the way the form checks a field on submit
function firstError(rules: FieldRule[], value: string): string | null {
  for (const rule of rules) {
    // A validator must return exactly true to pass, so a message string or a promise would count
    // as broken here.
    const broken = (rule.required && value === '') || (rule.validator && rule.validator(value, rule) !== true)
    if (broken) return String(rule.message)
  }
  return null
}

describe('letter form rules', () => {
  it.each([
    ['mobile', '', '请输入手机号'],
    ['mobile', '14212345678', '请输入正确的手机号'],
    ['mobile', '1991234567', '请输入正确的手机号'],
    ['mobile', '19912345678', null],
    ['title', '', '请输入建议标题'],
    ['title', '   ', '请输入建议标题'],
    ['title', '路灯', null],
    ['content', '', '请输入建议内容'],
    ['content', '杨柳村路灯不亮', null],
  ] as const)('%s %j → %j', (field, value, error) => {
    expect(firstError(LETTER_RULES[field], value)).toBe(error)
  })
})
