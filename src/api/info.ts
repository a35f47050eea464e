// County information: the categories, a category's items page by page, and one item in full
// (epidemic news from their own path). No token, no toast after a success, a spinner.
import { $http, type RequestOptions, type ResponseEnvelope } from '@/common/http'

const QUIET: RequestOptions = { headerIsNull: false, icon: false, message: false }

export interface InfoCategory {
  id?: number | string
  classificationName?: string
}

/** An information item as the lists carry it. */
export interface InfoFeed {
  id: number | string
  dataSource?: string | null
  informationTitle?: string
  classificationName?: string
  downloadUrl?: string | null
  createTime?: string
}

/** The item as the detail answer carries it. */
export interface InfoDetail extends InfoFeed {
  updateTime?: string
  count?: number | string
  content?: string
  source?: string
  createBy?: string
}

/** The answer is the bare array itself; no envelope field is read. */
export const getCategoryList = () => $http<unknown>('/business/information/getCategoryList.do', null, 'GET', { ...QUIET, bareList: true })

export const getInfoPage = (pageNum: number, pageSize: number, informationId: string) =>
  $http<ResponseEnvelope>(`/business/information/configure/foreList.do?pageNum=${pageNum}&pageSize=${pageSize}`, { informationId }, 'GET', QUIET)

export interface DetailQuery {
  id: string
  dataSource: string
  account?: string
}

/** Epidemic news (`type` exactly "fy") are read from their own path. */
export function detailPath(type: unknown): string {
  return type === 'fy' ? '/business/information/configure/getCovid19FightDetail.do' : '/business/information/configure/query.do'
}

export const getInfoDetail = (type: unknown, query: DetailQuery) => $http<ResponseEnvelope<InfoDetail>>(detailPath(type), { ...query }, 'GET', QUIET)
