import { deflateSync } from 'node:zlib'

// A tiny PNG encoder (8-bit RGB, no interlace) and the placeholder artwork drawn with it.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Encodes width × height pixels given as RGB triples, row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the size')
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type: RGB
  const stride = width * 3
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0 // filter: none
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

type Rgb = [number, number, number]

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** A plausible size for a picture, guessed from its path (full-screen guides, banners, icons). */
export function artworkSize(path: string): { width: number; height: number } {
  const p = path.toLowerCase()
  if (p.includes('startup') || p.includes('guide')) return { width: 750, height: 1334 }
  if (/(bg|banner|head|foot)/.test(p)) return { width: 750, height: 300 }
  if (/(icon|btn|enter|back|close|arrow)/.test(p)) return { width: 64, height: 64 }
  return { width: 240, height: 240 }
}

/** Placeholder artwork for a path: a solid colour with a lighter disc, both chosen by the path. */
export function drawArtwork(path: string, size = artworkSize(path)): Buffer {
  const { width, height } = size
  const h = hash(path)
  const bg = hsl(h % 360, 0.45, 0.62)
  const fg = hsl((h + 150) % 360, 0.5, 0.85)
  const cx = width / 2
  const cy = height / 2
  const r = Math.min(width, height) * 0.3
  const r2 = r * r
  const px = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    const dy = y + 0.5 - cy
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - cx
      const c = dx * dx + dy * dy <= r2 ? fg : bg
      const i = (y * width + x) * 3
      px[i] = c[0]
      px[i + 1] = c[1]
      px[i + 2] = c[2]
    }
  }
  return encodePng(width, height, px)
}
