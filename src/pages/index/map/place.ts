// The name the local map page shows: without markup, entities and surrounding blanks.
import { createUrl } from '@/common/nav'

// one scan: a tag up to its ">", an entity up to the last ";" before the next ">" or the end
const MARKUP = /<[^>]+>|&[^>]+;/g

export function cleanName(name: unknown): string {
  return (typeof name === 'string' ? name : '').replace(MARKUP, '').trim()
}

export const LOCAL_MAP = 'static/html/map.html'

/** The local map page's address; each value encoded once, so a name cannot move the point. */
export function mapAddress(query: Record<string, string | undefined>): string {
  return createUrl(LOCAL_MAP, { latitude: query.latitude ?? '', longitude: query.longitude ?? '', name: cleanName(query.name) })
}
