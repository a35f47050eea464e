// The hand-off of a target to the phone's map apps by deep link.

export type MapApp = 'tencent' | 'baidu' | 'amap'

export const MAP_APPS: readonly { app: MapApp; title: string }[] = [
  { app: 'tencent', title: '腾讯地图' },
  { app: 'baidu', title: '百度地图' },
  { app: 'amap', title: '高德地图' },
]

/** The target in GCJ-02, as the pages declare it to the apps. */
export interface MapTarget {
  lat: number
  lng: number
  name: string
}

type Pairs = [string, string | number][]

function linkOf(base: string, pairs: Pairs): string {
  // each value encoded on its own, so a name holding "&" or "=" stays one value
  return base + '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

/** The deep link of a map app; `system` "android" (any case) takes the Android form, any other the iOS one. */
export function deepLink(app: MapApp, system: string, t: MapTarget, refererKey: string): string {
  const android = system.toLowerCase() === 'android'
  const at = `${t.lat},${t.lng}`
  switch (app) {
    case 'tencent':
      return linkOf('qqmap://map/geocoder', [
        ['coord', at],
        ['referer', refererKey],
      ])
    case 'baidu':
      return android
        ? linkOf('baidumap://map/marker', [
            ['location', at],
            ['title', t.name],
            ['coord_type', 'gcj02'],
            ['src', 'andr.baidu.openAPIdemo'],
          ])
        : linkOf('baidumap://map/marker', [
            ['location', at],
            ['title', t.name],
            ['content', t.name],
            ['src', 'ios.baidu.openAPIdemo'],
            ['coord_type', 'gcj02'],
          ])
    case 'amap':
      return linkOf(android ? 'androidamap://viewMap' : 'iosamap://viewMap', [
        ['sourceApplication', android ? 'appname' : 'applicationName'],
        ['poiname', t.name],
        ['lat', t.lat],
        ['lon', t.lng],
        ['dev', 0],
      ])
  }
}
