// The routes of the web-view host pages.
import type { Route } from '@/host/routes'

export const ROUTES = {
  h5Host: '/pages/outbreak/h5/h5',
  markerPicker: '/pages/outbreak/h5/marker',
} as const satisfies Record<string, Route>
