/*
 * Answers tile, capital and address requests from generated pictures and constant tables; nothing
 * here is kept in a database. A tile request is checked first and then goes through one in-memory
 * cache, which draws only on a miss. Drawing depends on nothing but position and style, so a tile
 * dropped from the cache comes out the same when drawn again. Address matches are placed around
 * the configured county centre and worked out anew for each request.
 */
import gcoord from 'gcoord'
import type { Config } from '../config'
import { ok } from '../lib/envelope'
import { encodePng } from '../lib/png'
import { fieldsOf } from '../lib/validate'
import { defineOutside } from '../module'
import type { AddressMatch } from '../records/gis'

// The county's GIS server and the vendor's demo maps: tiled maps (generated pictures), the
// capitals layer of the world map, and the county's address matching. Answers have the GIS
// server's own shapes (bare JSON, GeoJSON), not the backend's envelope. Its coordinates are
// WGS-84.

export const TILE_SIZE = 256
const MAX_ZOOM = 22

type Rgb = readonly [number, number, number]

interface Palette {
  land: Rgb
  street: Rgb
  main: Rgb
  water: Rgb
  park: Rgb
}

const LIGHT: Palette = { land: [242, 239, 233], street: [255, 255, 255], main: [247, 211, 138], water: [170, 211, 223], park: [205, 235, 176] }
const DARK: Palette = { land: [27, 35, 48], street: [58, 74, 96], main: [107, 127, 153], water: [14, 58, 90], park: [33, 58, 42] }

/**
 * These four are in pixels. MAIN_EVERY is four blocks, so a main road falls on a street line and,
 * being tested first in drawTile, takes its place.
 */
const BLOCK = 160
const STREET = 6
const MAIN_EVERY = 640
const MAIN = 12

/**
 * Turns a block's column and row into a fixed unsigned number, so a block that spans several tiles
 * gets the same answer in each of them.
 */
function cellHash(a: number, b: number): number {
  let h = (Math.imul(a, 73856093) ^ Math.imul(b, 19349663)) >>> 0
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0
  return h
}

/**
 * The remainder without negative results for a positive m: mod(-1, 160) is 159, where % alone
 * gives -1.
 */
const mod = (n: number, m: number) => ((n % m) + m) % m

/** One tile of a generated town: streets, main roads, a river and parks, continuous across tiles. */
export function drawTile(x: number, y: number, dark: boolean): Buffer {
  const p = dark ? DARK : LIGHT
  const px = new Uint8Array(TILE_SIZE * TILE_SIZE * 3)
  for (let ty = 0; ty < TILE_SIZE; ty++) {
    // Positions count across the whole map, not within the tile: row 10 of tile y = 2 is 522. This
    // is what makes roads and river meet at tile edges.
    const gy = y * TILE_SIZE + ty
    for (let tx = 0; tx < TILE_SIZE; tx++) {
      const gx = x * TILE_SIZE + tx
      let c = p.land
      // The first match wins, so water covers roads and roads cover parks. The river comes back
      // every 2400 pixels along a row; the factor 0.6 slants it, moving it 6 pixels left for every
      // 10 rows down.
      if (mod(gx + gy * 0.6, 2400) < 46) c = p.water
      else if (mod(gx, MAIN_EVERY) < MAIN || mod(gy, MAIN_EVERY) < MAIN) c = p.main
      else if (mod(gx, BLOCK) < STREET || mod(gy, BLOCK) < STREET) c = p.street
      else if (cellHash(Math.floor(gx / BLOCK), Math.floor(gy / BLOCK)) % 9 === 0) c = p.park
      // Three bytes per pixel, row after row: ty = 1 and tx = 2 give (256 + 2) * 3 = 774.
      const i = (ty * TILE_SIZE + tx) * 3
      px[i] = c[0]
      px[i + 1] = c[1]
      px[i + 2] = c[2]
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, px)
}

/** Generated tiles by map style and position; bounded, since a map asks for many. */
class TileCache {
  private readonly entries = new Map<string, Buffer>()
  constructor(private readonly limit = 4000) {}

  get(x: number, y: number, dark: boolean): Buffer {
    const key = `${dark ? 'd' : 'l'}/${x}/${y}`
    const hit = this.entries.get(key)
    if (hit) {
      // A Map keeps insertion order, so removing the entry and adding it again makes it the most
      // recently used.
      this.entries.delete(key)
      this.entries.set(key, hit)
      return hit
    }
    const png = drawTile(x, y, dark)
    this.entries.set(key, png)
    // The first key is the least recently used one. A call adds at most one entry, so dropping one
    // is enough to get back to the limit.
    if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value as string)
    return png
  }
}

