import { Type, type Static, type TSchema } from '@sinclair/typebox'
import { NumberOrText } from './fields'

// A problem report and its work order as /reportProblem/list and /reportProblem/:id answer them
// and the app reads them. Numbers may come as text from the real backend, and any field may be
// missing or null.

const maybe = <T extends TSchema>(t: T) => Type.Optional(Type.Union([t, Type.Null()]))
const id = NumberOrText
const text = maybe(Type.String())
const code = maybe(NumberOrText)

/** An attachment of a record: pictures show and clips play from `downloadUrl`. */
export const AttachmentRef = Type.Object({ id, downloadUrl: Type.String() })
export type AttachmentRef = Static<typeof AttachmentRef>

export const WorkOrderRecord = Type.Object({
  id: Type.Optional(id),
  beforePicAttaList: Type.Optional(Type.Array(AttachmentRef)),
  afterPicAttaList: Type.Optional(Type.Array(AttachmentRef)),
  handleContent: text,
  handleTime: text,
  archiveBy: text,
  archiveTime: text,
})
export type WorkOrderRecord = Static<typeof WorkOrderRecord>

export const ReportRecord = Type.Object(
  {
    id: Type.Optional(id),
    contactMobile: text,
    reportContent: text,
    picAttaId: text,
    audioAttaId: text,
    happendAddress: text,
    complementAddress: text,
    reportAccount: text,
    reportType: text,
    garbageType: code,
    reportTitle: text,
    status: code,
    submitTime: text,
    createTime: text,
    replyStatus: code,
    replyContent: text,
    replyTime: text,
    replyAccount: text,
    deptName: text,
    deptWorkorder: maybe(Type.Object({ deptName: text })),
    picAttaList: maybe(Type.Array(AttachmentRef)),
    audioAttaList: maybe(Type.Array(AttachmentRef)),
    workorder: maybe(WorkOrderRecord),
    handleContent: text,
    handleTime: text,
    archiveBy: text,
    archiveTime: text,
  },
  { additionalProperties: true },
)
/** fields not named here pass, as the list rows carry more */
export type ReportRecord = Static<typeof ReportRecord> & { [k: string]: unknown }
