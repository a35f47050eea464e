import { describe, expect, it } from 'vitest'
import { deepLink } from './deepLinks'
import { decodePolyline, readTarget } from './route'

const target = { lat: 27.501, lng: 104.002, name: '县政府&便民 中心' }
const NAME = encodeURIComponent('县政府&便民 中心')
const AT = encodeURIComponent('27.501,104.002')

describe('map app hand-off', () => {
  it.each([
    ['tencent', 'Android', `qqmap://map/geocoder?coord=${AT}&referer=xxx`],
    ['tencent', 'iOS', `qqmap://map/geocoder?coord=${AT}&referer=xxx`],
    ['baidu', 'android', `baidumap://map/marker?location=${AT}&title=${NAME}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
    ['baidu', 'iOS', `baidumap://map/marker?location=${AT}&title=${NAME}&content=${NAME}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
    ['amap', 'ANDROID', `androidamap://viewMap?sourceApplication=appname&poiname=${NAME}&lat=27.501&lon=104.002&dev=0`],
    ['amap', 'web', `iosamap://viewMap?sourceApplication=applicationName&poiname=${NAME}&lat=27.501&lon=104.002&dev=0`],
  ] as const)('%s on %s', (app, system, link) => {
    const built = deepLink(app, system, target, 'xxx')
    expect(built).toBe(link)
    // the name survives as one value, "&" included
    const query = new URLSearchParams(built.split('?')[1])
    if (app !== 'tencent') expect(query.get(app === 'amap' ? 'poiname' : 'title')).toBe(target.name)
  })
})

describe('the route page', () => {
  it('reads its target with keys in any case, a missing number as 0', () => {
    expect(readTarget('?Longitude=104.1&LATITUDE=27.4&name=%E5%8E%BF%E6%94%BF%E5%BA%9C')).toEqual({ lng: 104.1, lat: 27.4, name: '县政府' })
    expect(readTarget('?name=x')).toEqual({ lng: 0, lat: 0, name: 'x' })
    expect(readTarget('')).toEqual({ lng: 0, lat: 0, name: '' })
  })

  it("unpacks the place search's compressed route line", () => {
    const pts = decodePolyline([27.5, 104, 0, 10000, 5000, 0])
    expect(pts.map((p) => [p.lat, p.lng].map((n) => Number(n.toFixed(6))))).toEqual([
      [27.5, 104],
      [27.5, 104.01],
      [27.505, 104.01],
    ])
  })
})
