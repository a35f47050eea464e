// The pages of other groups the tabs open (the tabs themselves: @/common/routes/main).
import type { Route } from '@/host/routes'

export const ROUTES = {
  festival: '/pages/pearDay/index',
  payList: '/pages/convenience/pay/payList/payList',
  /** snap-and-report, told it was opened from the interaction tab */
  snapReport: '/pages/convenientServices/clap/clap?flag=true',
} as const satisfies Record<string, Route>
