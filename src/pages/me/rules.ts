import type { UserRecord } from '@/store'
import type { Route } from '@/host/routes'

/** Codes arrive as numbers or as text. */
export const sameCode = (v: unknown, code: number | string) => v !== null && v !== undefined && String(v) === String(code)

/**
 * The name the personal centre shows: an enterprise by its name alone (even when empty), a
 * person by the first of nick name, name and account that is not empty.
 */
export function displayName(user: UserRecord | null): string {
  if (!user) return ''
  if (sameCode(user.userType, 2)) return user.enterpriseName ?? ''
  return [user.nickName, user.userName, user.userAccount].find((n) => typeof n === 'string' && n !== '') ?? ''
}

/** The three entries of "我的事件": the address of each, as the event list reads it. */
export const EVENT_ENTRIES = {
  // the route already carries "?flag=true", so the tab number follows a second "?": the list
  // reads one key `flag` and no `index`, and loads its first tab once
  all: `/pages/convenientServices/clap/clap?flag=true?index=${0}`,
  waiting: '/pages/convenientServices/clap/clap?index=1',
  answered: '/pages/convenientServices/clap/clap?index=2',
} satisfies Record<string, Route>
