// The two ways out of the account that start in the personal centre.
import { clearStorageSync, setStorageSync } from '@/common/storage'
import { useStore } from '@/store'

/**
 * Signs the device out: the store's record and every stored key go. `keepGuideSeen` stores
 * "launchFlag" again, so the next launch skips the first-launch guide.
 */
export function wipeSession(keepGuideSeen: boolean): void {
  useStore().setUserInfo(null)
  clearStorageSync()
  if (keepGuideSeen) setStorageSync('launchFlag', true)
}
