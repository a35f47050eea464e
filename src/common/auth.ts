/**
 * Sign-in gate for pages that need a user.
 *
 *   import { currentUser, requireUser } from '@/common/auth'
 *
 *   onLoad(() => {
 *     const user = requireUser('myPage')   // null: the sign-in page is opening over this one
 *     if (user) load(user.id)
 *   })
 *   onShow(() => { if (currentUser() && !loaded) load(currentUser()!.id) })  // back from sign-in
 *
 * - `currentUser()`: the signed-in `UserRecord` from the store, or null. A non-null record is the
 *   app's sign of a signed-in user.
 * - `requireUser(redirect)`: the record, or null after opening the sign-in page on top with
 *   `redirect` = the given name of the opener; after sign-in that page goes back one page, so
 *   the user returns to the gated page (which finds the record on its next show).
 *
 * Opening the sign-in page with `redirectUrl` (as `toAuthPage` does) lands on the home tab
 * instead: the sign-in page reads only `redirect` and `page`.
 */
import { useStore, type UserRecord } from '@/store'
import { navigateTo } from './nav'

export const LOGIN_PAGE = '/pages/login/index'

export function currentUser(): UserRecord | null {
  return useStore().userInfo ?? null
}

export function requireUser(redirect: string): UserRecord | null {
  const user = currentUser()
  if (user) return user
  void navigateTo(LOGIN_PAGE, { redirect: redirect || 'back' })
  return null
}
