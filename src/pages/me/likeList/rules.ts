import type { FavouriteRecord } from '@/api/me'
import type { Params } from '@/common/nav'
import { MAIN } from '@/common/routes/main'
import { ME } from '@/common/routes/me'
import { sameCode } from '../rules'
import type { Route } from '@/host/routes'

/** Where a policy favourite opens, by `easyshow`; null when its web address is not http(s). */
export function policyTarget(f: FavouriteRecord): { url: Route; params: Params } | null {
  if (sameCode(f.easyshow, 1)) {
    return { url: ME.policyTeam, params: { index: 1, obj: JSON.stringify({ id: f.userId, name: f.collectName }) } }
  }
  if (sameCode(f.easyshow, 2)) return { url: ME.policyInnovation, params: { index: f.userId ?? '' } }
  const address = String(f.collectAddress ?? '').trim()
  // only web pages go to the web-view host: any other scheme could run script there
  if (!/^https?:\/\//i.test(address)) return null
  return { url: MAIN.webview, params: { url: address } }
}

/** A set star: any value but 0 and none. */
export const isStarred = (f: FavouriteRecord) => f.flag !== undefined && f.flag !== null && f.flag !== '' && !sameCode(f.flag, 0)
