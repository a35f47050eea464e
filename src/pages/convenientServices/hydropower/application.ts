// What the water and gas connection pages share: the two utilities' fixed texts, the kinds,
// the row rules, the record sent, the status texts and the hand-off to the edit pages.
import type { ResponseEnvelope } from '@/common/http'
import type { MediaEntry } from '@/components/media/uploads'
import { unwrapImageUrls } from '@/common/rewrite'
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import type { ConnectionApplication, SentApplication, Utility } from '@/api/connection'
import type { Route } from '@/host/routes'

export type Kind = 1 | 2

/** Everything that is not kind 1 counts as the enterprise kind. */
export const kindOf = (v: unknown): Kind => (v == 1 ? 1 : 2)

const BASE = '/pages/convenientServices/hydropower/enterprise'

export interface UtilityTexts {
  /** card title on the record list */
  title: string
  formTitle: string
  editTitle: string
  detailTitle: string
  deleteQuestion: string
  periodLabel: string
  periodMessage: string
  useLabel: string
  priceLabel: string
  use: Record<Kind, string>
  price: Record<Kind, string>
  priceShown: Record<Kind, string>
  meters: boolean
  routes: { form: Route; record: Route; detail: Route; edit: Route }
}

export const UTILITIES: Record<Utility, UtilityTexts> = {
  tap: {
    title: '自来水报装',
    formTitle: '自来水报装',
    editTitle: '自来水报装编辑',
    detailTitle: '自来水报装详情',
    deleteQuestion: '是否删除该自来水报装信息?',
    periodLabel: '用水期限:',
    periodMessage: '请选择用水期限!',
    useLabel: '用水性质:',
    priceLabel: '执行水价:',
    use: { 1: '个人用水', 2: '企业用水' },
    price: { 1: '3.45', 2: '5.90' },
    priceShown: { 1: '3.45 元 / 平方米', 2: '5.90 元 / 平方米' },
    meters: true,
    routes: {
      form: `${BASE}/tapWater/tapWater`,
      record: `${BASE}/tapWater/record`,
      detail: `${BASE}/tapWater/tapwaterDetaile`,
      edit: `${BASE}/tapWater/updateTapWater`,
    },
  },
  natural: {
    title: '天然气报装',
    formTitle: '天然气报装',
    editTitle: '天然气报装编辑',
    detailTitle: '天然气报装详情',
    deleteQuestion: '是否删除该天然气报装信息?',
    periodLabel: '用气期限:',
    periodMessage: '请选择用气期限!',
    useLabel: '用气性质:',
    priceLabel: '执行气价:',
    use: { 1: '个人用气', 2: '企业用气' },
    price: { 1: '1.886', 2: '2.876' },
    priceShown: { 1: '1.886 元 / 立方米', 2: '2.876 元 / 立方米' },
    meters: false,
    routes: {
      form: `${BASE}/naturalGas/naturalGas`,
      record: `${BASE}/naturalGas/gasRecord`,
      detail: `${BASE}/naturalGas/naturalDetaile`,
      edit: `${BASE}/naturalGas/updatenaturalGas`,
    },
  },
}

export const HUB = SERVICE_ROUTES.utilityHub

export const PERIODS = [
  { text: '临时', value: 1 },
  { text: '永久', value: 2 },
] as const

// ---- status

export function statusText(status: unknown): string {
  if (status == 1) return '待审核'
  if (status == 2) return '待报装'
  if (status == 3) return '已完成'
  return '审核不通过'
}

export const REFUSAL_REASON = '房产证信息与报装人姓名不符'
export const hasReason = (status: unknown) => status !== '' && status !== null && status == 4

// ---- picture slots

export type SlotName = 'fileListCodeType' | 'fileListCodeType1' | 'liveList' | 'sizeList' | 'numberList'
export type Slots = Record<SlotName, MediaEntry[]>

export const emptySlots = (): Slots => ({ fileListCodeType: [], fileListCodeType1: [], liveList: [], sizeList: [], numberList: [] })

/** Upload names of the new-application forms; the edit pages send "roomCode" for the identity card too. */
export function uploadName(slot: SlotName, kind: Kind, editing: boolean): string {
  switch (slot) {
    case 'fileListCodeType':
      return editing ? 'roomCode' : 'fileListCodeType'
    case 'fileListCodeType1':
      return editing ? 'roomCode' : 'fileListCodeType1'
    case 'liveList':
      return kind === 1 ? 'roomCode' : 'license'
    case 'sizeList':
      return 'size'
    case 'numberList':
      return 'number'
  }
}

