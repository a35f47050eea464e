// The older home page's rules: its own tile table, the server tiles it appends, the grid's
// collapse, the two-step dispatch, the featured items, the carousel and the temperature.
import type { BuiltInTile, ServiceTile } from '@/api/home'
import { openSignedIn } from '@/common/auth'
import { navigateTo, switchTab, toPage } from '@/common/nav'
import { quietly } from '@/common/quietly'
import { INDEX } from '@/common/routes/indexGroup'
import { MAIN } from '@/common/routes/main'
import { ME } from '@/common/routes/me'
import { WORK } from '@/common/routes/work'
import { getImage, homeLinks } from '@/common/settings'
import { openMiniProgram } from '@/common/util'
import { browserService } from '@/platform/browser'
import { isTrue, numberOf, openContentList, openWorkGuide, serviceTypeOf } from '@/components/home/dispatch'
import { legacyLinks } from './links'
import { dataRoute, type Route } from '@/host/routes'

export const headerLlist: readonly BuiltInTile[] = Object.freeze([
  {
    serviceName: '健康码',
    flag: 0,
    type: 'jkm',
    code: legacyLinks.healthCode,
    pagePath: INDEX.payList,
    serviceBackground: getImage('images/home/jkm.png'),
  },
  { serviceName: '便民缴费', flag: 1, pagePath: INDEX.payList, serviceBackground: getImage('images/home/bmjf.png') },
  { serviceName: '快递查询', flag: 1, type: 'kd', serviceBackground: getImage('images/home/kdcx.png') },
  { serviceName: '政民互动', flag: 1, type: 'zmhd', pagePath: INDEX.payList, serviceBackground: getImage('images/home/zmhd.png') },
])

const WORK_LIST: Route = `${WORK.matters}?data=${JSON.stringify({ subjectClassification: '', organId: '', serviceName: '', serviceObject: 1 })}`

export const officialList: readonly BuiltInTile[] = Object.freeze([
  { serviceName: '疫情数据', flag: 1, type: 'yqsj', serviceBackground: getImage('images/home/officialList/yqsj.png') },
  { serviceName: '公积金', flag: 0, code: homeLinks.governmentServices.code, serviceBackground: getImage('images/home/officialList/gjj.png') },
  { serviceName: '社保中心', flag: 0, code: homeLinks.policyAdvice.code, serviceBackground: getImage('images/home/officialList/sb.png') },
  { serviceName: '在线申报', flag: 4, isApp: true, serviceBackground: getImage('images/home/officialList/zxsb.png') },
  { serviceName: '办事指南', flag: 2, type: 'wdbj', link: WORK_LIST, serviceBackground: getImage('images/home/officialList/wdbj.png') },
  {
    serviceName: '服务评价',
    flag: 2,
    type: 'fwpj',
    link: INDEX.myAssessments,
    serviceBackground: getImage('images/home/officialList/fwpj.png'),
  },
  { serviceName: '热点资讯', flag: 2, link: MAIN.businessTab, isTabBar: true, serviceBackground: getImage('images/home/officialList/rdzx.png') },
])

/** the title of the card that opens the hometown products */
export const LOCAL_PRODUCE_TITLE = '云樾好物'

export const serviceBackgroundDefault = getImage('images/home/topIconDefaultBG.png')

export const ALL_TILE: Readonly<ServiceTile> = Object.freeze({ flag: 2, serviceName: '全部', serviceBackground: serviceBackgroundDefault, type: 'all' })

const COLLAPSE_ABOVE = 10
const SHORT_GRID = 9

/** The grid with the server's tiles of new names appended; the names are the grid's before the answer. */
export function appendServerTiles(grid: readonly ServiceTile[], server: unknown): ServiceTile[] {
  const taken = new Set(grid.map((t) => t.serviceName))
  const fresh = Array.isArray(server) ? server.filter((t): t is ServiceTile => !!t && typeof t === 'object' && !taken.has(t.serviceName)) : []
  return [...grid, ...fresh]
}

/** What the grid shows: past ten tiles, the first nine and "全部" until it was tapped. */
export function shownGrid(grid: readonly ServiceTile[], showAll: boolean): readonly ServiceTile[] {
  return !showAll && grid.length > COLLAPSE_ABOVE ? [...grid.slice(0, SHORT_GRID), ALL_TILE] : grid
}

