// The picker's outside lookups: the county GIS server's address matching (through the
// backend client, without the token), the public map service's forward geocoding (direct), and
// the device's place with its address.
import { get } from '@/common/http'
import type { ReverseGeocodeResult } from '@/common/placeSearch'
import { countySettings, settings } from '@/common/settings'
import { msg } from '@/common/toast'
import { reverseGeocode } from '@/components/webview/position'
import { locationService } from '@/platform/location'

/** One result of the address matching (the answer is a bare array of them). */
export interface AddressMatch {
  address: string
  location: { x: number; y: number }
  filters?: string[]
  addresses?: string[]
}

/** The matches of a text; an answer that is not a list counts as none. */
export async function matchAddress(address: string): Promise<AddressMatch[]> {
  const answer = await get<unknown>(
    `${countySettings.addressMatchUrl}/restjsr/v1/address/geocoding.rjson`,
    { fromIndex: 0, toIndex: 100, maxReturn: -1, address },
    { headerIsNull: false, message: false, loading: false, bareList: true },
  )
  return Array.isArray(answer) ? answer.filter((m) => m && typeof m === 'object' && typeof m.address === 'string' && m.location) : []
}

/** The first geocode's "longitude,latitude" of an address, or undefined. */
export async function geocodeLocation(address: string): Promise<string | undefined> {
  const q = new URLSearchParams({ key: countySettings.geocodeKey, address, city: countySettings.geocodeCity })
  try {
    const res = await fetch(`${settings.mapServiceUrl}/v3/geocode/geo?${q}`)
    const body = await res.json()
    const location = body?.geocodes?.[0]?.location
    return typeof location === 'string' ? location : undefined
  } catch {
    return undefined
  }
}

/** The place-search address of the device's GCJ-02 point; null after saying "定位获取失败" when either fails. */
export async function hereAddress(): Promise<ReverseGeocodeResult | null> {
  try {
    const fix = await locationService.get().getLocation({ type: 'gcj02', isHighAccuracy: true })
    return await reverseGeocode(fix.latitude, fix.longitude)
  } catch {
    void msg('定位获取失败')
    return null
  }
}
