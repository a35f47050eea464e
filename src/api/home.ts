// Calls of the home tab: the map service's forecast, the tile list, the news and the
// single-sign-on ticket. None sends the sign-in token or toasts after a success.
import { get, post, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import { settings } from '@/common/settings'
import type { Route } from '@/host/routes'
import type { ServiceTile } from '../../server/src/records/tile'

const QUIET: RequestOptions = { headerIsNull: false, icon: false, message: false }

/** One day of the map web service's forecast, as the service sends it (temperatures as text). */
export interface ForecastDay {
  date?: string
  week?: string
  dayweather: string
  nightweather?: string
  daytemp: string
  nighttemp: string
  daywind?: string
  [k: string]: unknown
}

/** The forecast answer: the service's own shape, no `code`. */
export interface ForecastAnswer {
  status?: string
  info?: string
  forecasts?: { city?: string; adcode?: string; casts?: ForecastDay[] }[]
  [k: string]: unknown
}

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

/** The forecast of an area (its administrative code): an absolute address, so no token goes out. */
export function queryForecast(adcode: string): Promise<ForecastAnswer> {
  const data = { key: settings.weatherKey, city: adcode, extensions: 'all', output: 'json' }
  return get<ForecastAnswer>(settings.mapServiceUrl.replace(/\/+$/, '') + '/v3/weather/weatherInfo', data, QUIET)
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
