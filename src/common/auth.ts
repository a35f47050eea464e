/**
 * The sign-in gate: is someone signed in, and if not, the sign-in page, opened as the page that
 * asks needs it.
 *
 *   onLoad(() => {
 *     const user = requireUser({ query: { redirect: 'myPage' } })  // null: sign-in is opening
 *     if (user) load(user.id)
 *   })
 *   useSignInGate({ query: { redirect: 'myPage' } }, (query, user) => load(user.id))  // also after sign-in
 *
 * What the sign-in page is told decides where it lands: `redirect` (any name of the opener)
 * back one page, so the user returns to the page that asked (which finds the record on its
 * next show); `page` that route; no query, or `redirectUrl` (`toAuthPage`), which it does not
 * read: the home tab.
 */
import { onLoad, onShow } from '@/host/lifecycle'
import type { Query } from '@/host/types'
import { getToken, useStore, type UserRecord } from '@/store'
import { createUrl, getCurrentFullPath, navigateTo, redirectTo, toPage, type NavOptions, type Params } from './nav'
import type { Route } from '@/host/routes'
import { quietly } from './quietly'
import { LOGIN } from './routes/login'

export const LOGIN_PAGE = LOGIN.signIn

export type SignInQuery = { redirect: string } | { page: string } | { redirectUrl: string }

interface SignInGate {
  /** none: the sign-in page lands on the home tab */
  query?: SignInQuery
  /** "navigateTo" (the default): the sign-in page over this one; "redirectTo": in its place */
  open?: NavOptions['funcName']
  /** what shows a signed-in user: the store's record (the default) or a stored token */
  by?: 'user' | 'token'
}

/** A gate for a page that goes on with the user's record. */
export type UserGate = Omit<SignInGate, 'by'>

export function currentUser(): UserRecord | null {
  return useStore().userInfo ?? null
}

/**
 * Null when signed in; otherwise the sign-in page opening as `gate` says (false when the host
 * refuses it), which fails only when `open` names no way of opening.
 */
function signInGate(gate: SignInGate, options?: NavOptions): Promise<boolean> | null {
  if (gate.by === 'token' ? getToken() : currentUser()) return null
  const open = gate.open ?? 'navigateTo'
  if (open === 'navigateTo') return navigateTo(LOGIN_PAGE, gate.query, options)
  if (open === 'redirectTo') return redirectTo(LOGIN_PAGE, gate.query, options)
  return Promise.reject(new Error(`unknown funcName ${open}`))
}

/** The signed-in user's record, or null after the sign-in page has opened. */
export function requireUser(gate: UserGate = {}): UserRecord | null {
  // only an `open` that names no way of opening rejects
  quietly(signInGate(gate), 'sign-in gate')
  return currentUser()
}

/** The sign-in page over this one, told where to land (nothing: the home tab). */
export function openSignIn(query?: SignInQuery): Promise<boolean> {
  return navigateTo(LOGIN_PAGE, query)
}

/** The sign-in page in this one's place (after a sign-out: nothing to come back to). */
export function replaceWithSignIn(): Promise<boolean> {
  return redirectTo(LOGIN_PAGE)
}

/** `url` for a signed-in user; for anyone else the sign-in page, told `signIn`. */
export function openSignedIn(url: Route, params: Params = {}, signIn?: SignInQuery): Promise<boolean> {
  return currentUser() ? navigateTo(url, params) : openSignIn(signIn)
}

/**
 * A page that needs a user from its opening: the gate when it loads (`gate` may be built from
 * the page's query); `start` runs once with the user, then or on the first show after sign-in.
 */
export function useSignInGate(gate: UserGate | ((query: Query) => UserGate), start?: (query: Query, user: UserRecord) => void): void {
  let query: Query | null = null
  let started = false
  const go = (user: UserRecord) => {
    started = true
    start?.(query ?? {}, user)
  }
  onLoad((q) => {
    query = q
    const user = requireUser(typeof gate === 'function' ? gate(q) : gate)
    if (user) go(user)
  })
  onShow(() => {
    const user = currentUser()
    if (!started && query && user) go(user)
  })
}

/**
 * `url` when a token is stored; otherwise the sign-in page, in this page's place unless
 * `options.funcName` is "navigateTo", told the wanted address as `redirectUrl`.
 */
export function toAuthPage(url?: Route, params: Params = {}, options: NavOptions = {}): Promise<boolean> {
  const redirectUrl = url ? createUrl(url, params) : getCurrentFullPath(params)
  const opening = signInGate({ by: 'token', open: options.funcName ?? 'redirectTo', query: { redirectUrl } }, options)
  // without an address there is nothing to open
  return opening ?? (url ? toPage(url, params, options) : Promise.resolve(false))
}
