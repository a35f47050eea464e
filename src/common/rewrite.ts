import { settings } from './settings'

const DOWNLOAD = '/qdx-vmp/system/atta/downloadByFileUrl.do?url='
// Object-store pictures inside rich text. Only characters that can stand in an address, so
// markup between two addresses is never taken for part of one.
const EMBEDDED = /http:\/\/[\w\-.~:/?#[\]@!$&*+,;=%]+?\/vq-app[\w\-.~:/?#[\]@!$&*+,;=%]+?\.(?:png|jpg|jpeg)/gi

function downloadOf(address: string, base: string): string {
  return base + DOWNLOAD + encodeURIComponent(address)
}

function rewriteText(text: string, base: string, fileHost: string): string | undefined {
  if (!text.includes('/vq-app')) return undefined
  if (text.startsWith('http') && text.includes('/vq-app/')) {
    // a list of addresses joined by "," or "@": each is rewritten by itself, so it still splits
    if (/[,@]http/.test(text)) {
      const out = text.replace(/(^|[,@])([^,@]+)/g, (whole, sep: string, piece: string) =>
        piece.startsWith('http') && piece.includes('/vq-app/') && !piece.includes(fileHost) ? sep + downloadOf(piece, base) : whole,
      )
      return out === text ? undefined : out
    }
    return text.includes(fileHost) ? undefined : downloadOf(text, base)
  }
  if (!text.includes('/vq-app/')) return undefined
  let changed = false
  const out = text.replace(EMBEDDED, (piece) => {
    changed = true
    return downloadOf(piece, base)
  })
  return changed ? out : undefined
}

/**
 * Points every stored-picture address of an answer at the backend's download path, in place
 * and in one pass; nothing is copied.
 */
export function rewriteImageUrls(body: unknown, base = settings.baseUrl, fileHost = settings.fileServiceHost): void {
  const stack: unknown[] = [body]
  while (stack.length) {
    const node = stack.pop()
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i]
        if (typeof v === 'string') {
          const r = rewriteText(v, base, fileHost)
          if (r !== undefined) node[i] = r
        } else if (v && typeof v === 'object') stack.push(v)
      }
    } else if (node && typeof node === 'object') {
      const rec = node as Record<string, unknown>
      for (const k in rec) {
        const v = rec[k]
        if (typeof v === 'string') {
          const r = rewriteText(v, base, fileHost)
          if (r !== undefined) rec[k] = r
        } else if (v && typeof v === 'object') stack.push(v)
      }
    }
  }
}

// what encodeURIComponent leaves in an address
const ENCODED = "[A-Za-z0-9\\-_.!~*'()%]+"

/**
 * A copy of an answer with every download-path wrapper of `rewriteImageUrls` taken off again,
 * for records that go back to the backend as it sent them.
 */
export function unwrapImageUrls<T>(body: T, base = settings.baseUrl): T {
  const wrapped = new RegExp((base + DOWNLOAD).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + `(${ENCODED})`, 'g')
  const undo = (text: string) =>
    text.replace(wrapped, (whole, encoded: string) => {
      try {
        return decodeURIComponent(encoded)
      } catch {
        return whole
      }
    })
  const copy = (v: unknown): unknown => {
    if (typeof v === 'string') return undo(v)
    if (Array.isArray(v)) return v.map(copy)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copy(x)]))
    return v
  }
  return copy(body) as T
}
