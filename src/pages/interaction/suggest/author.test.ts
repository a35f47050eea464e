import { describe, expect, it } from 'vitest'
import { authorProblem } from './author'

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
