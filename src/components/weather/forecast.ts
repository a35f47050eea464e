// Reading the map service's forecast days: temperatures, the bundled icon of a weather text,
// and the weekday and date columns of the weather page.
import type { ForecastDay } from '@/api/weather'

/** A temperature text rounded down to whole degrees; NaN when it is no number. */
export function wholeDegrees(text: unknown): number {
  const n = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN
  return Math.floor(n)
}

/** The day's mean: night and day rounded down, then their half rounded toward minus infinity. */
export function meanTemperature(nighttemp: unknown, daytemp: unknown): number {
  return Math.floor((wholeDegrees(nighttemp) + wholeDegrees(daytemp)) / 2)
}

/** Shown for a temperature the service did not give as a number. */
export function degreesText(n: number): string {
  return Number.isFinite(n) ? String(n) : ''
}

// The service's texts fall into a few pictures; a text is never part of an address. The order
// matters: "雷阵雨" is thunder before rain, "雨夹雪" sleet before snow.
const ICON_RULES: readonly [RegExp, string][] = [
  [/雷/, 'thunder'],
  [/雨.*雪|雪.*雨/, 'sleet'],
  [/雪|冰雹/, 'snow'],
  [/雨/, 'rain'],
  [/雾/, 'fog'],
  [/霾/, 'haze'],
  [/沙|尘/, 'dust'],
  [/风|平静/, 'wind'],
  [/阴/, 'overcast'],
  [/少云|晴间多云/, 'partly'],
  [/云/, 'cloudy'],
  [/晴|热/, 'sunny'],
]
export const DEFAULT_ICON = 'unknown'

/** The name of the bundled icon for a weather text. */
export function weatherIconName(text: unknown): string {
  if (typeof text !== 'string' || !text) return DEFAULT_ICON
  return ICON_RULES.find(([re]) => re.test(text))?.[1] ?? DEFAULT_ICON
}

/** The address of the bundled icon for a weather text. */
export function weatherIcon(text: unknown): string {
  return `${import.meta.env.BASE_URL}static/weathercn/${weatherIconName(text)}.svg`
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const DAY_MS = 86_400_000
const DATED_DAYS = 7

export interface WeatherDay extends ForecastDay {
  setImg: string
  wendu: number
  time?: string
  week?: string
}

/** The page's days: each with its icon and mean, and the first seven dated from `now`. */
export function forecastDays(days: readonly ForecastDay[], now: number = Date.now()): WeatherDay[] {
  return days.map((day, n) => {
    const withIcon: WeatherDay = { ...day, setImg: weatherIcon(day.dayweather), wendu: meanTemperature(day.nighttemp, day.daytemp) }
    if (n >= DATED_DAYS) return withIcon
    const d = new Date(now + n * DAY_MS)
    return { ...withIcon, time: `${d.getMonth() + 1}-${d.getDate()}`, week: '星期' + WEEKDAYS[d.getDay()] }
  })
}

/** The forecast days of a query value; anything that is not a list of days gives none. */
export function parseForecast(text: unknown): ForecastDay[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((d): d is ForecastDay => !!d && typeof d === 'object') : []
  } catch {
    return []
  }
}
