// The search history kept under "historySearchList": terms as typed, newest first, at most
// ten, each term once.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface HistoryEntry {
  searchName: string
}

const KEY = 'historySearchList'
const LIMIT = 10

/** Each term once, where it first occurs; entries that are not terms are dropped. */
export function uniqueTerms(list: unknown): HistoryEntry[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const out: HistoryEntry[] = []
  for (const e of list) {
    const name = (e as HistoryEntry | null)?.searchName
    if (typeof name !== 'string' || seen.has(name)) continue
    seen.add(name)
    out.push({ searchName: name })
  }
  return out
}

/** The history after searching `term`: it goes first, the nine newest others follow. */
export function withTerm(stored: unknown, term: string): HistoryEntry[] {
  const earlier = Array.isArray(stored) ? stored.slice(0, LIMIT - 1) : []
  return uniqueTerms([{ searchName: term }, ...earlier])
}

export function isBlank(term: string): boolean {
  return term.trim() === ''
}

/** The stored history, cleaned and written back (what the start page shows). */
export function loadHistory(): HistoryEntry[] {
  const list = uniqueTerms(getStorageSync(KEY))
  setStorageSync(KEY, list)
  return list
}

export function saveTerm(term: string): HistoryEntry[] {
  const list = withTerm(getStorageSync(KEY), term)
  setStorageSync(KEY, list)
  return list
}

export function clearHistory(): void {
  setStorageSync(KEY, [])
}
