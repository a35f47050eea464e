// The street office and the five towns, each with its page on the county's web portal.
import { homeLinks } from '@/common/settings'

const portal = homeLinks.countyPortal

/** a named page of an outside portal */
export interface PortalLink {
  name: string
  url: string
}

export const introduce: PortalLink[] = [
  { name: '城关街道', url: `${portal}/xzjd/cgjd/index.html` },
  { name: '清河镇', url: `${portal}/xzjd/index.html?town=qhz&tab=gk` },
  { name: '梨花镇', url: `${portal}/xzjd/index.html?town=lhz&tab=gk#intro` },
  { name: '石门镇', url: `${portal}/xzjd/smz/index.html` },
  { name: '东山镇', url: `${portal}/xzjd/dsz/index.html` },
  { name: '龙潭镇', url: `${portal}/xzjd/ltz/index.html` },
]
