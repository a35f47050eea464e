// The service-content directory and the enterprise zone: themes, contents and their field
// groups, company types, companies and their field groups. No token on any of them.
import { $http, type RequestOptions, type ResponseEnvelope } from '@/common/http'

const SPINNER: RequestOptions = { headerIsNull: false, icon: false, message: false, loading: null }
const QUIET: RequestOptions = { headerIsNull: false, icon: false, message: false, loading: false }

export interface ServiceLink {
  id: string | number
  serviceName: string
  serviceLink?: string
}

export interface ServiceTheme {
  themeName: string
  convenienceService?: ServiceLink[]
}

/**
 * The shape shared by the entries of both childList fields and by the data of getContentChild and
 * getCompanyDetail; fieldGroup may be null as well as absent.
 */
export interface FieldGroupHolder {
  fieldGroup?: string | null
  title?: string
}

export interface ServiceContent {
  id: string | number
  title: string
  childList?: FieldGroupHolder[]
}

export interface CompanyType {
  id: string | number
  typeName: string
  companyNum: number
}

export interface CompanyRecord {
  id: string | number
  companyName: string
  attaList?: { downloadUrl?: string }[]
  childList?: FieldGroupHolder[]
}

/**
 * Ids come as numbers or as text, so 7 and "7" can name the same record and a strict comparison
 * would miss it.
 */
type Id = string | number

/**
 * The themes arrive in rows, beside the envelope's own fields; data is typed never, so reading the
 * list from there does not type-check.
 */
export const getThemes = (id: Id) => $http<ResponseEnvelope<never> & { rows?: ServiceTheme[] }>('/convenience/app/list.do', { id }, 'GET', SPINNER)

export const getContentList = (serviceId: Id, account?: string) =>
  $http<ResponseEnvelope<never> & { rows?: ServiceContent[] }>('/qdx-vmp/service/content/getContentList.do', { serviceId, account }, 'GET', QUIET)

export const getContentChild = (contentId: Id) =>
  $http<ResponseEnvelope<FieldGroupHolder>>('/service/contentChild/getByContentId.do', { contentId }, 'GET', QUIET)

/**
 * Without an account the key is left out: getContent(5) passes { id: 5 }, while getContentList(5)
 * passes { serviceId: 5, account: undefined }.
 */
export const getContent = (id: Id, account?: string) =>
  $http<ResponseEnvelope<ServiceContent>>('/service/content/getInfoById.do', account === undefined ? { id } : { id, account }, 'GET', SPINNER)

export const getCompany = (id: Id) => $http<ResponseEnvelope<CompanyRecord>>('/qdx-vmp/company/app/getInfo.do', { id }, 'GET', SPINNER)

/**
 * Quiet unless the caller asks: getCompanyDetail(3) runs with QUIET, getCompanyDetail(3, true)
 * with SPINNER.
 */
export const getCompanyDetail = (companyId: Id, spinner = false) =>
  $http<ResponseEnvelope<FieldGroupHolder>>('/qdx-vmp/company/detail/getByCompanyId.do', { companyId }, 'GET', spinner ? SPINNER : QUIET)

export const getCompanyTypes = () => $http<ResponseEnvelope<CompanyType[]>>('/company/app/getCompanyTypeNum.do', null, 'GET', SPINNER)

/**
 * Shares its path with getCompanyPage below, so a change of the endpoint touches both. Here the
 * filter is fixed and no page is asked for; there the caller gives the filter and the page numbers
 * go into the address.
 */
export const getKeyCompanies = () => $http<ResponseEnvelope<never> & { rows?: CompanyRecord[] }>('/company/app/list.do', { isKey: 0 }, 'GET', SPINNER)

/** One page of a type's companies, for the paged list. */
export const getCompanyPage = (pageNum: number, pageSize: number, query: Record<string, unknown>) =>
  $http<ResponseEnvelope>(`/company/app/list.do?pageNum=${pageNum}&pageSize=${pageSize}`, { ...query }, 'GET', SPINNER)
