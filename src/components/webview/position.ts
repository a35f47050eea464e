// The device position as hosted pages and the marker picker get it: GCJ-02, with its address.
import { placeSearch, type ReverseGeocodeResult } from '@/common/placeSearch'
import { locationService, type DevicePosition } from '@/platform/location'

export interface PositionAddress {
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
  cityCode: string
}

export interface PositionAnswer extends DevicePosition {
  address?: PositionAddress
}

/** The place-search service's address of a GCJ-02 point; rejects when it has none. */
export function reverseGeocode(latitude: number, longitude: number): Promise<ReverseGeocodeResult> {
  return new Promise((resolve, reject) =>
    placeSearch().reverseGeocoder({ location: { latitude, longitude }, success: (res) => resolve(res.result), fail: reject }),
  )
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

export function addressOf(result: ReverseGeocodeResult): PositionAddress {
  const c = result.address_component
  return {
    country: str(c.nation),
    province: str(c.province),
    city: str(c.city),
    district: str(c.district),
    street: str(c.street),
    streetNum: str(c.street_number),
    poiName: str(result.formatted_addresses?.recommend),
    cityCode: str((result.ad_info as { city_code?: string } | undefined)?.city_code),
  }
}

/** High accuracy, GCJ-02, with the address when the place search gives one; rejects with the failure object. */
export async function positionWithAddress(): Promise<PositionAnswer> {
  const position = await locationService.get().getLocation({ type: 'gcj02', isHighAccuracy: true })
  try {
    return { ...position, address: addressOf(await reverseGeocode(position.latitude, position.longitude)) }
  } catch {
    // the position stands without its address
    return position
  }
}
