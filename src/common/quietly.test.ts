/*
 * Runs the quiet-call helpers against a fake phone that is installed afresh before each test, so a
 * number dialled in one test cannot show up in the next. The rejection test has to listen on the
 * Node process, since `quietly` returns nothing that could be awaited or caught.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { fakePhone } from '@/platform/fakes'
import { phoneService } from '@/platform/phone'
import { callPhone, quietly } from './quietly'

describe('quiet calls', () => {
  let phone: ReturnType<typeof fakePhone>
  beforeEach(() => phoneService.set((phone = fakePhone()).service))

  test('a number is dialled as written; a blank or missing one dials nothing', () => {
    for (const n of [' 0871-1234 ', 12345, '', '   ', null, undefined, {}]) callPhone(n)
    expect(phone.dialled).toEqual([' 0871-1234 ', '12345'])
  })

  test('a rejected call is no unhandled failure', async () => {
    const unhandled: unknown[] = []
    const onUnhandled = (e: unknown) => unhandled.push(e)
    process.on('unhandledRejection', onUnhandled)
    quietly(Promise.reject(new Error('cancelled')), 'call')
    quietly(undefined, 'nothing')
    // Node reports an unhandled rejection once the microtasks have drained, so the timer gives it
    // time to surface before the listener comes off.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', onUnhandled)
    expect(unhandled).toEqual([])
  })
})