const CAPITALS: [string, string, number, number][] = [
  ['北京', '中国', 116.4074, 39.9042],
  ['东京', '日本', 139.6917, 35.6895],
  ['首尔', '韩国', 126.978, 37.5665],
  ['乌兰巴托', '蒙古', 106.9057, 47.8864],
  ['河内', '越南', 105.8342, 21.0278],
  ['万象', '老挝', 102.6331, 17.9757],
  ['曼谷', '泰国', 100.5018, 13.7563],
  ['新加坡', '新加坡', 103.8198, 1.3521],
  ['雅加达', '印度尼西亚', 106.8456, -6.2088],
  ['新德里', '印度', 77.209, 28.6139],
  ['伊斯兰堡', '巴基斯坦', 73.0479, 33.6844],
  ['莫斯科', '俄罗斯', 37.6173, 55.7558],
  ['伦敦', '英国', -0.1278, 51.5074],
  ['巴黎', '法国', 2.3522, 48.8566],
  ['柏林', '德国', 13.405, 52.52],
  ['罗马', '意大利', 12.4964, 41.9028],
  ['马德里', '西班牙', -3.7038, 40.4168],
  ['开罗', '埃及', 31.2357, 30.0444],
  ['内罗毕', '肯尼亚', 36.8219, -1.2921],
  ['比勒陀利亚', '南非', 28.2293, -25.7479],
  ['华盛顿', '美国', -77.0369, 38.9072],
  ['渥太华', '加拿大', -75.6972, 45.4215],
  ['墨西哥城', '墨西哥', -99.1332, 19.4326],
  ['巴西利亚', '巴西', -47.8825, -15.7942],
  ['布宜诺斯艾利斯', '阿根廷', -58.3816, -34.6037],
  ['堪培拉', '澳大利亚', 149.13, -35.2809],
  ['惠灵顿', '新西兰', 174.7762, -41.2865],
]

/** Places of the county's address matching: name, offset from the county centre (degrees), nearest crossing. */
const PLACES: [string, number, number, string][] = [
  ['人民政府', 0, 0, '人民路与政府街交叉口'],
  ['政务服务中心', 0.004, 0.003, '人民路与新华街交叉口'],
  ['人民医院', -0.006, 0.005, '健康路与人民路交叉口'],
  ['中医医院', -0.004, -0.007, '健康路与东风路交叉口'],
  ['第一中学', 0.009, -0.004, '学府路与东风路交叉口'],
  ['图书馆', 0.002, -0.006, '文化路与新华街交叉口'],
  ['人民广场', 0.001, 0.001, '人民路与广场路交叉口'],
  ['体育馆', 0.011, 0.008, '体育路与学府路交叉口'],
  ['汽车客运站', -0.012, 0.011, '站前路与人民路交叉口'],
  ['公安局', 0.005, -0.002, '政府街与东风路交叉口'],
  ['城关镇人民路', 0.0, 0.004, '人民路与新华街交叉口'],
  ['城关镇新华街', 0.003, 0.0, '新华街与政府街交叉口'],
]

/**
 * A value that is not a string, such as an array from a repeated parameter, counts as absent.
 */
function text(q: unknown, key: string): string {
  const v = fieldsOf(q)[key]
  return typeof v === 'string' ? v.trim() : ''
}

function whole(q: unknown, key: string, fallback: number): number {
  const raw = text(q, key)
  const n = Number(raw)
  // Number('') is 0, which would pass as a whole number, so an empty text is tested separately to
  // reach the fallback.
  return raw !== '' && Number.isInteger(n) ? n : fallback
}

function countyPlaces(cfg: Config): AddressMatch[] {
  // the configured centre is GCJ-02; this server speaks WGS-84
  const [lng0, lat0] = gcoord.transform([cfg.countyCentre.lng, cfg.countyCentre.lat], gcoord.GCJ02, gcoord.WGS84)
  const county = [cfg.countyProvince, cfg.countyCity, cfg.countyDistrict]
  // PLACES gives the latitude offset before the longitude offset, while x is longitude and y is
  // latitude.
  return PLACES.map(([name, dlat, dlng, crossing]) => ({
    address: county.join('') + name,
    score: 1,
    location: { x: Number((lng0 + dlng).toFixed(6)), y: Number((lat0 + dlat).toFixed(6)) },
    filters: [...county, '城关镇'],
    addresses: [crossing],
  }))
}

