// The guide's maps on the app's map kit: the GIS base map speaks WGS-84, the guide's points are
// GCJ-02 and are converted only to draw.
import { shallowRef, onBeforeUnmount, type Ref } from 'vue'
import type * as Leaflet from 'leaflet'
import { followSize, loadMapKit, mapSettings, tileUrl, type MapKit } from '@/components/webview/maps'
import type { GcjPoint } from './guide'

export interface GuideMap {
  kit: MapKit
  map: Leaflet.Map
  /** a GCJ-02 point as the map draws it */
  at(p: GcjPoint): Leaflet.LatLngExpression
}

/** Builds the map in `el` once it is mounted; `ready` gets it (never after the page closed). */
export function useGuideMap(el: Ref<HTMLElement | undefined>, centre: GcjPoint, zoom: number, ready: (m: GuideMap) => void) {
  const current = shallowRef<GuideMap>()
  let gone = false
  async function start() {
    const kit = await loadMapKit()
    if (gone || !el.value) return
    const at = (p: GcjPoint) => kit.gcjToWgs({ lat: p.latitude, lng: p.longitude })
    const map = kit.L.map(el.value, { attributionControl: false, zoomControl: false }).setView(at(centre), zoom)
    kit.L.tileLayer(tileUrl(mapSettings.baseMapService), { maxZoom: 18, minZoom: 3 }).addTo(map)
    followSize(map, el.value)
    current.value = { kit, map, at }
    ready(current.value)
  }
  onBeforeUnmount(() => {
    gone = true
    current.value?.map.remove()
  })
  return { start, current }
}
