// Device permissions for pages: read an iOS state, ask Android for one, open the app's settings.
import { permissionsService, type SystemPermission, type SystemPermissionState } from '@/platform/permissions'
import { platformName } from '@/platform/service'
import { debugLog } from './log'
import { quietly } from './quietly'

/** 1 granted, 0 refused or restricted, null not decided yet, 2 location services off, 3/4 push off/on on older systems. */
export type IosPermissionResult = 0 | 1 | 2 | 3 | 4 | null
/** 1 granted, 0 refused this time, -1 refused for good. */
export type AndroidPermissionResult = 1 | 0 | -1

let ios: boolean | undefined

/** True on iOS; worked out once per process. */
export function isIOS(): boolean {
  return (ios ??= platformName() === 'ios')
}

const decidedOrNull = (s: SystemPermissionState): IosPermissionResult => (s === 'notDetermined' ? null : s === 'granted' ? 1 : 0)

const IOS_RESULT: Record<SystemPermission, (s: SystemPermissionState) => IosPermissionResult> = {
  push: (s) => (s === 'legacyPushOff' ? 3 : s === 'legacyPushOn' ? 4 : s === 'granted' ? 1 : 0),
  location: (s) => (s === 'servicesOff' ? 2 : decidedOrNull(s)),
  record: decidedOrNull,
  camera: decidedOrNull,
  album: decidedOrNull,
  contact: decidedOrNull,
  // the system answers "granted" or nothing for events and reminders
  calendar: (s) => (s === 'granted' ? 1 : null),
  memo: (s) => (s === 'granted' ? 1 : null),
}

/** The iOS state of `name`; only reads it, never asks, never fails. */
export async function requestIOS(name: string): Promise<IosPermissionResult> {
  const toResult = Object.hasOwn(IOS_RESULT, name) ? IOS_RESULT[name as SystemPermission] : undefined
  if (!toResult) return 0
  let state: SystemPermissionState
  try {
    state = await permissionsService.get().check(name as SystemPermission)
  } catch {
    state = 'notDetermined'
  }
  return toResult(state)
}

/** Asks Android for one permission; rejects with `{code, message}` on a platform error. */
export async function requestAndroid(permission: string): Promise<AndroidPermissionResult> {
  let answer
  try {
    answer = await permissionsService.get().request(permission)
  } catch (e) {
    const err = (e ?? {}) as { code?: unknown; message?: unknown }
    throw { code: err.code, message: err.message }
  }
  let result: AndroidPermissionResult = 0
  // in this order, each non-empty list overriding the one before
  for (const p of answer.granted) debugLog('已获取的权限：' + p)
  if (answer.granted.length) result = 1
  for (const p of answer.deniedPresent) debugLog('拒绝本次申请的权限：' + p)
  if (answer.deniedPresent.length) result = 0
  for (const p of answer.deniedAlways) debugLog('永久拒绝申请的权限：' + p)
  if (answer.deniedAlways.length) result = -1
  return result
}

/** Opens the app's page in the system settings and returns at once. */
export function gotoAppSetting(): void {
  quietly(permissionsService.get().openAppSettings(), 'app settings')
}
