// The routes of the home group (pages/index: the older home, search, county pages), and the
// pages of other groups it opens.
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
  snap: '/pages/convenientServices/clap/clap',
  payment: '/pages/convenientServices/payment/payment',
  payList: '/pages/convenience/pay/payList/payList',
  policyNumber: '/pages/convenientServices/policyNum/policyNum',
  template: '/pages/convenientServices/template/template',
  localFeature: '/pages/convenientServices/characteristic/characteristicDetails',
  myAssessments: '/pages/interaction/assess/myAssessList/myAssessList',
} as const satisfies Record<string, Route>
