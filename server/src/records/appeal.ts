import { Type, type Static } from '@sinclair/typebox'
import { NumberOrText } from './fields'

// A complaint or a suggestion to the business-environment office as /business/environment/…
// answers it and the app reads it: the content field follows the kind.

const text = Type.Optional(Type.String())

export const AppealRecord = Type.Object({
  id: NumberOrText,
  complaintContent: text,
  adviceContent: text,
  userAccount: text,
  linkedPhone: text,
  picUrl: text,
  createTime: text,
  updateTime: text,
  replyStatus: Type.Optional(NumberOrText),
  replyContent: text,
  replyDate: text,
  replyAccount: text,
})
export type AppealRecord = Static<typeof AppealRecord>
