// Date and time texts of the epidemic forms, from the device's local clock; every part but
// the year two digits.
const two = (n: number) => String(n).padStart(2, '0')

/** 2020-01-01 */
export function dateText(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** 08:05:09 */
export function timeText(d = new Date()): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** 2020-01-01 08:05:09 */
export function dateTimeText(d = new Date()): string {
  return `${dateText(d)} ${timeText(d)}`
}
