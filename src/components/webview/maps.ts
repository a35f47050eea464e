// The marker picker's map: the GIS server's base map, the county seat and the explicit conversions
// between the coordinate systems (GCJ-02 of the public maps, WGS-84 of the GIS maps). The map
// library and the converter load when a map is first shown, so no screen group carries them.
import type { CRSTypes } from 'gcoord'
import { gisMapSettings, settings } from '@/common/settings'

export interface LatLng {
  lat: number
  lng: number
}

function point(text: string): LatLng {
  const [lat, lng] = text.split(',').map(Number)
  return { lat, lng }
}

export const mapSettings = {
  gisUrl: settings.gisUrl,
  /** the county seat in GCJ-02 */
  countySeat: point(gisMapSettings.countySeat),
  /** the demo base map of China (web mercator) */
  baseMapService: '/iserver/services/map-china400/rest/maps/China',
}

/** The tile address template of a map service on the GIS server. */
export function tileUrl(service: string): string {
  return `${mapSettings.gisUrl}${service}/tiles/{z}/{x}/{y}.png`
}

export async function loadMapKit() {
  const [{ default: L }, { default: gcoord }] = await Promise.all([import('leaflet'), import('gcoord'), import('leaflet/dist/leaflet.css')])
  const convert = (p: LatLng, from: CRSTypes, to: CRSTypes): LatLng => {
    const [lng, lat] = gcoord.transform([p.lng, p.lat], from, to)
    return { lat, lng }
  }
  return {
    L,
    gcjToWgs: (p: LatLng) => convert(p, gcoord.GCJ02, gcoord.WGS84),
    wgsToGcj: (p: LatLng) => convert(p, gcoord.WGS84, gcoord.GCJ02),
  }
}

export type MapKit = Awaited<ReturnType<typeof loadMapKit>>

interface Sizable {
  invalidateSize(): unknown
  once(type: 'unload', fn: () => void): unknown
}

/**
 * Keeps a map measured with its element: a map made while its page was hidden has no size, so
 * its tiles and marker sit wrong until it measures again once the page shows. The view keeps its
 * centre. Ends with the map.
 */
export function followSize(map: Sizable, el: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') return
  const watch = new ResizeObserver(() => {
    if (el.clientWidth && el.clientHeight) map.invalidateSize()
  })
  watch.observe(el)
  map.once('unload', () => watch.disconnect())
}
