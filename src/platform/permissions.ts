import { Camera } from '@capacitor/camera'
import type { PermissionState } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { PushNotifications } from '@capacitor/push-notifications'
import { registerPlugin } from '@capacitor/core'
import { defineService, exposeToTests, isNativeShell, platformName } from './service'

/** The permissions whose state the app reads on iOS. */
export type SystemPermission = 'push' | 'location' | 'record' | 'camera' | 'album' | 'contact' | 'calendar' | 'memo'

/**
 * What the system says of a permission, without asking the user. `servicesOff`: location
 * services are switched off; `legacyPushOff`/`legacyPushOn`: systems older than notification
 * settings, which only tell whether remote notifications are on. A state nothing can read
 * answers `notDetermined`.
 */
export type SystemPermissionState = 'granted' | 'denied' | 'restricted' | 'limited' | 'notDetermined' | 'servicesOff' | 'legacyPushOff' | 'legacyPushOn'

/** The answer to a request, as Android gives it: the permissions in each outcome. */
export interface PermissionRequestResult {
  granted: string[]
  /** refused this time; may be asked again */
  deniedPresent: string[]
  /** refused for good: the system shows no prompt any more */
  deniedAlways: string[]
}

export interface PermissionsService {
  check(name: SystemPermission): Promise<SystemPermissionState>
  /** asks for one Android permission ("android.permission.RECORD_AUDIO"); rejects on a platform error */
  request(permission: string): Promise<PermissionRequestResult>
  /** the app's own page in the system settings */
  openAppSettings(): Promise<void>
}

const A = 'android.permission.'
type Facility = 'camera' | 'microphone' | 'location' | 'notifications' | 'storage'

/** Which facility serves an Android permission name. */
export function facilityOf(permission: string): Facility | undefined {
  const name = permission.startsWith(A) ? permission.slice(A.length) : ''
  if (name === 'CAMERA') return 'camera'
  if (name === 'RECORD_AUDIO') return 'microphone'
  if (name === 'ACCESS_FINE_LOCATION' || name === 'ACCESS_COARSE_LOCATION') return 'location'
  if (name === 'POST_NOTIFICATIONS') return 'notifications'
  if (['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'].includes(name)) return 'storage'
  return undefined
}

const none = (): PermissionRequestResult => ({ granted: [], deniedPresent: [], deniedAlways: [] })

function outcome(permission: string, kind: keyof PermissionRequestResult): PermissionRequestResult {
  const r = none()
  r[kind].push(permission)
  return r
}

// --- the web's Permissions API (a browser, and the shell's WebView for the microphone)

const WEB_NAMES: Partial<Record<SystemPermission, string>> = {
  location: 'geolocation',
  camera: 'camera',
  record: 'microphone',
  push: 'notifications',
}

async function webState(name: string): Promise<PermissionStatus['state'] | undefined> {
  try {
    return (await navigator.permissions?.query({ name } as PermissionDescriptor))?.state
  } catch {
    // a name this browser does not answer for
    return undefined
  }
}

function fromWeb(state: PermissionStatus['state'] | undefined): SystemPermissionState {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'denied'
  return 'notDetermined'
}

async function askMedia(constraints: MediaStreamConstraints): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    stream.getTracks().forEach((t) => t.stop())
    return true
  } catch {
    return false
  }
}

function askPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve(false)
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (e) => resolve(e.code !== e.PERMISSION_DENIED),
      { timeout: 10000 },
    )
  })
}

/** A web request's outcome: a refusal the browser now keeps counts as refused for good. */
async function webRequest(permission: string, facility: Facility): Promise<PermissionRequestResult> {
  let ok: boolean
  let webName: string
  if (facility === 'storage') return outcome(permission, 'granted') // a web page needs none
  if (facility === 'notifications') {
    webName = 'notifications'
    ok = typeof Notification !== 'undefined' && (await Notification.requestPermission()) === 'granted'
  } else if (facility === 'location') {
    webName = 'geolocation'
    ok = await askPosition()
  } else {
    webName = facility
    ok = await askMedia(facility === 'camera' ? { video: true } : { audio: true })
  }
  if (ok) return outcome(permission, 'granted')
  return outcome(permission, (await webState(webName)) === 'denied' ? 'deniedAlways' : 'deniedPresent')
}

