import { getCurrentPages } from '@/host'
import type { RouteName } from '@/host/routes'

/** Events between the address pages. */
export const ADDRESS_CHANGED = 'addressChanged'

/** True when the page right under the one on screen has this route. */
export function openedFrom(route: RouteName): boolean {
  const pages = getCurrentPages()
  return pages.length >= 2 && pages[pages.length - 2].route === route
}
