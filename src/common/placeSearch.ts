// The client of the public map web service: reverse geocoding and route planning (built once
// at start-up with the place-search key and shared by every screen) and forward geocoding.
// Asked directly: no publishTo, no token, no spinner or toasts. (Its weather is src/api/weather.)
import { countySettings, settings } from './settings'

/** A GET of the map web service: its JSON answer; throws when none came. */
async function ask(origin: string, path: string, query: Record<string, string>): Promise<any> {
  const res = await fetch(`${origin}${path}?${new URLSearchParams(query)}`)
  return res.json()
}

export interface LatLng {
  latitude: number
  longitude: number
}

export interface ReverseGeocodeResult {
  address: string
  formatted_addresses?: { recommend?: string }
  address_component: { province: string; city: string; district: string; [k: string]: unknown }
  location: { lat: number; lng: number }
  [k: string]: unknown
}

interface Callbacks<T> {
  success?: (res: { status: number; message?: string; result: T }) => void
  fail?: (err: unknown) => void
  complete?: () => void
}

export class PlaceSearchClient {
  constructor(
    private readonly key: string,
    private readonly origin = settings.mapServiceUrl,
  ) {}

  private async call<T>(path: string, params: Record<string, string>, cb: Callbacks<T>): Promise<void> {
    try {
      const body = await ask(this.origin, path, { ...params, key: this.key, output: 'json' })
      if (body?.status === 0) cb.success?.(body)
      else cb.fail?.(body)
    } catch (e) {
      cb.fail?.(e)
    } finally {
      cb.complete?.()
    }
  }

  reverseGeocoder(opts: { location: LatLng | string } & Callbacks<ReverseGeocodeResult>): void {
    const loc = typeof opts.location === 'string' ? opts.location : `${opts.location.latitude},${opts.location.longitude}`
    void this.call('/ws/geocoder/v1/', { location: loc }, opts)
  }

  direction(opts: { mode?: 'driving' | 'walking'; from: LatLng | string; to: LatLng | string } & Callbacks<{ routes: { polyline: number[] }[] }>): void {
    const pt = (p: LatLng | string) => (typeof p === 'string' ? p : `${p.latitude},${p.longitude}`)
    void this.call(`/ws/direction/v1/${opts.mode ?? 'driving'}/`, { from: pt(opts.from), to: pt(opts.to) }, opts)
  }
}

let client: PlaceSearchClient | undefined
export function placeSearch(): PlaceSearchClient {
  return (client ??= new PlaceSearchClient(settings.placeSearchKey))
}

/** The first geocode's "longitude,latitude" of an address in the county's city, or undefined. */
export async function geocodeLocation(address: string): Promise<string | undefined> {
  try {
    const body = await ask(settings.mapServiceUrl, '/v3/geocode/geo', { key: countySettings.geocodeKey, address, city: countySettings.geocodeCity })
    const location = body?.geocodes?.[0]?.location
    return typeof location === 'string' ? location : undefined
  } catch {
    return undefined
  }
}
