import { describe, expect, test } from 'vitest'
import { cancellationBody, ID_CARD_PATTERN } from './rules'

describe('the cancellation body', () => {
  const form = { smsCode: '123456', card: '530102198805061236' }
  test.each([
    [1, { userType: '1', smsCode: '123456', userAccount: 'acc' }, 'smsCode'],
    ['1', { userType: '1', smsCode: '123456', userAccount: 'acc' }, 'smsCode'],
    [undefined, { userType: '1', smsCode: '123456', userAccount: 'acc' }, 'smsCode'],
    [2, { userType: '2', userCard: '530102198805061236', userAccount: 'acc' }, 'card'],
    ['2', { userType: '2', userCard: '530102198805061236', userAccount: 'acc' }, 'card'],
  ])('userType %o sends %o, checked by %s', (userType, body, field) => {
    // a person's body carries no identity number, an enterprise's no SMS code
    expect(cancellationBody({ id: 1, userType, userAccount: 'acc' }, form)).toEqual({ body, field })
  })
})

test.each([
  ['530102198805061236', true],
  ['53010219880506123x', true],
  ['500102200001311234', true],
  ['110102180012201234', true],
  ['530102198813061236', false],
  ['530102198805321236', false],
  ['530102198805001236', false],
  ['530102218805061236', false],
  ['030102198805061236', false],
  ['5301021988050612361', false],
  ['53010219880506123Y', false],
])('identity number %s passes: %s', (card, ok) => expect(ID_CARD_PATTERN.test(card)).toBe(ok))
