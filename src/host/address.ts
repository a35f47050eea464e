// The web edition's address: "#/" + route and query of the page on screen. The browser's back
// button is the host's back. Every history entry the app writes carries its position among the
// app's own entries, so a step back is told apart from an address the user typed, and leaving
// the app can step over all of them at once.
import type { PageInstance } from './stack'

export type BackOutcome = 'stopped' | 'back' | 'exit'

interface Handlers {
  /** the host's back key; answers what it did */
  back: () => BackOutcome
  /** an address the user typed, pasted or followed ("/pages/...?..."); undefined when it names no page */
  open: (address: string | undefined) => Promise<unknown>
  /** the page on screen now */
  top: () => PageInstance | undefined
}

const MARK = 'yyt'
interface EntryState {
  app: typeof MARK
  /** position among the app's entries, 0 the first */
  seq: number
}

const inBrowser = () => typeof window !== 'undefined' && typeof history !== 'undefined'
let armed = false
/** position of the entry on screen */
let current = 0

// Identity numbers may travel in a page's query, never in the address bar or the history.
const ID_KEYS = /^(id_?card|id_?(no|num|number)|identity_?(card|no|num|number)|cert_?(no|num|number)|user_?card|card_?no)$/i
const ID_NUMBER = /(^|[^0-9A-Za-z])\d{17}[\dXx]($|[^0-9A-Za-z])/

function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The address written for a page address: every query pair holding an identity number left out. */
export function shownAddress(fullPath: string): string {
  const at = fullPath.indexOf('?')
  if (at < 0) return fullPath
  const kept = fullPath
    .slice(at + 1)
    .split('&')
    .filter((piece) => {
      if (!piece) return false
      const eq = piece.indexOf('=')
      const key = decodeOnce(eq < 0 ? piece : piece.slice(0, eq))
      const value = eq < 0 ? '' : decodeOnce(piece.slice(eq + 1))
      return !(ID_KEYS.test(key) && value) && !ID_NUMBER.test(value) && !ID_NUMBER.test(key)
    })
  return fullPath.slice(0, at) + (kept.length ? '?' + kept.join('&') : '')
}

function hashOf(top: PageInstance | undefined): string {
  return top ? '#' + shownAddress(top.fullPath) : location.hash
}

function ours(state: unknown): state is EntryState {
  return !!state && (state as EntryState).app === MARK && Number.isInteger((state as EntryState).seq)
}

function write(kind: 'push' | 'replace', seq: number, top: PageInstance | undefined): void {
  const state: EntryState = { app: MARK, seq }
  if (kind === 'push') history.pushState(state, '', hashOf(top))
  else history.replaceState(state, '', hashOf(top))
  current = seq
}

/** Called after every change of the top page: the entry on screen names the new top. */
export function syncAddress(top: PageInstance | undefined): void {
  if (!inBrowser() || !armed) return
  write('replace', current, top)
}

/** The page address in the location, when it names one: "/pages/...?..." */
export function launchAddress(): string | undefined {
  if (!inBrowser()) return undefined
  const hash = location.hash
  return hash.startsWith('#/pages/') ? hash.slice(1) : undefined
}

/**
 * Arms the browser's back button and address bar. Below the entry on screen there is always one
 * entry of the app's own, so a back press lands on it and the host decides: one page back, a page
 * that stops it, or leaving the app (stepping back over every entry the app wrote).
 */
export function armBrowserBack(handlers: Handlers): void {
  if (!inBrowser() || armed) return
  armed = true
  // after a reload the entries written before it are still there: count on from them
  const base = ours(history.state) ? history.state.seq : 0
  write('replace', base, handlers.top())
  write('push', base + 1, handlers.top())

  window.addEventListener('popstate', (e) => {
    const state: unknown = e.state
    if (ours(state)) {
      if (state.seq >= current) {
        // forward: the host keeps no pages ahead; the entry names the page on screen
        write('replace', state.seq, handlers.top())
        return
      }
      current = state.seq
      const outcome = handlers.back()
      if (outcome === 'exit') history.go(-(state.seq + 1))
      else write('push', state.seq + 1, handlers.top())
      return
    }
    // an address the user changed: the browser has put a new entry above the one on screen
    const seq = current + 1
    const address = launchAddress()
    write('replace', seq, handlers.top())
    void handlers.open(address).finally(() => syncAddress(handlers.top()))
  })
}
