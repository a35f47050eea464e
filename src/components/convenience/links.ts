// Outside addresses and mini programs of the convenience directory and its menu and payment
// pages. Each is a build setting (a VITE_* variable); the defaults are the demo build's.
import { miniProgramSetting, setting, settings } from '@/common/settings'
// eslint-disable-next-line no-restricted-imports -- the link tables still sit in the home tab's folder
import { homeLinks } from '@/pages/nav/links'

const portal = setting('VITE_COUNTY_PORTAL_URL', 'https://www.yunyue.example').replace(/\/+$/, '')

export const convenienceLinks = {
  trafficPolice: setting('VITE_TRAFFIC_POLICE_URL', 'https://traffic-police.province.example/m/'),
  hotel: homeLinks.hotel,

  // policy consultation
  portalToday: setting('VITE_PORTAL_TODAY_URL', `${portal}/xwzx/jryy/`),
  portalAnnouncements: setting('VITE_PORTAL_ANNOUNCEMENTS_URL', `${portal}/zwgk/gggs/`),
  forum: setting('VITE_FORUM_URL', 'https://bbs.yunyue.example').replace(/\/+$/, '') + '/plugin.php?id=xigua_hb&st=1&app=',
  hometownArticle: setting('VITE_HOMETOWN_ARTICLE_URL', 'https://mp.weixin.example/s/yunyue-hometown-taste'),

  // industrial development
  creditPortal: setting('VITE_CREDIT_PORTAL_URL', 'https://credit.yunyue.example/menu/'),
  fruit: miniProgramSetting('FRUIT', 'gh_yy0000000012', 'wx00000000000012'),

  // citizen interaction
  mailbox: homeLinks.mailbox,
  hotline: setting('VITE_PORTAL_HOTLINE_URL', `${portal}/hdjl/zfrx/`),
  opinions: setting('VITE_PORTAL_OPINIONS_URL', `${portal}/hdjl/yjzj/`),
  replies: setting('VITE_PORTAL_REPLIES_URL', `${portal}/hdjl/hygz/`),
  /** the party-building web app; its routes follow the "#" */
  partyBuilding: setting('VITE_PARTY_BUILDING_URL', 'https://dangjian.yunyue.example/h5/'),
  safety: setting('VITE_SAFETY_URL', 'https://pingan.yunyue.example/h5/index.html'),

  // traffic and tourism
  busTicket: setting('VITE_BUS_TICKET_URL', 'https://bus.example.org').replace(/\/+$/, '') + '/qdyl/26at',
  smartBus: miniProgramSetting('SMART_BUS', 'gh_yy0000000013', 'wx00000000000013'),
  tourism: setting('VITE_PORTAL_TOURISM_URL', `${portal}/zjyy/lyyy/`),
  culture: setting('VITE_PORTAL_CULTURE_URL', `${portal}/zjyy/yywh/`),
  annals: setting('VITE_PORTAL_ANNALS_URL', `${portal}/zjyy/yyxz/`),
  scenicLabel: setting('VITE_SCENIC_LABEL', '樾山森林公园'),
  scenic: miniProgramSetting('SCENIC', 'gh_yy0000000014', 'wx00000000000014'),

  // payment
  heating: setting('VITE_HEATING_PAY_URL', 'https://heating.yunyue.example/pay/index.html?userId=YY0000000001'),
  mobileCarrier: setting('VITE_CARRIER1_PAY_URL', 'https://pay.carrier-one.example/recharge/'),
  unicomCarrier: setting('VITE_CARRIER2_PAY_URL', 'https://u.carrier-two.example/s/yypay'),
  telecomCarrier: setting('VITE_CARRIER3_PAY_URL', 'https://recharge.carrier-three.example/mobile/'),
  waterSite: setting('VITE_WATER_BILL_URL', 'https://water.yunyue.example').replace(/\/+$/, ''),
  waterOpenid: setting('VITE_WATER_BILL_OPENID', 'oYY0000000000000000000001'),
  heatingBinding: setting('VITE_HEATING_BIND_URL', 'https://heat.example.org').replace(/\/+$/, '') + '/#/bind',
  utilityPay: miniProgramSetting('UTILITY_PAY', 'gh_yy0000000015', 'wx00000000000015'),
  electricityPay: miniProgramSetting('ELECTRICITY_PAY', 'gh_yy0000000016', 'wx00000000000016'),
  phoneBillPay: miniProgramSetting('PHONE_BILL_PAY', 'gh_yy0000000017', 'wx00000000000017'),
}

/** The backend's static picture folder of the directory and menu artwork. */
export const staticImage = (path: string) => `${settings.baseUrl}/qk-app/static/images/${path}`
