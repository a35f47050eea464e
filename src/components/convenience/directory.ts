// The twenty tiles of the convenience directory, in screen order under their four headings.
import type { TileGroup } from './TileGroups.vue'
import { SERVICE_ROUTES } from '@/common/routes/convenientServices'
import { convenienceLinks, staticImage } from '@/common/settings'
import { openMenuLink, type MenuLink } from './menuLink'
import { open, openWebview } from './nav'
import type { Route } from '@/host/routes'

/**
 * The two targets number their entries separately: 5 means 生活保障服务 on this route but 婚育服务 on the
 * policy route.
 */
const TEMPLATE = SERVICE_ROUTES.template
/**
 * The numbers passed here match the positions in the policy menu: 公积金 0, 失业保障 1, 婚育服务 5.
 */
const POLICY = SERVICE_ROUTES.policy

/** The hotel-booking entry behind 酒店预订. */
export const hotelLink: MenuLink = { flag: 0, name: '酒店管理', ...convenienceLinks.hotel }

/**
 * `go` is stored, not called, so building the table opens nothing; it runs when the tile is
 * tapped.
 */
const tile = (label: string, picture: string, go: () => void) => ({ label, picture: staticImage('convenience/' + picture), open: go })
// the template page takes its title from `name`
const goto = (route: Route, name: string, num: string | number) => () => open(route, { name, num })
/**
 * Returns a handler for targets that take no parameters. Calling `open` directly in the table
 * would navigate while the module loads.
 */
const navigate = (route: Route) => () => open(route)

/**
 * Headings, labels and their order are compared literally by the directory test, so a change here
 * needs the same change there. The name passed on may differ from the label, as 生活保障 opens with
 * 生活保障服务. Numbers appear both as text and as numerals, which makes no difference once they are in
 * the address.
 */
export const directoryGroups: TileGroup[] = [
  {
    heading: '医疗保障',
    tiles: [
      tile('医疗卫生', 'ylws.png', navigate(SERVICE_ROUTES.medicalTreatment)),
      tile('社保服务', 'sbfw.png', goto(TEMPLATE, '社保服务', '6')),
      tile('生育服务', 'syfw.png', goto(TEMPLATE, '生育服务', '4')),
      tile('婚育服务', 'hyfw.png', goto(POLICY, '婚育服务', 5)),
      tile('医保服务', 'ybfw.png', goto(TEMPLATE, '医保服务', '7')),
    ],
  },
  {
    heading: '生活服务',
    tiles: [
      tile('便民缴费', 'bmjf.png', navigate(SERVICE_ROUTES.payment)),
      tile('交通出行', 'jtcx.png', navigate(SERVICE_ROUTES.traffic)),
      tile('酒店预订', 'jdyd.png', () => openMenuLink('directory', hotelLink)),
      tile('旅游观光', 'lygg.png', navigate(SERVICE_ROUTES.tourism)),
      tile('生活保障', 'shbz.png', goto(TEMPLATE, '生活保障服务', '5')),
      tile('交管服务', 'jgfw.png', () => openWebview(convenienceLinks.trafficPolice)),
      tile('跨省通办', 'kstb.png', goto(TEMPLATE, '跨省通办服务', '1')),
      tile('公积金', 'gjj.png', goto(POLICY, '公积金', 0)),
    ],
  },
  {
    heading: '教育就业',
    tiles: [
      tile('教育考试', 'jyks.png', goto(TEMPLATE, '教育考试服务', '2')),
      tile('文化教育', 'whjy.png', navigate(SERVICE_ROUTES.education)),
      tile('就业创业', 'jycy.png', goto(TEMPLATE, '就业创业服务', '3')),
    ],
  },
  {
    heading: '其他',
    tiles: [
      tile('网上申报', 'wssb.png', navigate(SERVICE_ROUTES.onlineFiling)),
      tile('失业保障', 'sybz.png', goto(POLICY, '失业保障', 1)),
      tile('办事指南', 'bszn.png', navigate(SERVICE_ROUTES.guide)),
      tile('不动产服务', 'bdcfw.png', navigate(SERVICE_ROUTES.transferHub)),
    ],
  },
]
