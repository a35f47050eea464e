import { Type, type Static } from '@sinclair/typebox'
import { MOBILE } from '../lib/patterns'
import { Fields, NumberOrText, Text } from './fields'

// The property registry lookup (/internet/getFcByName) and the account transfers
// (/transfer-schedule/…): the bodies the app sends, checked so by the stand-in, and the records
// the backend answers and the app reads. Numbers may come as text; fields not named here pass.
// Whether the property is the user's and the pictures stored ones is looked up after the shapes.

/** the kinds of transfer by `typeId`, with the title a record carries */
export const TRANSFER_TITLES: Record<string, string> = { '1': '自来水过户', '2': '天然气过户', '3': '供电过户' }
const KIND_WRONG = '过户类型错误'

/** the lookup's fields; it needs the real-name check passed first */
export const LookupFields = Fields({
  qydm: Text({ pattern: /^\d{6}$/, label: '区域代码' }),
  name: Text({ max: 30, label: '姓名' }),
  zjh: Text({ max: 30, label: '证件号' }),
})
export type LookupBody = Static<typeof LookupFields> & { smrzStatus: '1' }

const TRANSFER = {
  typeId: Text({ among: Object.keys(TRANSFER_TITLES), messages: { required: KIND_WRONG, type: KIND_WRONG, enum: KIND_WRONG } }),
  theName: Text({ max: 20, pattern: /^[\u4e00-\u9fa5·]{2,20}$/, label: '户主姓名' }),
  cellPhone: Text({ max: 11, pattern: MOBILE, label: '手机号' }),
  transferOf: Text({ max: 60, label: '过户房产' }),
}
/** a change keeps the acceptance number as stored */
export const ChangedTransferFields = Fields(TRANSFER)
export const NewTransferFields = Fields({ ...TRANSFER, realBusiness: Text({ max: 40, label: '业务受理编号' }) })
/** a transfer as the app sends it; `idCard` is JSON text of two stored addresses */
export type TransferBody = Static<typeof ChangedTransferFields> & {
  realBusiness?: string
  userId?: unknown
  propertyStatus: 0
  idCard: string
  propertyOwnership: string
}

const open = { additionalProperties: true }

export const RegistryProperty = Type.Object(
  {
    /** the property's certificate number */
    bdcqzh: Type.String(),
    /** 0 无抵押, anything else 抵押中 */
    sfdy: NumberOrText,
  },
  open,
)
export type RegistryProperty = Static<typeof RegistryProperty> & { [k: string]: unknown }

export const PropertyLookup = Type.Object(
  {
    bdcxxList: Type.Optional(Type.Array(RegistryProperty)),
    cxsqr: Type.Optional(Type.String()),
    cxbh: Type.Optional(Type.String()),
  },
  open,
)
export type PropertyLookup = Static<typeof PropertyLookup> & { bdcxxList?: RegistryProperty[]; [k: string]: unknown }

export const TransferApplication = Type.Object(
  {
    id: NumberOrText,
    idLv: Type.Optional(Type.String()),
    typeId: Type.Optional(Type.String()),
    title: Type.Optional(Type.String()),
    status: Type.Optional(NumberOrText),
    theName: Type.Optional(Type.String()),
    cellPhone: Type.Optional(Type.String()),
    transferOf: Type.Optional(Type.String()),
    idCard: Type.Optional(Type.String()),
    propertyOwnership: Type.Optional(Type.String()),
  },
  open,
)
export type TransferApplication = Static<typeof TransferApplication> & { [k: string]: unknown }
