// The doors of the two hubs: pages that need a signed-in (and for transfers a verified) user,
// and the hand-over to the grid operator's app.
import { navigateTo, type Params } from '@/common/nav'
import { shellSettings } from '@/common/settings'
import type { Route } from '@/host/routes'
import { appLauncher } from '@/platform/appLauncher'
import type { UserRecord } from '@/store'

export const LOGIN = '/pages/login/index'
export const AUTHENTICATION = '/pages/outbreak/authentication/index'
export const GOVERNMENT_SERVICES = '/pages/convenientServices/governmentServices'

/** The page for a signed-in user; the sign-in page otherwise. */
export function openSigned(user: UserRecord | null, route: Route, params: Params): void {
  if (!user) void navigateTo(LOGIN)
  else void navigateTo(route, params)
}

/** The page for a verified user; sign-in or verification first otherwise (also while unknown). */
export function openVerified(user: UserRecord | null, isVerified: number | '', route: Route, params: Params): void {
  if (!user) void navigateTo(LOGIN)
  else if (isVerified === 1) void navigateTo(route, params)
  else void navigateTo(AUTHENTICATION)
}

export const gridApp = shellSettings.gridApp

/** Starts the grid operator's app; false when it cannot be started (not installed). */
export async function launchGridApp(): Promise<boolean> {
  try {
    await appLauncher.get().launchApp(gridApp.packageName, { nurseid: gridApp.nurseid, phone: gridApp.phone })
    return true
  } catch {
    return false
  }
}
