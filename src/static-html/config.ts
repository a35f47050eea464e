// Settings of the local map pages. The pages are separate documents and share no module with
// the app's screens (a shared module would drag a screen group into them); the values come from
// the same build variables as the app's settings, with the same defaults.
import gcoord from 'gcoord'

const env: Record<string, string | undefined> = import.meta.env ?? {}

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v && v.trim() ? v.trim() : fallback
}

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
  gisUrl: setting('VITE_GIS_URL', 'http://127.0.0.1:8794'),
  /** the public map web service (route planning) and its key */
  mapServiceUrl: setting('VITE_MAP_SERVICE_URL', 'http://127.0.0.1:8791'),
  placeSearchKey: setting('VITE_PLACE_SEARCH_KEY', 'DEV00-STAND-INKEY-00000-00000-00000'),
  /** the county seat in GCJ-02 */
  countySeat: point(setting('VITE_COUNTY_SEAT', '27.5,104.0')),
  /** the demo base map of China (web mercator) */
  baseMapService: '/iserver/services/map-china400/rest/maps/China',
  /** the demo world map with its capitals layer */
  worldMapService: '/iserver/services/map-world/rest/maps/World',
  capitalsLayer: 'Capitals@World',
  /** the county's own dark-styled map (EPSG:4326 tiles) */
  countyMapService: setting('VITE_COUNTY_MAP_SERVICE', '/iserver/services/map-yunyue/rest/maps/yunyue_dark'),
  /** the county's address matching */
  addressMatchService: setting('VITE_ADDRESS_MATCH_SERVICE', '/iserver/services/addressmatch-yunyue'),
  /** the Tencent map app's referer key of the hand-off link */
  qqMapReferer: setting('VITE_QQMAP_REFERER', 'xxx'),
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
