// The routes of the citizen-interaction pages, named once for every page that opens them.
import type { Route } from '@/host/routes'

/**
 * Must keep its literal type: with `as const`, each template below then becomes an exact path for
 * `satisfies` to check. Annotated as `string`, it would lose that.
 */
const IN = '/pages/interaction'
/**
 * Other route tables borrow entries from here: `myRatings` is also `myAssessments` in `ME` and
 * `INDEX`. A path changed here reaches them too.
 */
export const INTERACTION_ROUTES = {
  rating: `${IN}/assess/assess/assess`,
  myRatings: `${IN}/assess/myAssessList/myAssessList`,
  assessments: `${IN}/assess/assessList/assessList`,
  suggestForm: `${IN}/suggest/suggest/suggest`,
  suggestList: `${IN}/suggest/suggestList/suggestList`,
  suggestDetail: `${IN}/suggest/detail/detail`,
  mailForm: `${IN}/mail/mail/mail`,
  mailList: `${IN}/mail/mailList/mailList`,
  reportForm: `${IN}/report/report/report`,
  myReports: `${IN}/report/myReport/myReport`,
  reportList: `${IN}/report/reportList/reportList`,
  workOrders: `${IN}/report/workOrder/workOrder`,
  workOrderList: `${IN}/report/workOrderList/workOrderList`,
  workOrderDetail: `${IN}/report/workOrderDetail/workOrderDetail`,
} as const satisfies Record<string, Route>
