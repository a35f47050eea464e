// The routes of the epidemic-service pages (the grid member's have their own table), named once
// for every page that opens them.
import type { Route } from '@/host/routes'

const OB = '/pages/outbreak'
export const OUTBREAK_ROUTES = {
  verification: `${OB}/authentication/index`,
  photoRules: `${OB}/authentication/photoSpecifications`,
  verificationForm: `${OB}/authentication/authenticationSave`,
  arrival: `${OB}/approve/backInformation`,
  departure: `${OB}/approve/goInformation`,
  homeQuarantine: `${OB}/isolationReport/homeQuarantine`,
  centralIsolation: `${OB}/isolationReport/centralizedIsolation`,
  notice: `${OB}/notice/index`,
  webHost: `${OB}/h5/h5`,
} as const satisfies Record<string, Route>
