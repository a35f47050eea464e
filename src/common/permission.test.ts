/*
 * Checks how platform permission answers become the small numbers pages work with. A fake service
 * is installed before each call and records prompts and opened settings pages, so the tests can
 * tell reading a state from asking for one. iOS reads turn a failure into a result, Android
 * requests pass it on as a rejection, and opening the settings reports nothing.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { permissionsService, type SystemPermission, type SystemPermissionState } from '@/platform/permissions'
import { fakePermissions } from '@/platform/fakes/permissions'
import { gotoAppSetting, requestAndroid, requestIOS } from './permission'

afterEach(() => permissionsService.reset())

describe('requestIOS reads the state without asking', () => {
  // Only "granted" gives 1; "limited" counts as refused. An undecided state is null except for
  // push, which gives 0, while calendar and memo give null for anything not granted. Unknown names
  // give 0 before the service is asked, and "toString" shows that names inherited from
  // Object.prototype count as unknown.
  test.each<[string, SystemPermissionState | undefined, unknown]>([
    ['record', 'notDetermined', null],
    ['record', 'granted', 1],
    ['record', 'denied', 0],
    ['camera', 'restricted', 0],
    ['album', 'limited', 0],
    ['contact', 'notDetermined', null],
    ['location', 'servicesOff', 2],
    ['location', 'notDetermined', null],
    ['location', 'granted', 1],
    ['push', 'granted', 1],
    ['push', 'notDetermined', 0],
    ['push', 'legacyPushOff', 3],
    ['push', 'legacyPushOn', 4],
    ['calendar', 'granted', 1],
    ['calendar', 'denied', null],
    ['memo', 'notDetermined', null],
    ['bluetooth', 'granted', 0],
    ['toString', 'granted', 0],
  ])('%s in state %s gives %s', async (name, state, expected) => {
    const f = fakePermissions(state ? { [name as SystemPermission]: state } : {})
    permissionsService.set(f.service)
    await expect(requestIOS(name)).resolves.toBe(expected)
    expect(f.prompts).toEqual([])
  })

  test('never fails, even when the platform throws', async () => {
    permissionsService.set({ ...fakePermissions().service, check: async () => Promise.reject(new Error('boom')) })
    // A failed check is treated as "notDetermined", hence null for the camera; push would give 0
    // for the same failure.
    await expect(requestIOS('camera')).resolves.toBeNull()
  })
})

describe('requestAndroid', () => {
  const MIC = 'android.permission.RECORD_AUDIO'

  // With the permission in both granted and deniedPresent, the result is first set to 1 and then
  // to 0; deniedAlways comes last and wins with -1. Three empty lists leave the starting value 0.
  test.each([
    [{ granted: [MIC], deniedPresent: [], deniedAlways: [] }, 1],
    [{ granted: [], deniedPresent: [MIC], deniedAlways: [] }, 0],
    [{ granted: [], deniedPresent: [], deniedAlways: [MIC] }, -1],
    [{ granted: [MIC], deniedPresent: [MIC], deniedAlways: [] }, 0],
    [{ granted: [MIC], deniedPresent: [], deniedAlways: [MIC] }, -1],
    [{ granted: [], deniedPresent: [], deniedAlways: [] }, 0],
  ])('%o gives %i (each non-empty list overrides the one before)', async (answer, expected) => {
    permissionsService.set({ ...fakePermissions().service, request: async () => answer })
    await expect(requestAndroid(MIC)).resolves.toBe(expected)
  })

  test('refused for good: -1 again on a later call, without a prompt', async () => {
    const f = fakePermissions({}, { [MIC]: 'deniedAlways' })
    permissionsService.set(f.service)
    expect([await requestAndroid(MIC), await requestAndroid(MIC)]).toEqual([-1, -1])
    expect(f.prompts).toEqual([])
  })

  test('a platform error fails with its code and message', async () => {
    permissionsService.set(fakePermissions({}, {}, { code: 12, message: 'no activity' }).service)
    // The rejection is a plain object with just code and message, not an Error.
    await expect(requestAndroid(MIC)).rejects.toEqual({ code: 12, message: 'no activity' })
  })
})

test('gotoAppSetting opens the settings page and reports nothing, even on failure', async () => {
  const f = fakePermissions()
  permissionsService.set(f.service)
  expect(gotoAppSetting()).toBeUndefined()
  // The call has already returned, so the opening has to be waited for.
  await vi.waitFor(() => expect(f.settingsOpened()).toBe(1))
  // This rejection comes after gotoAppSetting has returned, so no caller could catch it; it must
  // be handled inside.
  permissionsService.set({ ...f.service, openAppSettings: () => Promise.reject(new Error('none')) })
  expect(() => gotoAppSetting()).not.toThrow()
})
