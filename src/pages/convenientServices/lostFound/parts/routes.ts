// The routes of lost and found, and the way back to a list that leaves no spent page behind.
import { navigateBack, redirectTo } from '@/common/nav'
import { getCurrentPages } from '@/host'

const LF = '/pages/convenientServices/lostFound'
export const ROUTES = {
  board: `${LF}/lostFound`,
  foundSearch: `${LF}/lostSearch/lostSearch`,
  noticeSearch: `${LF}/noticeSearch/noticeSearch`,
  foundDetail: `${LF}/lostfoundDetails/lostfoundDetails`,
  noticeDetail: '/pages/convenientServices/notice/noticeDetails',
  foundForm: `${LF}/releaseLostfound/releaseLostfound`,
  noticeForm: '/pages/convenientServices/notice/releaseNotice/releaseNotice',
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
  menu: '/pages/convenientServices/politicalCivilInteraction',
} as const

/**
 * Leaves a page that is spent (a sent form, a deleted posting) for `route`: back to it when it
 * lies right below, which reloads it on show, else in its place.
 */
export async function leaveFor(route: string): Promise<void> {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below && '/' + below.route === route) await navigateBack(1)
  else await redirectTo(route)
}
