import { CATEGORIES, PROJECTS, type ProjectRecord } from './projects'

export type { ProjectRecord }

/** The category a query id names, compared by value; none: no title and no rows. */
export function categoryOf(id: string | undefined): { title: string; list: ProjectRecord[] } {
  const n = id === undefined || id.trim() === '' ? NaN : Number(id)
  const c = CATEGORIES.find((x) => x.id === n)
  return c ? { title: c.name, list: PROJECTS[c.id] } : { title: '', list: [] }
}

/** The detail's record from its query value; anything but a JSON object is no record. */
export function readProject(text: string | undefined): Partial<ProjectRecord> {
  if (!text) return {}
  try {
    const v = JSON.parse(text)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
    return { ...v, contacts: Array.isArray(v.contacts) ? v.contacts.filter((c: unknown) => c && typeof c === 'object') : [] }
  } catch {
    return {}
  }
}
