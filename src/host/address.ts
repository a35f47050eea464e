// The web edition's address: "#/" + route and query of the page on screen. The browser's back
// button is the host's back. Every history entry the app writes carries its position among the
// app's own entries, so a step back is told apart from an address the user typed, and leaving
// the app can step over all of them at once.
import { BEARER_TOKEN, ID_NUMBER, IDENTITY_NAME as SECRET_KEY, MOBILE_NUMBER, SSO_TICKET } from '@/common/secrets'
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

// Identity values (sign-in tokens, tickets, passwords and codes, phone numbers, identity numbers)
// may travel in a page's query, never in the address bar or the history: a query pair that names
// one, or holds one anywhere in its value (an outside address, a record sent as JSON text), is
// left out of the address written.
const SECRET_VALUES = [ID_NUMBER, MOBILE_NUMBER, BEARER_TOKEN, SSO_TICKET]
// a name before "=" or ":" (a query inside an address, a field of JSON text)
const NESTED_NAME = /([A-Za-z_$][\w$]*)["']?\s*[=:]/g

function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

function holdsSecret(value: string): boolean {
  // an address inside a value may carry its own encoded query: look at each decoding
  for (let text = value, round = 0; round < 3; round++) {
    if (SECRET_VALUES.some((re) => re.test(text))) return true
    for (const [, name] of text.matchAll(NESTED_NAME)) if (SECRET_KEY.test(name)) return true
    const next = decodeOnce(text.replace(/\+/g, ' '))
    if (next === text) break
    text = next
  }
  return false
}

/** The address written for a page address: every query pair holding an identity value left out. */
export function addressBarPath(fullPath: string): string {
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
      if (SECRET_KEY.test(key)) return !value
      return !holdsSecret(key) && !holdsSecret(value)
    })
  return fullPath.slice(0, at) + (kept.length ? '?' + kept.join('&') : '')
}

function hashOf(top: PageInstance | undefined): string {
  return top ? '#' + addressBarPath(top.fullPath) : location.hash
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
 * The entry on screen gets one entry of the app's own below it, so a back press lands there and
 * the host decides.
 */
function guard(top: PageInstance | undefined): void {
  write('replace', current, top)
  write('push', current + 1, top)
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
  current = ours(history.state) ? history.state.seq : 0
  guard(handlers.top())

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
      // the app's entries from the first to the one the press came from: anything older is
      // where the browser's back leads; with nothing older the browser would stay, and so does the app
      // (the browser counts at most 50 entries)
      const older = history.length >= 50 || history.length > state.seq + 2
      if (outcome === 'exit' && older) history.go(-(state.seq + 1))
      else write('push', state.seq + 1, handlers.top())
      return
    }
    // an address the user changed: the browser has put a new entry above the one on screen
    const seq = current + 1
    const address = launchAddress()
    write('replace', seq, handlers.top())
    void handlers.open(address).finally(() => syncAddress(handlers.top()))
  })

  // back in the app from a page it left (forward, or back from a later site), restored as it
  // was: the entry on screen has no entry of the app's below it any more
  window.addEventListener('pageshow', (e) => {
    if (!e.persisted) return
    current = ours(history.state) ? history.state.seq : current
    guard(handlers.top())
  })
}
