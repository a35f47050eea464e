// What runs once per process start after the entry page has opened.
import { nextTick } from 'vue'
import { navigateTo, redirectTo } from '@/common/nav'
import { quietly } from '@/common/quietly'
import { MAIN } from '@/common/routes/main'
import { ME } from '@/common/routes/me'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as host from '@/host'
import { launchAddress } from '@/host/address'
import { afterPendingTasks } from '@/host/idle'
import { preloadRoute } from '@/host/pages'
import { appShell } from '@/platform/app'
import { pushService, type PushPayload } from '@/platform/push'
import { useStore } from '@/store'

export const PUSH_DELAY = 1000

/** A push of type 10 or 11 with an id opens its message detail one second later. */
export function handOffPush(payload: PushPayload | undefined): void {
  setTimeout(() => {
    const id = payload?.id
    const type = payload?.type
    if (id === undefined || id === null || id === '') return
    // loose on purpose: the type arrives as a number or as text
    if (type != 10 && type != 11) return
    void navigateTo(`${ME.epidemicNotice}?id=${String(id)}`)
  }, PUSH_DELAY)
}

/** Returns true when this is the first launch (the guide shows). */
export async function onLaunch(): Promise<boolean> {
  useStore().restoreUser()
  if (!getStorageSync('launchFlag')) {
    // stored before the guide shows, so an app ended on the guide does not show it again
    setStorageSync('launchFlag', true)
    await redirectTo(MAIN.startUp)
    return true
  }
  const push = pushService.get()
  quietly(push.getClientInfo(), 'push client')
  push.on('click', handOffPush)
  push.on('receive', handOffPush)
  return false
}

/** Starts the host: the entry page, the launch handler, an address's own page, the back key. */
export async function boot(entry: string): Promise<void> {
  const deepLink = launchAddress()
  // the load addressFirst started (one per page), so opening it waits for no import of its own
  const deepPage = deepLink ? preloadRoute(deepLink) : undefined
  let firstLaunch = false
  try {
    // on the first launch the guide is the first page: the home tab is built only when the
    // guide ends, so its requests and notices never show over the guide
    firstLaunch = await onLaunch()
    // the entry page is built in a task of its own, not in the one that ran every module, and
    // after the answers that are already in: on a fast network the home tab's tile list is then
    // read first and its grid comes with the tab's first frame
    await afterPendingTasks()
    // an address's own page comes in the same task as the entry page beneath it, not a frame
    // pass later while its code is still on its way
    if (deepPage && !firstLaunch) await deepPage
    if (!firstLaunch) await host.reLaunch('/' + entry)
    await nextTick()
  } finally {
    document.getElementById('splash')?.remove()
    performance.mark('entry-rendered')
  }
  if (!firstLaunch && deepLink && deepLink.split('?')[0] !== '/' + entry) {
    await host.openAddress(deepLink)
  }
  const shell = appShell.get()
  shell.onBackButton(() => host.pageStack.backButton())
  shell.onVisibilityChange((visible) => host.pageStack.appVisibility(visible))
  host.armWebEdition()
}
