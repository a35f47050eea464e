// The two built-in tile tables of the home tab: the grid and the header row (held, not shown).
import type { BuiltInTile, ServiceTile } from '@/api/home'
import { MAIN } from '@/common/routes/main'
import { getImage, homeLinks, setImage } from '@/common/settings'
import { ROUTES } from '../routes'

/**
 * Ten entries, exactly one page by TILES_PER_PAGE. The freeze is shallow: the array can't grow or
 * be reordered, but the tile objects are not frozen. Where link settings are spread in,
 * serviceBackground comes after them, so the picture given here wins over a field of the same
 * name.
 */
export const officialList: readonly BuiltInTile[] = Object.freeze([
  { serviceName: '营商环境', flag: 0, serviceBackground: setImage('home/17092.png') },
  { serviceName: '便民服务', flag: 0, serviceBackground: setImage('home/17103.png') },
  { serviceName: '政务服务', flag: 0, ...homeLinks.governmentServices, serviceBackground: setImage('home/18231.png') },
  { serviceName: '政策咨询', flag: 0, ...homeLinks.policyAdvice, serviceBackground: setImage('home/17104.png') },
  { serviceName: '政民互动', flag: 4, isApp: true, ...homeLinks.citizenInteraction, serviceBackground: setImage('home/18137.png') },
  { serviceName: '招商引资', flag: 2, serviceBackground: setImage('home/18364.png') },
  { serviceName: '产业发展', flag: 2, serviceBackground: setImage('home/18369.png') },
  { serviceName: '适老专区', flag: 2, link: MAIN.businessTab, isTabBar: true, serviceBackground: setImage('home/18234.png') },
  { serviceName: '本地特色', flag: 2, serviceBackground: setImage('home/18236.png') },
  { serviceName: '随手拍', flag: 2, serviceBackground: setImage('home/18237.png') },
])

// the name is spelled so where the tables are shared
export const headerLlist: readonly BuiltInTile[] = Object.freeze([
  { serviceName: homeLinks.festivalLabel, flag: 1, pagePath: ROUTES.festival, serviceBackground: getImage('images/inform/b6.png') },
  { serviceName: '便民缴费', flag: 1, pagePath: ROUTES.payList, serviceBackground: getImage('images/inform/b2.png') },
  {
    serviceName: '快递查询',
    flag: 1,
    type: 'kd',
    ...homeLinks.express,
    url: homeLinks.expressSite,
    serviceBackground: getImage('images/inform/b3.png'),
  },
  { serviceName: '政民互动', flag: 1, type: 'zmhd', pagePath: MAIN.interactionTab, serviceBackground: setImage('home/18137.png') },
])

export const TILES_PER_PAGE = 10

/** The grid's two swiper pages: the first ten tiles and the rest. */
export function splitGrid(list: readonly ServiceTile[]): { one: ServiceTile[]; two: ServiceTile[] } {
  // The test is "more than", so ten tiles give pages of 10 and 0, while twelve give 10 and 2. Page
  // two takes the whole remainder: 25 tiles give 10 and 15. Both branches build new arrays, so
  // reordering a page leaves the given list alone, though the tile objects themselves are shared
  // with it.
  return list.length > TILES_PER_PAGE ? { one: list.slice(0, TILES_PER_PAGE), two: list.slice(TILES_PER_PAGE) } : { one: [...list], two: [] }
}
