// Lost and found's rules that every screen shares: the status texts and stamps, the picture
// lists, the times the app writes, the phone rule, the resubmission gates and the decision.
import type { FieldRule } from 'vant'
import type { Code, Decision, Id } from '@/api/laf'

/** Found items (失物招领) or lost notices (寻物启事). */
export type Kind = 'found' | 'notice'

/** A code as text, so that 2 and "2" read alike; anything else is no code. */
export function codeOf(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
}

const DETAIL: Record<Kind, Record<string, string>> = {
  found: { '0': '待认领', '1': '待验证', '2': '验证通过', '3': '验证不通过' },
  notice: { '0': '寻找中', '1': '待验证', '2': '已找到', '3': '验证不通过' },
}

/** A posting's state as the detail screens show it; '' for an unknown code. */
export function statusText(kind: Kind, status: unknown): string {
  return DETAIL[kind][codeOf(status)] ?? ''
}

/** The text that allows editing and deleting: 待认领 or 寻找中. */
export const OPEN_TEXT: Record<Kind, string> = { found: DETAIL.found['0'], notice: DETAIL.notice['0'] }

export type Tone = 'orange' | 'green' | 'grey'
export interface Stamp {
  text: string
  tone: Tone
}

/** The four lists of 我的. */
export type MyList = 'picked' | 'claimed' | 'lost' | 'returned'

const STAMPS: Record<MyList, Record<string, Stamp>> = {
  picked: { '0': { text: '等待认领', tone: 'grey' }, '1': { text: '待验证', tone: 'orange' }, '2': { text: '认领完成', tone: 'green' } },
  claimed: { '1': { text: '待验证', tone: 'orange' }, '2': { text: '认领完成', tone: 'green' }, '3': { text: '验证不通过', tone: 'grey' } },
  lost: { '0': { text: '寻找中', tone: 'grey' }, '1': { text: '待验证', tone: 'orange' }, '2': { text: '已找到', tone: 'green' } },
  returned: { '1': { text: '待验证', tone: 'orange' }, '2': { text: '已找到', tone: 'green' }, '3': { text: '验证不通过', tone: 'grey' } },
}

/** The stamp of a card in 我的; none for a code without one. */
export function myStamp(list: MyList, code: unknown): Stamp | null {
  return STAMPS[list][codeOf(code)] ?? null
}

/** Where an answer row keeps its description, picture and code, and how the detail pages name them. */
export const ANSWER = {
  found: { desc: 'lafDesc', pic: 'lafPic', status: 'verStatus', title: '招领详情', heading: '认领验证申请', labels: ['认领手机号', '失物描述', '失物照片'] },
  notice: {
    desc: 'pubDesc',
    pic: 'pubPic',
    status: 'status',
    title: '寻物详情',
    heading: '归还验证申请',
    labels: ['归还人手机号', '拾取物描述', '拾取物照片'],
  },
} as const

/** The stamp of an answer: a claim (kind found) or a return report (kind notice). */
export function answerStamp(kind: Kind, code: unknown): Stamp | null {
  return myStamp(kind === 'found' ? 'claimed' : 'returned', code)
}

// ---- pictures

/** A posting's picture list field. */
export const PICTURE_FIELD: Record<Kind, 'pickupPic' | 'lostPic'> = { found: 'pickupPic', notice: 'lostPic' }

/** A list card's picture: the text before the first "@" (all of it without one). */
export function firstPicture(list: unknown): string {
  return typeof list === 'string' ? list.split('@')[0] : ''
}

/** Rows with their picture field cut to its first address, for the cards. */
export function withFirstPicture<T extends Record<string, unknown>>(rows: unknown, field: string): T[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is T => !!r && typeof r === 'object').map((r) => ({ ...r, [field]: firstPicture(r[field]) }))
}

// ---- times

const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD by the phone's clock. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** YYYY-MM-DD HH:MM:SS by the phone's clock, 24-hour. */
export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// ---- rules

/** "1", a digit from 3 to 9, nine more digits. */
export const LAF_MOBILE = /^1[3-9]\d{9}$/
export const isLafMobile = (v: unknown) => typeof v === 'string' && LAF_MOBILE.test(v)

