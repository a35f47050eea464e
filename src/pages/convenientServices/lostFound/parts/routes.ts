// The routes of lost and found (those other folders open too come from the services' table).
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import type { Route } from '@/host/routes'

/**
 * Prefix for the pages that live in this folder; pages under the sibling notice folder are written
 * out in full below.
 */
const LF = '/pages/convenientServices/lostFound'
/**
 * `satisfies` has the compiler check every path against Route, while `as const` keeps each value's
 * literal type. A path that Route does not include fails at compile time instead of when the page
 * is opened.
 */
export const ROUTES = {
  board: SERVICE_ROUTES.lostFound,
  foundSearch: `${LF}/lostSearch/lostSearch`,
  noticeSearch: `${LF}/noticeSearch/noticeSearch`,
  foundDetail: `${LF}/lostfoundDetails/lostfoundDetails`,
  noticeDetail: '/pages/convenientServices/notice/noticeDetails',
  foundForm: SERVICE_ROUTES.foundForm,
  noticeForm: SERVICE_ROUTES.noticeForm,
  foundEdit: `${LF}/my/lostEdit/lostEdit`,
  noticeEdit: `${LF}/my/noticeEdit/noticeEdit`,
  claimForm: `${LF}/lostVerification/lostVerification`,
  reportForm: '/pages/convenientServices/notice/noticeVerification/noticeVerification',
  reportAgainForm: `${LF}/my/noticeEditCx/noticeEditCx`,
  my: `${LF}/my/my`,
  foundPoster: `${LF}/my/lostDetailsPick/lostDetailsPick`,
  noticePoster: `${LF}/my/noticDetailsMyloss/noticDetailsMyloss`,
  foundRespondent: `${LF}/my/lostDetailsClaim/lostDetailsClaim`,
  noticeRespondent: `${LF}/my/noticeDetailsOtherloss/noticeDetailsOtherloss`,
  menu: SERVICE_ROUTES.interaction,
} as const satisfies Record<string, Route>
