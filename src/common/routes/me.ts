// The routes of the personal centre, and the pages of other groups it opens.
import type { Route } from '@/host/routes'

export const ME = {
  center: '/pages/me/me',
  personalInfo: '/pages/me/personalInfo/personalInfo',
  favourites: '/pages/me/likeList/likeList',
  addresses: '/pages/me/addr/myAddr/myAddr',
  addressForm: '/pages/me/addr/editAddr/editAddr',
  messages: '/pages/me/notice/noticeInfos/noticeInfos',
  systemNotices: '/pages/me/notice/systemNotice/systemNotice',
  pointsDetail: '/pages/me/integral/integralDetail/integralDetail',
  pointsRecord: '/pages/me/integral/recordDetail/recordDetail',
  pointsRule: '/pages/me/integral/rule/rule',
  serviceAgreement: '/pages/me/agreement/serviceAgreement/serviceAgreement',
  privacyPolicy: '/pages/me/agreement/policy/policy',
  cancellation: '/pages/me/cancellation/cancellation',
  /** the older web-view host: it hands its page everything after "url=" */
  webView: '/pages/me/webView/webView',
  myAssessments: '/pages/interaction/assess/myAssessList/myAssessList',
  assessments: '/pages/interaction/assess/assessList/assessList',
  realName: '/pages/outbreak/authentication/index',
  realNameDone: '/pages/outbreak/authentication/authenticationSave',
  workOrders: '/pages/interaction/report/workOrderList/workOrderList',
  workOrder: '/pages/interaction/report/workOrderDetail/workOrderDetail',
  epidemicNotice: '/pages/outbreak/notice/index',
  nucleate: '/pages/outbreak/notice/nucleate',
  policyTeam: '/pages/convenientServices/policyNum/index',
  policyInnovation: '/pages/convenientServices/policyNum/innovate',
} as const satisfies Record<string, Route>
