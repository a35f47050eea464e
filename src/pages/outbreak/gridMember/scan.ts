// The card scan on the resident list: the photo compressed and recognised by the backend, the
// number looked up in the selected grid, then the resident's report or the registration.
import { getIdcardResult } from '@/api/account'
import { listGridPeople } from '@/api/epidemic'
import { navigateTo } from '@/common/nav'
import { hideLoadingMask, showLoadingMask, topToast } from '@/common/toast'
import { pictureTools } from '@/platform/picture'
import { LOOKUP_FAILED, lookupOutcome, PAGE_SIZE, reportQuery, ROUTES, scanRegisterQuery, type Recognised } from './residents'

export const SCAN_QUALITY = 30

export interface ScanScope {
  griderIdcard: string
  communityId: string
  gridName: string
}

/** The photo as the recognition's JPEG data URL at quality 30; null when it cannot be made. */
export async function compressedCard(path: string): Promise<string | null> {
  const tools = pictureTools.get()
  let small: string | undefined
  try {
    small = await tools.compressImage(path, SCAN_QUALITY)
    return await tools.fileToDataUrl(small)
  } catch {
    return null
  } finally {
    if (small?.startsWith('blob:')) URL.revokeObjectURL(small)
  }
}

/** `handleQuery`: the recognised number in the selected grid. */
export async function handleQuery(card: Recognised, scope: ScanScope): Promise<void> {
  showLoadingMask()
  let answer
  try {
    answer = await listGridPeople({ griderIdcard: scope.griderIdcard, pageNum: 1, pageSize: PAGE_SIZE, paramStr: card.num, communityId: scope.communityId })
  } catch {
    hideLoadingMask()
    topToast(LOOKUP_FAILED)
    return
  }
  hideLoadingMask()
  const outcome = lookupOutcome(answer, card)
  if (outcome.to === 'report') await navigateTo(ROUTES.report, reportQuery(outcome.resident, scope.communityId))
  else if (outcome.to === 'register') await navigateTo(ROUTES.scanRegister, scanRegisterQuery(card, scope.communityId, scope.gridName))
  else topToast(LOOKUP_FAILED)
}

/** `handleScan_beas`: recognition of the photo at `path`, then the lookup. */
export async function handleScanBeas(path: string, scope: () => ScanScope | null): Promise<void> {
  showLoadingMask()
  const jpeg = await compressedCard(path)
  // the snapshot is a temporary picture: once compressed it is not needed again
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  if (!jpeg) {
    hideLoadingMask()
    return
  }
  let answer
  try {
    // the client shows its own indicator and toasts; without an answer it has said why
    answer = await getIdcardResult(jpeg)
  } catch {
    return
  }
  const where = scope()
  if (answer.code != 200 || !answer.data || !where) return
  const { name, num, address } = answer.data as Recognised
  await handleQuery({ name: String(name ?? ''), num: String(num ?? ''), address: address === undefined || address === null ? '' : String(address) }, where)
}
