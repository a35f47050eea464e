// What a tapped service tile opens: the sign-in and permission gate, the name rules, the
// action of its flag and type, then the action of its service type.
import { requestTicket, type ServiceTile } from '@/api/home'
import { openSignedIn, replaceWithSignIn, requireUser, toAuthPage } from '@/common/auth'
import { createUrl, navigateTo, switchTab, toUrl } from '@/common/nav'
import { quietly } from '@/common/quietly'
import { WORK } from '@/common/routes/work'
import { wipeAccount } from '@/common/session'
import { confirmDialog, msg } from '@/common/toast'
import { openMiniProgram, openMiniProgramOrUrl } from '@/common/util'
import * as host from '@/host'
import { getMenuCode, getSsoToken, getToken, useStore } from '@/store'
import { homeLinks } from '@/common/settings'
import { dataRoute } from '@/host/routes'
import { ROUTES as HOSTS } from '@/components/webview/routes'
import { ROUTES } from './routes'

/** What the dispatch may do to the home tab itself. */
export interface HomeHooks {
  /** shows the elder-mode dialog */
  openElderDialog(): void
  /** puts the whole built-in grid back */
  resetGrid(): void
}

// Maps, not records: a label such as "constructor" from the server must match nothing
export const RESTRICTED_TILES: ReadonlyMap<string, string> = new Map([
  ['重大项目', 'home_zhongdaxiangmu'],
  ['精准招商', 'home_jingzhunzhaoshang'],
  ['指挥调度', 'home_zhihuidiaodu'],
  ['社会治理', 'home_shehuizhili'],
  ['联动指挥', 'home_liandongzhihui'],
])

const AUTH_TYPES = ['fwpj', 'wdjy', 'cszl']

/** Stored permission codes: a list, or a text of codes separated by commas or blanks. */
export function menuCodes(stored: unknown): string[] {
  if (Array.isArray(stored)) return stored.map((c) => String(c).trim()).filter(Boolean)
  if (typeof stored === 'string' || typeof stored === 'number')
    return String(stored)
      .split(/[\s,;|]+/)
      .filter(Boolean)
  return []
}

/** The gate of the restricted tiles: true when the tile may open. */
export function checkServicePermission(tile: ServiceTile): boolean {
  const code = RESTRICTED_TILES.get(tile.serviceName ?? '')
  if (!code) return true
  if (!requireUser()) return false
  // whole codes only: "home_zhihuidiaodu_view" must not open "指挥调度"
  if (menuCodes(getMenuCode()).includes(code)) return true
  void confirmDialog('提示', '当前账号无权限', { showCancel: false })
  return false
}

/** Raised when the hand-off cannot go on; the user has been told where there was something to tell. */
export class HandOffRefused extends Error {}

/** The sign-in has expired: one button, then the device is signed out and sign-in replaces the page. */
async function expiredSignIn(): Promise<void> {
  await confirmDialog('登录失效', '登录过期，请您重新登录！', { showCancel: false })
  wipeAccount(true)
  void replaceWithSignIn()
}

/**
 * The address of the tile's outside service with the user's phone and, when a single-sign-on
 * token is stored, a fresh ticket. Plain: the caller encodes it once as a query value.
 */
export async function getTicketServiceUrl(tile: ServiceTile): Promise<string> {
  const user = useStore().userInfo
  if (!user) throw new HandOffRefused('no user')
  const link = tile.serviceLink ?? ''
  const phone = user.userMobile ?? ''
  const ssoToken = getSsoToken()
  if (!ssoToken) return createUrl(link, { phone })

  // the client answers an expired sign-in itself while a sign-in token is stored
  const clientHandlesExpiry = !!getToken()
  const answer = await requestTicket(ssoToken) // no answer: the client toasted "接口请求失败"
  const ticket = answer.data?.data
  if (answer.code == 200 && typeof ticket === 'string' && ticket) return createUrl(link, { phone, ticket })
  if (answer.code == 401) {
    if (!clientHandlesExpiry) await expiredSignIn()
    throw new HandOffRefused('sign-in expired')
  }
  // any other failure leaves the device signed in; the client toasted the server's text if any
  if (answer.code == 200 || !answer.msg) void msg('服务暂不可用，请稍后重试')
  throw new HandOffRefused('no ticket')
}

