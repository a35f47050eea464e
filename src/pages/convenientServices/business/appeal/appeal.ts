// What the complaint and suggestion pages share: the two kinds, the record body, the
// phone rule and the answer state's text.
import type { AppealKind, AppealPage, AppealRecord, Id } from '@/api/business'
import { leaveFor } from '@/common/nav'
import type { Route } from '@/host/routes'

export interface KindTexts {
  kind: AppealKind
  contentField: 'complaintContent' | 'adviceContent'
  list: Route
  detail: Route
  form: Route
  listTitle: string
  listButton: string
  detailTitle: string
  /** detail row labels: content, phone, pictures */
  labels: [string, string, string]
  formTitle: string
  contentLabel: string
  placeholder: string
  /** the toast after filing a new record, if any */
  filed?: string
}

const ROOT = '/pages/convenientServices/business/'

export const KINDS: Record<AppealKind, KindTexts> = {
  complaint: {
    kind: 'complaint',
    contentField: 'complaintContent',
    list: `${ROOT}complaint/complaint`,
    detail: `${ROOT}complaint/detailsComplaint`,
    form: `${ROOT}complaint/releaseComplaint`,
    listTitle: '我要投诉',
    listButton: '我要投诉',
    detailTitle: '投诉详情',
    labels: ['投诉内容:', '联系电话:', '上传图片:'],
    formTitle: '我要投诉',
    contentLabel: '投诉内容',
    placeholder: '请输入投诉详细内容',
    filed: '提交成功！',
  },
  advice: {
    kind: 'advice',
    contentField: 'adviceContent',
    list: `${ROOT}opinion/opinion`,
    detail: `${ROOT}opinion/detailsOpinion`,
    form: `${ROOT}opinion/releaseOpinion`,
    listTitle: '建议意见',
    listButton: '我要提建议',
    detailTitle: '建议详情',
    // the suggestion detail keeps the complaint's wording
    labels: ['投诉内容', '联系电话', '上传图片'],
    formTitle: '我要提建议',
    contentLabel: '建议内容',
    placeholder: '请输入建议详细内容',
  },
}

/** A mobile number: 1, a second digit 3 to 9, nine more digits. */
export const APPEAL_PHONE = /^1[3-9][0-9]{9}$/
export const PHONE_MESSAGE = '请输入正确的手机号码'
export const isAppealPhone = (v: unknown) => typeof v === 'string' && APPEAL_PHONE.test(v)

const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD HH:mm:ss on the phone's clock. */
export function createTime(now: Date = new Date()): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** The list row's answer state: 0 and 1 as text or number, anything else as it came. */
export function replyText(status: unknown): string {
  if (status === '0' || status === 0) return '待回复'
  if (status === '1' || status === 1) return '已回复'
  return status === undefined || status === null ? '' : String(status)
}

export const isAnswered = (status: unknown) => status === '1' || status === 1

export interface AppealInput {
  id?: Id
  content: string
  userAccount: string
  linkedPhone: string
  /** the pictures' stored addresses as one "@"-joined text */
  picUrl: string
  now?: Date
}

/** The ten-field record body, in the backend's order; every value as text. */
export function recordBody(kind: AppealKind, input: AppealInput): Record<string, string> {
  return {
    id: input.id === undefined || input.id === null ? '' : String(input.id),
    [KINDS[kind].contentField]: input.content,
    userAccount: input.userAccount,
    linkedPhone: input.linkedPhone,
    picUrl: input.picUrl,
    updateTime: '',
    replyStatus: '0',
    replyDate: '',
    replyAccount: '',
    createTime: createTime(input.now),
  }
}

export const contentOf = (kind: AppealKind, r: AppealRecord | undefined) => String(r?.[KINDS[kind].contentField] ?? '')

/** After a save or a deletion: to the kind's list, leaving no page to send the record again or to show a deleted one. */
export const returnToList = (kind: AppealKind): Promise<boolean> => leaveFor(KINDS[kind].list)

/**
 * The list's page requests, ending where the records end. The answers carry no page count to
 * rely on: a page shorter than asked is the last, an empty one lay past it, and a page beyond
 * the last is answered empty here without asking. The first page starts over.
 */
export function untilLastPage(ask: (current: number, size: number) => Promise<AppealPage>) {
  let last = Infinity
  let round = 0
  return async (current: number, size: number): Promise<AppealPage> => {
    if (current === 1) {
      round++
      last = Infinity
    } else if (current > last) return { code: 200, rows: [] }
    const asked = round
    const answer = await ask(current, size)
    const rows = Array.isArray(answer.rows) ? answer.rows.length : 0
    // an answer of an earlier round says nothing of the records now
    if (asked === round && answer.code == 200 && rows < size) last = rows ? current : current - 1
    return answer
  }
}
