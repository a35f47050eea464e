// The doors of the two hubs: pages that need a verified user (transfers), and the hand-over to
// the grid operator's app.
import { currentUser, openSignedIn } from '@/common/auth'
import { navigateTo, type Params } from '@/common/nav'
import { OUTBREAK_ROUTES } from '@/common/routes/outbreak'
import { shellSettings } from '@/common/settings'
import type { Route } from '@/host/routes'
import { appLauncher } from '@/platform/appLauncher'

/** The page for a verified user; sign-in or verification first otherwise (also while unknown). */
export function openVerified(isVerified: number | '', route: Route, params: Params): void {
  if (isVerified === 1 || !currentUser()) void openSignedIn(route, params)
  else void navigateTo(OUTBREAK_ROUTES.verification)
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