export interface LegacyHooks {
  /** the WeChat share service found when the page opened */
  hasWechat(): boolean
  /** "全部": the whole grid from now on */
  expandGrid(): void
}

const SIGNED_IN_TYPES = ['wdbj', 'fwpj', 'wdjy']

/** A mini program, only when the WeChat service was found: no notice otherwise. */
export function openXCX(code: string | undefined, hooks: LegacyHooks): void {
  if (hooks.hasWechat()) quietly(openMiniProgram({ code }), 'mini program')
}

/** A page that needs a signed-in user, else the sign-in page without a query. */
export function goto2(link: Route): void {
  void openSignedIn(link)
}

function byFlag(tile: ServiceTile, hooks: LegacyHooks): void {
  switch (numberOf(tile.flag)) {
    case 0:
      return openXCX(tile.code, hooks)
    case 1:
      if (tile.type === 'kd') return void navigateTo(ME.webView, { url: legacyLinks.expressSite })
      if (tile.type === 'zmhd') return void switchTab(MAIN.interactionTab)
      if (tile.type === 'yqsj') return void navigateTo(ME.webView, { url: legacyLinks.influenzaMap })
      return void navigateTo(dataRoute(tile.pagePath ?? ''), { title: tile.serviceName })
    case 2:
      if (!tile.link) {
        if (tile.type === 'all') hooks.expandGrid()
        return
      }
      if (isTrue(tile.isTabBar)) return void switchTab(dataRoute(tile.link))
      if (SIGNED_IN_TYPES.includes(tile.type ?? '')) return goto2(dataRoute(tile.link))
      return void navigateTo(dataRoute(tile.link))
    case 4:
      return openXCX(homeLinks.citizenInteraction.code, hooks)
  }
}

function byServiceType(tile: ServiceTile): void {
  const serviceType = serviceTypeOf(tile)
  if (serviceType === 0) openContentList(tile, tile.serviceLink ?? '')
  else if (serviceType === 1) openWorkGuide(tile)
}

/** A tapped tile: the action of its flag, then that of its service type. */
export function handleHeadListClick(tile: ServiceTile, hooks: LegacyHooks): void {
  byFlag(tile, hooks)
  byServiceType(tile)
}

/** An information item; without an id the bare route. */
export function goto4(path: Route, id: unknown, dataSource: unknown): void {
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  void (has(id) ? navigateTo(path, { id, dataSource: has(dataSource) ? dataSource : '' }) : navigateTo(path))
}

/** A product's shop: an app page or a web address; anything else is not followed. */
export function isShopLink(link: string): boolean {
  return link.startsWith('/pages/') || /^https?:\/\//i.test(link)
}

/** A carousel target: an app page, or an outside address in the system browser. */
export function linkTo(url: unknown): void {
  if (typeof url !== 'string' || !url) return
  if (url.startsWith('/pages/')) return void toPage(dataRoute(url))
  const address = url.trim()
  if (!address) return
  quietly(browserService.get().openSystem(address.startsWith('http') ? address : 'http://' + address), 'system browser')
}

export interface Temperature {
  wendu: string
  img: string
}

const NO_TEMPERATURE: Temperature = { wendu: '', img: '' }
const PLAIN_NAME = /^[\w-]+$/

/** The temperature and its icon from the JSON text of the answer's `msg`. */
export function readTemperature(msg: unknown): Temperature {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(msg))
  } catch {
    return NO_TEMPERATURE
  }
  if (!parsed || typeof parsed !== 'object') return NO_TEMPERATURE
  const { temp, img } = parsed as { temp?: unknown; img?: unknown }
  // the icon name goes into an address: a plain name or nothing at all
  if (img !== undefined && img !== null && img !== '' && !(typeof img === 'string' && PLAIN_NAME.test(img))) return NO_TEMPERATURE
  const wendu = typeof temp === 'number' || typeof temp === 'string' ? String(temp) : ''
  return { wendu, img: typeof img === 'string' && img ? getImage(`images/home/weathercn02/${img}.png`) : '' }
}
