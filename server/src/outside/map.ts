/*
 * Computes each answer from the query, the county settings in `cfg` and, for weather, the local
 * clock; nothing is kept between requests. Each handler below `/v3` and `/ws` checks `key` first,
 * then its own parameters, and returns an error object before computing anything. The two families
 * differ: `/v3` has text statuses with an `infocode`, `/ws` has numeric statuses with a `message`.
 * Points arrive as latitude first, but the forward geocoder writes longitude first.
 */
import type { Config } from '../config'
import { ok } from '../lib/envelope'
import { fieldsOf } from '../lib/validate'
import { defineOutside } from '../module'

// The public map web service: weather, geocoding, reverse geocoding and driving routes. Its
// answers have the service's own shapes (status/info), not the backend's envelope.

const WEATHER = ['晴', '多云', '阴', '小雨', '晴', '多云', '阵雨']
const WINDS = ['东北', '东', '东南', '南', '西南', '西', '西北', '北']

/**
 * A value that is not a string, such as a repeated parameter parsed into an array, reads as empty,
 * so handlers need only test for the empty text.
 */
function text(q: unknown, key: string): string {
  const v = fieldsOf(q)[key]
  return typeof v === 'string' ? v.trim() : ''
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "lat,lng" in range, or null. */
function parsePoint(raw: string): { lat: number; lng: number } | null {
  // The pattern admits plain decimals only, so Number cannot give NaN below; a digit run too long
  // becomes Infinity and fails the range test.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(raw)
  if (!m) return null
  const lat = Number(m[1])
  const lng = Number(m[2])
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

/**
 * The county is a square in degrees around its centre, edges included, not a circle.
 */
function inCounty(cfg: Config, p: { lat: number; lng: number }): boolean {
  const c = cfg.countyCentre
  return Math.abs(p.lat - c.lat) <= cfg.countyHalfSideDeg && Math.abs(p.lng - c.lng) <= cfg.countyHalfSideDeg
}

/** Day n from today: the weather picks depend on the date only, so a day reads the same all day. */
function cast(day: Date) {
  // Month and day add at most 372, less than the 400 between years, so no two dates share a seed.
  // 5 March 2024 gives 809600 + 62 + 5 = 809667: high 18, night 10, wind 南, day 多云, night 阵雨.
  const seed = day.getFullYear() * 400 + day.getMonth() * 31 + day.getDate()
  const high = 18 + (seed % 9)
  const wind = WINDS[seed % WINDS.length]
  return {
    date: ymd(day),
    week: String(day.getDay() === 0 ? 7 : day.getDay()),
    dayweather: WEATHER[seed % WEATHER.length],
    nightweather: WEATHER[(seed + 1) % WEATHER.length],
    daytemp: String(high),
    nighttemp: String(high - 8 - (seed % 3)),
    daywind: wind,
    nightwind: wind,
    daypower: '1-3',
    nightpower: '1-3',
  }
}

function reportTime(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:00:00`
}

export default defineOutside({
  name: 'map',
  service: 'map',
  register(app, { cfg }) {
    app.get('/health', async () => ok({ service: 'map' }))

    const place = { province: cfg.countyProvince, city: cfg.countyCity, district: cfg.countyDistrict }

    // extensions=all: four days of forecast; otherwise the live weather
    app.get('/v3/weather/weatherInfo', async (req) => {
      if (!text(req.query, 'key')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
      const city = text(req.query, 'city')
      // The code is only checked for shape and echoed as `adcode`; the weather is the same for
      // each code.
      if (!/^\d{6}$/.test(city)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
      const now = new Date()
      if (text(req.query, 'extensions') === 'all') {
        // The Date constructor carries a day past the month's end into the next month, so 31
        // January + 1 is 1 February.
        const casts = [0, 1, 2, 3].map((n) => cast(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)))
        const forecasts = [{ city: cfg.countyDistrict, adcode: city, province: cfg.countyProvince, reporttime: reportTime(now), casts }]
        return { status: '1', count: '1', info: 'OK', infocode: '10000', forecasts }
      }
      // The live answer comes from the same cast as the forecast's first day, so the two agree;
      // its temperature is that day's high less 3.
      const today = cast(now)
      const lives = [
        {
          province: cfg.countyProvince,
          city: cfg.countyDistrict,
          adcode: city,
          weather: today.dayweather,
          temperature: String(Number(today.daytemp) - 3),
          winddirection: today.daywind,
          windpower: '3',
          humidity: '40',
          reporttime: reportTime(now),
        },
      ]
      return { status: '1', count: '1', info: 'OK', infocode: '10000', lives }
    })

    // forward geocoding: any address is placed near the county centre
    app.get('/v3/geocode/geo', async (req) => {
      if (!text(req.query, 'key')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
      const address = text(req.query, 'address')
      if (!address || address.length > 200) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
      let h = 0
      // Going by code points takes a surrogate pair as one character, and the modulus at each step
      // keeps h small enough for exact arithmetic.
      for (const ch of address) h = (h * 31 + ch.codePointAt(0)!) % 10007
      // Offsets run from -0.1 to 0.099 degrees. The shift gives latitude a different remainder
      // from longitude: address "A" has h = 65, so longitude moves by -0.035 and latitude by
      // -0.092.
      const lng = (cfg.countyCentre.lng + ((h % 200) - 100) / 1000).toFixed(6)
      const lat = (cfg.countyCentre.lat + (((h >> 3) % 200) - 100) / 1000).toFixed(6)
      const geocodes = [
        { formatted_address: `${place.province}${place.city}${place.district}${address}`, ...place, location: `${lng},${lat}`, level: '兴趣点' },
      ]
      return { status: '1', info: 'OK', infocode: '10000', count: '1', geocodes }
    })

    app.get('/ws/geocoder/v1/', async (req) => {
      if (!text(req.query, 'key')) return { status: 311, message: 'key格式错误' }
      const p = parsePoint(text(req.query, 'location'))
      if (!p) return { status: 310, message: '请求参数信息有误' }
      const inside = inCounty(cfg, p)
      // The later `district` overrides the one spread from `place`; province and city stay the
      // county's even for a far-off point.
      const component = inside ? place : { ...place, district: '邻县' }
      // House numbers run from 1 to 200 and repeat for the same point: 30.5,104.2 sums to 134700,
      // remainder 100, so number 101.
      const street = `示范路${1 + (Math.round(Math.abs(p.lat * 1000 + p.lng * 1000)) % 200)}号`
      const address = `${component.province}${component.city}${component.district}${street}`
      return {
        status: 0,
        message: 'query ok',
        result: {
          location: { lat: p.lat, lng: p.lng },
          address,
          formatted_addresses: { recommend: `${component.district}${street}附近` },
          address_component: { nation: '中国', ...component, street: '示范路', street_number: street },
        },
      }
    })

    // an L-shaped route: along the start's latitude, then along the end's longitude
    app.get('/ws/direction/v1/driving/', async (req) => {
      if (!text(req.query, 'key')) return { status: 311, message: 'key格式错误' }
      const from = parsePoint(text(req.query, 'from'))
      const to = parsePoint(text(req.query, 'to'))
      if (!from || !to) return { status: 310, message: '请求参数信息有误' }
      const points = [from, { lat: from.lat, lng: to.lng }, to]
      // the service's compressed form: the first point in degrees, then millionths of a degree
      // relative to the value two places before
      const polyline: number[] = [from.lat, from.lng]
      // Starts at 1 because the first point is already in. From 30,104 to 30.01,104.02 the list
      // becomes 30, 104, 0, 20000, 10000, 0.
      for (let i = 1; i < points.length; i++) {
        polyline.push(Math.round((points[i].lat - points[i - 1].lat) * 1e6), Math.round((points[i].lng - points[i - 1].lng) * 1e6))
      }
      // Adds the two legs, not the straight line, at a fixed 111 km per degree of latitude and 100
      // per degree of longitude. The same example gives 3.11 km, so distance 3110 and duration 6.
      const km = Math.abs(from.lat - to.lat) * 111 + Math.abs(from.lng - to.lng) * 100
      const distance = Math.round(km * 1000)
      return {
        status: 0,
        message: 'query ok',
        result: { routes: [{ mode: 'DRIVING', distance, duration: Math.round(distance / 500), polyline }] },
      }
    })
  },
})
