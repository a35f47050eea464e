// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.stop())

/**
 * Returns the body alone. This service reports errors in its own `status`, so the tests look there
 * and not at the HTTP status.
 */
async function get(url: string) {
  return (await s.map.inject({ method: 'GET', url })).json()
}

describe('map web service stand-in', () => {
  it("forecasts four days from today in the service's own shape, without a code", async () => {
    const body = await get('/v3/weather/weatherInfo?city=530102&key=k&extensions=all&output=json&publishTo=1')
    expect(body).not.toHaveProperty('code')
    expect(body).toMatchObject({ status: '1', count: '1', info: 'OK' })
    const casts = body.forecasts[0].casts
    expect(casts).toHaveLength(4)
    // Built from the local date parts: `toISOString` gives the UTC day, which differs from the
    // local one for some hours. `getMonth` counts from 0, hence the + 1.
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(casts[0].date).toBe(today)
    for (const c of casts) {
      // Both lists are sorted, so the order of the keys is free, but a missing or an extra key
      // fails.
      expect(Object.keys(c).sort()).toEqual(
        ['date', 'week', 'dayweather', 'nightweather', 'daytemp', 'nighttemp', 'daywind', 'nightwind', 'daypower', 'nightpower'].sort(),
      )
      // The temperatures are turned into numbers first, since as text "9" would be greater than
      // "10".
      expect(Number(c.daytemp)).toBeGreaterThan(Number(c.nighttemp))
      expect(c.week).toMatch(/^[1-7]$/)
    }
  })

  it('answers the live weather without extensions', async () => {
    const body = await get('/v3/weather/weatherInfo?city=530102&key=k')
    expect(body.lives[0]).toMatchObject({ weather: expect.any(String), temperature: expect.stringMatching(/^\d+$/), humidity: '40' })
  })

  // The weather service gives its status as text, the location service as a number. There a
  // missing key gives 311, while an unreadable location, a latitude of 95 (beyond 90) or a missing
  // end point gives 310.
  it.each([
    ['/v3/weather/weatherInfo?city=530102', { status: '0' }],
    ['/v3/weather/weatherInfo?key=k&city=x', { status: '0' }],
    ['/ws/geocoder/v1/?location=27.5,104', { status: 311 }],
    ['/ws/geocoder/v1/?location=abc&key=k', { status: 310 }],
    ['/ws/geocoder/v1/?location=95,104&key=k', { status: 310 }],
    ['/ws/direction/v1/driving/?from=27.5,104&key=k', { status: 310 }],
  ])('reports bad parameters of %s in its status', async (url, expected) => {
    expect(await get(url)).toMatchObject(expected)
  })

  it('names the county for a point inside it and another district outside', async () => {
    const inside = await get('/ws/geocoder/v1/?location=27.55,104.05&key=k')
    expect(inside).toMatchObject({
      status: 0,
      message: 'query ok',
      result: { address_component: { province: '示范省', city: '示范市', district: '云樾县' }, location: { lat: 27.55, lng: 104.05 } },
    })
    expect(inside.result.formatted_addresses.recommend).toContain('云樾县')
    const outside = await get('/ws/geocoder/v1/?location=30,110&key=k')
    expect(outside.result.address_component.district).not.toBe('云樾县')
  })

  it('gives a compressed polyline that decodes from the start to the end', async () => {
    const body = await get('/ws/direction/v1/driving/?from=27.5,104.0&to=27.612345,104.234567&key=k')
    const v: number[] = body.result.routes[0].polyline
    // The first two values are plain degrees, each later one the difference in millionths from the
    // value two places before: 27.5 and 112345 give 27.612345. It must run upwards, since `v[i -
    // 2]` has to be decoded already.
    for (let i = 2; i < v.length; i++) v[i] = v[i - 2] + v[i] / 1e6
    expect(v.slice(0, 2)).toEqual([27.5, 104])
    // Adding up fractions leaves small rounding errors, so the end is compared to six decimals,
    // the precision of the format.
    expect(v.at(-2)).toBeCloseTo(27.612345, 6)
    expect(v.at(-1)).toBeCloseTo(104.234567, 6)
  })

  it('geocodes an address to a point near the county', async () => {
    const body = await get(`/v3/geocode/geo?key=k&address=${encodeURIComponent('县政府')}&city=${encodeURIComponent('示范市')}`)
    // Longitude comes first here, the reverse of the `location` sent to the geocoder above.
    const [lng, lat] = body.geocodes[0].location.split(',').map(Number)
    expect(Math.abs(lat - 27.5)).toBeLessThan(0.25)
    expect(Math.abs(lng - 104)).toBeLessThan(0.25)
  })
})

describe('outside placeholders', () => {
  // `as const` keeps the names as literal types, so that `s[name]` type-checks. Each answer
  // carries its own name, which would show two services mixed up.
  it.each(['epidemic', 'ocr', 'gis', 'map'] as const)('%s answers /health', async (name) => {
    expect((await s[name].inject({ method: 'GET', url: '/health' })).json()).toEqual({ code: 200, msg: '操作成功', data: { service: name } })
  })
})
