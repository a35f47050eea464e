// The festival map's markers: one per place with a position, the selected one drawn smaller with
// the app's own mark, and the scale poll that decides which callouts always show.
import type { PlaceRecord } from '@/api/festival'
import { placeKind, readPosition } from './guide'

export const TYPE_BAR = [
  { label: '景点', kind: 1, off: 'jd.png', on: 'jdx.png', mark: 'cvgreen.png' },
  { label: '美食', kind: 3, off: 'ms.png', on: 'msx.png', mark: 'cvred.png' },
  { label: '酒店', kind: 2, off: 'drink.png', on: 'drinkx.png', mark: 'cvyel.png' },
  { label: '停车场', kind: 5, off: 'park.png', on: 'parkx.png', mark: 'cvblue.png' },
  { label: '文化活动', kind: 4, off: 'hd.png', on: 'hdx.png', mark: 'cvzis.png' },
  { label: '厕所', kind: 6, off: 'cs.png', on: 'csx.png', mark: 'cvgreen.png' },
] as const

export type CalloutMode = 'ALWAYS' | 'BYCLICK'

export interface PlaceMarker {
  /** the row's index in the answer, rows without a position counted too */
  id: number
  iid: string
  latitude: number
  longitude: number
  kind: number
  name: string
  address: string
  /** the kind's marker picture (file name in the guide's artwork) */
  ipath: string
  selected: boolean
  display: CalloutMode
  currentNumber?: number | string
  maxNumber?: number | string
}

export function markersOf(rows: PlaceRecord[], kind: number): PlaceMarker[] {
  const ipath = placeKind(kind)?.marker ?? ''
  const out: PlaceMarker[] = []
  rows.forEach((r, i) => {
    const p = readPosition(r.position)
    if (!p) return
    out.push({
      id: i,
      iid: String(r.id),
      ...p,
      kind,
      name: r.name ?? '',
      address: r.address ?? '',
      ipath,
      selected: false,
      display: 'BYCLICK',
      ...(kind === 5 ? { currentNumber: r.currentNumber, maxNumber: r.maxNumber } : {}),
    })
  })
  return out
}

/** Below 13 the first half always shows its callout; at 13 the first two; above 13 all. */
export function calloutModes(markers: readonly PlaceMarker[], scale: number): CalloutMode[] {
  const n = markers.length
  if (scale < 13) return markers.map((_, i) => (i < Math.ceil(n / 2) ? 'ALWAYS' : 'BYCLICK'))
  if (scale === 13) return markers.map((m, i) => (i < 2 ? 'ALWAYS' : m.display))
  return markers.map(() => 'ALWAYS')
}

export function select(markers: readonly PlaceMarker[], id: number): PlaceMarker[] {
  return markers.map((m) => ({ ...m, selected: m.id === id }))
}
