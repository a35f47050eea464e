// The suggestion form's record and error set per tab, and how the matter box's `index` moves.
import type { NewSuggestion } from '@/api/comment'
import type { UserRecord } from '@/store'

/** 1 a business-handling suggestion (names its matter), 2 any other; 0 no tab chosen yet. */
export type Tab = 0 | 1 | 2

export function tabOf(id: unknown): Tab {
  const s = String(id ?? '')
  return s === '1' ? 1 : s === '2' ? 2 : 0
}

/** -1 nothing typed and nothing picked, -2 text typed and nothing picked, else the picked position. */
export type MatterIndex = number

export type MatterEvent = { kind: 'typed'; text: string } | { kind: 'picked'; at: number } | { kind: 'tabChanged' }

export function nextMatterIndex(index: MatterIndex, event: MatterEvent): MatterIndex {
  if (event.kind === 'picked') return event.at
  if (event.kind === 'tabChanged') return -1
  // the search field is gone once a matter is picked: typing no longer moves the pick
  if (index >= 0) return index
  return event.text ? -2 : -1
}

export interface FormValues {
  serviceName: string | undefined
  title: string
  content: string
}

export function buildRecord(tab: 1 | 2, user: UserRecord | null, v: FormValues): NewSuggestion {
  const record: NewSuggestion = {
    content: v.content,
    createBy: user?.id,
    title: v.title,
    type: tab === 1 ? 0 : 1,
    userName: user?.userName,
    userPhone: user?.userMobile,
  }
  if (tab === 1) record.serviceName = v.serviceName
  return record
}

export type RecordField = Exclude<keyof NewSuggestion, 'type'>

/** The record's empty fields, `type` not counted. */
export function errorSet(record: NewSuggestion): RecordField[] {
  return (Object.keys(record) as (keyof NewSuggestion)[]).filter(
    (k): k is RecordField => k !== 'type' && (record[k] === undefined || record[k] === null || record[k] === ''),
  )
}

/** The errors shown under the form's own fields. */
export const FIELD_ERRORS = {
  serviceName: '服务事项不能为空',
  title: '建议标题不能为空',
  content: '评价内容不能为空',
} as const

export type FormField = keyof typeof FIELD_ERRORS

export function isFormField(k: RecordField): k is FormField {
  return k in FIELD_ERRORS
}
