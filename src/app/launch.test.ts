/*
 * Exercises onLaunch with a fake push service, and through its listeners the delayed handOffPush.
 * Fake timers stand in for the one-second wait, and spies on the host catch the openings. The
 * launchFlag entry in localStorage picks the path: the first test needs it absent, the others set
 * it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as host from '@/host'
import { pushService } from '@/platform/push'
import { fakePush } from '@/platform/fakes'
import { useStore } from '@/store'
import { onLaunch } from './launch'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  pushService.reset()
})

describe('launch handler', () => {
  test('first launch: "launchFlag" is stored before the guide replaces the entry page; no push listener', async () => {
    const push = fakePush()
    pushService.set(push.service)
    const seenFlag: (string | null)[] = []
    // The flag is read at the moment the guide opens, which proves the order; a look after
    // onLaunch would pass whichever came first.
    vi.spyOn(host, 'redirectTo').mockImplementation(async (url) => {
      seenFlag.push(localStorage.getItem('launchFlag'))
      return { errMsg: 'redirectTo:ok ' + url }
    })
    expect(await onLaunch()).toBe(true)
    expect(seenFlag).toEqual(['true'])
    // The first launch returns before the listeners are registered, so the click list stays empty.
    expect(push.handlers.click).toHaveLength(0)
  })

  test('later launch restores the user; an unparsable record counts as nobody', async () => {
    localStorage.setItem('launchFlag', 'true')
    pushService.set(fakePush().service)
    localStorage.setItem('userInfo', JSON.stringify({ id: 5, userName: '张三' }))
    await onLaunch()
    expect(useStore().userInfo).toEqual({ id: 5, userName: '张三' })
    // The same store still holds user 5 here, so the null below shows that a bad record clears the
    // user rather than leaving the old one.
    localStorage.setItem('userInfo', '{not json')
    await onLaunch()
    expect(useStore().userInfo).toBeNull()
  })

  // Types "11" and 10 both pass because the comparison is loose; a type of 12, a missing or empty
  // id and an absent payload open nothing.
  test.each([
    [{ id: 7, type: '11' }, '/pages/outbreak/notice/index?id=7'],
    [{ id: '8', type: 10 }, '/pages/outbreak/notice/index?id=8'],
    [{ id: 7, type: 12 }, undefined],
    [{ type: 10 }, undefined],
    [{ id: '', type: 10 }, undefined],
    [undefined, undefined],
  ])('push %o opens %s one second later', async (payload, address) => {
    localStorage.setItem('launchFlag', 'true')
    const push = fakePush()
    pushService.set(push.service)
    const open = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    await onLaunch()
    push.emit('receive', payload)
    // 999 ms is one short of PUSH_DELAY, and the next millisecond completes it, so both sides of
    // the limit are checked.
    vi.advanceTimersByTime(999)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open.mock.calls.map((c) => c[0])).toEqual(address ? [address] : [])
  })
})
