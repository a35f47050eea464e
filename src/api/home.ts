// Calls of the home tab: the tile list, the news and the single-sign-on ticket (its forecast is
// the weather client's). None sends the sign-in token or toasts after a success.
import { get, post, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import type { Route } from '@/host/routes'
import type { ServiceTile } from '../../server/src/records/tile'

const QUIET: RequestOptions = { headerIsNull: false, icon: false, message: false }

/** A tile of the home grid or of the server's tile list: the record the stand-in answers. */
export type { ServiceTile }

/** A tile the app carries itself: its routes are its own, so they are checked. */
export type BuiltInTile = ServiceTile & { pagePath?: Route; link?: Route }

export interface NewsCard {
  id: number | string
  title: string
  photo?: string
  url?: string
}

export function queryTileList(): Promise<ResponseEnvelope<ServiceTile[]>> {
  return get<ResponseEnvelope<ServiceTile[]>>('/index/getList.do', null, QUIET)
}

export function queryNewsList(): Promise<ResponseEnvelope> {
  return get('/test/selectList.do', null, QUIET)
}

/** The ticket for an outside service; on 200 it is the text in `data.data`. */
export function requestTicket(ssoAccessToken: string): Promise<ResponseEnvelope<{ data?: unknown }>> {
  return post<ResponseEnvelope<{ data?: unknown }>>('/sso/getTicket.do', { sso_access_token: ssoAccessToken }, QUIET)
}
