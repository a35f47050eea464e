// Field groups: the numbered five-key sets in which service contents and companies carry their
// descriptive data, read into field lists, with the picks and folds of the detail pages and the
// two ways a position is handed to the location view.

export interface ContentField {
  fieldName: string
  fieldContent: string
  isAddr: unknown
  isUp: unknown
  lgtdLttd: string
  /** the content without markup (companies, read by every key) */
  fieldContentCleanTag?: string
  /** set: folded */
  expandAll?: boolean
}

export interface FieldLists {
  arrAll: ContentField[]
  arr: ContentField[]
}

export type CountingRule = 'fives' | 'everyKey'

export class FieldGroupError extends Error {}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Every run from "<" to the next ">" holding at least one other character. */
export const cleanTags = (s: string): string => s.replace(/<[^>]+>/g, '')

function fieldAt(data: Record<string, unknown>, n: number): ContentField {
  return {
    fieldName: text(data[`fieldName${n}`]),
    fieldContent: text(data[`fieldContent${n}`]),
    isAddr: data[`isAddr${n}`] ?? '',
    isUp: data[`isUp${n}`] ?? '',
    lgtdLttd: text(data[`lgtdLttd${n}`]),
  }
}

function lists(arrAll: ContentField[]): FieldLists {
  return { arrAll, arr: arrAll.filter((f) => Number(f.isUp) !== 1) }
}

/**
 * Reads a field-group text. Not JSON (and, by fives, no `data`) throws `FieldGroupError`: the
 * pages decide what such a record shows.
 */
export function parseFieldGroup(group: unknown, rule: CountingRule): FieldLists {
  if (group === undefined || group === null || group === '') return lists([])
  let parsed: unknown
  try {
    parsed = typeof group === 'string' ? JSON.parse(group) : group
  } catch {
    throw new FieldGroupError('field group is not JSON')
  }
  const raw = (parsed as { data?: unknown } | null)?.data
  if (rule === 'fives' && (raw === undefined || raw === null)) throw new FieldGroupError('field group without data')
  const data = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const k = Object.keys(data).length
  const out: ContentField[] = []
  if (rule === 'fives') {
    for (let n = 1; n <= k / 5; n++) {
      const f = fieldAt(data, n)
      if (f.fieldContent !== '') out.push(f)
    }
  } else {
    for (let n = 1; n <= k; n++) {
      const f = fieldAt(data, n)
      out.push({ ...f, fieldContentCleanTag: cleanTags(f.fieldContent) })
    }
  }
  return lists(out)
}

/** The published BD-09 → GCJ-02 conversion, unrounded. */
export function bd09ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const k = (3000 * Math.PI) / 180
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * k)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * k)
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) }
}

export interface AddressField extends ContentField {
  longitude: number
  latitude: number
  name: string
}

export interface DetailPicks {
  address: AddressField | null
  phone: ContentField | null
  leader: ContentField | null
  fieldList: ContentField[]
}

/** A tag: "<", an optional "/", characters other than a line break (fewest), an optional "/", ">". */
const tagFree = (s: string): string => s.replace(/<\/?[^\n]+?\/?>/g, '')

const LEADERS = ['局长', '院长', '社长', '校长', '领导']

function readPosition(lgtdLttd: string): { longitude: number; latitude: number } {
  const pieces = lgtdLttd
    .split(',')
    .flatMap((p) => p.split('，'))
    .filter((p) => p !== '')
  const num = (p: string | undefined) => (p === undefined || p.trim() === '' ? NaN : Number(p.trim()))
  const lng = num(pieces[0])
  const lat = num(pieces[1])
  if (Number.isNaN(lng) || Number.isNaN(lat)) return { longitude: NaN, latitude: NaN }
  return bd09ToGcj02(lng, lat)
}

/** The picks of a detail page; `company` asks a position of the address and adds "法定代表人". */
export function pickDetail(arrAll: ContentField[], company = false): DetailPicks {
  const one = (name: string) => !/[\r\n]/.test(name)
  const addr = arrAll.find((f) => Number(f.isAddr) === 0 && (!company || f.lgtdLttd !== '')) ?? null
  const phone = arrAll.find((f) => one(f.fieldName) && (f.fieldName.includes('电话') || f.fieldName.includes('手机'))) ?? null
  const leaderWords = company ? [...LEADERS, '法定代表人'] : LEADERS
  const leader = arrAll.find((f) => one(f.fieldName) && leaderWords.some((w) => f.fieldName.includes(w))) ?? null
  const address: AddressField | null = addr
    ? { ...addr, ...readPosition(addr.lgtdLttd), name: tagFree(addr.fieldContent) }
    : null
  const picked = new Set<ContentField>([addr, phone, leader].filter((f): f is ContentField => f !== null))
  return { address, phone, leader, fieldList: arrAll.filter((f) => !picked.has(f)) }
}

/** A field that gets the fold control (stored text, markup included, in UTF-16 units). */
export const foldable = (f: ContentField): boolean => f.fieldContent.length > 70

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** The converted hand-off of a detail page's address, or null when there is no map. */
export function convertedPlace(address: AddressField | null): MapPlace | null {
  if (!address || Number.isNaN(address.latitude) || address.latitude === 0) return null
  return { latitude: address.latitude, longitude: address.longitude, name: address.name, address: address.name }
}

/**
 * The hand-off of a list row's field: only the number 0 as `isAddr` responds. The stored point is
 * BD-09, so it is converted like the detail pages' (unconverted it lands hundreds of metres off),
 * and the place is named by the content without markup.
 */
export function rawPlace(f: ContentField): MapPlace | null {
  if (f.isAddr !== 0 || !f.lgtdLttd) return null
  const sep = f.lgtdLttd.includes(',') ? ',' : f.lgtdLttd.includes('，') ? '，' : null
  if (!sep) return null
  const [lng, lat] = f.lgtdLttd.split(sep)
  if (lat === undefined || lat === '') return null
  const point = bd09ToGcj02(Number(lng), Number(lat))
  if (Number.isNaN(point.latitude) || Number.isNaN(point.longitude)) return null
  const name = tagFree(f.fieldContent)
  return { ...point, name, address: name }
}
