// Calls whose failure needs nothing from the caller: the user saw it already (the request
// client toasts), or cancelled it (a dialler, a map app, a mini program that did not start).
// One place, so a development build still says what failed.
import { debugLog } from './log'
import { locationView, type PlaceToShow } from './locationView'
import { phoneService } from '@/platform/phone'

/** Settles `p` quietly; `what` names the call in a development build's log. */
export function quietly(p: PromiseLike<unknown> | void | null | undefined, what: string): void {
  if (!p) return
  Promise.resolve(p).then(undefined, (e: unknown) => debugLog(`${what} failed`, e instanceof Error ? e.message : e))
}

/** Hands the number, as written, to the phone's dialler; a blank number dials nothing. */
export function callPhone(number: unknown): void {
  const n = typeof number === 'string' || typeof number === 'number' ? String(number) : ''
  if (n.trim()) quietly(phoneService.get().makePhoneCall(n), 'call')
}

/** The location view of a place over the page on screen. */
export function showPlace(place: PlaceToShow | null | undefined): void {
  if (place) quietly(locationView.get().openLocation(place), 'location view')
}
