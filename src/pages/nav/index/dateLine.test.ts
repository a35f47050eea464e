/*
 * Pins the text of the home tab's date line and the lunar conversion behind it. Fixed dates cover
 * new year, leap months and month ends of 29 and 30 days; a long sweep then holds the table
 * against the platform's own calendar.
 */
import { describe, expect, test } from 'vitest'
import { fromPlatform, lunarDayName, timeData, toLunar } from './dateLine'

// local noon, so the date is the same in any time zone the tests run in
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12)

describe('the date line', () => {
  test.each([
    [at(2026, 5, 9), '2026.5.9    三月廿三   星期六'],
    [at(2026, 2, 17), '2026.2.17    正月初一   星期二'],
    [at(2025, 7, 25), '2025.7.25    闰六月初一   星期五'],
    [at(2025, 8, 22), '2025.8.22    闰六月廿九   星期五'],
    [at(2025, 8, 23), '2025.8.23    七月初一   星期六'],
    [at(2023, 4, 19), '2023.4.19    闰二月廿九   星期三'],
    [at(2026, 1, 1), '2026.1.1    冬月十三   星期四'],
    [at(2026, 2, 16), '2026.2.16    腊月廿九   星期一'],
    [at(2024, 2, 9), '2024.2.9    腊月三十   星期五'],
    [at(2024, 12, 31), '2024.12.31    腊月初一   星期二'],
  ])('%s', (date, line) => expect(timeData(date)).toBe(line))

  test('leap months carry the mark the conversion gives', () => {
    // 2020 has a fourth month twice; the mark tells the second one apart, and the fifth then
    // starts unmarked.
    expect(toLunar(at(2020, 5, 23))).toEqual({ month: 4, day: 1, leap: true })
    expect(toLunar(at(2020, 6, 21))).toEqual({ month: 5, day: 1, leap: false })
  })

  test('the table gives what the platform gives around every month start of its years and past both ends', () => {
    // Stepping by calendar day keeps the time at local noon even where a clock change makes a day
    // 23 or 25 hours long.
    for (let day = at(2019, 12, 25); day < at(2081, 3, 1); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12)) {
      const ours = toLunar(day)
      // Days 3 to 28 are skipped: a wrong month start or length shows on the days around the
      // change.
      if (ours.day > 2 && ours.day < 29) continue
      // Both sides list their keys in the same order, so their JSON can be compared; `expect` runs
      // just on a difference, to name the day.
      if (JSON.stringify(ours) !== JSON.stringify(fromPlatform(day))) expect([day, ours]).toEqual([day, fromPlatform(day)])
    }
  })

  test.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('lunar day %i is %s', (n, name) => expect(lunarDayName(n)).toBe(name))
})
