// What the two pages that set a password share: the repeated entry and the way on to sign-in.
import { msg } from '@/common/toast'
import { navigateTo } from '@/common/nav'
import { LOGIN } from '@/common/routes/login'
import { usePageScope } from '@/host/scope'

export const SIGN_IN_DELAY = 1000

/** True when both entries are the same; otherwise the toast says so. */
export function samePasswords(password: string, password1: string): boolean {
  if (password === password1) return true
  void msg('两次密码输入的不一致')
  return false
}

/** The sign-in page a moment after the saved password, so its toast is read; never after the page has gone. */
export function useSignInLater() {
  const scope = usePageScope()
  let pending = false
  return {
    waiting: () => pending,
    start() {
      pending = true
      scope.later(SIGN_IN_DELAY, () => {
        pending = false
        void navigateTo(LOGIN.signIn)
      })
    },
  }
}
