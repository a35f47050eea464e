// The marker picker's list: parsing what the host hands over, new markers, removal.

/** A marker in the map's form (GCJ-02); markers from the query keep whatever else they carry. */
export interface MapMarker {
  id: string | number
  latitude: number
  longitude: number
  iconPath?: string
  address?: string
  [k: string]: unknown
}

/** The pin of a tapped marker, addressed relative to the picker's route as hosted pages expect. */
export const PIN_ICON_PATH = '../../../static/location.png'

/** The list from the query: JSON text of an array, else empty. */
export function parseMarkers(text: string | undefined): MapMarker[] {
  if (!text) return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.filter((m) => m && typeof m === 'object') : []
  } catch {
    return []
  }
}

export function isDrawable(m: MapMarker): boolean {
  return Number.isFinite(Number(m.latitude)) && Number.isFinite(Number(m.longitude))
}

const ID_LENGTH = 9

/**
 * The last nine digits of the tap's time, moved on until no marker of the list holds it, so
 * two taps within one millisecond (or a marker from the query) never share an id.
 */
export function newMarkerId(time: number, list: readonly MapMarker[]): string {
  const taken = new Set(list.map((m) => String(m.id)))
  let n = Number(String(Math.trunc(time)).slice(-ID_LENGTH))
  let id = String(n).padStart(ID_LENGTH, '0')
  while (taken.has(id)) {
    n = (n + 1) % 10 ** ID_LENGTH
    id = String(n).padStart(ID_LENGTH, '0')
  }
  return id
}

/** Every marker with exactly this id goes (a text id never equals a number). */
export function removeMarker(list: readonly MapMarker[], id: MapMarker['id']): MapMarker[] {
  return list.filter((m) => m.id !== id)
}

export interface TapAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
}

/** The address a tap event carries, joined without separators; undefined when it carries none. */
export function joinTapAddress(address: TapAddress | undefined): string | undefined {
  if (!address) return undefined
  return [address.province, address.city, address.district, address.street, address.streetNum].map((p) => p ?? '').join('')
}
