/** A query value by key, the key matched without regard to case and the value decoded once. */
export function queryValue(search: string, key: string): string | undefined {
  const want = key.toLowerCase()
  for (const piece of search.replace(/^\?/, '').split('&')) {
    const eq = piece.indexOf('=')
    const k = eq < 0 ? piece : piece.slice(0, eq)
    if (k.toLowerCase() !== want) continue
    const raw = eq < 0 ? '' : piece.slice(eq + 1)
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return undefined
}

/** A number from the query; missing or not a number gives 0. */
export function queryNumber(search: string, key: string): number {
  const n = Number(queryValue(search, key))
  return Number.isFinite(n) ? n : 0
}
