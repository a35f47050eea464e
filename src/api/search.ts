// The keyword search of the home tab: ten hits a page, no token, no toasts, a spinner.
import { $http, type ResponseEnvelope } from '@/common/http'

/** One hit: what `typeId` names the page kind, `url` its target (address, route or number). */
export interface SearchHit {
  id?: number | string
  title?: string
  typeId?: number | string
  url?: string
}

export const searchTitles = (title: string, pageNum: number, pageSize: number) =>
  $http<ResponseEnvelope>('/homepage/search/selectlike.do', { title, pageNum, pageSize }, 'GET', { headerIsNull: false, icon: false, message: false })
