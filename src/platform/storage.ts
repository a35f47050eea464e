// The device's synchronous key-value storage. Values are kept as JSON text; a value that does
// not parse counts as absent. Every key the app keeps is named here, so a misspelt key is a
// type error rather than a value nobody reads.

/** The keys the app keeps, with what each holds. */
export type StorageKey =
  // the signed-in state (written by the account store, `@/store`)
  | 'token' // "<token_type> <access_token>" of the sign-in
  | 'userInfo' // the signed-in user's record
  | 'ssoToken' // single-sign-on token of a password sign-in
  | 'menuCode' // permission codes of a password sign-in
  | 'tokenVaild' // "1" after a code sign-in
  | 'fontSize' // text size: 10, 12 or ""
  // sign-out marks
  | 'launchFlag' // true once the first-launch guide has shown
  | 'num' // "1" after a sign-in expired
  // the personal centre's counts
  | 'gdIsShow' // work-order total
  | 'wgIsShow' // grid total
  // the pages' own
  | 'DOWNLOAD_PACKAGE_INFO' // the downloaded update package: filename and version
  | 'historySearchList' // the search history
  | 'recentList' // the exam-result queries opened lately
  | 'tourRoute' // the festival route on screen
  | 'place_type' // the festival place kinds
  | 'Permission' // true once the home tab's permission notice was confirmed
  | 'info' // the school or company record handed to its detail page
  | 'gridMemberData' // the grid member's record; no page writes it

const store = () => globalThis.localStorage

export function getStorageSync<T = unknown>(key: StorageKey): T | '' {
  const raw = store().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: StorageKey, value: unknown): void {
  store().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: StorageKey): void {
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
