import type { Query } from './types'

/** Decodes once; a malformed percent sequence is handed over as it came. */
export function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * The host's reading of a page address: the route is the text before the first "?";
 * each value runs from the "=" after its key to the next "&" and is decoded once,
 * so an unencoded value may hold "?", "=", ":" and "/".
 */
export function splitAddress(address: string): { route: string; query: Query; search: string } {
  const at = address.indexOf('?')
  const path = at < 0 ? address : address.slice(0, at)
  const search = at < 0 ? '' : address.slice(at + 1)
  const query: Query = {}
  for (const piece of search.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeValue(piece.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query, search }
}
