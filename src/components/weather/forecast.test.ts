/*
 * Pins down the weather page's date, mean, parsing and icon rules with literal inputs. The dates
 * are built from local time and passed in as `now`, so the results depend neither on the day of
 * the run nor on its time zone.
 */
import { describe, expect, test } from 'vitest'
import { forecastDays, meanTemperature, parseForecast, weatherIconName } from './forecast'

const day = (nighttemp: string, daytemp: string, extra = {}) => ({ dayweather: '晴', nighttemp, daytemp, daywind: '东北', ...extra })

describe('the weather page days', () => {
  // Month 4 is May, so the third day crosses into June. The means round down: (12 + 25) / 2 = 18.5
  // gives 18, and (-5 - 2) / 2 = -3.5 gives -4. The service's own week value '6' is overwritten.
  test('four days opened on a Saturday: weekdays and dates by the clock, service fields replaced', () => {
    const saturday = new Date(2026, 4, 30, 9).getTime()
    const days = forecastDays([day('12', '25', { week: '6' }), day('-5', '-2'), day('1', '2'), day('3', '4')], saturday)
    expect(days.map((d) => d.week)).toEqual(['星期六', '星期日', '星期一', '星期二'])
    expect(days.map((d) => d.time)).toEqual(['5-30', '5-31', '6-1', '6-2'])
    expect(days.map((d) => d.wendu)).toEqual([18, -4, 1, 3])
    expect(days[0].setImg).toMatch(/weathercn\/sunny\.svg$/)
  })

  test('days beyond the seventh get no date', () => {
    const days = forecastDays(
      Array.from({ length: 9 }, () => day('1', '3')),
      new Date(2026, 0, 1, 12).getTime(),
    )
    expect(days.map((d) => d.time)).toEqual(['1-1', '1-2', '1-3', '1-4', '1-5', '1-6', '1-7', undefined, undefined])
  })

  // -3 and 0 average -1.5 and must give -2; cutting off the fraction would give -1.
  test.each([
    ['12', '25', 18],
    ['-5', '-2', -4],
    ['-3', '0', -2],
  ])('mean of %s and %s is %i', (n, d, mean) => expect(meanTemperature(n, d)).toBe(mean))

  // Valid JSON that is no list gives no days, and inside a list the number and the null are
  // dropped.
  test.each([
    ['[{"dayweather":"晴","daytemp":"1","nighttemp":"0"}]', 1],
    ['{"a":1}', 0],
    ['not json', 0],
    ['', 0],
    ['[1,null,{"dayweather":"阴"}]', 1],
  ])('the query %s gives %i days', (text, n) => expect(parseForecast(text)).toHaveLength(n))
})

describe('weather icons', () => {
  // Several texts match more than one rule and so fix their order: 雷阵雨并伴有冰雹 also contains rain and
  // hail, yet thunder wins. A text matching no rule yields the default name and never becomes part
  // of the icon's path.
  test.each([
    ['晴', 'sunny'],
    ['多云', 'cloudy'],
    ['晴间多云', 'partly'],
    ['阴', 'overcast'],
    ['小雨', 'rain'],
    ['大雨-暴雨', 'rain'],
    ['雷阵雨并伴有冰雹', 'thunder'],
    ['雨夹雪', 'sleet'],
    ['阵雪', 'snow'],
    ['浓雾', 'fog'],
    ['重度霾', 'haze'],
    ['扬沙', 'dust'],
    ['微风', 'wind'],
    ['未知', 'unknown'],
    ['../../evil?x=', 'unknown'],
    [undefined, 'unknown'],
  ])('%s → %s', (text, icon) => expect(weatherIconName(text)).toBe(icon))
})