/** A slot is filled while its picture uploads or once stored; a failed upload leaves it empty. */
export const filled = (slot: MediaEntry[]) => slot.some((e) => e.status !== 'failed')
export const uploading = (slots: Record<string, MediaEntry[]>) => Object.values(slots).some((s) => s.some((e) => e.status === 'uploading'))
/** The stored address of a slot's picture, or "" (never a local path). */
export const addressOf = (slot: MediaEntry[]) => slot.find((e) => e.status === 'success')?.url ?? ''

// ---- row rules

export interface FormValues {
  name: string
  phone: string
  address: string
  /** 1 or 2; 0 none chosen */
  term: number
}

export type RowKey = 'name' | 'phone' | 'codeType' | 'roomCode' | 'license' | 'address' | 'size' | 'number' | 'term'

export const PERSON_NAME = /^[\u4e00-\u9fa5_]{2,10}$/
// an enterprise's name: "云樾县自来水有限公司（城南分公司）", "A·B 科技" less the blank
export const ENTERPRISE_NAME = /^[\u4e00-\u9fa5A-Za-z0-9()（）·]{2,50}$/
export const UTILITY_MOBILE = /^1[3-9]\d{9}$/

/** The rows a kind shows, in screen order. */
export function rowsOf(utility: Utility, kind: Kind): RowKey[] {
  const head: RowKey[] = kind === 1 ? ['name', 'phone', 'codeType', 'roomCode'] : ['name', 'phone', 'license']
  return [...head, 'address', 'term', ...(UTILITIES[utility].meters ? (['size', 'number'] as RowKey[]) : [])]
}

export const PICTURE_ROWS: RowKey[] = ['codeType', 'roomCode', 'license', 'size', 'number']

/** The message of a failing row, or null when it passes. */
export function rowMessage(utility: Utility, kind: Kind, key: RowKey, v: FormValues, slots: Slots): string | null {
  switch (key) {
    case 'name':
      return (kind === 1 ? PERSON_NAME : ENTERPRISE_NAME).test(v.name) ? null : '请输入您的姓名!'
    case 'phone':
      return UTILITY_MOBILE.test(v.phone) ? null : '请输入手机号'
    case 'codeType':
      if (!filled(slots.fileListCodeType)) return '请上传身份证正面!'
      return filled(slots.fileListCodeType1) ? null : '请上传身份证反面!'
    case 'roomCode':
      return filled(slots.liveList) ? null : '请上传您的房产证照片!'
    case 'license':
      return filled(slots.liveList) ? null : '请上传营业执照!'
    case 'address':
      return v.address ? null : '请输入家庭住址!'
    case 'size':
      return filled(slots.sizeList) ? null : '请上传水表口径!'
    case 'number':
      return filled(slots.numberList) ? null : '请上传水表编号!'
    case 'term':
      return v.term === 1 || v.term === 2 ? null : UTILITIES[utility].periodMessage
  }
}

// ---- the record sent

export function buildRecord(utility: Utility, kindValue: unknown, v: FormValues, slots: Slots, userId?: unknown): SentApplication {
  const kind = kindOf(kindValue)
  const t = UTILITIES[utility]
  const personal = kind === 1
  const common = {
    typeId: kind,
    ...(userId === undefined ? {} : { userId }),
    fullName: v.name,
    cellPhone: v.phone,
    idCard: JSON.stringify(personal ? [addressOf(slots.fileListCodeType), addressOf(slots.fileListCodeType1)] : ['', '']),
    propertyOwnership: addressOf(slots.liveList),
    address: v.address,
  }
  if (utility === 'tap') {
    return {
      ...common,
      waterPeriod: v.term,
      waterCaliber: addressOf(slots.sizeList),
      waterNumber: addressOf(slots.numberList),
      waterUse: t.use[kind],
      waterPricing: t.price[kind],
    }
  }
  return { ...common, naturalPeriod: v.term, naturalUse: t.use[kind], naturalPricing: t.price[kind] }
}

// ---- detail and the edit hand-off

export interface PictureItem {
  id: number
  url: string
}

/** The one record of a detail page's answer, or null. */
export function firstRecord<T extends object>(answer: ResponseEnvelope<T[]>): T | null {
  const first: unknown = answer.code == 200 && Array.isArray(answer.data) ? answer.data[0] : undefined
  return first && typeof first === 'object' ? (first as T) : null
}

