// The pages of other groups a home tile opens.
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import { CONVENIENCE_ROUTES } from '@/common/routes/convenience'
import type { Route } from '@/host/routes'

/**
 * The satisfies check holds each path to Route while as const keeps its literal type, so a path
 * that Route does not admit fails to compile. contentList reuses the schools page, which
 * openContentList in dispatch.ts fills through its parameters.
 */
export const ROUTES = {
  business: SERVICE_ROUTES.business,
  services: '/pages/convenientServices/index',
  governmentServices: SERVICE_ROUTES.governmentServices,
  policyAdvice: '/pages/convenientServices/policyAdvice',
  interaction: SERVICE_ROUTES.interaction,
  industries: '/pages/convenientServices/industrialDevelopment',
  localFeatures: '/pages/convenientServices/characteristic/characteristic',
  snap: SERVICE_ROUTES.snapList,
  epidemic: '/pages/interaction/epidemic/index',
  isolationReport: '/pages/outbreak/isolationReport/index',
  contentList: CONVENIENCE_ROUTES.schools,
} as const satisfies Record<string, Route>
