// The matter service: the list (the suggestion form's search by name, the paged matter list),
// one matter with its materials, the list's themes and departments, and the guide's star.
import { $http, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import { settings } from '@/common/settings'
import { request } from '@/platform/http'
import type { Id, MaterialRecord, MatterFilter, MatterRecord } from '../../server/src/records/matter'

export type { Id, MaterialRecord, MatterFilter, MatterRecord }

export interface MatterPage {
  pageNum: number
  pageSize: number
}

export type MatterListAnswer = ResponseEnvelope<never> & { rows?: MatterRecord[]; pages?: number; total?: number }

export interface MatterListOptions {
  /** the page in the address; without it the answer holds every match */
  paging?: MatterPage
  /** send the stored token (the suggestion form does, the matter list does not) */
  withToken?: boolean
  /** no masked spinner: the caller shows its own, so a tap that started the search still lands */
  inline?: boolean
}

/** POST /sxservice/listSxService.do with the filter as body; no toast after a success. */
export function listSxService(filter: MatterFilter, { paging, withToken = false, inline = false }: MatterListOptions = {}): Promise<MatterListAnswer> {
  const address = paging ? `/sxservice/listSxService.do?pageSize=${paging.pageSize}&pageNum=${paging.pageNum}` : '/sxservice/listSxService.do'
  const options: RequestOptions = { headerIsNull: withToken, icon: false, message: false }
  if (inline) options.loading = false
  return $http<MatterListAnswer>(address, filter, 'POST', options)
}

/** Spinner, no token, no toast after a success. */
const PUBLIC: RequestOptions = { headerIsNull: false, icon: false, message: false }
/** Spinner, token, no toast after a success. */
const OWN: RequestOptions = { headerIsNull: true, icon: false, message: false }

/** GET /sxservice/getInfoById.do; `account` only where the caller has one. */
export function getMatter(id: Id, account?: unknown) {
  const data: Record<string, unknown> = { id }
  if (account !== undefined && account !== null && account !== '') data.account = account
  return $http<ResponseEnvelope<MatterRecord>>('/sxservice/getInfoById.do', data, 'GET', PUBLIC)
}

/** The matter's materials; its id goes in the address. */
export const getMaterials = (serviceId: Id) =>
  $http<ResponseEnvelope<MaterialRecord[]>>(`/sxservice/getMaterialListByServiceId.do?serviceId=${encodeURIComponent(String(serviceId))}`, null, 'GET', PUBLIC)

export interface MatterTheme {
  id: Id
  themeName: string
}

export interface Department {
  id: Id
  deptName: string
  organName?: string
}

export const listThemes = (serviceObjectType: unknown) =>
  $http<ResponseEnvelope<MatterTheme[]>>('/sxserviceTheme/listSxServiceTheme.do', { serviceObjectType }, 'GET', PUBLIC)

/** The system's department page, asked directly: no token, no publishTo, no spinner or toast. */
export async function listDepartments(): Promise<Department[] | null> {
  const answer = await request({ url: settings.baseUrl + '/qdx-system/dept/page?size=1000&current=1', method: 'GET' })
  const records = (answer.data as { data?: { records?: unknown } } | null)?.data?.records
  return Array.isArray(records) ? (records as Department[]) : null
}

// ---- the work guide's star (a GuideFavouriteRecord)

export interface GuideStar {
  id: Id
  serviceId?: Id
  serviceName?: string
  userId?: Id
}

export const findGuideStar = (userId: Id, serviceId: Id) =>
  $http<ResponseEnvelope<GuideStar | null>>('/collectvt/getInfoById', { userId, serviceId }, 'GET', OWN)
export const addGuideStar = (serviceId: Id, serviceName: unknown, userId: Id) =>
  $http<ResponseEnvelope<Id>>('/collectvt/addUserCollectvt', { serviceId, serviceName, userId }, 'POST', OWN)
export const removeGuideStar = (id: Id) => $http('/collectvt/removeUserCollectvt', { id }, 'GET', OWN)
