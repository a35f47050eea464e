// Snap-and-report: the user's events by state, the submit, one event, and the two rating
// requests. Every call sends the token and toasts no msg after a success.
import { $http, type RequestOptions, type ResponseEnvelope } from '@/common/http'

type Id = number | string

/** One file mirrored to the media service. */
export interface EventMediaEntry {
  /** the address the mirror answered, pictures and videos alike */
  pictures: string
  mediaType: string
  /** the phone clock (ms) when the mirror answered */
  mediaName: number
}

export interface SnapEvent {
  id: Id
  userId?: Id
  urgency?: string
  position?: string
  address?: string
  eventType?: string
  eventDescription?: string
  /** JSON text of the stored picture addresses */
  url?: string
  /** JSON text of the stored video addresses */
  uploadVideo?: string
  listEvent?: EventMediaEntry[]
  sysCode?: string
  cityCode?: string
  areaCode?: string
  coordx?: number | null
  coordy?: number | null
  /** 1 awaiting the reply, 2 replied */
  state?: number
  submissionNr?: string
  submissionTime?: string
  /** 2 may be rated, 1 rated */
  submitTo?: number
  score?: number
  evaluate?: string
  toEvaluate?: number
  [k: string]: unknown
}

/** The body of /Rc/add.do: an event without the backend's own fields. */
export type NewEvent = Required<
  Pick<
    SnapEvent,
    'userId' | 'urgency' | 'position' | 'address' | 'eventType' | 'eventDescription' | 'listEvent' | 'uploadVideo' | 'url' | 'sysCode' | 'cityCode' | 'areaCode'
  >
> & { coordx: number | null; coordy: number | null }

/** The list's query: pages by `current` and `size`. */
export interface EventQuery {
  userId: Id
  state: number
  totalPage: number
  current: number
  size: number
}

/** Token, no spinner, no toast after a success. */
const BACKGROUND: RequestOptions = { headerIsNull: true, icon: false, message: false, loading: true }
/** Token, masked spinner, no toast after a success. */
const MASKED: RequestOptions = { headerIsNull: true, icon: false, message: false }

const PICTURE = /\.(jpg|jpeg|png|gif|bmp|webp)$/i

/** The mirror entry's type: the stored address's ending decides ("video/mp4" keeps its blank). */
export function mediaTypeOf(address: string): string {
  return PICTURE.test(address) ? 'image/jpeg' : ' video/mp4'
}

/** The state as the pages name it. */
export function stateNameOf(state: unknown): string {
  return state == 1 ? '待回复' : state == 2 ? '已回复' : ''
}

/** The addresses of a JSON text of a list; anything unreadable holds none. */
export function addressesOf(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((a): a is string => typeof a === 'string' && a !== '') : []
  } catch {
    return []
  }
}

export const listEvents = (form: EventQuery) => $http<ResponseEnvelope<never> & { rows?: SnapEvent[] }>('/Rc/selectlist.do', { ...form }, 'POST', BACKGROUND)

export const addEvent = (event: NewEvent) => $http<ResponseEnvelope<{ data?: { id?: Id } }>>('/Rc/add.do', { ...event }, 'POST', MASKED)

export const getEvent = (id: Id) => $http<ResponseEnvelope<SnapEvent>>(`/Rc/listbyId/${encodeURIComponent(String(id))}`, null, 'GET', BACKGROUND)

export const addEvaluation = (uuid: Id, stars: number) =>
  $http('/Rc/addevaluate.do', { uuid, evaluateModelId: 6, scores: [{ evaluateIndexId: 6, evaluateIndexScore: stars }] }, 'POST', MASKED)

export const updateEvaluation = (record: SnapEvent) => $http('/Rc/updateEvaluate.do', { ...record }, 'POST', MASKED)

export const listEvaluations = (userId: Id) =>
  $http<ResponseEnvelope<SnapEvent[]>>(`/Rc/listUserId.do/${encodeURIComponent(String(userId))}`, null, 'GET', MASKED)
