// What the transfer pages share: kinds and titles, status texts, the registry's mortgage
// decision, the body sent and the edit hand-off.
import type { PropertyLookup, RegistryProperty, TransferApplication, TransferBody } from '@/api/transfer'
import type { MediaEntry } from '@/components/media/uploads'
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import { serviceSettings } from '@/common/settings'
import type { Route } from '@/host/routes'
import { addressOf, asText as text, idCardPair, parsed, pictureItem, storedSlots } from './application'

export type TransferKind = 1 | 2 | 3

const BASE = '/pages/convenientServices/hydropower/transfer'
export const TRANSFER_ROUTES = {
  hub: SERVICE_ROUTES.transferHub,
  lookup: `${BASE}/waterChange/goWater`,
  form: `${BASE}/waterChange/goSave`,
  record: `${BASE}/waterChange/goRecord`,
  detail: `${BASE}/waterChange/goDetail`,
} as const satisfies Record<string, Route>

export const countyAreaCode = () => serviceSettings.countyAreaCode

/** Any value but 1 and 2 is power. */
export const transferKind = (v: unknown): TransferKind => (v == 1 ? 1 : v == 2 ? 2 : 3)

const NAMES: Record<TransferKind, string> = { 1: '自来水', 2: '天然气', 3: '供电' }
export const kindTitle = (k: TransferKind) => `${NAMES[k]}过户`
export const detailTitle = (k: TransferKind) => `${NAMES[k]}过户详情`
export const deleteQuestion = (k: TransferKind) => `是否删除该${NAMES[k]}过户申请信息?`

/** The kind of a list row, from its title. */
export const kindOfTitle = (title: unknown): TransferKind => (title === '自来水过户' ? 1 : title === '天然气过户' ? 2 : 3)

export function transferStatusText(status: unknown): string {
  if (status == 1) return '待审核'
  if (status == 2) return '审核通过'
  if (status == 3) return '过户完成'
  return '审核不通过'
}

export const TRANSFER_REASON = '房产证信息与过户人姓名不符'
export const APPROVED_TEXT = '过户申请审核通过，等待管理人员进行过户手续办理'
export const isStatus = (status: unknown, n: number) => status !== '' && status !== null && status !== undefined && status == n

const unmortgaged = (sfdy: unknown) => sfdy !== '' && sfdy !== null && sfdy !== undefined && Number(sfdy) === 0
export const mortgageText = (sfdy: unknown) => (unmortgaged(sfdy) ? '无抵押' : '抵押中')
/** Only the chosen property decides, and only one without a mortgage can be transferred. */
export const mayTransfer = (p: RegistryProperty | undefined) => !!p && unmortgaged(p.sfdy)

/** The lookup answer handed to the form, with the labels and the choice the page added. */
export function lookupHandOff(lookup: PropertyLookup, chosen: RegistryProperty): string {
  const bdcxxList = (lookup.bdcxxList ?? []).map((p) => ({ ...p, name: p.bdcqzh }))
  return JSON.stringify({ ...lookup, bdcxxList, status: mortgageText(chosen.sfdy), adress: chosen.bdcqzh })
}

export interface TransferFormState {
  id?: unknown
  idLv?: string
  room: string
  name: string
  phone: string
  codeType: ''
  roomCode: ''
}

export type TransferBoxes = Record<'fileListCodeType' | 'fileListCodeType1' | 'liveList', MediaEntry[]>

export function transferBody(kind: TransferKind, form: TransferFormState, boxes: TransferBoxes, create?: { userId: unknown; realBusiness: string }): TransferBody {
  return {
    typeId: String(kind),
    ...(create ? { userId: create.userId } : {}),
    propertyStatus: 0,
    ...(create ? { realBusiness: create.realBusiness } : {}),
    theName: form.name,
    cellPhone: form.phone,
    transferOf: form.room,
    idCard: JSON.stringify([addressOf(boxes.fileListCodeType), addressOf(boxes.fileListCodeType1)]),
    propertyOwnership: addressOf(boxes.liveList),
  }
}

/** The form's query for editing, keys in the order `arr`, `obj`, `index`, `flag`. */
export function transferEditHandOff(kind: TransferKind, r: TransferApplication) {
  const [front, back] = idCardPair(r.idCard)
  const obj = { id: r.id, room: r.transferOf ?? '', idLv: r.idLv ?? '', name: r.theName ?? '', phone: r.cellPhone ?? '', codeType: '', roomCode: '' }
  return { arr: JSON.stringify([pictureItem(front), pictureItem(back), pictureItem(r.propertyOwnership)]), obj: JSON.stringify(obj), index: kind, flag: 'false' }
}

/** The form's state: a new application from the lookup's `data`, an edit from `obj` and `arr`. */
export function readTransferQuery(query: Record<string, string | undefined>): {
  editing: boolean
  form: TransferFormState
  boxes: TransferBoxes
  realBusiness: string
} {
  if (query.flag === undefined) {
    const data = (parsed(query.data) ?? {}) as Record<string, unknown>
    return {
      editing: false,
      form: { room: text(data.adress), name: text(data.cxsqr), phone: '', codeType: '', roomCode: '' },
      boxes: { fileListCodeType: [], fileListCodeType1: [], liveList: [] },
      realBusiness: text(data.cxbh),
    }
  }
  const obj = (parsed(query.obj) ?? {}) as Record<string, unknown>
  return {
    editing: true,
    form: { id: obj.id, idLv: text(obj.idLv), room: text(obj.room), name: text(obj.name), phone: text(obj.phone), codeType: '', roomCode: '' },
    boxes: storedSlots(query.arr, ['fileListCodeType', 'fileListCodeType1', 'liveList'] as const),
    realBusiness: '',
  }
}
