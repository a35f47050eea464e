// The county's own dark map on the county seat, in EPSG:4326 tiles (WGS-84 degrees).
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './page.css'
import { gcjToWgs, pageSettings } from './config'
import { gisTileLayer, useBundledMarkerIcons } from './gisClient'

/**
 * Start zoom and upper limit of both map and tiles, so the page opens at its closest and can only
 * zoom out, down to 3.
 */
const ZOOM = 18

function start(): void {
  useBundledMarkerIcons()
  // Converted once for the view, marker and circle alike: GCJ-02 degrees would put all three
  // beside their place on the WGS-84 tiles.
  const seat = gcjToWgs(pageSettings.countySeat)
  const map = L.map('map', {
    // origin (-180, 90), bounds (-180, -90) to (180, 90)
    crs: L.CRS.EPSG4326,
    minZoom: 3,
    maxZoom: ZOOM,
    zoom: ZOOM,
    center: seat,
    touchZoom: true,
  })
  map.attributionControl.setPrefix(false)
  map.setView(seat, ZOOM)
  gisTileLayer(pageSettings.countyMapService, { attribution: '云樾县地图', minZoom: 3, maxZoom: ZOOM }).addTo(map)
  L.marker(seat).addTo(map)
  L.control.scale({ imperial: false }).addTo(map)
  // The radius is in metres on the ground, so the circle shrinks on screen when zooming out.
  L.circle(seat, { radius: 5 }).addTo(map)
}

window.addEventListener('load', start)
