// Synchronous key-value storage: values are kept as JSON text; a value that does not parse
// counts as absent.
const store = () => globalThis.localStorage

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  store().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
}

/** Removes every key the app keeps. */
export function clearStorageSync(): void {
  store().clear()
}

export function storageKeys(): string[] {
  const s = store()
  return Array.from({ length: s.length }, (_, i) => s.key(i) ?? '').filter(Boolean)
}
