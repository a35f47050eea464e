// The way back to the snap-and-report event list: the list already on the stack is returned to
// (and reloads on its tab), so round trips do not pile pages up.
import { navigateBack, navigateTo, reLaunch } from '@/common/nav'
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import { getCurrentPages } from '@/host'
import { $emit } from '@/host/events'

/** Heard by a list beneath that is being returned to: its tab index. */
export const LIST_REOPENED = 'clapListReopened'

/** The tab index a page hands back: a whole number 0 to 2, else 0. */
export function tabOf(index: unknown): number {
  const n = Number(index)
  return n === 1 || n === 2 ? n : 0
}

/**
 * Back to the event list on tab `index`: to the nearest list below this page when there is
 * one, otherwise a new list pushed (or, for `relaunch`, the list alone).
 */
export async function returnToList(index: unknown, otherwise: 'push' | 'relaunch' = 'push'): Promise<void> {
  const pages = getCurrentPages()
  const tab = tabOf(index)
  for (let i = pages.length - 2; i >= 0; i--) {
    if ('/' + pages[i].route !== SERVICE_ROUTES.snapList) continue
    await navigateBack(pages.length - 1 - i)
    $emit(LIST_REOPENED, tab)
    return
  }
  if (otherwise === 'relaunch') await reLaunch(SERVICE_ROUTES.snapList, { index: tab })
  else await navigateTo(SERVICE_ROUTES.snapList, { index: tab })
}
