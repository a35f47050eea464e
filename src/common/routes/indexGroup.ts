// The routes of the home group (pages/index: the older home, search, county pages), and the
// pages of other groups it opens.
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import { INTERACTION_ROUTES } from '@/common/routes/interaction'
import { CONVENIENCE_ROUTES } from '@/common/routes/convenience'
import type { Route } from '@/host/routes'

export const INDEX = {
  survey: '/pages/index/survey/survey',
  towns: '/pages/index/introduce/introduce',
  search: '/pages/index/search1/search1',
  searchHits: '/pages/index/search2/search2',
  products: '/pages/index/shoppingList/shoppingList',
  enterprises: '/pages/index/enterpriseZone/enterpriseZone',
  enterpriseList: '/pages/index/enterpriseList/enterpriseList',
  enterprise: '/pages/index/enterpriseZone/enterpriseZoneDetail/enterpriseZoneDetail',
  snap: SERVICE_ROUTES.snapList,
  payment: SERVICE_ROUTES.payment,
  payList: CONVENIENCE_ROUTES.payList,
  policyNumber: SERVICE_ROUTES.policy,
  template: SERVICE_ROUTES.template,
  localFeature: SERVICE_ROUTES.featureDetail,
  myAssessments: INTERACTION_ROUTES.myRatings,
} as const satisfies Record<string, Route>
