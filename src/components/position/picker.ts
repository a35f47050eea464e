// The position picker's contract with the forms that call it. A form opens the picker with
// `openPositionPicker`; the picker answers with a new copy of that form in place of both, and
// the form reads the answer with `readPickerAnswer` when it opens.
//
//   caller index 1 (snap-and-report event form): field `position`, answer form/pic/video/list/x/y
//   caller index 2 (found-item form) and 3 (lost-item notice): field `address`, answer form/pic
import { navigateBack, navigateTo, redirectTo } from '@/common/nav'
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import { countySettings } from '@/common/settings'
import { getCurrentPages } from '@/host'
import type { Route } from '@/host/routes'

/** The place the picker shows and returns; also all its map receives. */
export interface PickedPlace {
  longitude: number | string
  latitude: number | string
  /** the address or name returned to the caller (详细地址) */
  position: string
  /** the nearest road or crossing (最近路口), shown only */
  intersection: string
}

const CALLERS = {
  '1': { route: SERVICE_ROUTES.snapForm, field: 'position' },
  '2': { route: SERVICE_ROUTES.foundForm, field: 'address' },
  other: { route: SERVICE_ROUTES.noticeForm, field: 'address' },
} as const

export type CallerIndex = 1 | 2 | 3

function callerOf(index: unknown) {
  return String(index) === '1' ? CALLERS['1'] : String(index) === '2' ? CALLERS['2'] : CALLERS.other
}

/** Opens the picker over the calling form; `video` and `list` only for the event form. */
export function openPositionPicker(
  index: CallerIndex,
  formData: Record<string, unknown>,
  kept: { pic: unknown[]; video?: unknown[]; list?: unknown[] },
): Promise<boolean> {
  const params: Record<string, string> = { index: String(index), formData: JSON.stringify(formData), pic: JSON.stringify(kept.pic) }
  if (index === 1) {
    params.video = JSON.stringify(kept.video ?? [])
    params.list = JSON.stringify(kept.list ?? [])
  }
  return navigateTo(SERVICE_ROUTES.positionPicker, params)
}

/** JSON text of an object or of a list; undefined when absent or of another kind. */
export function parseJson<K extends 'object' | 'list'>(
  text: string | undefined,
  kind: K,
): (K extends 'list' ? unknown[] : Record<string, unknown>) | undefined {
  if (!text) return undefined
  try {
    const v = JSON.parse(text)
    const fits = kind === 'list' ? Array.isArray(v) : v !== null && typeof v === 'object' && !Array.isArray(v)
    return fits ? v : undefined
  } catch {
    return undefined
  }
}

/** The county's full name: province, city and county joined. */
export function countyFullName(): string {
  return countySettings.province + countySettings.city + countySettings.district
}

/** True when a reverse-geocoded place names the county's province, city and county. */
export function isInCounty(c: { province?: string; city?: string; district?: string } | undefined): boolean {
  return !!c && c.province === countySettings.province && c.city === countySettings.city && c.district === countySettings.district
}

/** The recommended address as shown: the configured text gives way to its replacement. */
export function recommendedAddress(recommend: string): string {
  return recommend === countySettings.recommendText ? countySettings.recommendReplacement : recommend
}

/** The forward geocoder's "longitude,latitude" moved by the fixed shift, six decimals each; null when unreadable. */
export function shiftGeocoded(location: unknown): { longitude: string; latitude: string } | null {
  if (typeof location !== 'string') return null
  const [lng, lat] = location.split(',').map((s) => Number(s.trim()))
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return { longitude: (lng - 0.00401).toFixed(6), latitude: (lat + 0.00065).toFixed(6) }
}

/** The caller's route and query for a confirmed place; the kept texts go back as received. */
export function pickerAnswer(
  index: unknown,
  formData: Record<string, unknown>,
  place: PickedPlace,
  kept: { pic?: string; video?: string; list?: string },
): { route: Route; params: Record<string, string> } {
  const caller = callerOf(index)
  const params: Record<string, string> = { form: JSON.stringify({ ...formData, [caller.field]: place.position }), pic: kept.pic ?? '[]' }
  if (caller === CALLERS['1']) {
    params.video = kept.video ?? '[]'
    params.list = kept.list ?? '[]'
    params.x = String(place.longitude ?? '')
    params.y = String(place.latitude ?? '')
  }
  return { route: caller.route, params }
}

/**
 * Opens the answer in place of the picker and, when it lies right below, the form that opened
 * it, so a round trip leaves one form on the stack.
 */
export async function answerCaller(answer: { route: Route; params: Record<string, string> }): Promise<void> {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below && '/' + below.route === answer.route) await navigateBack(1)
  await redirectTo(answer.route, answer.params)
}

/** What a calling form reads back when it opens; absent or unreadable parts are undefined. */
export function readPickerAnswer(query: Record<string, string | undefined>) {
  return {
    form: parseJson(query.form, 'object'),
    pic: parseJson(query.pic, 'list'),
    video: parseJson(query.video, 'list'),
    list: parseJson(query.list, 'list'),
    x: query.x,
    y: query.y,
  }
}
