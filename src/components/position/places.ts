// The picker's two outside lookups: the county GIS server's address matching (through the
// backend client, without the token) and the public map service's forward geocoding (direct).
import { get } from '@/common/http'
import { countySettings, settings } from '@/common/settings'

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
    { headerIsNull: false, message: false, loading: false },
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
