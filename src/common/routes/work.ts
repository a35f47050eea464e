// The routes of the work-guide group, and the pages of other groups it opens.
import type { Route } from '@/host/routes'

export const WORK = {
  guide: '/pages/work/workGuide/workGuide',
  matters: '/pages/work/implementationList/implementationList',
  applyForm: '/pages/work/dszn/report2/report2',
  applyResult: '/pages/work/dszn/resoult/resoult',
  assessments: '/pages/interaction/assess/assessList/assessList',
} as const satisfies Record<string, Route>
