// The pages of other groups a home tile opens.
import type { Route } from '@/host/routes'

export const ROUTES = {
  business: '/pages/convenientServices/business/business',
  services: '/pages/convenientServices/index',
  governmentServices: '/pages/convenientServices/governmentServices',
  policyAdvice: '/pages/convenientServices/policyAdvice',
  interaction: '/pages/convenientServices/politicalCivilInteraction',
  industries: '/pages/convenientServices/industrialDevelopment',
  localFeatures: '/pages/convenientServices/characteristic/characteristic',
  snap: '/pages/convenientServices/clap/clap',
  epidemic: '/pages/interaction/epidemic/index',
  isolationReport: '/pages/outbreak/isolationReport/index',
  contentList: '/pages/convenience/edu/schoolInfo/schoolInfo',
} as const satisfies Record<string, Route>
