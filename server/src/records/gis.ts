import { Type, type Static } from '@sinclair/typebox'

// One result of the county GIS server's address matching (a bare array of them), as the
// stand-in answers it and the app reads it.

export const AddressMatch = Type.Object({
  address: Type.String(),
  score: Type.Optional(Type.Number()),
  location: Type.Object({ x: Type.Number(), y: Type.Number() }),
  filters: Type.Optional(Type.Array(Type.String())),
  addresses: Type.Optional(Type.Array(Type.String())),
})
export type AddressMatch = Static<typeof AddressMatch>
