import type { Query } from '@/host/types'
import { tabOf } from './routes'

/**
 * What the list does when it opens: `index` (even "0") selects that tab and loads it, `flag`
 * loads the first tab; without either it waits for a tap on a tab.
 */
export function openingOf(query: Query): { tab: number; load: boolean } {
  if (query.index !== undefined) return { tab: tabOf(query.index), load: true }
  return { tab: 0, load: !!query.flag }
}
