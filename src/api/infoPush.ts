// The featured information items (the legacy home's notice strip), in `data`.
import { $http, type ResponseEnvelope } from '@/common/http'
import type { InfoFeed } from './info'

export const getPushedInfo = () =>
  $http<ResponseEnvelope<InfoFeed[]>>('/business/information/configure/push.do', null, 'GET', { headerIsNull: false, icon: false, message: false })
