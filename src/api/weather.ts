// The map web service's weather: the home tab's forecast and the festival guide's live weather,
// both asked the one way, through the HTTP client as an outside call (no publishTo, no token,
// no toast after a success; the home forecast tells a failure, the festival weather does not).
import { get, type RequestOptions } from '@/common/http'
import { festivalSettings, settings } from '@/common/settings'

const WEATHER_URL = () => settings.mapServiceUrl.replace(/\/+$/, '') + '/v3/weather/weatherInfo'
const OUTSIDE: RequestOptions = { headerIsNull: false, icon: false, message: false, outside: true }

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

export interface LiveWeather {
  weather?: string
  temperature?: string
  winddirection?: string
  windpower?: string
  humidity?: string
}

/** The forecast of an area (its administrative code), the client's masked spinner while it runs. */
export function queryForecast(adcode: string): Promise<ForecastAnswer> {
  return get<ForecastAnswer>(WEATHER_URL(), { key: settings.weatherKey, city: adcode, extensions: 'all', output: 'json' }, OUTSIDE)
}

/** The live weather at the festival guide's area, without a spinner or a failure toast: the first `lives` entry, or undefined. */
export async function getLiveWeather(): Promise<LiveWeather | undefined> {
  const answer = await get<{ lives?: LiveWeather[] }>(WEATHER_URL(), { city: festivalSettings.weatherCity, key: festivalSettings.weatherKey }, { ...OUTSIDE, loading: false, silent: true })
  return Array.isArray(answer.lives) ? answer.lives[0] : undefined
}
