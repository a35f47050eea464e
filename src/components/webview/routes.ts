// The routes of the web-view host pages.
import { OUTBREAK_ROUTES } from '@/common/routes/outbreak'
import type { Route } from '@/host/routes'

export const ROUTES = {
  h5Host: OUTBREAK_ROUTES.webHost,
  markerPicker: '/pages/outbreak/h5/marker',
} as const satisfies Record<string, Route>
