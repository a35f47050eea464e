/*
 * Pins which name the personal centre shows for an enterprise, a person and nobody signed in.
 */
import { describe, expect, test } from 'vitest'
import type { UserRecord } from '@/store'
import { displayName } from './rules'

describe('the name the personal centre shows', () => {
  // An enterprise stays on its own name, so an empty one shows nothing although a nick name is
  // there; a person passes over empty texts, so nickName '' leads on to userName.
  const cases: [string, Partial<UserRecord>, string][] = [
    ['enterprise by its name', { userType: 2, enterpriseName: '云樾科技', nickName: '小李', userName: '李四' }, '云樾科技'],
    ['enterprise as text, empty name, no fall-back', { userType: '2', enterpriseName: '', nickName: '小李', userAccount: 'a' }, ''],
    ['person by nick name first', { userType: 1, nickName: '小张', userName: '张三', userAccount: '138' }, '小张'],
    ['person without nick name by name', { userType: '1', nickName: '', userName: '张三', userAccount: '138' }, '张三'],
    ['person with neither by account', { userType: 1, userAccount: '13800000000' }, '13800000000'],
    ['no type counts as a person', { enterpriseName: 'x', userName: '王五' }, '王五'],
  ]
  // `id` is filled in here because the cases are partial records.
  test.each(cases)('%s', (_, user, shown) => expect(displayName({ id: 1, ...user })).toBe(shown))
  test('nobody signed in shows no name', () => expect(displayName(null)).toBe(''))
})
