// A small client of the county GIS server's REST services for the map pages: tiled maps, a
// feature query of a map's layer, the address matching, and a search control over both.
import L from 'leaflet'
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import shadowUrl from 'leaflet/dist/images/marker-shadow.png'
import { pageSettings, tileUrl } from './config'

export type GisFeatures = GeoJSON.FeatureCollection<GeoJSON.Point, Record<string, unknown>>

export interface AddressMatch {
  address: string
  location: { x: number; y: number }
  filters?: string[]
  addresses?: string[]
  score?: number
}

export function gisTileLayer(service: string, options: L.TileLayerOptions = {}): L.TileLayer {
  return L.tileLayer(tileUrl(service), { tileSize: 256, ...options })
}

async function getJson<T>(url: string): Promise<T> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`GIS ${res.status}`)
  return (await res.json()) as T
}

/** Every feature of a map's layer inside the bounds [west, south, east, north]. */
export function queryFeatures(service: string, layer: string, bounds: [number, number, number, number]): Promise<GisFeatures> {
  const q = new URLSearchParams({ bounds: bounds.join(',') })
  return getJson(`${pageSettings.gisUrl}${service}/layers/${encodeURIComponent(layer)}/features.json?${q}`)
}

/** The address matching of the county's matching service; results `fromIndex` to `toIndex`. */
export function matchAddress(address: string, fromIndex = 0, toIndex = 99): Promise<AddressMatch[]> {
  const q = new URLSearchParams({ address, fromIndex: String(fromIndex), toIndex: String(toIndex), maxReturn: '-1' })
  return getJson(`${pageSettings.gisUrl}${pageSettings.addressMatchService}/restjsr/v1/address/geocoding.rjson?${q}`)
}

interface Found {
  label: string
  group: string
  at: L.LatLng
}

interface SearchLayer {
  name: string
  layer: L.GeoJSON
  nameOf: (f: GeoJSON.Feature) => string
}

export interface SearchControl {
  control: L.Control
  addSearchLayer(name: string, layer: L.GeoJSON, nameOf: (f: GeoJSON.Feature) => string): void
}

/** A search box over the registered layers and, with `geocoding`, the address matching; `pageSize` results a page. */
export function searchControl(opts: { pageSize: number; geocoding: boolean; position?: L.ControlPosition }): SearchControl {
  const layers: SearchLayer[] = []
  let found: Found[] = []
  let pageNo = 0
  let map: L.Map | undefined
  const box = L.DomUtil.create('div', 'gis-search')
  const form = L.DomUtil.create('form', '', box)
  const input = L.DomUtil.create('input', '', form) as HTMLInputElement
  input.type = 'search'
  input.placeholder = '搜索地点'
  const go = L.DomUtil.create('button', '', form) as HTMLButtonElement
  go.type = 'submit'
  go.textContent = '搜索'
  const list = L.DomUtil.create('ul', 'gis-results', box) as HTMLUListElement
  const pager = L.DomUtil.create('div', 'gis-pager', box) as HTMLDivElement
  L.DomEvent.disableClickPropagation(box)
  L.DomEvent.disableScrollPropagation(box)

  function button(label: string, disabled: boolean, onClick: () => void) {
    const b = L.DomUtil.create('button', '', pager) as HTMLButtonElement
    b.type = 'button'
    b.textContent = label
    b.disabled = disabled
    b.addEventListener('click', onClick)
  }

  function render(text: string): void {
    list.replaceChildren()
    pager.replaceChildren()
    if (!text) return
    if (!found.length) {
      L.DomUtil.create('li', 'gis-none', list).textContent = '未找到结果'
      return
    }
    const size = opts.pageSize
    const pages = Math.ceil(found.length / size)
    for (const f of found.slice(pageNo * size, (pageNo + 1) * size)) {
      const li = L.DomUtil.create('li', '', list)
      L.DomUtil.create('span', 'gis-name', li).textContent = f.label
      L.DomUtil.create('span', 'gis-group', li).textContent = f.group
      li.addEventListener('click', () => map?.setView(f.at, Math.max(map.getZoom(), 6)).openPopup(f.label, f.at))
    }
    if (pages < 2) return
    button('上一页', pageNo === 0, () => {
      pageNo--
      render(text)
    })
    L.DomUtil.create('span', '', pager).textContent = `${pageNo + 1}/${pages}`
    button('下一页', pageNo >= pages - 1, () => {
      pageNo++
      render(text)
    })
  }

  async function search(text: string): Promise<void> {
    found = []
    pageNo = 0
    if (text) {
      for (const s of layers) {
        s.layer.eachLayer((l) => {
          const f = (l as L.Layer & { feature?: GeoJSON.Feature }).feature
          const label = f ? s.nameOf(f) : ''
          if (label.includes(text) && l instanceof L.CircleMarker) found.push({ label, group: s.name, at: l.getLatLng() })
        })
      }
      if (opts.geocoding) {
        try {
          for (const m of await matchAddress(text)) found.push({ label: m.address, group: '地址', at: L.latLng(m.location.y, m.location.x) })
        } catch {
          // the layers' results stand alone
        }
      }
    }
    render(text)
  }

  form.addEventListener('submit', (e) => {
    e.preventDefault()
    void search(input.value.trim())
  })
  const control = new L.Control({ position: opts.position ?? 'topright' })
  control.onAdd = (m: L.Map) => {
    map = m
    return box
  }
  return { control, addSearchLayer: (name, layer, nameOf) => void layers.push({ name, layer, nameOf }) }
}

/** Leaflet's own marker pictures, bundled with the page. */
export function useBundledMarkerIcons(): void {
  // an empty prefix: the addresses below are whole
  L.Icon.Default.imagePath = ''
  L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl })
}
