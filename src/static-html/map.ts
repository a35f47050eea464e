// The sample map: the demo base map of China, a place search and the world's capitals.
// The page draws in WGS-84; the county seat is converted from GCJ-02.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './page.css'
import './search.css'
import { gcjToWgs, pageSettings } from './config'
import { gisTileLayer, queryFeatures, searchControl } from './gisClient'

const WHOLE_EARTH: [number, number, number, number] = [-180, -90, 180, 90]

function start(): void {
  const map = L.map('map', { attributionControl: false }).setView(gcjToWgs(pageSettings.countySeat), 3)
  gisTileLayer(pageSettings.baseMapService, { maxZoom: 18 }).addTo(map)
  const search = searchControl({ pageSize: 8, geocoding: true })
  search.control.addTo(map)
  void queryFeatures(pageSettings.worldMapService, pageSettings.capitalsLayer, WHOLE_EARTH)
    .then((features) => {
      const capitals = L.geoJSON(features, {
        pointToLayer: (_f, at) => L.circleMarker(at, { color: 'blue', fillColor: 'blue', weight: 1, opacity: 1, fillOpacity: 0.6 }),
      }).addTo(map)
      search.addSearchLayer('首都', capitals, (f) => String(f.properties?.CAPITAL ?? ''))
    })
    .catch(() => {
      // the base map stands without its capitals
    })
}

window.addEventListener('load', start)
