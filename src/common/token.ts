import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

/** The stored sign-in token ("<token_type> <access_token>"), or "" when signed out. */
export function getToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

export function setToken(token: string): void {
  setStorageSync('token', token)
}

export function removeToken(): void {
  removeStorageSync('token')
}
