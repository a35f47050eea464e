// Settings of the local map pages. The pages are separate documents: of the app they share only
// the settings catalogue, which the build keeps in a chunk of its own.
import gcoord from 'gcoord'
import { gisMapSettings, settings } from '@/common/settings'

export interface LatLng {
  lat: number
  lng: number
}

function point(text: string): LatLng {
  const [lat, lng] = text.split(',').map(Number)
  return { lat, lng }
}

export const pageSettings = {
  /** the county's GIS server (also serving the demo maps) */
  gisUrl: settings.gisUrl,
  /** the public map web service (route planning) and its key */
  mapServiceUrl: settings.mapServiceUrl,
  placeSearchKey: settings.placeSearchKey,
  /** the county seat in GCJ-02 */
  countySeat: point(gisMapSettings.countySeat),
  /** the demo base map of China (web mercator) */
  baseMapService: '/iserver/services/map-china400/rest/maps/China',
  /** the demo world map with its capitals layer */
  worldMapService: '/iserver/services/map-world/rest/maps/World',
  capitalsLayer: 'Capitals@World',
  /** the county's own dark-styled map (EPSG:4326 tiles) */
  countyMapService: gisMapSettings.countyMapService,
  /** the county's address matching */
  addressMatchService: gisMapSettings.addressMatchService,
  /** the Tencent map app's referer key of the hand-off link */
  qqMapReferer: gisMapSettings.qqMapReferer,
}

/** The tile address template of a map service on the GIS server. */
export function tileUrl(service: string): string {
  return `${pageSettings.gisUrl}${service}/tiles/{z}/{x}/{y}.png`
}

export function gcjToWgs(p: LatLng): LatLng {
  const [lng, lat] = gcoord.transform([p.lng, p.lat], gcoord.GCJ02, gcoord.WGS84)
  return { lat, lng }
}

export function wgsToGcj(p: LatLng): LatLng {
  const [lng, lat] = gcoord.transform([p.lng, p.lat], gcoord.WGS84, gcoord.GCJ02)
  return { lat, lng }
}
