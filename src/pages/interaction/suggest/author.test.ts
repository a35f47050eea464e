import { describe, expect, it } from 'vitest'
import { authorProblem, reopenedAfterSignIn } from './author'

describe('who may send', () => {
  const user = { id: 1, userName: '演示用户', userMobile: '13800000000' }
  it.each([
    [user, ['userName', 'userMobile'], null],
    [{ ...user, userName: ' ' }, ['userName', 'userMobile'], '您的账号缺少姓名，请完善个人信息后再提交'],
    [{ ...user, userMobile: undefined }, ['userName', 'userMobile'], '您的账号缺少手机号，请完善个人信息后再提交'],
    [{ id: 1 }, ['userName', 'userMobile'], '您的账号缺少姓名和手机号，请完善个人信息后再提交'],
    // a letter carries the typed mobile number, not the account's
    [{ ...user, userMobile: '' }, ['userName'], null],
    [null, ['userName'], '请先登录'],
  ] as const)('%j needing %j', (who, needs, problem) => {
    expect(authorProblem(who, [...needs])).toBe(problem)
  })
})

it('without a user the page gives way to sign-in, which opens it again with its own query', () => {
  const gate = reopenedAfterSignIn('/pages/interaction/mail/mailList/mailList')
  expect(gate({ type: '2' })).toEqual({ open: 'redirectTo', query: { page: '/pages/interaction/mail/mailList/mailList?type=2' } })
})
