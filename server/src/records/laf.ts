import { Type, type Static } from '@sinclair/typebox'
import { MOBILE } from '../lib/patterns'
import { CodeText, Fields, RecordId, Text } from './fields'

// The lost-and-found bodies the app sends (/laf/…) and the stand-in checks: postings, first
// answers and answers sent again. Fields the app sends that the backend takes from the token or
// the posting (`userAccount`, `typeName`, `verAccount`, `infoAccount`) are not checked.
// Which category a code names and which pictures are stored is looked up after the shapes.

export type Id = number | string

const DAY = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const code = <C extends string>(key: string, allowed: readonly C[]) => CodeText(allowed, `参数格式错误：${key}`)
const phone = Text({ max: 11, pattern: MOBILE, label: '联系手机', messages: { pattern: '请输入正确的手机号码' } })
const day = (label: string) => Text({ max: 10, pattern: DAY, label, messages: { pattern: `${label}格式错误` } })
const time = (label: string) => Type.Optional(Text({ max: 19, pattern: TIME, label }))
/** an "@" list of at most nine picture addresses */
const pictures = Text({ max: 4000, pattern: /^[^@]*(?:@[^@]*){0,8}$/, label: '图片', messages: { pattern: '图片最多9张' } })
const typeCode = Text({ max: 20, label: '失物类别' })
const desc = Text({ max: 500, label: '描述' })

export const FoundFields = Fields({
  status: code('status', ['0']),
  linkedPhone: phone,
  pickupTime: day('拾取时间'),
  pickupAddress: Text({ max: 200, label: '拾取地点' }),
  typeCode,
  pickupDesc: Text({ max: 500, label: '失物描述' }),
  pickupPic: pictures,
})
/** a found item as posted */
export type FoundPosting = Static<typeof FoundFields> & { typeName: string; userAccount: string }

const NOTICE = {
  lostStatus: code('lostStatus', ['0']),
  linkedPhone: phone,
  lostDate: day('丢失时间'),
  lostAddress: Text({ max: 200, label: '丢失地点' }),
  typeCode,
  lostDesc: Text({ max: 500, label: '寻物描述' }),
  lostPic: pictures,
  lostReward: Type.Optional(Text({ max: 20, label: '酬金' })),
}
export const NoticeFields = Fields({ ...NOTICE, createDate: time('发布时间') })
/** a lost-item notice as posted */
export type NoticePosting = Static<typeof NoticeFields> & { typeName: string; userAccount: string }
/** an edit keeps the notice's creation time as stored */
export const NoticeEditFields = Fields(NOTICE)

/** an edit names its posting; the rest is looked at once the posting is the user's and open */
export const EditedPosting = Fields({ id: RecordId('编号错误', true) })

const infoId = RecordId('信息编号错误', true)

export const FirstClaimFields = Fields({
  infoId,
  verStatus: code('verStatus', ['1']),
  lafDesc: desc,
  lafPic: pictures,
  verPhone: phone,
  createTime: time('提交时间'),
})
/** a first claim; the posting's number may go as a number too */
export type FirstClaim = Omit<Static<typeof FirstClaimFields>, 'infoId'> & { infoId: Id; verAccount: string; infoAccount: string }

export const FirstReportFields = Fields({
  infoId,
  status: code('status', ['1']),
  checkTimes: code('checkTimes', ['0']),
  pubDesc: desc,
  pubPic: pictures,
  verPhone: phone,
  createTime: time('提交时间'),
})
export type FirstReport = Omit<Static<typeof FirstReportFields>, 'infoId'> & { infoId: Id; verAccount: string; infoAccount: string }

/** an answer sent again or decided names the answer; the rest follows once it is known */
export const EditedAnswer = EditedPosting
export const ClaimStatus = Fields({ verStatus: code('verStatus', ['1', '2', '3']) })
export const ReportStatus = Fields({ status: code('status', ['1', '2', '3']) })

export const ClaimAgainFields = Fields({ lafDesc: desc, lafPic: pictures, verPhone: phone })
export type ClaimAgain = Static<typeof ClaimAgainFields> & { id: Id; infoId: Id; verAccount: string; verStatus: '1' }

export const ReportAgainFields = Fields({ pubDesc: desc, pubPic: pictures, verPhone: phone })
export type ReportAgain = Static<typeof ReportAgainFields> & { id: Id; infoId: Id; verAccount: string; status: '1' }

export const DecisionFields = Fields({ checkDatetime: time('验证时间') })
