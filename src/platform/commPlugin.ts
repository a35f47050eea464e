import { Capacitor, registerPlugin } from '@capacitor/core'
import { defineService, exposeToTests, isNativeShell } from './service'

// The communication plug-in (contacts, chat, push-to-talk, meetings, GIS screens, calls): a native
// plug-in this repository does not hold; a shell built with one registers it under this name.
export const COMM_PLUGIN_NAME = 'CommPlugin'

/** The operations hosted pages may ask for; the three call operations take the call target. */
export const COMM_OPERATIONS = [
  'startContactPage',
  'startChatPage',
  'startGisPage',
  'startPttPage',
  'startMeetingPage',
  'startMainPage',
  'requestPermission',
  'checkOnline',
  'getLastLoginConfig',
  'startLocationService',
  'stopLocationService',
  'addLocationObserver',
  'deleteLocationObserver',
  'exitApp',
  'callVoicePhone',
  'callVideoPhone',
  'callPhone',
] as const

export type CommOperation = (typeof COMM_OPERATIONS)[number]

export const CALL_OPERATIONS: readonly CommOperation[] = ['callVoicePhone', 'callVideoPhone', 'callPhone']

/** The answer to an operation the plug-in does not know. */
export const UNKNOWN_ACTION_MSG = '请检查数据是否填写'
export const PLUGIN_ABSENT_MSG = '通信插件不可用'

export interface CommAnswer {
  ok: boolean
  msg?: string
}

export interface CommPlugin {
  /** whether the build carries the plug-in */
  readonly present: boolean
  call(action: string, value?: string): Promise<CommAnswer>
}

export function isCommOperation(action: unknown): action is CommOperation {
  return typeof action === 'string' && (COMM_OPERATIONS as readonly string[]).includes(action)
}

type NativeComm = Record<CommOperation, (args: { value?: string }) => Promise<unknown>>

function nativeComm(): CommPlugin {
  const plugin = registerPlugin<NativeComm>(COMM_PLUGIN_NAME)
  return {
    present: true,
    async call(action, value) {
      if (!isCommOperation(action)) return { ok: false, msg: UNKNOWN_ACTION_MSG }
      try {
        await plugin[action](CALL_OPERATIONS.includes(action) ? { value } : {})
        return { ok: true }
      } catch (e) {
        return { ok: false, msg: (e as Error)?.message }
      }
    },
  }
}

/** What a build without the plug-in answers: nothing runs. */
export function absentComm(): CommPlugin {
  return {
    present: false,
    call: async (action) => ({ ok: false, msg: isCommOperation(action) ? PLUGIN_ABSENT_MSG : UNKNOWN_ACTION_MSG }),
  }
}

// looked up once by name, on first use; the handle is shared by every host page
export const commPlugin = defineService<CommPlugin>(() => (isNativeShell() && Capacitor.isPluginAvailable(COMM_PLUGIN_NAME) ? nativeComm() : absentComm()))

exposeToTests('comm', commPlugin)
