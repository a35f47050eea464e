// The routes of the work-guide group, and the pages of other groups it opens.
import { INTERACTION_ROUTES } from '@/common/routes/interaction'
import type { Route } from '@/host/routes'

export const WORK = {
  guide: '/pages/work/workGuide/workGuide',
  matters: '/pages/work/implementationList/implementationList',
  applyForm: '/pages/work/dszn/report2/report2',
  applyResult: '/pages/work/dszn/resoult/resoult',
  assessments: INTERACTION_ROUTES.assessments,
} as const satisfies Record<string, Route>
