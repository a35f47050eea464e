// The client of the public place-search web service: reverse geocoding and route planning.
// Built once at start-up with the service key and shared by every screen.
import { settings } from './settings'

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
    const q = new URLSearchParams({ ...params, key: this.key, output: 'json' })
    try {
      const res = await fetch(`${this.origin}${path}?${q}`)
      const body = await res.json()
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
