// What the home tab takes from its answers.
import type { NewsCard } from '@/api/home'
import type { ForecastAnswer, ForecastDay } from '@/api/weather'
import { degreesText, meanTemperature, weatherIcon, wholeDegrees } from '@/components/weather/forecast'

export interface TodayWeather {
  weatherList: ForecastDay[]
  weatherText: string
  weather: { wendu: string; wenduOne: string; wenduTwo: string; img: string }
}

/** Today's weather from a forecast answer, or null when it changes nothing. */
export function readForecast(answer: ForecastAnswer | null | undefined): TodayWeather | null {
  if (!answer || answer.status !== '1') return null
  const casts = answer.forecasts?.[0]?.casts
  const today = Array.isArray(casts) ? casts[0] : undefined
  if (!today) return null
  return {
    weatherList: casts!,
    weatherText: String(today.dayweather ?? ''),
    weather: {
      wenduOne: degreesText(wholeDegrees(today.nighttemp)),
      wenduTwo: degreesText(wholeDegrees(today.daytemp)),
      wendu: degreesText(meanTemperature(today.nighttemp, today.daytemp)),
      img: weatherIcon(today.dayweather),
    },
  }
}

export const NEWS_CARDS = 4

/** The first four rows, last first. */
export function newsCards(rows: unknown): NewsCard[] {
  return Array.isArray(rows) ? (rows.slice(0, NEWS_CARDS) as NewsCard[]).reverse() : []
}
