// The home tab's date line: the solar date, the lunar month and day, the weekday. The lunisolar
// conversion is the platform's (Intl's Chinese calendar); only the names are ours. Its months of
// 2020–2080 come from a table made from it, as building the formatter takes tens of ms at start.
import { END_DAY, FIRST_DAY, LEAP_MONTHS, MONTH_LENGTHS } from './lunarTable'

const MONTH_NAMES = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月']
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export interface LunarDate {
  month: number
  day: number
  leap: boolean
}

let chinese: Intl.DateTimeFormat | undefined

/** The lunar month (1–12, with its leap mark) and day (1–30) of a date, in the phone's time zone. */
export function toLunar(date: Date): LunarDate {
  const dayNumber = Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000)
  if (dayNumber >= FIRST_DAY && dayNumber < END_DAY) return fromTable(dayNumber)
  return fromPlatform(date)
}

let months: { start: number; month: number; leap: boolean }[] | undefined

function fromTable(dayNumber: number): LunarDate {
  if (!months) {
    months = []
    let start = FIRST_DAY
    let month = 0
    for (let i = 0; i < MONTH_LENGTHS.length; i++) {
      const leap = LEAP_MONTHS.includes(i)
      if (!leap) month = (month % 12) + 1
      months.push({ start, month, leap })
      start += MONTH_LENGTHS[i] === '1' ? 30 : 29
    }
  }
  // the last month starting on or before the day
  let lo = 0
  let hi = months.length - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (months[mid].start <= dayNumber) lo = mid
    else hi = mid - 1
  }
  const m = months[lo]
  return { month: m.month, day: dayNumber - m.start + 1, leap: m.leap }
}

/** The platform's own conversion, for dates outside the table. */
export function fromPlatform(date: Date): LunarDate {
  chinese ??= new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'numeric', day: 'numeric' })
  const parts = chinese.formatToParts(date)
  const month = parts.find((p) => p.type === 'month')?.value ?? ''
  const day = parts.find((p) => p.type === 'day')?.value ?? ''
  // a leap month reads "闰6"; some engines also mark it with a trailing "bis"
  return { month: parseInt(month.replace(/\D/g, ''), 10), day: parseInt(day, 10), leap: /闰|bis/i.test(month) }
}

export function lunarDayName(day: number): string {
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  const tens = ['初', '十', '廿'][Math.floor(day / 10)]
  return tens + DIGITS[day % 10]
}

export function lunarName(l: LunarDate): string {
  const month = MONTH_NAMES[l.month - 1]
  if (!month || !(l.day >= 1 && l.day <= 30)) return ''
  return (l.leap ? '闰' : '') + month + lunarDayName(l.day)
}

/** "2026.5.9    三月廿三   星期六": four blanks after the date, three before the weekday. */
export function timeData(now: Date = new Date()): string {
  const solar = `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()}`
  return `${solar}    ${lunarName(toLunar(now))}   ${WEEKDAYS[now.getDay()]}`
}
