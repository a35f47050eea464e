import { defineStore } from 'pinia'
// eslint-disable-next-line no-restricted-imports -- the stored user is read through the storage helpers of common
import { getStorageSync, setStorageSync } from '@/common/storage'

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
    setUserInfo(record: UserRecord | null) {
      this.userInfo = record
    },
    setFontScale(scale: FontScale) {
      this.$fontScale = scale
      setStorageSync('fontSize', scale)
    },
  },
})
