import { platformName } from '@/platform/service'
import { debugLog } from './log'

export interface PlatformFlags {
  IS_ANDROID: boolean
  IS_IOS: boolean
  IS_WINDOWS: boolean
  IS_APP_PLUS: boolean
  IS_WE_APP: boolean
  IS_H5: boolean
  IS_WE_CHAT_H5: boolean
}

export function computeFlags(name = platformName()): PlatformFlags {
  const p = name.toLowerCase()
  return {
    IS_ANDROID: p === 'android',
    IS_IOS: p === 'ios',
    IS_WINDOWS: p === 'windows',
    // the app edition: the same code runs in the phone shell and in its browser build
    IS_APP_PLUS: true,
    IS_WE_APP: false,
    IS_H5: false,
    IS_WE_CHAT_H5: false,
  }
}

export const platformFlags: Readonly<PlatformFlags> = Object.freeze(computeFlags())
debugLog('APP_ENV', platformFlags)
