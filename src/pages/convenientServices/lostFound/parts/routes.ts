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
 * Leaves a page that is spent (a sent form, a deleted posting) for `route`: back to the
 * nearest page of that route below, which reloads on show, so that no spent page stays on the
 * way back; in place of the page when there is none.
 */
export async function leaveFor(route: string): Promise<void> {
  const pages = getCurrentPages()
  for (let i = pages.length - 2; i >= 0; i--) {
    if ('/' + pages[i].route === route) {
      await navigateBack(pages.length - 1 - i)
      return
    }
  }
  await redirectTo(route)
}
