// The featured information items (the legacy home's notice strip).
import { get, type RequestOptions, type ResponseEnvelope } from '@/common/http'

const QUIET: RequestOptions = { headerIsNull: false, icon: false, message: false }

/** A featured item as the answer carries it. */
export interface InfoFeed {
  id?: number | string
  dataSource?: string | number | null
  informationTitle?: string
  classificationName?: string
  downloadUrl?: string
  createTime?: string
  [k: string]: unknown
}

/** The featured items. */
export function getPushedInfo(): Promise<ResponseEnvelope<InfoFeed[]>> {
  return get<ResponseEnvelope<InfoFeed[]>>('/business/information/configure/push.do', null, QUIET)
}
