// The report pages need a user: without one the sign-in page opens on top and, once signed
// in, the user comes back here and the page starts then.
import { currentUser, requireUser } from '@/common/auth'
import { onLoad, onShow } from '@/host/lifecycle'
import type { Query } from '@/host/types'
import type { UserRecord } from '@/store'

export function useSignedIn(name: string, start: (query: Query, user: UserRecord) => void): void {
  let query: Query | null = null
  let started = false
  const go = (user: UserRecord) => {
    started = true
    start(query ?? {}, user)
  }
  onLoad((q) => {
    query = q
    const user = requireUser(name)
    if (user) go(user)
  })
  onShow(() => {
    const user = currentUser()
    if (!started && query && user) go(user)
  })
}
