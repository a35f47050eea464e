// Writes src/pages/nav/index/lunarTable.ts: the lunar months of 2020–2080 as Intl's Chinese
// calendar gives them, so the home tab does not build the calendar formatter (tens of ms) at start.
//   node scripts/make-lunar-table.mjs
import { writeFileSync } from 'node:fs'

const DAY = 86_400_000
const fmt = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { timeZone: 'UTC', month: 'numeric', day: 'numeric' })
const lunar = (dayNumber) => {
  const parts = fmt.formatToParts(new Date(dayNumber * DAY + DAY / 2))
  const month = parts.find((p) => p.type === 'month').value
  return { month: parseInt(month.replace(/\D/g, ''), 10), day: parseInt(parts.find((p) => p.type === 'day').value, 10), leap: /闰|bis/i.test(month) }
}

// from the first new year's day of 2020 to the last new year's day before 2081
let d = Date.UTC(2020, 0, 1) / DAY
while (!(lunar(d).month === 1 && lunar(d).day === 1 && !lunar(d).leap)) d++
const first = d
const lengths = []
const leaps = []
let start = d
let month = lunar(d)
for (d = first + 1; ; d++) {
  const l = lunar(d)
  if (l.day !== 1) continue
  if (month.leap) leaps.push(lengths.length)
  lengths.push(d - start === 30 ? 1 : 0)
  start = d
  month = l
  if (l.month === 1 && !l.leap && new Date(d * DAY).getUTCFullYear() > 2080) break
}
const end = start

writeFileSync(
  'src/pages/nav/index/lunarTable.ts',
  `// Made by scripts/make-lunar-table.mjs from Intl's Chinese calendar; do not edit.
/** day number (days since 1970-01-01) of the first day of the first month below (正月 2020) */
export const FIRST_DAY = ${first}
/** day number of the day after the last month below */
export const END_DAY = ${end}
/** one digit per month from FIRST_DAY on: 1 a month of 30 days, 0 one of 29 */
export const MONTH_LENGTHS = '${lengths.join('')}'
/** indexes (into MONTH_LENGTHS) of the leap months */
export const LEAP_MONTHS = [${leaps.join(', ')}]
`,
)
console.log(`${lengths.length} months, ${leaps.length} leap`)
