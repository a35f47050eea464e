import { Type, type Static } from '@sinclair/typebox'
import { NumberOrText } from './fields'

// The service tile as the backend answers it (/index/getList.do, /qdx-vmp/index/getList.do)
// and the app reads it: one definition gives the JSON schema and the TypeScript type, which
// the stand-in and src/api both import. The county's editors fill tiles by hand, so numbers
// and flags may come as text and every field may be missing; fields not named here pass.

const flagOrText = Type.Union([Type.Boolean(), Type.String()])

export const ServiceTile = Type.Object(
  {
    id: Type.Optional(Type.Number()),
    serviceName: Type.Optional(Type.String()),
    /** the tile's picture, an object-store address */
    serviceBackground: Type.Optional(Type.String()),
    /** 1 an app page or feature, 2 a page of the second row, else a portal service */
    flag: Type.Optional(NumberOrText),
    type: Type.Optional(Type.String()),
    pagePath: Type.Optional(Type.String()),
    link: Type.Optional(Type.String()),
    isTabBar: Type.Optional(flagOrText),
    isApp: Type.Optional(flagOrText),
    /** a mini-program's code */
    code: Type.Optional(Type.String()),
    appId: Type.Optional(Type.String()),
    url: Type.Optional(Type.String()),
    /** 0 a portal link, 1 a matter */
    serviceType: Type.Optional(NumberOrText),
    serviceLink: Type.Optional(Type.String()),
    serviceAddr: Type.Optional(Type.String()),
    themeName: Type.Optional(Type.String()),
  },
  { additionalProperties: true },
)

export type ServiceTile = Static<typeof ServiceTile>
