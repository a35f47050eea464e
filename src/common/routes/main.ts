// The routes of the main package: the four tabs, the start-up guide, the web-view host and the
// weather page. Every route folder opens some of them.
import type { Route } from '@/host/routes'

export const MAIN = {
  home: '/pages/nav/index/index',
  convenienceTab: '/pages/nav/convenience/index',
  businessTab: '/pages/nav/info/index',
  interactionTab: '/pages/nav/interaction/index',
  startUp: '/pages/startUp/index',
  webview: '/pages/webview/index',
  weather: '/pages/weather/index',
} as const satisfies Record<string, Route>
