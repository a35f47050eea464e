import { Type, type Static } from '@sinclair/typebox'
import { MOBILE } from '../lib/patterns'
import { Fields, Int, NumberOrText, Text } from './fields'

// A delivery address (/qdx-vmp/app/user/address/…): the fields the app sends, checked so by the
// stand-in, and the record it lists, which the app edits and sends back.

const ADDRESS = {
  acceptName: Text({ max: 50, label: '收货人' }),
  acceptMobile: Text({ pattern: MOBILE, label: '手机号' }),
  province: Text({ max: 50, label: '省份' }),
  city: Text({ max: 50, label: '地市' }),
  address: Text({ max: 200, label: '详细地址' }),
}

export const AddressBody = Fields(ADDRESS)
export type AddressBody = Static<typeof AddressBody>

export const ChangedAddressBody = Fields({ id: Int(), ...ADDRESS })

export const DeliveryAddress = Type.Object({ id: Type.Optional(NumberOrText), userId: Type.Optional(NumberOrText), ...ADDRESS })
export type DeliveryAddress = Static<typeof DeliveryAddress>
