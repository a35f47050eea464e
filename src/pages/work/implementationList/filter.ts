// The matter list's filter: the opener's JSON, and the four keys after a picker change.
import type { Id, MatterFilter } from '@/api/matter'

export interface ListQuery {
  subjectClassification?: Id
  organId?: Id
  serviceName?: string
  serviceObject?: Id
  show?: unknown
  [k: string]: unknown
}

/** The query's `data` as it came; an unreadable one counts as empty. */
export function parseListQuery(data: string | undefined): ListQuery {
  if (!data) return {}
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ListQuery) : {}
  } catch {
    return {}
  }
}

/** The position of the entry whose id equals `id` (a number equals its decimal text); -1 for none. */
export function preselect(entries: readonly { id: Id }[], id: unknown): number {
  if (id === undefined || id === null || id === '') return -1
  return entries.findIndex((e) => String(e.id) === String(id))
}

/** The filter after a picker change: exactly the chosen ids (empty text for none) and the query's name and object. */
export function pickerFilter(
  themes: readonly { id: Id }[],
  index: number,
  depts: readonly { id: Id }[],
  index1: number,
  query: ListQuery,
): MatterFilter {
  return {
    subjectClassification: index >= 0 && themes[index] ? themes[index].id : '',
    organId: index1 >= 0 && depts[index1] ? depts[index1].id : '',
    serviceName: query.serviceName,
    serviceObject: query.serviceObject,
  }
}
