import { Type, type Static, type TProperties } from '@sinclair/typebox'
import { MOBILE } from '../lib/patterns'
import { Fields, Int, NumberOrText, Steps, Text, When } from './fields'

// Tap-water and natural-gas connection applications (/tap/, /natural/): the body the app sends,
// checked so by the stand-in, and the record it reads back. The picture fields (`idCard`, JSON
// text of two addresses, `propertyOwnership`, `waterCaliber`, `waterNumber`) are looked up once
// the shapes pass: whether the addresses are stored ones.

export type Utility = 'tap' | 'natural'

const PERSON_NAME = /^[\u4e00-\u9fa5_]{2,10}$/
const ENTERPRISE_NAME = /^[\u4e00-\u9fa5A-Za-z0-9()（）·]{2,50}$/
const PRICE = /^\d{1,3}(\.\d{1,3})?$/

const name = (label: string, pattern: RegExp) => Text({ max: 50, pattern, label, messages: { pattern: `${label}格式不正确` } })
const picture = Type.String()

const CHECKED = {
  cellPhone: Text({ max: 11, pattern: MOBILE, label: '手机号码' }),
  address: Text({ max: 100, label: '住址' }),
  waterPeriod: Int({ min: 1, max: 2, label: '用水期限' }),
  waterUse: Text({ max: 20, label: '用水性质' }),
  waterPricing: Text({ max: 20, pattern: PRICE, label: '执行水价' }),
  naturalPeriod: Int({ min: 1, max: 2, label: '用气期限' }),
  naturalUse: Text({ max: 20, label: '用气性质' }),
  naturalPricing: Text({ max: 20, pattern: PRICE, label: '执行气价' }),
}

/** what the app sends, either utility (`ConnectionFields` checks one utility's fields) */
export const SentApplication = Type.Object({
  typeId: Type.Union([Type.Literal(1), Type.Literal(2)]),
  userId: Type.Optional(Type.Unknown()),
  fullName: Type.String(),
  cellPhone: CHECKED.cellPhone,
  idCard: picture,
  propertyOwnership: picture,
  address: CHECKED.address,
  waterPeriod: Type.Optional(CHECKED.waterPeriod),
  waterCaliber: Type.Optional(picture),
  waterNumber: Type.Optional(picture),
  waterUse: Type.Optional(CHECKED.waterUse),
  waterPricing: Type.Optional(CHECKED.waterPricing),
  naturalPeriod: Type.Optional(CHECKED.naturalPeriod),
  naturalUse: Type.Optional(CHECKED.naturalUse),
  naturalPricing: Type.Optional(CHECKED.naturalPricing),
})
export type SentApplication = Static<typeof SentApplication>

/** The shapes of one utility's body in the order the backend looks at them; the name's by the kind. */
export function ConnectionFields(utility: Utility) {
  const { cellPhone, address } = CHECKED
  const own: TProperties =
    utility === 'tap'
      ? { waterPeriod: CHECKED.waterPeriod, waterUse: CHECKED.waterUse, waterPricing: CHECKED.waterPricing }
      : { naturalPeriod: CHECKED.naturalPeriod, naturalUse: CHECKED.naturalUse, naturalPricing: CHECKED.naturalPricing }
  const checked = Steps(
    Fields({ typeId: Int({ min: 1, max: 2, label: '报装类型' }) }),
    When('typeId', 1, Fields({ fullName: name('姓名', PERSON_NAME) }), Fields({ fullName: name('单位名称', ENTERPRISE_NAME) })),
    Fields({ cellPhone, address, ...own }),
  )
  return Type.Unsafe<SentApplication>(checked)
}

/** An application as read back. */
export const ConnectionApplication = Type.Object(
  {
    ...Type.Partial(Type.Omit(SentApplication, ['waterPeriod', 'naturalPeriod'])).properties,
    id: NumberOrText,
    idLv: Type.Optional(Type.String()),
    status: Type.Optional(NumberOrText),
    waterPeriod: Type.Optional(NumberOrText),
    naturalPeriod: Type.Optional(NumberOrText),
  },
  { additionalProperties: true },
)
export type ConnectionApplication = Static<typeof ConnectionApplication> & { [k: string]: unknown }