function openInH5Host(tile: ServiceTile): void {
  // a hand-off refused has told the user what there was to tell
  quietly(
    getTicketServiceUrl(tile).then((url) => navigateTo(HOSTS.h5Host, { url })),
    'service hand-off',
  )
}

type NameRule = (tile: ServiceTile, home: HomeHooks) => void

const NAME_RULES: ReadonlyMap<string, NameRule> = new Map<string, NameRule>([
  ['营商环境', () => void navigateTo(ROUTES.business)],
  ['便民服务', () => void navigateTo(ROUTES.services)],
  ['政务服务', () => void navigateTo(ROUTES.governmentServices)],
  ['政策咨询', () => void navigateTo(ROUTES.policyAdvice)],
  ['政民互动', () => void navigateTo(ROUTES.interaction)],
  ['招商引资', () => void toUrl(homeLinks.investment)],
  ['产业发展', () => void navigateTo(ROUTES.industries)],
  ['适老专区', (_t, home) => home.openElderDialog()],
  ['本地特色', () => void navigateTo(ROUTES.localFeatures)],
  ['随手拍', () => void openSignedIn(ROUTES.snap, { flag: 'true' })],
])

/** A number sent as a number or as text; empty and absent are no number. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

export const isTrue = (v: unknown) => v === true || v === 'true'

function flagAction(tile: ServiceTile, home: HomeHooks): void {
  const flag = numberOf(tile.flag)
  if (flag === 0 || flag === 4) {
    quietly(openMiniProgram(tile), 'mini program')
  } else if (flag === 1) {
    switch (tile.type) {
      case 'kd':
        return openMiniProgramOrUrl(tile)
      case 'zmhd':
        return void switchTab(dataRoute(tile.pagePath ?? ''))
      case 'yqsj':
        return void toUrl(homeLinks.epidemicData)
      case 'fy':
        return void navigateTo(ROUTES.epidemic)
      case 'ddzh':
        return
      case 'h5':
        return openInH5Host(tile)
      default:
        return void navigateTo(dataRoute(tile.pagePath ?? ''), { title: tile.serviceName })
    }
  } else if (flag === 2) {
    const link = tile.link
    if (link) {
      if (isTrue(tile.isTabBar)) void switchTab(dataRoute(link))
      else if (AUTH_TYPES.includes(tile.type ?? '')) void toAuthPage(dataRoute(link), {}, { funcName: 'navigateTo' })
      // the address as it came, to the host, which refuses by rejecting
      else if (tile.type === 'wdbj') quietly(host.navigateTo(link), 'navigateTo')
      else void navigateTo(dataRoute(link))
    } else if (tile.type === 'all') {
      home.resetGrid()
    }
  }
}

function serviceAction(tile: ServiceTile): void {
  if (tile.serviceName === '隔离上报') return void navigateTo(ROUTES.isolationReport)
  const serviceType = serviceTypeOf(tile)
  if (serviceType === 0) {
    if (tile.serviceLink) return openInH5Host(tile)
    return openContentList(tile, '')
  }
  if (serviceType === 1) openWorkGuide(tile)
}

/** The tile's service type, 0 and "0" alike; empty and absent are none. */
export function serviceTypeOf(tile: ServiceTile): number {
  return numberOf(typeof tile.serviceType === 'string' ? tile.serviceType.trim() : tile.serviceType)
}

/** The service-content list of a tile, with the header art of the two lists that have their own. */
export function openContentList(tile: ServiceTile, serviceLink: string): void {
  const bgId = tile.serviceName === '医院查询' ? homeLinks.hospitalServiceId : tile.serviceName === '云樾县风光' ? homeLinks.sceneryServiceId : undefined
  void navigateTo(ROUTES.contentList, {
    serviceLink,
    title: tile.serviceName || tile.themeName,
    id: tile.serviceAddr,
    bgId,
  })
}

export function openWorkGuide(tile: ServiceTile): void {
  void navigateTo(WORK.guide, { id: tile.serviceAddr })
}

/** Opens what a tapped tile stands for. */
export function handleHeadListClick(tile: ServiceTile, home: HomeHooks): void {
  if (!checkServicePermission(tile)) return
  const rule = NAME_RULES.get(tile.serviceName ?? '')
  if (rule) return rule(tile, home)
  flagAction(tile, home)
  serviceAction(tile)
}
