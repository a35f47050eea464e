import { Type, type Static } from '@sinclair/typebox'
import { Fields, Int, NumberOrText, Text } from './fields'

// The county's matters (/sxservice/…): the list's filter the app sends, checked so by the
// stand-in, and the matter and material records it answers and the app reads. Numbers may come
// as text from the real backend; fields not named here pass.

export type Id = number | string

/** the list's body: a part of the name, and the list's theme, department and object; an empty text narrows nothing */
export const MatterFilter = Fields({
  serviceName: Type.Optional(Text({ max: 100, label: '事项名称' })),
  subjectClassification: Type.Optional(Int({ label: '主题分类' })),
  organId: Type.Optional(Int({ label: '部门' })),
  serviceObject: Type.Optional(Int({ label: '服务对象' })),
})
/** what the app sends (a number as text too) */
export type MatterFilter = { [K in keyof Static<typeof MatterFilter>]?: K extends 'serviceName' ? string : Id } & { [k: string]: unknown }

const maybe = Type.Optional(Type.Union([NumberOrText, Type.Null()]))
const open = { additionalProperties: true }

/** One material a matter asks for. */
export const MaterialRecord = Type.Object(
  {
    id: NumberOrText,
    materialName: Type.String(),
    materialSource: Type.Optional(Type.String()),
    /** type code, number or text */
    materialType: maybe,
    materialForm: Type.Optional(Type.String()),
    /** 1 required */
    isNeed: maybe,
    paperNumber: maybe,
    /** stored paths of the filled-in sample and the empty form; either may be empty */
    materialSampleUrl: Type.Optional(Type.Union([Type.String(), Type.Null()])),
    materialEmptyUrl: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  },
  open,
)
export type MaterialRecord = Static<typeof MaterialRecord> & { [k: string]: unknown }

/** One government-affairs matter as the list gives it (the detail with its materials). */
export const MatterRecord = Type.Object(
  {
    id: NumberOrText,
    serviceName: Type.String(),
    /** theme id */
    subjectClassification: Type.Optional(NumberOrText),
    organId: Type.Optional(NumberOrText),
    organName: Type.Optional(Type.String()),
    serviceObject: Type.Optional(NumberOrText),
    materials: Type.Optional(Type.Array(MaterialRecord)),
  },
  open,
)
export type MatterRecord = Static<typeof MatterRecord> & { materials?: MaterialRecord[]; [k: string]: unknown }
