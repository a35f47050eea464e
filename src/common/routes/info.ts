// The routes of the information group.
import type { Route } from '@/host/routes'

export const INFO = {
  detail: '/pages/info/todayDetail/todayDetail',
  today: '/pages/info/today/today',
  countyNews: '/pages/info/today-bddt/today-bddt',
} as const satisfies Record<string, Route>
