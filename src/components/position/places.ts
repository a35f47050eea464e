// The picker's place of the device with its address (the county GIS server's address matching
// is src/api/gis, the forward geocoding the map web service's client).
import type { ReverseGeocodeResult } from '@/common/placeSearch'
import { msg } from '@/common/toast'
import { reverseGeocode } from '@/components/webview/position'
import { locationService } from '@/platform/location'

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