/** The two addresses of `idCard` (a JSON pair); blanks for anything else. */
export function idCardPair(text: unknown): [string, string] {
  try {
    const v = JSON.parse(String(text ?? ''))
    if (Array.isArray(v)) return [typeof v[0] === 'string' ? v[0] : '', typeof v[1] === 'string' ? v[1] : '']
  } catch {
    // not a pair: no pictures
  }
  return ['', '']
}

export interface DetailForm {
  id: unknown
  idLv: string
  name: string
  phone: string
  codeType: string
  roomCode: string
  address: string
  term: unknown
  size?: string
  number?: string
  nature: string
  price: string
  unitName: string
  unitNum: string
  license: string
}

export function detailForm(utility: Utility, r: ConnectionApplication): DetailForm {
  const water = utility === 'tap'
  // a field the record lacks is handed on empty, never as the text "null"
  const base = {
    id: r.id,
    idLv: String(r.idLv ?? ''),
    name: String(r.fullName ?? ''),
    phone: String(r.cellPhone ?? ''),
    codeType: '',
    roomCode: '',
    address: String(r.address ?? ''),
    term: water ? r.waterPeriod : r.naturalPeriod,
  }
  const tail = {
    nature: String((water ? r.waterUse : r.naturalUse) ?? ''),
    price: String((water ? r.waterPricing : r.naturalPricing) ?? ''),
    unitName: '',
    unitNum: '',
    license: '',
  }
  return water ? { ...base, size: '', number: '', ...tail } : { ...base, ...tail }
}

/** One picture list of an edit hand-off. */
export const pictureItem = (url: unknown): PictureItem[] => [{ id: 1, url: typeof url === 'string' ? url : '' }]

/** The picture lists of a detail, in hand-off order (water six, gas four; the last always empty). */
export function pictureLists(utility: Utility, r: ConnectionApplication): PictureItem[][] {
  const [front, back] = idCardPair(r.idCard)
  const lists = [pictureItem(front), pictureItem(back), pictureItem(r.propertyOwnership)]
  if (utility === 'tap') lists.push(pictureItem(r.waterCaliber), pictureItem(r.waterNumber))
  lists.push([])
  return lists
}

/** The query of the edit page, keys in the order `arr`, `index`, `obj`. */
export function editHandOff(utility: Utility, tab: Kind, r: ConnectionApplication): { arr: string; index: Kind; obj: string } {
  return { arr: JSON.stringify(pictureLists(utility, r)), index: tab, obj: JSON.stringify(detailForm(utility, r)) }
}

export interface EditState {
  id: unknown
  values: FormValues
  slots: Slots
}

export function parsed(text: unknown): unknown {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

export const asText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * The slots of an edit hand-off's picture lists (`arr`), in the given order. Pictures go back as
 * the backend stored them (the download wrapper of the client undone); a list item with no
 * address leaves its slot empty.
 */
export function storedSlots<K extends string>(arrText: unknown, order: readonly K[]): Record<K, MediaEntry[]> {
  const arr = parsed(arrText)
  const lists = Array.isArray(arr) ? arr : []
  const slots = {} as Record<K, MediaEntry[]>
  order.forEach((slot, i) => {
    const list = Array.isArray(lists[i]) ? (lists[i] as unknown[]) : []
    const url = (list[0] as { url?: unknown } | undefined)?.url
    slots[slot] = typeof url === 'string' && url ? [{ url: unwrapImageUrls(url), status: 'success', message: '上传成功！', key: `stored-${slot}` }] : []
  })
  return slots
}

/** The edit page's state from its query. */
export function readHandOff(utility: Utility, query: { obj?: string; arr?: string }): EditState {
  const obj = (parsed(query.obj) ?? {}) as Record<string, unknown>
  const order: SlotName[] = utility === 'tap' ? ['fileListCodeType', 'fileListCodeType1', 'liveList', 'sizeList', 'numberList'] : ['fileListCodeType', 'fileListCodeType1', 'liveList']
  const slots = { ...emptySlots(), ...storedSlots(query.arr, order) }
  return {
    id: obj.id,
    values: { name: asText(obj.name), phone: asText(obj.phone), address: asText(obj.address), term: obj.term == 1 ? 1 : 2 },
    slots,
  }
}
