// Build plugin: the UI kit's icon stylesheet carries its font inline (about 27 KB gzip of CSS on
// every first screen) plus a fallback on another host. This serves the font as a file of our
// own instead, fetched only when an icon is drawn.
import { existsSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)\s*,\s*url\([^)]*\)\s*format\("woff"\)/

export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const m = FONT_FACE.exec(code)
      if (!m) return null
      const file = join(dirname(id.split('?')[0]), 'vant-icon.woff2')
      if (!existsSync(file)) writeFileSync(file, Buffer.from(m[1], 'base64'))
      return code.replace(FONT_FACE, 'src:url(./vant-icon.woff2) format("woff2")').replace('font-display:auto', 'font-display:block')
    },
  }
}
