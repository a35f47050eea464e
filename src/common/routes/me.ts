// The routes of the personal centre, and the pages of other groups it opens.
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import { INTERACTION_ROUTES } from '@/common/routes/interaction'
import { OUTBREAK_ROUTES } from '@/common/routes/outbreak'
import type { Route } from '@/host/routes'

/**
 * Borrowed entries keep the path of their own group's table, so a moved page is changed there,
 * while the key may differ: `workOrders` here is `INTERACTION_ROUTES.workOrderList`, not the
 * `workOrders` entry of that table, which is another page. `nucleate` is the exception: it lies
 * under /pages/outbreak but is spelled out here, so moving it means editing this line. `satisfies`
 * checks each path against `Route` while the keys and literal paths stay exact for callers.
 */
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
  myAssessments: INTERACTION_ROUTES.myRatings,
  assessments: INTERACTION_ROUTES.assessments,
  realName: OUTBREAK_ROUTES.verification,
  realNameDone: OUTBREAK_ROUTES.verificationForm,
  workOrders: INTERACTION_ROUTES.workOrderList,
  workOrder: INTERACTION_ROUTES.workOrderDetail,
  epidemicNotice: OUTBREAK_ROUTES.notice,
  nucleate: '/pages/outbreak/notice/nucleate',
  policyTeam: SERVICE_ROUTES.policyArticle,
  policyInnovation: SERVICE_ROUTES.policyInnovation,
} as const satisfies Record<string, Route>