/** "west,south,east,north" in range, or null. */
function parseBounds(raw: string): [number, number, number, number] | null {
  const parts = raw.split(',').map((s) => Number(s.trim()))
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return null
  const [w, s, e, n] = parts
  // West must not exceed east, so a box across the 180° meridian is refused; edges exactly on the
  // limits are allowed.
  if (w > e || s > n || Math.abs(s) > 90 || Math.abs(n) > 90 || Math.abs(w) > 180 || Math.abs(e) > 180) return null
  return [w, s, e, n]
}

const gisError = (code: number, errorMsg: string) => ({ succeed: false, error: { code, errorMsg } })

export default defineOutside({
  name: 'gis',
  service: 'gis',
  register(app, { cfg }) {
    app.get('/health', async () => ok({ service: 'gis' }))

    const tiles = new TileCache()
    // any map of any service: a map whose name says dark is drawn in the dark style
    app.get<{ Params: { service: string; map: string; z: string; x: string; file: string } }>(
      '/iserver/services/:service/rest/maps/:map/tiles/:z/:x/:file',
      async (req, reply) => {
        const { map, z: zs, x: xs, file } = req.params
        const m = /^(\d+)\.png$/.exec(file)
        const z = Number(zs)
        const x = Number(xs)
        const y = m ? Number(m[1]) : NaN
        // EPSG:4326 maps have twice as many columns as web-mercator ones
        const columns = 2 ** (z + 1)
        // The raw texts must be digits because Number also accepts forms such as "1e1". Positions
        // count from 0: zoom 3 gives 16 columns, so 15 is the last one allowed. The NaN of a file
        // name that did not match stops here too.
        if (!/^\d+$/.test(zs) || !/^\d+$/.test(xs) || !m || z > MAX_ZOOM || x >= columns || y >= columns) {
          return reply.code(400).send(gisError(400, '瓦片参数错误'))
        }
        // Neither service nor zoom takes part in the picture, so all maps of one style share the
        // cached tile of a position.
        const png = tiles.get(x, y, /dark|深/i.test(map))
        return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png)
      },
    )

    app.get<{ Params: { service: string; map: string; layer: string } }>(
      '/iserver/services/:service/rest/maps/:map/layers/:layer/features.json',
      async (req, reply) => {
        const { map, layer } = req.params
        if (map !== 'World' || layer !== 'Capitals@World') return reply.code(404).send(gisError(404, '图层不存在'))
        const bounds = parseBounds(text(req.query, 'bounds') || '-180,-90,180,90')
        if (!bounds) return reply.code(400).send(gisError(400, '范围参数错误'))
        const [w, s, e, n] = bounds
        // Ids are numbered after filtering and belong to one answer only: 东京 is 2 for the whole
        // world but 1 for the bounds 139,35,140,36.
        const features = CAPITALS.filter(([, , lng, lat]) => lng >= w && lng <= e && lat >= s && lat <= n).map(([capital, country, lng, lat], i) => ({
          type: 'Feature',
          id: i + 1,
          geometry: { type: 'Point', coordinates: [lng, lat] },
          properties: { ID: i + 1, CAPITAL: capital, COUNTRY: country },
        }))
        return { type: 'FeatureCollection', features }
      },
    )

    // the answer is a bare array, as the app's callers expect
    app.get('/iserver/services/:service/restjsr/v1/address/geocoding.rjson', async (req) => {
      const address = text(req.query, 'address')
      // Every address contains the empty text, so without this return an empty search would match
      // all places.
      if (!address) return []
      const from = Math.max(0, whole(req.query, 'fromIndex', 0))
      const to = whole(req.query, 'toIndex', from + 9)
      const max = whole(req.query, 'maxReturn', -1)
      // Matches both ways: a part of a stored address finds it, and so does a longer text that
      // contains the stored address whole.
      const found = countyPlaces(cfg).filter((p) => p.address.includes(address) || address.includes(p.address))
      // toIndex is inclusive, hence the + 1: the defaults 0 and 9 give up to ten matches. Math.max
      // turns a toIndex before fromIndex into an empty page and keeps a negative end from counting
      // back from the tail of the list.
      const page = found.slice(from, Math.max(from, to + 1))
      return max > 0 ? page.slice(0, max) : page
    })
  },
})
