// The routes of the school pages, named once for the home tile and the pages that open them.
import type { Route } from '@/host/routes'

export const CONVENIENCE_ROUTES = {
  schools: '/pages/convenience/edu/schoolInfo/schoolInfo',
  school: '/pages/convenience/edu/schoolDetail/schoolDetail',
  payList: '/pages/convenience/pay/payList/payList',
} as const satisfies Record<string, Route>
