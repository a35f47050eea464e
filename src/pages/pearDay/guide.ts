// The festival guide's shared vocabulary: place kinds, the crowd level, covers, excerpts and the
// guide's artwork folder. Record ids stay text everywhere (19-digit ids do not fit a number).
import { festivalSettings as festival, settings } from '@/common/settings'
import type { Route } from '@/host/routes'

/** The guide's pages by what they show. */
export const ROUTES = {
  home: '/pages/pearDay/index',
  overview: '/pages/pearDay/qygk',
  tours: '/pages/pearDay/tourRouteList',
  tour: '/pages/pearDay/tourRouteDetail',
  nearby: '/pages/pearDay/mapfun',
  directions: '/pages/pearDay/mapdh',
  sight: '/pages/pearDay/ywjd',
  hotel: '/pages/pearDay/jd',
  food: '/pages/pearDay/ms',
  event: '/pages/pearDay/whhd',
  checkIn: '/pages/pearDay/whdkd',
  search: '/pages/pearDay/nameSearch',
  feedback: '/pages/pearDay/feedback',
  news: '/pages/pearDay/informationDetail',
} as const satisfies Record<string, Route>

export type PlaceKindCode = 1 | 2 | 3 | 4 | 5 | 6

export interface PlaceKind {
  code: PlaceKindCode
  /** label on the map's kind bar */
  label: string
  /** position on the map's kind bar, from 1 */
  bar: number
  /** label beside a place in lists */
  short: string
  /** detail route, kinds 1 to 4 only */
  detail?: Route
  detailPath: string
  marker: string
}

export const PLACE_KINDS: readonly PlaceKind[] = [
  { code: 1, label: '景点', bar: 1, short: '景点', detail: ROUTES.sight, detailPath: '/wlSight/getDetail.do', marker: 'mpsi1.png' },
  { code: 2, label: '酒店', bar: 3, short: '酒店', detail: ROUTES.hotel, detailPath: '/wlHotel/getDetail.do', marker: 'mpsi3.png' },
  { code: 3, label: '美食', bar: 2, short: '美食', detail: ROUTES.food, detailPath: '/wlRestaurant/getDetail.do', marker: 'mpsi2.png' },
  { code: 4, label: '文化活动', bar: 5, short: '文化', detail: ROUTES.event, detailPath: '/wlActivity/getDetail.do', marker: 'mpsi5.png' },
  { code: 5, label: '停车场', bar: 4, short: '停车场', detailPath: '/wlParking/getDetail.do', marker: 'mpsi4.png' },
  { code: 6, label: '厕所', bar: 6, short: '厕所', detailPath: '/wlToilet/getDetail.do', marker: 'mpsi6.png' },
]

/** The kind of a code compared by value ("2" and 2 alike); none for codes outside the table. */
export function placeKind(code: unknown): PlaceKind | undefined {
  return PLACE_KINDS.find((k) => String(k.code) === String(code ?? '').trim())
}

export type CrowdLevel = 1 | 2 | 3

export const CROWD_LEVELS: Record<CrowdLevel, { text: string; color: string; background: string; border: string }> = {
  1: { text: '舒适', color: '#1198FF', background: 'rgba(17,152,255,0.1)', border: 'rgba(17,152,255,0.2)' },
  2: { text: '适中', color: '#2B9B79', background: 'rgba(63,204,161,0.1)', border: 'rgba(43,155,121,0.2)' },
  3: { text: '拥挤', color: '#E97611', background: 'rgba(233,118,17,0.1)', border: 'rgba(233,118,17,0.2)' },
}

/** Crowded from more than 80 % full, moderate from more than half; missing or zero numbers are comfortable. */
export function crowdLevel(current: unknown, max: unknown): CrowdLevel {
  const whole = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Math.trunc(Number(v)) || 0)
  const c = whole(current)
  const m = whole(max)
  if (!c || !m) return 1
  const ratio = c / m
  return ratio <= 0.5 ? 1 : ratio <= 0.8 ? 2 : 3
}

/** Every address of a "," picture list, and the first as the cover. */
export const pictures = (picture: unknown): string[] => (picture ? String(picture).split(',').filter(Boolean) : [])
export const cover = (picture: unknown): string => (picture ? String(picture).split(',')[0] : '')

/** A list introduction: more than 30 UTF-16 units are cut to 30 and "...". */
export const excerpt = (text: unknown): string => {
  const s = text === undefined || text === null ? '' : String(text)
  return s.length > 30 ? s.slice(0, 30) + '...' : s
}

export interface GcjPoint {
  latitude: number
  longitude: number
}

/** "longitude,latitude" (GCJ-02); empty, no "," or unreadable is no position. */
export function readPosition(position: unknown): GcjPoint | null {
  const s = position === undefined || position === null ? '' : String(position)
  if (!s.includes(',')) return null
  const [lng, lat] = s.split(',')
  if (lng.trim() === '' || lat === undefined || lat.trim() === '') return null
  const longitude = Number(lng)
  const latitude = Number(lat)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || (longitude === 0 && latitude === 0)) return null
  return { latitude, longitude }
}

/** A file of the guide's artwork folder, addressed directly at the file service. */
export function guideArt(name: string): string {
  let origin = ''
  try {
    origin = new URL(settings.imageUrl).origin
  } catch {
    // a relative artwork prefix: the app's own origin
  }
  return `${origin}/vq-mini-app/images/pearDay/${name}`
}

/** The small marks that come with the app itself. */
export const liveCamera = (name: string): string => `${import.meta.env.BASE_URL}static/images/live-camera/${name}`

/** The navigation page's query for a place: latitude first, as the openers send it. */
export function naviQuery(id: unknown, kind: number, position: unknown): Record<string, string | number> | null {
  const p = readPosition(position)
  return p ? { latitude: p.latitude, longitude: p.longitude, id: String(id ?? ''), type: kind } : null
}

/** Strong passages of a description read as ordinary text; our style comes first, so it wins over a style of their own. */
export const normalStrong = (html: string): string => html.replace(/<strong(?=[\s>])/gi, '<strong style="font-weight: normal"')

function point(text: string): GcjPoint {
  const [longitude, latitude] = text.split(',').map(Number)
  return { latitude, longitude }
}

export const festivalSettings = {
  /** the map's default centre, "longitude,latitude" (GCJ-02) */
  centre: point(festival.centre),
  /** province, city and district in which the device position is used as the centre */
  region: festival.region,
  /** fixed destinations by record id: "id:longitude,latitude;…" */
  naviOverrides: new Map(
    festival.naviOverrides
      .split(';')
      .filter(Boolean)
      .map((e) => {
        const [id, at] = e.split(':')
        return [id.trim(), point(at)] as const
      }),
  ),
}

/** The route planner's compressed line: the first point in degrees, then millionths relative to the value two places before. */
export function decodePolyline(coded: readonly number[]): GcjPoint[] {
  const v = [...coded]
  for (let i = 2; i < v.length; i++) v[i] = v[i - 2] + v[i] / 1e6
  const points: GcjPoint[] = []
  for (let i = 0; i + 1 < v.length; i += 2) points.push({ latitude: v[i], longitude: v[i + 1] })
  return points
}