/** The phone field of a new posting or an answer. */
export const LAF_PHONE_RULES: FieldRule[] = [
  { required: true, message: '请输入正确的手机号码' },
  { validator: isLafMobile, message: '请输入正确的手机号码' },
]

export const INCOMPLETE = '请您填完资料再提交！'
export const OVER_LIMIT = '您提交的认领验证申请已超出限制次数，无法继续提交申请！'

/** A resubmission may go while the counter the respondent's page handed over is "0", "1" or "2". */
export function mayResubmit(checkTimes: unknown): boolean {
  return ['0', '1', '2'].includes(codeOf(checkTimes))
}

/** Whether 重新验证 on a card is refused: a claim approved, or any report on a notice found. */
export function countsAsFound(kind: Kind, row: { verStatus?: unknown; lostStatus?: unknown }): boolean {
  return kind === 'found' ? codeOf(row.verStatus) === '2' : Number(codeOf(row.lostStatus)) === 2 && codeOf(row.lostStatus) !== ''
}

export const FOUND_REFUSAL: Record<Kind, string> = {
  found: '该失物已被找到，无法提交新的归还申请！',
  notice: '该失物已被找到，无法提交新的归还申请',
}

/** The poster's decision on one answer, from that answer's row. */
export function decisionBody(
  kind: Kind,
  row: { id: Id; infoId: Id; userAccount?: string; linkedPhone?: string; checkTimes?: Code },
  approve: boolean,
  now: Date,
): Decision {
  const body: Decision = {
    id: row.id,
    infoId: row.infoId,
    checkAccount: row.userAccount ?? '',
    checkPhone: row.linkedPhone ?? '',
    checkTimes: row.checkTimes ?? '',
    checkDatetime: dateTimeText(now),
  }
  if (kind === 'found') body.verStatus = approve ? '2' : '3'
  else body.status = approve ? '2' : '3'
  return body
}

/** A field as text; a missing one as ''. */
export const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface CardView {
  picture: string
  title: string
  lines: [string, string]
}

/** What a list card shows of a posting, or of the posting fields an answer row carries. */
export function cardView(kind: Kind, r: Record<string, unknown>): CardView {
  const found = kind === 'found'
  return {
    picture: textOf(r[PICTURE_FIELD[kind]]),
    title: textOf(found ? r.pickupDesc : r.lostDesc),
    lines: [`失物类别：${textOf(r.typeName)}`, found ? `拾取地点：${textOf(r.pickupAddress)}` : `丢失地点：${textOf(r.lostAddress)}`],
  }
}

/** One label and value row of a detail screen. */
export interface InfoRow {
  label: string
  value?: string
  red?: boolean
}

export interface PostingView {
  title: string
  pictures: string
  rows: InfoRow[]
  status: string
}

/**
 * What a detail screen shows of a posting, or of the posting fields an answer row carries:
 * `phone` is the 联系手机 value (the fixed text on public screens), `redReward` the poster's
 * and respondent's pages' red 酬金.
 */
export function postingView(kind: Kind, r: Record<string, unknown> | undefined, phone: (r: Record<string, unknown>) => string, redReward = false): PostingView {
  const rec = r ?? {}
  const found = kind === 'found'
  const status = r ? statusText(kind, found ? rec.status : rec.lostStatus) : ''
  const rows: InfoRow[] = [
    { label: '失物类别', value: textOf(rec.typeName) },
    { label: found ? '拾取时间' : '丢失时间', value: textOf(found ? rec.pickupTime : rec.lostDate) },
    { label: found ? '拾取地点' : '丢失地点', value: textOf(found ? rec.pickupAddress : rec.lostAddress) },
    { label: '联系手机', value: r ? phone(rec) : '' },
    { label: '状态', value: status },
  ]
  if (!found) rows.push({ label: '酬金', value: textOf(rec.lostReward), red: redReward })
  return { title: textOf(found ? rec.pickupDesc : rec.lostDesc), pictures: textOf(found ? rec.pickupPic : rec.lostPic), rows, status }
}

export const HIDDEN_PHONE = '提交认证后可见'
