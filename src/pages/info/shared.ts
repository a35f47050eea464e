// What the information pages share: their settings, the page request of both lists, the way
// an item opens, and the link a shared item carries.
import { getInfoPage, type InfoFeed } from '@/api/info'
import type { ResponseEnvelope } from '@/common/http'
import { navigateTo } from '@/common/nav'
import { INFO } from '@/common/routes/info'
import { infoSettings } from '@/common/settings'
import type { Query } from '@/host/types'


// without a category there is nothing to ask; the list stays empty
const NO_CATEGORY: ResponseEnvelope = { code: 0 }

/** One page of a category's items (pageNum and pageSize in the address, the category as data). */
export function infoPage(pageNum: number, pageSize: number, q: Query): Promise<ResponseEnvelope> {
  return q.informationId ? getInfoPage(pageNum, pageSize, q.informationId) : Promise.resolve(NO_CATEGORY)
}

export function openInfo(item: Pick<InfoFeed, 'id' | 'dataSource'>): void {
  void navigateTo(INFO.detail, { id: item.id, dataSource: item.dataSource ?? '' })
}

/** The web-edition address of an item: it opens above the home tab there. */
export function shareLink(id: unknown, base = infoSettings.shareBase): string {
  return `${base.replace(/\/+$/, '')}/model/#${INFO.detail}?id=${encodeURIComponent(String(id ?? ''))}`
}
