/*
 * Checks how the home tab turns its answers into what it draws: today's weather from a forecast,
 * the news cards from a list, and the tiles split over grid pages. Unusable input is part of the
 * contract: a forecast gives null, so that nothing changes, and news gives an empty list.
 */
import { describe, expect, test } from 'vitest'
import type { ForecastAnswer } from '@/api/weather'
import { newsCards, readForecast } from './answers'
import { splitGrid, officialList } from './tiles'

const day = (nighttemp: string, daytemp: string, dayweather = '多云') => ({ dayweather, nighttemp, daytemp, daywind: '东' })
/**
 * The status is text, as readForecast compares it strictly with '1'; a number 1 would be refused.
 */
const answer = (casts: unknown[], status = '1') => ({ status, info: 'OK', forecasts: [{ casts }] }) as ForecastAnswer

describe('the forecast answer', () => {
  // Degrees round down, and the mean is taken of the whole degrees: 12.9 and 25.6 become 12 and
  // 25, mean 18.5, shown as 18, where the raw values would give 19. Below zero, -3.5 becomes -4.
  // One missing reading empties the mean as well.
  test.each([
    ['12', '25', { wenduOne: '12', wenduTwo: '25', wendu: '18' }],
    ['-5', '-2', { wenduOne: '-5', wenduTwo: '-2', wendu: '-4' }],
    ['12.9', '25.6', { wenduOne: '12', wenduTwo: '25', wendu: '18' }],
    ['-0.5', '3', { wenduOne: '-1', wenduTwo: '3', wendu: '1' }],
    ['', '3', { wenduOne: '', wenduTwo: '3', wendu: '' }],
  ])('night %s, day %s', (night, dayT, weather) => {
    // The second day is a decoy: its 0 and 1 would show up if any day but the first were read.
    expect(readForecast(answer([day(night, dayT), day('0', '1')]))?.weather).toMatchObject(weather)
  })

  test('today first: its text, its bundled icon, and the whole list for the weather page', () => {
    const casts = [day('1', '9', '小雨'), day('2', '8')]
    const today = readForecast(answer(casts))!
    expect(today.weatherText).toBe('小雨')
    expect(today.weather.img).toMatch(/static\/weathercn\/rain\.svg$/)
    // `toBe` asks for the same array, not an equal copy.
    expect(today.weatherList).toBe(casts)
  })

  test.each([
    ['status 0', answer([day('1', '2')], '0')],
    ['no forecast day', answer([])],
    ['no forecasts', { status: '1' } as ForecastAnswer],
    ['an error page', '<html>' as unknown as ForecastAnswer],
  ])('%s changes nothing', (_, a) => expect(readForecast(a)).toBeNull())
})

describe('the news cards', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `t${i + 1}` }))
  // Six rows are cut to the first four before the order is turned, hence 4, 3, 2, 1 and not 6, 5,
  // 4, 3.
  test.each([
    [6, [4, 3, 2, 1]],
    [2, [2, 1]],
    [1, [1]],
    [0, []],
  ])('%i rows show %o', (n, ids) => expect(newsCards(rows(n)).map((r) => r.id)).toEqual(ids))
  test('no rows at all shows none', () => expect(newsCards(undefined)).toEqual([]))
})

describe('the grid pages', () => {
  test('the ten built-in tiles make one page', () => {
    expect(splitGrid(officialList)).toEqual({ one: [...officialList], two: [] })
  })
  test('more than ten: ten, then the rest', () => {
    const more = [...officialList, { serviceName: 'x' }, { serviceName: 'y' }]
    const { one, two } = splitGrid(more)
    expect(one).toHaveLength(10)
    expect(two.map((t) => t.serviceName)).toEqual(['x', 'y'])
  })
})
