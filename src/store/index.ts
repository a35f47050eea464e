// The signed-in state, in one place: the token, the user record, the single-sign-on values, the
// menu codes and the text size. Each keeps itself in the device's storage under its own key, so
// no page writes one of them by hand.
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** The signed-in user as the backend describes it. */
export interface UserRecord {
  id: number | string
  userType?: number | string
  userAccount?: string
  userMobile?: string
  userName?: string
  userCard?: string
  nickName?: string
  enterpriseName?: string
  attaPath?: string
  account?: string
  [k: string]: unknown
}

export type FontScale = 10 | 12 | ''

function storedScale(): FontScale {
  const v = Number(getStorageSync('fontSize'))
  return v === 10 || v === 12 ? v : ''
}

export const useStore = defineStore('app', {
  state: () => ({
    userInfo: null as UserRecord | null,
    $fontScale: storedScale() as FontScale,
  }),
  getters: {
    /** root font size in px of the pages that follow the text size */
    getScaleFontSize: (s): number => (s.$fontScale ? Math.round(0.4 * s.$fontScale * 10) / 10 : 0),
    getFontScale: (s): FontScale => s.$fontScale,
  },
  actions: {
    /** The record kept under "userInfo" (at launch); anything but a record counts as none. */
    restoreUser() {
      const user = getStorageSync<UserRecord>('userInfo')
      this.userInfo = user && typeof user === 'object' ? user : null
    },
    /** The signed-in user's record, kept under "userInfo"; null forgets it there too. */
    setUserInfo(record: UserRecord | null) {
      this.userInfo = record
      if (record) setStorageSync('userInfo', record)
      else removeStorageSync('userInfo')
    },
    setFontScale(scale: FontScale) {
      this.$fontScale = scale
      setStorageSync('fontSize', scale)
    },
  },
})

// The sign-in values beside the record live only in storage: a wipe of the storage is a
// sign-out, whatever a page still holds.

/** The stored sign-in token ("<token_type> <access_token>"), or "" when signed out. */
export function getToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

/** The single-sign-on token of a password sign-in, or "" when none is stored. */
export function getSsoToken(): string {
  const t = getStorageSync('ssoToken')
  return typeof t === 'string' ? t : ''
}

/** The permission codes of a password sign-in as stored: a list or a text, "" when none. */
export function getMenuCode(): unknown {
  return getStorageSync('menuCode')
}

export interface SignInValues {
  token: string
  /** left out: nothing is stored */
  ssoToken?: unknown
  menuCode?: unknown
  /** a sign-in by SMS code, marked under "tokenVaild" */
  byCode?: boolean
}

/** Keeps a new sign-in's values; nothing of an earlier sign-in stays but its record, which the new one replaces. */
export function keepSignIn(values: SignInValues): void {
  forgetSignIn()
  if (values.byCode) setStorageSync('tokenVaild', '1')
  setStorageSync('token', values.token)
  if (values.ssoToken !== undefined) setStorageSync('ssoToken', values.ssoToken)
  if (values.menuCode !== undefined) setStorageSync('menuCode', values.menuCode)
}

/** Drops the token and the single-sign-on values (the record stays: see `setUserInfo`). */
export function forgetSignIn(): void {
  removeStorageSync('token')
  removeStorageSync('ssoToken')
  removeStorageSync('menuCode')
  removeStorageSync('tokenVaild')
}
