// The one way out of the account: no user in the store and every stored key gone.
import { useStore } from '@/store'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Signs the device out. `keepGuideSeen` stores "launchFlag" again so the next launch skips the
 * first-launch guide (every way out but the account's cancellation).
 */
export function wipeAccount(keepGuideSeen: boolean): void {
  useStore().setUserInfo(null)
  clearStorageSync()
  if (keepGuideSeen) setStorageSync('launchFlag', true)
}
