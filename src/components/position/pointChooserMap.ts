// The app's own point chooser: a full-screen map with a pin at its centre; the address of the
// centre comes from the place-search service once the map has settled.
import type L from 'leaflet'
import { loadMapKit, mapSettings, tileUrl } from '@/components/webview/maps'
import { reverseGeocode } from '@/components/webview/position'
import type { ChosenPoint } from './pointChooser'

const ZOOM = 16
const SETTLE_MS = 250

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text) e.textContent = text
  return e
}

/**
 * The pin lies over the map, so pointer-events:none is what lets a drag that starts on it reach
 * the map.
 */
const STYLE = `
.pc-root{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff;font-size:15px}
.pc-bar{display:flex;align-items:center;justify-content:space-between;height:46px;padding:env(safe-area-inset-top) 12px 0;border-bottom:1px solid #eee}
.pc-bar button{border:0;background:none;font-size:15px;color:#333;padding:8px}
.pc-bar .pc-ok{color:#fff;background:#1e6fd9;border-radius:4px;padding:6px 14px}
.pc-bar .pc-ok:disabled{opacity:.5}
.pc-map{position:relative;flex:1}
.pc-map .leaflet-container{position:absolute;inset:0}
.pc-pin{position:absolute;left:50%;top:50%;z-index:500;width:24px;height:24px;margin:-24px 0 0 -12px;border-radius:50% 50% 50% 0;background:#e4393c;transform:rotate(-45deg);pointer-events:none}
.pc-info{min-height:64px;padding:12px 16px calc(12px + env(safe-area-inset-bottom));border-top:1px solid #eee}
.pc-name{margin:0 0 4px;font-weight:600;color:#222}
.pc-addr{margin:0;color:var(--van-text-color-2);font-size:13px}
`

/**
 * Settles once: with the point under the pin on 确定, or with an errMsg object on cancel, browser
 * back or a failed map load. The load comes before any element is added, so its failure leaves
 * nothing to remove.
 */
export async function chooseOnMap(options: { latitude?: number; longitude?: number }): Promise<ChosenPoint> {
  const kit = await loadMapKit().catch(() => {
    throw { errMsg: 'chooseLocation:fail map' }
  })
  // Both coordinates must be finite; a latitude without a longitude starts at the county seat.
  const start =
    Number.isFinite(options.latitude) && Number.isFinite(options.longitude) ? { lat: options.latitude!, lng: options.longitude! } : mapSettings.countySeat

  const root = el('div', 'pc-root')
  root.setAttribute('data-testid', 'point-chooser')
  root.append(Object.assign(document.createElement('style'), { textContent: STYLE }))
  const bar = el('div', 'pc-bar')
  const cancel = el('button', 'pc-cancel', '取消')
  const title = el('span', 'pc-title', '选择位置')
  const ok = el('button', 'pc-ok', '确定')
  ok.disabled = true
  bar.append(cancel, title, ok)
  const mapBox = el('div', 'pc-map')
  const mapEl = el('div', 'pc-canvas')
  mapBox.append(mapEl, el('div', 'pc-pin'))
  const info = el('div', 'pc-info')
  const name = el('p', 'pc-name')
  const addr = el('p', 'pc-addr', '正在获取地址...')
  info.append(name, addr)
  root.append(bar, mapBox, info)
  // The root joins the document before the map is created, because Leaflet measures its container.
  document.body.append(root)

  // The map works in WGS-84 while callers pass and receive GCJ-02, hence this conversion and the
  // reverse one in lookUp.
  const map: L.Map = kit.L.map(mapEl, { attributionControl: false, zoomControl: false }).setView(kit.gcjToWgs(start), ZOOM)
  kit.L.tileLayer(tileUrl(mapSettings.baseMapService), { maxZoom: 18, minZoom: 3 }).addTo(map)

  let chosen: ChosenPoint | null = null
  // Number of the newest lookup. Moving the map and closing raise it too, which makes answers
  // still under way stale.
  let asked = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const lookUp = () => {
    const at = kit.wgsToGcj(map.getCenter())
    const mine = ++asked
    ok.disabled = true
    addr.textContent = '正在获取地址...'
    name.textContent = ''
    void reverseGeocode(at.lat, at.lng).catch(() => null).then((r) => {
      // If lookup 1 is pending when a drag raises the counter to 2, its late answer is dropped
      // here and cannot enable the button for a point no longer under the pin.
      if (mine !== asked) return
      if (!r) {
        addr.textContent = '未获取到地址，请移动地图重试'
        return
      }
      chosen = { name: r.formatted_addresses?.recommend || r.address, address: r.address, latitude: at.lat, longitude: at.lng }
      name.textContent = chosen.name
      addr.textContent = chosen.address
      ok.disabled = false
    })
  }
  // The previous point stays in chosen during a move, so the button must be disabled at once,
  // before the delayed lookup starts.
  map.on('movestart', () => {
    asked++
    ok.disabled = true
  })
  // Each stop restarts the wait, so several short drags in a row cost one lookup, 250 ms after the
  // last.
  map.on('moveend', () => {
    clearTimeout(timer)
    timer = setTimeout(lookUp, SETTLE_MS)
  })
  // The first view was set before the handlers were attached, so the starting point needs its own
  // lookup.
  lookUp()

  return new Promise((resolve, reject) => {
    const close = () => {
      clearTimeout(timer)
      // A lookup answered after closing then fails the number check and leaves the removed
      // elements alone.
      asked++
      window.removeEventListener('hashchange', dismiss)
      window.removeEventListener('popstate', dismiss)
      map.remove()
      root.remove()
    }
    // the browser's back under the chooser dismisses it
    const dismiss = () => {
      close()
      reject({ errMsg: 'chooseLocation:fail cancel' })
    }
    // One step back can fire both events; the first removes both listeners through close.
    window.addEventListener('hashchange', dismiss)
    window.addEventListener('popstate', dismiss)
    cancel.onclick = dismiss
    ok.onclick = () => {
      if (!chosen) return
      const c = chosen
      close()
      resolve(c)
    }
  })
}
