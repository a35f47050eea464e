// The tile menus behind the home tiles 政务服务, 政策咨询, 产业发展 and 政民互动, and the three
// link lists 交通出行, 供需服务 and 旅游观光. Nothing is fetched; the content is the page's own.
import type { TileGroup } from './TileGroups.vue'
import { openSignedIn } from '@/common/auth'
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import { convenienceLinks as L, staticImage } from '@/common/settings'
import type { MenuLink } from './menuLink'
import { open, openBareWebview, openWebview } from './nav'
import type { Route } from '@/host/routes'

/**
 * Shared by the policy tiles below: they open one route and differ only in the name and num they
 * send.
 */
const POLICY = SERVICE_ROUTES.policy

/**
 * staticImage runs while the tile is built, but go is only stored as open and waits for the tap.
 * 'bszn.png' is looked up as 'menu/bszn.png'.
 */
const tile = (label: string, picture: string, go: () => void) => ({ label, picture: staticImage('menu/' + picture), open: go })
/**
 * Returns a function because the menus are built as the module loads; calling open directly in a
 * tile would navigate at that moment.
 */
const navigate = (route: Route) => () => open(route)
/** a group of the policy catalogue, titled by the tile's label */
const policy = (label: string, num: number, picture: string) => tile(label, picture, () => open(POLICY, { name: label, num }))

export const governmentGroups: TileGroup[] = [
  {
    tiles: [
      tile('水电气报装', 'sdqbz.png', navigate(SERVICE_ROUTES.utilityHub)),
      tile('办事指南', 'bszn.png', navigate(SERVICE_ROUTES.guide)),
      tile('网上申报', 'wssb.png', navigate(SERVICE_ROUTES.onlineFiling)),
    ],
  },
]

/**
 * The policy numbers run on across both menus, 0 to 5 here and 6 to 19 in industrialGroups. They
 * are passed explicitly, so moving a tile does not change what it sends, while renaming one also
 * changes the name sent: the first sends name 公积金 and num 0.
 */
export const policyAdviceGroups: TileGroup[] = [
  {
    tiles: [
      tile('今日云樾', 'jryy.png', () => openBareWebview(L.portalToday)),
      tile('公告公示', 'gggs.png', () => openBareWebview(L.portalAnnouncements)),
      tile('专题栏目', 'ztlm.png', () => openWebview(L.forum)),
      tile('家乡味道', 'jxwd.png', () => openWebview(L.hometownArticle)),
    ],
  },
  {
    heading: '便民政策',
    tiles: [
      policy('公积金', 0, 'gjj.png'),
      policy('失业保障', 1, 'sybz.png'),
      policy('就业创业', 2, 'jycy.png'),
      policy('医疗卫生', 3, 'ylws.png'),
      policy('社会保障', 4, 'shbz.png'),
      policy('婚育服务', 5, 'hyfw.png'),
    ],
  },
]

/**
 * 科技创新 (9 and 14) and 创业扶持 (10 and 19) each appear twice with the same picture, so only num tells
 * their taps apart.
 */
export const industrialGroups: TileGroup[] = [
  {
    tiles: [
      tile('信用云樾', 'xyyy.png', () => openWebview(L.creditPortal)),
      tile('供需服务', 'gxfw.png', navigate(SERVICE_ROUTES.serve)),
    ],
  },
  {
    heading: '惠企政策',
    tiles: [
      policy('人才服务', 6, 'rcfw.png'),
      policy('产业扶持', 7, 'cyfc.png'),
      policy('财税支持', 8, 'cszc.png'),
      policy('科技创新', 9, 'kjcx.png'),
      policy('创业扶持', 10, 'cyfc2.png'),
      policy('融资服务', 11, 'rzfw.png'),
      policy('补充养老', 12, 'bcyl.png'),
      policy('转型升级', 13, 'zxsj.png'),
    ],
  },
  {
    heading: '惠企服务',
    tiles: [
      policy('科技创新', 14, 'kjcx.png'),
      policy('产业发展', 15, 'cyfz.png'),
      policy('人才培养', 16, 'rcpy.png'),
      policy('减税降费', 17, 'jsjf.png'),
      policy('市场监督', 18, 'scjd.png'),
      policy('创业扶持', 19, 'cyfc2.png'),
    ],
  },
]

/**
 * A function, not a string: the tiles are built before the tap, and a plain value would freeze the
 * number as it was then.
 */
export interface InteractionContext {
  /** the signed-in user's mobile number at the moment of the tap; empty when signed out */
  phone: () => string
}

/** The citizen-interaction menu; the party-building routes follow the "#" of its address. */
export function interactionGroups(ctx: InteractionContext): TileGroup[] {
  // Both uses append their own "#", so this address must not already hold one. The dispute tile
  // adds a route, the last tile "#/?phone=" and the number, which puts the phone inside the
  // fragment; the L.safety tile sends it as an ordinary query instead. Signed out, both addresses
  // end in "phone=".
  const party = L.partyBuilding
  return [
    {
      tiles: [
        tile('县长信箱', 'xzxx.png', () => openWebview(L.mailbox)),
        tile('政府热线', 'zfrx.png', () => openWebview(L.hotline)),
        tile('意见征集', 'yjzj.png', () => openWebview(L.opinions)),
        tile('矛盾调节', 'mdtj.png', () => openBareWebview(party + '#/pages/dispute/index')),
        tile('消息回复', 'xxhf.png', () => openWebview(L.replies)),
        tile('平安创建', 'pacj.png', () => openBareWebview(L.safety + '?phone=' + ctx.phone())),
        tile('失物招领', 'swzl.png', () => void openSignedIn(SERVICE_ROUTES.lostFound)),
        tile('基层党建', 'jcdj.png', () => openBareWebview(party + '#/?phone=' + ctx.phone())),
      ],
    },
  ]
}

/**
 * menuLinkAction compares these flags with ===, so they must stay the numbers 0 and 1. The spread
 * puts the ids on the entry itself, where the 'linkList' case looks for code.
 */
export const trafficLinks: MenuLink[] = [
  { flag: 1, name: '出行365', url: L.busTicket },
  { flag: 0, name: '智能公交', ...L.smartBus },
]

export const serveLinks: MenuLink[] = [{ flag: 0, name: '云樾果业', ...L.fruit }]

/**
 * Under 'tourism' only flag === true launches a mini program, with the code read from the nested
 * list; entries without a flag open their url.
 */
export const tourismLinks: MenuLink[] = [
  { name: '云樾旅游', url: L.tourism },
  { name: '云樾文化', url: L.culture },
  { name: '云樾县志', url: L.annals },
  { flag: true, name: L.scenicLabel, list: { ...L.scenic } },
]
