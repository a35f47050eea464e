// Direct requests to the epidemic-control service (`hsuUrl`) and the quarantine service
// (`quarantineUrl`). Not the shared client: no publishTo, no token, no spinner or toasts and no
// picture rewrite; each page says what the user sees. The grid member's pages build on this too.
//
//   epidemicRequest(url, { method?, data?, timeout? }) → the answer's envelope, or rejects with
//     EpidemicNoAnswer when nothing came or the body is no JSON object
//   listGrids(parentId?)            townships (no parent) or one township's communities/villages
//   sendLeave / sendBack            the trip declarations
//   saveQuarantine                  an isolation registration (answers 200, 0 or an error code)
//   listOwnGrids(idCard)            a grid member's grids
//   listGridPeople(query)           the people of one grid, 10 s time-out; envelope inside `data`
//   readGridMember()                the grid member's record kept on the device, or null
import type { ResponseEnvelope } from '@/common/http'
import { debugLog } from '@/common/log'
import { settings } from '@/common/settings'
import { getStorageSync } from '@/platform/storage'
import { request } from '@/platform/http'

export interface GridEntry {
  gridId: string
  gridName: string
}

/** The grid member's record under "gridMemberData"; no page writes it. */
export interface GridMemberRecord {
  /** identifies the grid member to the epidemic-control service */
  gridmenberId?: string
  gridmenberIdCard?: string
  gridmenberName?: string
}

export interface ResidentEntry {
  username?: string
  phone?: string
  idCard?: string
  address?: string
  /** the resident's state in the current testing round */
  fillStatus?: string
  fillTime?: string
  photoStatus?: unknown
  [k: string]: unknown
}

export interface PeoplePage {
  list?: ResidentEntry[]
  pages?: number
  total?: number
  /** how many of them are tested in the current round */
  testedNum?: number
}

/** Nothing came back, or what came is not the service's envelope. */
export class EpidemicNoAnswer extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'EpidemicNoAnswer'
  }
}

export const RESIDENT_LIST_TIMEOUT = 10000

export interface EpidemicCall {
  method?: 'GET' | 'POST'
  data?: Record<string, unknown>
  /** ms; the app's 60 s when absent */
  timeout?: number
  header?: Record<string, string>
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** One direct request: GET data as query values, POST data as a JSON body. */
export async function epidemicRequest<T = unknown>(url: string, call: EpidemicCall = {}): Promise<ResponseEnvelope<T>> {
  const method = call.method ?? 'GET'
  // only where it went and how it ended: bodies carry names, identity and mobile numbers
  const where = url.replace(/\?.*$/, '')
  let answer
  try {
    answer = await request({ url, method, data: call.data, timeout: call.timeout, header: call.header })
  } catch (e) {
    debugLog(`${method} ${where} failed`)
    throw new EpidemicNoAnswer((e as Error).message)
  }
  if (!isEnvelope(answer.data)) {
    debugLog(`${method} ${where} HTTP ${answer.statusCode}: no envelope`)
    throw new EpidemicNoAnswer('no envelope')
  }
  debugLog(`${method} ${where} code ${String(answer.data.code)}`)
  return answer.data as ResponseEnvelope<T>
}

const hsu = (path: string) => settings.hsuUrl + path

/** Townships without `parentId`, else the township's communities and villages. */
export function listGrids(parentId?: string) {
  return epidemicRequest<GridEntry[]>(hsu('/townix/epidemic/org/getGridListByParentId'), {
    data: parentId === undefined ? undefined : { parentId },
  })
}

export const sendLeave = (record: Record<string, unknown>) => epidemicRequest<string>(hsu('/townix/epidemic/trip/leave'), { method: 'POST', data: record })

export const sendBack = (record: Record<string, unknown>) => epidemicRequest<string>(hsu('/townix/epidemic/trip/back'), { method: 'POST', data: record })

export const saveQuarantine = (record: Record<string, unknown>) =>
  epidemicRequest<string>(settings.quarantineUrl + '/epidemic/system/quarantine/management/save', { method: 'POST', data: record })

export const listOwnGrids = (idCard: string) => epidemicRequest<GridEntry[]>(hsu('/townix/epidemic/gridMember/getGridList'), { data: { idCard } })

export interface PeopleQuery {
  griderIdcard: string
  pageNum: number
  pageSize: number
  paramStr: string
  communityId: string
  /** 0 only the untested; absent every resident */
  isTesting?: number | string
  [k: string]: unknown
}

/** The answer's `data` is itself an envelope whose `data` holds the page. */
export const listGridPeople = (query: PeopleQuery) =>
  epidemicRequest<ResponseEnvelope<PeoplePage>>(hsu('/townix/epidemic/gridMember/getPeopleofGridList'), {
    method: 'POST',
    data: query,
    timeout: RESIDENT_LIST_TIMEOUT,
  })

/** The stored grid member record; anything but an object counts as none. */
export async function readGridMember(): Promise<GridMemberRecord | null> {
  const v = getStorageSync<unknown>('gridMemberData')
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as GridMemberRecord) : null
}

// The grid member's resident pages.

/** The nucleic-acid report of one resident, filed by the signed-in grid member. */
export interface NucleicReport {
  xm: string
  dh: string
  xb: string
  zjh: string
  jzdz: string
  djr: string
  cyrIdCard: string
  djsj: string
  cyr: string
  cysj: string
  photo: string
  communityId: string
  [k: string]: unknown
}

export const fileNucleicReport = (report: NucleicReport) =>
  epidemicRequest<string>(hsu('/townix/epidemic/infoReport/naInfoReport'), { method: 'POST', data: report })

/** The one form-encoded call: the service marks the resident "未填报". */
export const cancelNucleicReport = (idCard: string, gridIdCard: string) =>
  epidemicRequest<string>(hsu('/townix/epidemic/infoReport/deleteNaInfo'), {
    method: 'POST',
    data: { idCard, gridIdCard },
    header: { 'content-type': 'application/x-www-form-urlencoded' },
  })

export interface ResidentRegistration {
  userName: string
  idCard: string
  phone: string
  address: string
  gridName: string
  gridmenberIdCard?: string
  gridmenberName?: string
  rkxz: string
  sex: string
  photo: string
  communityId: string
  [k: string]: unknown
}

export const registerResident = (record: ResidentRegistration) =>
  epidemicRequest<string>(hsu('/townix/clPerson/infoReport/insertClpInfo'), { method: 'POST', data: record })
