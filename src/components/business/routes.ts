// The pages of the business area the grid opens.
import type { Route } from '@/host/routes'

/**
 * Shared prefix of the paths below; `noApplication` lies outside it and is written in full.
 */
const B = '/pages/convenientServices/business'
/**
 * `satisfies` checks each path against `Route`, while `as const` keeps the literal types.
 */
export const ROUTES = {
  policies: `${B}/preferentialPolicy/preferentialPolicy`,
  projects: `${B}/projectPromotion/projectPromotion`,
  guides: `${B}/index/index`,
  noApplication: '/pages/convenientServices/policyNum/file',
  guarantees: `${B}/security/security`,
  lawFirms: `${B}/lawDetails/lawDetails`,
  complaint: `${B}/complaint/complaint`,
  opinion: `${B}/opinion/opinion`,
} as const satisfies Record<string, Route>
