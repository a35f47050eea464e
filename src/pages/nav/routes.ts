// The pages of other groups the tabs open (the tabs themselves: @/common/routes/main).
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import { CONVENIENCE_ROUTES } from '@/common/routes/convenience'
import type { Route } from '@/host/routes'

export const ROUTES = {
  festival: '/pages/pearDay/index',
  payList: CONVENIENCE_ROUTES.payList,
  /** snap-and-report, told it was opened from the interaction tab */
  snapReport: `${SERVICE_ROUTES.snapList}?flag=true`,
} as const satisfies Record<string, Route>
