// Reading one information item: the detail request, then the reading reward whatever the
// answer's code; and sharing the item into WeChat as a link to the web edition.
import { getInfoDetail, type InfoDetail } from '@/api/info'
import { reportReading } from '@/api/me'
import { wechatPlatform, type WebLinkShare } from '@/platform/wechat'
import { quietly } from '@/common/quietly'
import { shareLink } from '../shared'

export interface DetailQuery {
  id: string
  dataSource: string
  type?: string
}

/** The item, or null when the answer is not 200 or no answer came (then no reward either). */
export async function query(q: DetailQuery, account: string | undefined): Promise<InfoDetail | null> {
  const data = { id: q.id, dataSource: q.dataSource, ...(account ? { account } : {}) }
  let answer
  try {
    answer = await getInfoDetail(q.type, data)
  } catch {
    return null
  }
  reportReading('0', q.id, account)
  return answer.code == 200 && answer.data ? answer.data : null
}

const SCENES: Record<string, WebLinkShare['scene']> = { wx: 'session', 'wx-pyq': 'timeline' }

/** True where the app can share at all (the phone app). */
export const canShare = () => !!wechatPlatform.get().shareWebLink

/** Shares the item to a chat ("wx") or Moments ("wx-pyq"); the outcome is not reported. */
export function share(entryName: string, item: Pick<InfoDetail, 'id' | 'informationTitle'>): void {
  const platform = wechatPlatform.get()
  const scene = SCENES[entryName]
  if (!scene || !platform.shareWebLink) return
  quietly(platform.shareWebLink({ scene, title: '云樾通资讯分享', summary: item.informationTitle ?? '', link: shareLink(item.id) }), 'share')
}
