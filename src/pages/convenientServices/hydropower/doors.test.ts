/*
 * Checks which app or page doors.ts opens in each situation. The app tests install a fake launcher
 * and read back what it was asked to start, while the page tests replace the host's navigateTo
 * with a recorder and compare the addresses it received. Both replacements are shared module
 * state, so they are undone after each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as host from '@/host'
import { appLauncher } from '@/platform/appLauncher'
import { fakeAppLauncher } from '@/platform/fakes'
import { useStore } from '@/store'
import { gridApp, launchGridApp, openVerified } from './doors'

afterEach(() => {
  appLauncher.reset()
  vi.restoreAllMocks()
})

describe('the grid operator app', () => {
  it('is started by its package name with the two extras', async () => {
    const fake = fakeAppLauncher()
    appLauncher.set(fake.launcher)
    expect(await launchGridApp()).toBe(true)
    expect(fake.launched).toEqual([{ packageName: gridApp.packageName, extras: { nurseid: gridApp.nurseid, phone: gridApp.phone } }])
  })

  it.each([
    ['not installed', () => appLauncher.set(fakeAppLauncher(false).launcher)],
    ['in a browser', () => appLauncher.reset()],
  ])('answers false when %s', async (_what, arrange) => {
    arrange()
    expect(await launchGridApp()).toBe(false)
  })
})

describe('the transfer doors', () => {
  const FORM = '/pages/convenientServices/hydropower/transfer/waterChange/goWater'
  it.each<[string, boolean, number | '', string]>([
    ['signed out: the sign-in page, told nothing', false, 1, '/pages/login/index'],
    ['verified: the page asked for', true, 1, `${FORM}?kind=2`],
    ['not verified: the verification page', true, 0, '/pages/outbreak/authentication/index'],
    ['verification still unknown: the verification page', true, '', '/pages/outbreak/authentication/index'],
  ])('%s', async (_what, signedIn, isVerified, want) => {
    setActivePinia(createPinia())
    // The signed-out row skips this, and although its flag is 1 it still expects the sign-in page,
    // because openVerified sends anyone without a current user through openSignedIn.
    if (signedIn) useStore().setUserInfo({ id: 1 } as never)
    const opened: string[] = []
    vi.spyOn(host, 'navigateTo').mockImplementation(async (u: string) => (opened.push(u), { errMsg: 'navigateTo:ok' }))
    openVerified(isVerified, FORM, { kind: 2 })
    // openVerified returns nothing to await, so the test polls until the recorder holds exactly
    // the one wanted address.
    await vi.waitFor(() => expect(opened).toEqual([want]))
  })
})
