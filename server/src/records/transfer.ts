import { Type, type Static } from '@sinclair/typebox'
import { NumberOrText } from './fields'

// The property registry lookup (/internet/getFcByName) and the account transfers
// (/transfer-schedule/…) as the backend answers them and the app reads them. Numbers may come
// as text; fields not named here pass.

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