function browserPermissions(): PermissionsService {
  return {
    check: async (name) => {
      const web = WEB_NAMES[name]
      return web ? fromWeb(await webState(web)) : 'notDetermined'
    },
    request: async (permission) => {
      const facility = facilityOf(permission)
      return facility ? webRequest(permission, facility) : none()
    },
    // a web page cannot open the browser's site settings
    openAppSettings: async () => {},
  }
}

// --- the shell: the plugins' own checks and requests

/** Capacitor's states after a request: "denied" is the refusal Android no longer prompts for. */
function fromPlugin(permission: string, state: PermissionState | 'limited'): PermissionRequestResult {
  if (state === 'granted' || state === 'limited') return outcome(permission, 'granted')
  if (state === 'denied') return outcome(permission, 'deniedAlways')
  return outcome(permission, 'deniedPresent')
}

function pluginState(state: PermissionState | 'limited'): SystemPermissionState {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'denied'
  if (state === 'limited') return 'limited'
  return 'notDetermined'
}

async function locationState(): Promise<SystemPermissionState> {
  try {
    return pluginState((await Geolocation.checkPermissions()).location)
  } catch (e) {
    // the plugin refuses to answer while location services are off
    const err = e as { code?: string; message?: string }
    if (/0007$/.test(String(err.code ?? '')) || /not enabled/i.test(String(err.message ?? ''))) return 'servicesOff'
    return 'notDetermined'
  }
}

interface AppSettingsPlugin {
  open(): Promise<void>
}
// Android: a native plug-in registered as "AppSettings" that starts the application-details
// settings of the app's own package. This repository holds no such plug-in: without it the call
// rejects and no settings page opens.
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings')

function openSchemeLink(href: string): void {
  // the shell hands addresses of other schemes to the system
  const a = document.createElement('a')
  a.href = href
  a.click()
}

function nativePermissions(): PermissionsService {
  const ios = platformName() === 'ios'
  return {
    check: async (name) => {
      switch (name) {
        case 'push':
          return pluginState((await PushNotifications.checkPermissions()).receive)
        case 'location':
          return locationState()
        case 'camera':
          return pluginState((await Camera.checkPermissions()).camera)
        case 'album':
          return pluginState((await Camera.checkPermissions()).photos)
        case 'record':
          return fromWeb(await webState('microphone'))
        default:
          // contacts, calendar and reminders: no plugin of this build reads them
          return 'notDetermined'
      }
    },
    request: async (permission) => {
      const facility = facilityOf(permission)
      try {
        switch (facility) {
          case 'camera':
            return fromPlugin(permission, (await Camera.requestPermissions({ permissions: ['camera'] })).camera)
          case 'storage':
            return fromPlugin(permission, (await Camera.requestPermissions({ permissions: ['photos'] })).photos)
          case 'location': {
            const s = await Geolocation.requestPermissions()
            return fromPlugin(permission, permission.endsWith('COARSE_LOCATION') ? s.coarseLocation : s.location)
          }
          case 'notifications':
            return fromPlugin(permission, (await PushNotifications.requestPermissions()).receive)
          case 'microphone':
            // the shell's WebView asks Android for the microphone when a page wants it
            return webRequest(permission, 'microphone')
          default:
            return none()
        }
      } catch (e) {
        const err = e as { code?: unknown; message?: unknown }
        throw { code: err?.code ?? -1, message: String(err?.message ?? e) }
      }
    },
    openAppSettings: async () => {
      if (ios) openSchemeLink('app-settings:')
      else await AppSettings.open()
    },
  }
}

export const permissionsService = defineService<PermissionsService>(() => (isNativeShell() ? nativePermissions() : browserPermissions()))

exposeToTests('permissions', permissionsService)
