// The driving route from the device to a target and the hand-off of the target to a map app.
// The page draws in WGS-84: the device's fix as it comes, the target (GCJ-02) and the route
// (planned in GCJ-02) converted.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './page.css'
import { gcjToWgs, pageSettings, wgsToGcj, type LatLng } from './config'
import { deepLink, MAP_APPS, type MapTarget } from './deepLinks'
import { gisTileLayer, useBundledMarkerIcons } from './gisClient'
import { host } from './hostServices'
import { planRoute, readTarget } from './route'

const ROUTE_DELAY = 1000

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function draw(target: MapTarget): Promise<void> {
  await host.ready()
  await host.showWaiting()
  let me: LatLng
  try {
    const p = await host.position(true)
    me = { lat: p.latitude, lng: p.longitude }
  } catch {
    await host.closeWaiting()
    await host.alert('定位失败')
    return
  }
  await sleep(ROUTE_DELAY)
  await host.closeWaiting()
  const map = L.map('map', { scrollWheelZoom: true, attributionControl: false }).setView(me, 17)
  gisTileLayer(pageSettings.baseMapService, { maxZoom: 18 }).addTo(map)
  L.marker(me)
    .bindTooltip('我的位置', { permanent: true, direction: 'top', offset: [0, -36] })
    .addTo(map)
  L.marker(gcjToWgs(target))
    .bindTooltip(target.name, { permanent: true, direction: 'top', offset: [0, -36] })
    .addTo(map)
  try {
    const route = (await planRoute(wgsToGcj(me), target)).map(gcjToWgs)
    if (route.length > 1) map.fitBounds(L.polyline(route, { color: '#1e6fd9', weight: 6, opacity: 0.8 }).addTo(map).getBounds(), { padding: [40, 40] })
  } catch {
    // the two markers stand without a route
  }
}

async function handOff(target: MapTarget): Promise<void> {
  let index: number
  try {
    index = await host.actionSheet({ title: '选择地图应用', cancel: '取消', buttons: MAP_APPS.map((a) => ({ title: a.title })) })
  } catch {
    return
  }
  const choice = MAP_APPS[index]
  if (!choice) return
  const link = deepLink(choice.app, await host.systemName(), target, pageSettings.qqMapReferer)
  if (!(await host.openUrl(link))) await host.alert('本机未安装指定的地图应用')
}

function start(): void {
  useBundledMarkerIcons()
  const target = readTarget(location.search)
  document.title = target.name
  document.getElementById('go')!.addEventListener('click', () => void handOff(target))
  void draw(target)
}

if (document.getElementById('map')) window.addEventListener('load', start)
