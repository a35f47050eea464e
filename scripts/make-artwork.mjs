// Draws the app's packaged icons (tab bar, favicon, share target) as small PNG files.
// Run once when the artwork changes: node scripts/make-artwork.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit from the lowest. For
 * n = 128 seven shifts bring c to 1, and the eighth gives 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The last `>>> 0` makes the result unsigned: XOR yields a signed 32-bit number, and writeUInt32BE
 * throws on a negative one.
 */
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers type and data, as PNG requires. An
 * empty IEND is therefore 12 bytes with length 0.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
/**
 * `paint` gets x and y as fractions from 0 up to but not including 1, y growing downwards, and
 * returns RGBA bytes. Each row is one filter byte plus four bytes a pixel, so size 80 gives rows
 * of 321 bytes.
 */
export function png(size, paint) {
  const raw = Buffer.alloc((size * 4 + 1) * size)
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint(x / size, y / size)
      const o = y * (size * 4 + 1) + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // 8 bits a channel and colour type 6 (RGBA); the three bytes left at zero mean standard
  // compression, standard filtering and no interlace.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
/**
 * Each test says whether a point of the unit square is inked. In `setting`, tenths with both
 * indexes even are cut out: (0.45, 0.45) is a hole, (0.55, 0.45) is wall.
 */
const shapes = {
  // a house: roof triangle over a square
  home: (x, y) =>
    (y > 0.22 && y < 0.5 && Math.abs(x - 0.5) < (y - 0.22) * 1.3) || (y >= 0.48 && y < 0.8 && x > 0.27 && x < 0.73 && !(x > 0.43 && x < 0.57 && y > 0.62)),
  // four tiles
  server: (x, y) => [0.22, 0.54].some((a) => x > a && x < a + 0.24) && [0.22, 0.54].some((b) => y > b && y < b + 0.24),
  // a building with windows
  setting: (x, y) => x > 0.28 && x < 0.72 && y > 0.2 && y < 0.8 && !(((x * 10) | 0) % 2 === 0 && ((y * 10) | 0) % 2 === 0 && y < 0.7),
  // a speech bubble
  news: (x, y) => (x - 0.5) ** 2 / 0.09 + (y - 0.45) ** 2 / 0.06 < 1 || (y > 0.55 && y < 0.78 && x > 0.3 && x < 0.42 - (y - 0.55) * 0.4),
}
const out = (path, buf) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, buf)
}
for (const [name, shape] of Object.entries(shapes)) {
  for (const [prefix, colour] of [
    ['', '#01E4E3'],
    ['un', '#9AA3AE'],
  ]) {
    const [r, g, b] = hex(colour)
    out(
      `public/static/images/label/${prefix}${name}.png`,
      png(80, (x, y) => (shape(x, y) ? [r, g, b, 255] : [0, 0, 0, 0])),
    )
  }
}
// The limit is a squared radius: √0.2 ≈ 0.447, a disc about 57 of the 64 pixels wide.
out(
  'public/favicon.png',
  png(64, (x, y) => ((x - 0.5) ** 2 + (y - 0.5) ** 2 < 0.2 ? [...hex('#1E6FD9'), 255] : [0, 0, 0, 0])),
)
out(
  'public/static/images/share/wechat.png',
  png(96, (x, y) => ((x - 0.5) ** 2 + (y - 0.5) ** 2 < 0.22 ? [...hex('#07C160'), 255] : [0, 0, 0, 0])),
)
// the online-query cells' icon: a magnifier on a blue disc
out(
  'public/static/images/mpsi3.png',
  png(64, (x, y) => {
    if ((x - 0.5) ** 2 + (y - 0.5) ** 2 >= 0.25) return [0, 0, 0, 0]
    // The ring is what lies within 0.04 of a circle of radius 0.15, so radii from 0.11 to 0.19.
    const ring = Math.abs(Math.hypot(x - 0.45, y - 0.45) - 0.15) < 0.04
    const handle = x > 0.55 && y > 0.55 && x < 0.72 && y < 0.72 && Math.abs(x - y) < 0.05
    return ring || handle ? [255, 255, 255, 255] : [...hex('#3C8CF0'), 255]
  }),
)
