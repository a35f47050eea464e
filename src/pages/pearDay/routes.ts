// Tour routes as the list shows them and hands them on.
import type { RouteRecord } from '@/api/festival'
import { cover, pictures } from './guide'

export const TAGS = ['玩家力推', '值得一试', '不能错过'] as const

export interface ShownRoute extends RouteRecord {
  cover: string
  pictureList: string[]
  /**
   * Stop names joined by arrows; a route without a plan list gives empty text.
   */
  routeNames: string
  tag: string
}

/**
 * The tag is drawn anew on each call; pass `random` to fix it: 0.5 gives index 1, and a result of
 * 1 is capped at index 2.
 */
export function shownRoute(r: RouteRecord, random = Math.random): ShownRoute {
  return {
    ...r,
    cover: cover(r.picture),
    pictureList: pictures(r.picture),
    routeNames: (r.routePlanList ?? []).map((s) => s.name ?? '').join('→'),
    tag: TAGS[Math.min(TAGS.length - 1, Math.floor(random() * TAGS.length))],
  }
}
