// What the two pages that set a password share: the repeated entry and the way on to sign-in.
import { msg } from '@/common/toast'
import { navigateTo } from '@/common/nav'
import { onUnload } from '@/host/lifecycle'

export const SIGN_IN_DELAY = 1000

/** True when both entries are the same; otherwise the toast says so. */
export function samePasswords(password: string, password1: string): boolean {
  if (password === password1) return true
  void msg('两次密码输入的不一致')
  return false
}

/** The sign-in page a moment after the saved password, so its toast is read; never after the page has gone. */
export function useSignInLater() {
  let pending: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(pending))
  return {
    waiting: () => pending !== undefined,
    start() {
      pending = setTimeout(() => {
        pending = undefined
        void navigateTo('/pages/login/index').catch(() => {})
      }, SIGN_IN_DELAY)
    },
  }
}
