// Lost and found: found items, lost notices, their categories, the claims and return reports on
// them, and the poster's decisions. Every call sends the token, shows no spinner and toasts no
// msg after a success; the client toasts the msg of any other code.
import { $http, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import { quietly } from '@/common/quietly'
import type { ClaimAgain, FirstClaim, FirstReport, FoundPosting, Id, NoticePosting, ReportAgain } from '../../server/src/records/laf'

export type { ClaimAgain, FirstClaim, FirstReport, FoundPosting, Id, NoticePosting, ReportAgain }
/** A status code as the backend sends it: "1" or 1 alike. */
export type Code = string | number

const OPTIONS: RequestOptions = { headerIsNull: true, icon: false, message: false, loading: true }

export interface LafCategory {
  name: string
  typeCode: string
}

/** A found item. */
export interface LafInfo {
  id: Id
  linkedPhone?: string
  pickupTime?: string
  pickupAddress?: string
  typeCode?: string
  typeName?: string
  pickupDesc?: string
  /** "@"-joined stored picture addresses */
  pickupPic?: string
  userAccount?: string
  status?: Code
  [k: string]: unknown
}

/** A lost-item notice. */
export interface LafPublishInfo {
  id: Id
  linkedPhone?: string
  lostDate?: string
  lostAddress?: string
  typeCode?: string
  typeName?: string
  lostDesc?: string
  lostPic?: string
  createDate?: string
  userAccount?: string
  lostReward?: string
  lostStatus?: Code
  [k: string]: unknown
}

/** The answers' check fields, shared by claims and return reports. */
interface Checked {
  id: Id
  infoId: Id
  verAccount?: string
  verPhone?: string
  infoAccount?: string
  checkAccount?: string
  checkPhone?: string
  checkTimes?: Code
  checkDatetime?: string
}

/** A claim on a found item, as the queries give it: with the item's fields. */
export type LafVerification = Checked & Omit<LafInfo, 'id'> & { lafDesc?: string; lafPic?: string; verStatus?: Code }

/** A return report on a notice, with the notice's fields. `status` is the report's own. */
export type LafPubVerification = Checked &
  Omit<LafPublishInfo, 'id'> & { pubDesc?: string; pubPic?: string; status?: Code; createTime?: string }

export type Envelope<T> = ResponseEnvelope & { rows?: T[] }

const post = <T = ResponseEnvelope>(url: string, data: Record<string, unknown> = {}) => $http<T>(url, data, 'POST', OPTIONS)
const get = <T = ResponseEnvelope>(url: string) => $http<T>(url, {}, 'GET', OPTIONS)
/** An id as one path segment. */
const seg = (id: Id) => encodeURIComponent(String(id))

// ---- postings

export const getLafCategoryList = () => post<ResponseEnvelope<LafCategory[]>>('/laf/getLafCategoryList')

/** The four forms of the found-item query. */
export type LafInfoQuery =
  | { id: Id }
  | { status: '0'; userAccount: string; sfbr00: '0'; pageNum: number; pageSize: number }
  | { pickupDesc: string; sfbr00: '0'; userAccount: string }
  | { userAccount: string; sfbr00: '1' }

export type LafPublishInfoQuery =
  | { id: Id }
  | { lostStatus: '0'; userAccount: string; sfbr00: '0'; pageNum: number; pageSize: number }
  | { typeName: string; sfbr00: '0'; userAccount: string }

export const queryLafInfo = (q: LafInfoQuery) => post<Envelope<LafInfo>>('/laf/queryLafInfo', q)
export const queryLafPublishInfo = (q: LafPublishInfoQuery) => post<Envelope<LafPublishInfo>>('/laf/queryLafPublishInfo', q)
export const queryOwnNotices = (userAccount: string) =>
  post<Envelope<LafPublishInfo>>('/laf/queryLafPublishInfoWithVerInfo', { userAccount, sfbr00: '1', isFlag: '0' })

/** An edit sends the posting again with its id; a notice's creation time stays as stored. */
export type FoundEdit = FoundPosting & { id: Id }
export type NoticeEdit = Omit<NoticePosting, 'createDate'> & { id: Id }

export const submitLafInfo = (b: FoundPosting) => post('/laf/submitLafInfo', { ...b })
export const submitLafPublishInfo = (b: NoticePosting) => post('/laf/submitLafPublishInfo', { ...b })
export const editLafInfo = (b: FoundEdit) => post('/laf/editLafInfo', { ...b })
export const editLafPublishInfo = (b: NoticeEdit) => post('/laf/editLafPublishInfo', { ...b })
// GETs with the id in the path: the backend's contract
export const deleteLafInfo = (id: Id) => get(`/laf/deleteLafInfo/${seg(id)}`)
export const deleteLafPublishInfo = (id: Id) => get(`/laf/deleteLafPublishInfo/${seg(id)}`)

// ---- answers

/** A first submission's own outcome travels inside `data`. */
export type FirstAnswer = ResponseEnvelope<{ code?: Code; msg?: string } | null>

/** The poster's decision; the code field is `verStatus` on claims, `status` on return reports. */
export interface Decision {
  id: Id
  infoId: Id
  checkAccount: string
  checkPhone: string
  checkTimes: Code
  checkDatetime: string
  verStatus?: '2' | '3'
  status?: '2' | '3'
}

export const submitLafVerification = (b: FirstClaim) => post<FirstAnswer>('/laf/submitLafVerification', { ...b })
export const submitLafPubVerification = (b: FirstReport) => post<FirstAnswer>('/laf/submitLafPubVerification', { ...b })
export const editLafVerification = (b: ClaimAgain | Decision) => post('/laf/editLafVerification', { ...b })
export const editPubLafVerification = (b: ReportAgain | Decision) => post('/laf/editPubLafVerification', { ...b })

/** By respondent, by posting, or both. */
export type AnswerQuery = { verAccount: string } | { infoId: Id } | { infoId: Id; verAccount: string }

export const queryLafVerificationByAccount = (q: AnswerQuery) => post<Envelope<LafVerification>>('/laf/queryLafVerificationByAccount', q)
export const queryLafPubVerificationWithInfo = (q: AnswerQuery) => post<Envelope<LafPubVerification>>('/laf/queryLafPubVerificationWithInfo', q)

/** Tells the backend a posting's answers changed; nobody waits for it or reads its reply. */
const tellChanged = (path: string, infoId: Id) => quietly(get(`${path}/${seg(infoId)}`), 'answers changed')
export const editMasterLafVerification = (infoId: Id) => tellChanged('/laf/editMasterLafVerification', infoId)
export const editMasterVerification = (infoId: Id) => tellChanged('/laf/editMasterVerification', infoId)
