// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PNG_SIGNATURE, startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

const get = (url: string) => s.gis.inject({ method: 'GET', url })
const CHINA = '/iserver/services/map-china400/rest/maps/China'
const COUNTY_DARK = '/iserver/services/map-yunyue/rest/maps/yunyue_dark'
const MATCH = '/iserver/services/addressmatch-yunyue/restjsr/v1/address/geocoding.rjson'

describe('GIS server stand-in', () => {
  it('draws 256-pixel PNG tiles, the same each time, dark for a dark map', async () => {
    const a = await get(`${CHINA}/tiles/12/3280/1700.png`)
    expect(a.statusCode).toBe(200)
    expect(a.headers['content-type']).toBe('image/png')
    const png = a.rawPayload
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
    // A PNG has 8 signature bytes, then 4 for the chunk length and 4 for its name, so the width
    // starts at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
    expect((await get(`${CHINA}/tiles/12/3280/1700.png`)).rawPayload.equals(png)).toBe(true)
    // The tile numbers are the same as before, so only the map name can make the picture differ.
    expect((await get(`${COUNTY_DARK}/tiles/12/3280/1700.png`)).rawPayload.equals(png)).toBe(false)
    // an EPSG:4326 map at zoom 18 has 2^19 columns
    expect((await get(`${COUNTY_DARK}/tiles/18/420000/100000.png`)).statusCode).toBe(200)
  })

  // Refused are a zoom that is no number, a .jpg ending, a column out of range and a zoom of 23.
  // At zoom 3 even the wider grid has 2^4 = 16 columns, numbered 0 to 15, so column 16 is one too
  // many.
  it.each(['/tiles/a/1/1.png', '/tiles/3/1/1.jpg', '/tiles/3/16/1.png', '/tiles/23/1/1.png'])('refuses the tile %s', async (tail) => {
    const res = await get(CHINA + tail)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ succeed: false, error: { code: 400 } })
  })

  it('answers the capitals layer as GeoJSON points inside the bounds', async () => {
    // The @ in the layer name is encoded here and plain in the next request, and both must find
    // the layer. Bounds run west, south, east, north.
    const all = (await get('/iserver/services/map-world/rest/maps/World/layers/Capitals%40World/features.json?bounds=-180,-90,180,90')).json()
    expect(all.type).toBe('FeatureCollection')
    expect(all.features.length).toBeGreaterThan(20)
    expect(all.features[0]).toMatchObject({ type: 'Feature', geometry: { type: 'Point' }, properties: { CAPITAL: '北京', COUNTRY: '中国' } })
    const east = (await get('/iserver/services/map-world/rest/maps/World/layers/Capitals@World/features.json?bounds=100,0,180,90')).json()
    expect(east.features.map((f: any) => f.properties.CAPITAL)).toEqual(expect.arrayContaining(['北京', '东京']))
    // GeoJSON puts longitude first, so index 0 is checked against the western edge of 100 and
    // index 1 against the southern edge of 0.
    expect(east.features.every((f: any) => f.geometry.coordinates[0] >= 100 && f.geometry.coordinates[1] >= 0)).toBe(true)
    expect((await get('/iserver/services/map-world/rest/maps/World/layers/Rivers@World/features.json')).statusCode).toBe(404)
    expect((await get('/iserver/services/map-world/rest/maps/World/layers/Capitals@World/features.json?bounds=1,2,3')).statusCode).toBe(400)
  })

  it('matches county addresses as a bare array, paged by index, empty when nothing matches', async () => {
    const hits = (await get(`${MATCH}?address=${encodeURIComponent('医院')}&fromIndex=0&toIndex=100&maxReturn=-1`)).json()
    expect(Array.isArray(hits)).toBe(true)
    expect(hits.map((h: any) => h.address)).toEqual(['示范省示范市云樾县人民医院', '示范省示范市云樾县中医医院'])
    expect(hits[0]).toMatchObject({
      location: { x: expect.any(Number), y: expect.any(Number) },
      filters: ['示范省', '示范市', '云樾县', '城关镇'],
      addresses: [expect.stringContaining('交叉口')],
    })
    // near the county centre (27.5, 104.0), shifted back to WGS-84
    expect(Math.abs(hits[0].location.y - 27.5)).toBeLessThan(0.02)
    // toIndex is included: from 1 to 1 is one row, the second match.
    const second = (await get(`${MATCH}?address=${encodeURIComponent('云樾县')}&fromIndex=1&toIndex=1`)).json()
    expect(second).toHaveLength(1)
    expect((await get(`${MATCH}?address=${encodeURIComponent('火星基地')}`)).json()).toEqual([])
    // A missing address gives an empty array, just like one that matches nothing, and not an
    // error.
    expect((await get(MATCH)).json()).toEqual([])
  })
})
