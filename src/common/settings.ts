// The catalogue of build settings: every VITE_* variable the app reads is read here, once, with
// its one default (see .env.example; the defaults point at the stand-in backend on this machine
// and at the demo build's outside addresses). Nothing else reads the environment, so a value
// cannot differ between two screens. The module imports nothing: the local map pages share it.
const env: Record<string, string | undefined> = import.meta.env ?? {}

/** A build setting: its `VITE_*` variable, or the default when unset or blank. */
function setting(name: string, fallback: string): string {
  const v = env[name]
  return v && v.trim() ? v.trim() : fallback
}

/** The ids of a WeChat mini program: the settings `VITE_MP_<name>_CODE` and `VITE_MP_<name>_APPID`. */
function miniProgram(name: string, code: string, appId: string): MiniProgramIds {
  return { code: setting(`VITE_MP_${name}_CODE`, code), appId: setting(`VITE_MP_${name}_APPID`, appId) }
}

/** A comma list of a build setting, blanks dropped. */
function settingList(name: string): string[] {
  return setting(name, '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** An address without its trailing "/", for paths to be added to it. */
const bare = (address: string) => address.replace(/\/+$/, '')

export type MiniProgramIds = {
  /** the mini program's account id */
  code: string
  /** its app id */
  appId: string
}

const baseUrl = setting('VITE_BASE_URL', 'http://127.0.0.1:8790')
const fileServiceOrigin = setting('VITE_FILE_SERVICE_ORIGIN', 'http://localhost:8790')
const objectStoreOrigin = setting('VITE_OBJECT_STORE_ORIGIN', 'http://127.0.0.1:8795')

export interface ServiceSettings {
  /** origin of the app backend, no trailing "/" */
  baseUrl: string
  /** prefix of the app's own artwork */
  imageUrl: string
  /** the backend's folder of static pictures */
  imgUrl: string
  hsuUrl: string
  ocrUrl: string
  quarantineUrl: string
  /** host of the file service; addresses on it are not rewritten */
  fileServiceHost: string
  placeSearchKey: string
  /** public map web service (weather, geocoding, routes) */
  mapServiceUrl: string
  /** key of the weather forecast of the map web service */
  weatherKey: string
  /** the county's GIS map server */
  gisUrl: string
  /** the picture of the WeChat share target */
  wechatShareIcon: string
  /** origins (besides the app's own) whose hosted pages may use the privileged bridge messages */
  trustedBridgeOrigins: string[]
  /** origins update packages may come from (none listed: the backend's) */
  packageOrigins: string[]
  /** origin of the file service's downloads by stored path (the work guide's forms) */
  formDownloadUrl: string
}

export const settings: ServiceSettings = {
  baseUrl,
  imageUrl: setting('VITE_IMAGE_URL', `${fileServiceOrigin}/qdx-vmp/system/atta/downloadByFileUrl.do?url=${objectStoreOrigin}/vq-mini-app/`),
  imgUrl: baseUrl + '/qk-app/static/img/',
  hsuUrl: setting('VITE_HSU_URL', 'http://127.0.0.1:8792'),
  ocrUrl: setting('VITE_OCR_URL', 'http://127.0.0.1:8793'),
  quarantineUrl: setting('VITE_QUARANTINE_URL', 'http://127.0.0.1:8796'),
  fileServiceHost: setting('VITE_FILE_SERVICE_HOST', new URL(fileServiceOrigin).hostname),
  placeSearchKey: setting('VITE_PLACE_SEARCH_KEY', 'DEV00-STAND-INKEY-00000-00000-00000'),
  mapServiceUrl: setting('VITE_MAP_SERVICE_URL', 'http://127.0.0.1:8791'),
  weatherKey: setting('VITE_WEATHER_KEY', 'standin-weather-key'),
  gisUrl: setting('VITE_GIS_URL', 'http://127.0.0.1:8794'),
  wechatShareIcon: setting('VITE_WECHAT_SHARE_ICON', 'static/images/share/wechat.png'),
  trustedBridgeOrigins: settingList('VITE_TRUSTED_BRIDGE_ORIGINS'),
  packageOrigins: settingList('VITE_PACKAGE_ORIGINS'),
  formDownloadUrl: setting('VITE_FORM_DOWNLOAD_URL', fileServiceOrigin),
}

/** The artwork address of a relative picture path. */
export function getImage(path: string): string {
  return settings.imageUrl + path
}

/** An address in the backend's static picture folder. */
export function setImage(path: string): string {
  return settings.imgUrl + path
}

/** The backend's static picture folder of the directory and menu artwork. */
export const staticImage = (path: string) => `${settings.baseUrl}/qk-app/static/images/${path}`

function latLng(text: string): { latitude: number; longitude: number } {
  const [latitude, longitude] = text.split(',').map(Number)
  return { latitude, longitude }
}

/** the county's address matching on the GIS server */
const addressMatchService = setting('VITE_ADDRESS_MATCH_SERVICE', '/iserver/services/addressmatch-yunyue')

/** The county as the position picker and snap-and-report know it. */
export const countySettings = {
  province: setting('VITE_COUNTY_PROVINCE', '示范省'),
  city: setting('VITE_COUNTY_CITY', '示范市'),
  district: setting('VITE_COUNTY_DISTRICT', '云樾县'),
  /** 12-digit administrative codes of the city and the county */
  cityCode: setting('VITE_CITY_CODE', '530100000000'),
  areaCode: setting('VITE_AREA_CODE', '530125000000'),
  /** the picker's place when the device is outside the county */
  defaultPlace: {
    ...latLng(setting('VITE_PICKER_DEFAULT_POINT', '27.5,104.0')),
    name: setting('VITE_PICKER_DEFAULT_NAME', '云樾县人民政府'),
    address: setting('VITE_PICKER_DEFAULT_ADDRESS', '示范省示范市云樾县人民路1号'),
  },
  /** a recommended address the reverse geocoder gives that reads better as the replacement */
  recommendText: setting('VITE_PICKER_RECOMMEND_TEXT', '云樾县人民政府附近'),
  recommendReplacement: setting('VITE_PICKER_RECOMMEND_REPLACEMENT', '云樾县人民政府'),
  /** key of the map web service's forward geocoding and the city it searches in */
  geocodeKey: setting('VITE_GEOCODE_KEY', settings.weatherKey),
  geocodeCity: setting('VITE_GEOCODE_CITY', '示范市'),
  /** the county's address matching on the GIS server */
  addressMatchUrl: settings.gisUrl + addressMatchService,
  /** the county's light and dark maps (EPSG:4326 tiles) on the GIS server */
  lightMapService: setting('VITE_COUNTY_LIGHT_MAP_SERVICE', '/iserver/services/map-yunyue/rest/maps/yunyue_light'),
  darkMapService: setting('VITE_COUNTY_MAP_SERVICE', '/iserver/services/map-yunyue/rest/maps/yunyue_dark'),
}

/** Maps of the county on the GIS server: the marker picker's and the local map pages'. */
export const gisMapSettings = {
  /** the county seat, GCJ-02 "lat,lng" */
  countySeat: setting('VITE_COUNTY_SEAT', '27.5,104.0'),
  /** the referer name the map apps' deep links carry */
  qqMapReferer: setting('VITE_QQMAP_REFERER', 'xxx'),
  countyMapService: countySettings.darkMapService,
  addressMatchService,
}

/** The phone shell: the store page and the grid operator's app. */
export const shellSettings = {
  /** the iOS store page of the app (HTTPS; none otherwise) */
  appStoreUrl: setting('VITE_APP_STORE_URL', ''),
  /** the grid operator's customer app that 供电业务 starts, and its two launch extras */
  gridApp: {
    packageName: setting('VITE_GRID_APP_PACKAGE', 'com.example.gridcustomer'),
    nurseid: setting('VITE_GRID_APP_NURSEID', 'yunyue'),
    phone: setting('VITE_GRID_APP_PHONE', ''),
  },
}

const portal = bare(setting('VITE_COUNTY_PORTAL_URL', 'https://www.yunyue.example'))

/** Outside addresses, mini programs and codes of the home and interaction tabs. */
export const homeLinks = {
  /** the county's administrative area code, as the weather forecast wants it */
  countyAdcode: setting('VITE_COUNTY_ADCODE', '530102'),
  /** department news and announcements of the county portal (footer cards) */
  portalNews: setting('VITE_PORTAL_NEWS_URL', `${portal}/zwdt/bmdt/`),
  portalNotices: setting('VITE_PORTAL_NOTICES_URL', `${portal}/zwgk/tzgg/`),
  /** the county head's mailbox (interaction tab) */
  mailbox: setting('VITE_MAILBOX_URL', `${portal}/hdjl/xzxx/`),
  investment: setting('VITE_INVESTMENT_URL', 'https://invest.yunyue.example/app/'),
  epidemicData: setting('VITE_EPIDEMIC_DATA_URL', 'https://epidemic.example.org/map/'),
  expressSite: setting('VITE_EXPRESS_URL', 'https://express.example.org/query'),
  festivalLabel: setting('VITE_FESTIVAL_LABEL', '梨花节'),
  /** record ids choosing the header art of two content lists */
  hospitalServiceId: setting('VITE_HOSPITAL_SERVICE_ID', '1001'),
  sceneryServiceId: setting('VITE_SCENERY_SERVICE_ID', '1002'),
  governmentServices: miniProgram('GOV', 'gh_yy0000000001', 'wx00000000000001'),
  policyAdvice: miniProgram('POLICY', 'gh_yy0000000002', 'wx00000000000002'),
  /** also the work guide's */
  citizenInteraction: miniProgram('INTERACT', 'gh_yy0000000003', 'wx00000000000003'),
  express: miniProgram('EXPRESS', 'gh_yy0000000004', 'wx00000000000004'),
  /** the hotel-booking mini program (search hits of no known kind, the hotel tile) */
  hotel: miniProgram('HOTEL', 'gh_yy0000000011', 'wx00000000000011'),
  /** the county government's web portal */
  countyPortal: portal,
}

/** Outside addresses and mini programs of the convenience directory, its menus and payment pages. */
export const convenienceLinks = {
  trafficPolice: setting('VITE_TRAFFIC_POLICE_URL', 'https://traffic-police.province.example/m/'),
  hotel: homeLinks.hotel,

  // policy consultation
  portalToday: setting('VITE_PORTAL_TODAY_URL', `${portal}/xwzx/jryy/`),
  portalAnnouncements: setting('VITE_PORTAL_ANNOUNCEMENTS_URL', `${portal}/zwgk/gggs/`),
  forum: bare(setting('VITE_FORUM_URL', 'https://bbs.yunyue.example')) + '/plugin.php?id=xigua_hb&st=1&app=',
  hometownArticle: setting('VITE_HOMETOWN_ARTICLE_URL', 'https://mp.weixin.example/s/yunyue-hometown-taste'),

  // industrial development
  creditPortal: setting('VITE_CREDIT_PORTAL_URL', 'https://credit.yunyue.example/menu/'),
  fruit: miniProgram('FRUIT', 'gh_yy0000000012', 'wx00000000000012'),

  // citizen interaction
  mailbox: homeLinks.mailbox,
  hotline: setting('VITE_PORTAL_HOTLINE_URL', `${portal}/hdjl/zfrx/`),
  opinions: setting('VITE_PORTAL_OPINIONS_URL', `${portal}/hdjl/yjzj/`),
  replies: setting('VITE_PORTAL_REPLIES_URL', `${portal}/hdjl/hygz/`),
  /** the party-building web app; its routes follow the "#" */
  partyBuilding: setting('VITE_PARTY_BUILDING_URL', 'https://dangjian.yunyue.example/h5/'),
  safety: setting('VITE_SAFETY_URL', 'https://pingan.yunyue.example/h5/index.html'),

  // traffic and tourism
  busTicket: bare(setting('VITE_BUS_TICKET_URL', 'https://bus.example.org')) + '/qdyl/26at',
  smartBus: miniProgram('SMART_BUS', 'gh_yy0000000013', 'wx00000000000013'),
  tourism: setting('VITE_PORTAL_TOURISM_URL', `${portal}/zjyy/lyyy/`),
  culture: setting('VITE_PORTAL_CULTURE_URL', `${portal}/zjyy/yywh/`),
  annals: setting('VITE_PORTAL_ANNALS_URL', `${portal}/zjyy/yyxz/`),
  scenicLabel: setting('VITE_SCENIC_LABEL', '樾山森林公园'),
  scenic: miniProgram('SCENIC', 'gh_yy0000000014', 'wx00000000000014'),

  // payment
  heating: setting('VITE_HEATING_PAY_URL', 'https://heating.yunyue.example/pay/index.html?userId=YY0000000001'),
  mobileCarrier: setting('VITE_CARRIER1_PAY_URL', 'https://pay.carrier-one.example/recharge/'),
  unicomCarrier: setting('VITE_CARRIER2_PAY_URL', 'https://u.carrier-two.example/s/yypay'),
  telecomCarrier: setting('VITE_CARRIER3_PAY_URL', 'https://recharge.carrier-three.example/mobile/'),
  waterSite: bare(setting('VITE_WATER_BILL_URL', 'https://water.yunyue.example')),
  waterOpenid: setting('VITE_WATER_BILL_OPENID', 'oYY0000000000000000000001'),
  heatingBinding: bare(setting('VITE_HEATING_BIND_URL', 'https://heat.example.org')) + '/#/bind',
  utilityPay: miniProgram('UTILITY_PAY', 'gh_yy0000000015', 'wx00000000000015'),
  electricityPay: miniProgram('ELECTRICITY_PAY', 'gh_yy0000000016', 'wx00000000000016'),
  phoneBillPay: miniProgram('PHONE_BILL_PAY', 'gh_yy0000000017', 'wx00000000000017'),
}

export type QuickLink = MiniProgramIds & {
  name: string
  /** artwork path of its icon */
  icon: string
  /** 1 a WeChat mini program (its app id carried, not used to open it), 2 an outside page */
  type: 1 | 2
  /** the outside page of type 2 */
  href: string
  pagePath: ''
}

const quickMiniProgram = (name: string, icon: string, ids: MiniProgramIds): QuickLink => ({ name, icon, type: 1, ...ids, href: '', pagePath: '' })

/** The epidemic hub's quick links and the national risk-area query. */
export const epidemicLinks = {
  riskArea: setting('VITE_FY_RISK_AREA_URL', 'https://epidemic.example.org/risk-area/'),
  quickLinks: [
    quickMiniProgram('健康码', 'images/inform/fy1.png', miniProgram('FY_HEALTH_CODE', 'gh_yy0000000031', 'wx00000000000031')),
    quickMiniProgram('行程码', 'images/inform/fy2.png', miniProgram('FY_TRIP_CODE', 'gh_yy0000000032', 'wx00000000000032')),
    quickMiniProgram('电子健康卡', 'images/inform/fy3.png', miniProgram('FY_HEALTH_CARD', 'gh_yy0000000033', 'wx00000000000033')),
    { name: '疫情数据', icon: 'images/inform/fy4.png', type: 2, code: '', appId: '', href: setting('VITE_FY_FIGURES_URL', 'https://epidemic.example.org/map/'), pagePath: '' },
  ] as QuickLink[],
}

/** The older home page and its pages. */
export const legacySettings = {
  /** the city id the weather-and-traffic feeds know the county by */
  cityId: setting('VITE_LEGACY_CITY_ID', '101290901'),
  /** account id of the health-code mini program */
  healthCode: setting('VITE_MP_HEALTH_CODE_CODE', 'gh_yy0000000006'),
  /** the outside influenza map page */
  influenzaMap: setting('VITE_INFLUENZA_MAP_URL', 'https://flu.example.org/map/index.html'),
}

/** The information pages. */
export const infoSettings = {
  /** the app's web edition, which shared items open */
  shareBase: setting('VITE_INFO_SHARE_BASE', 'https://app.yunyue.example'),
  /** the category the local-news timeline lists */
  localNewsId: setting('VITE_LOCAL_NEWS_CATEGORY_ID', '2'),
}

/** The city portal's origin and the county on it: the job-service matter and the work-guide portal lists. */
export const cityPortal = {
  base: setting('VITE_CITY_PORTAL_URL', 'https://zwfw.city.example'),
  countyCode: setting('VITE_COUNTY_CODE', '530102000000'),
  countyName: setting('VITE_COUNTY_NAME', '云樾县'),
}

/** The business-environment grid, the policy catalogue and the office guides. */
export const businessSettings = {
  /** the job-service matter's catalogue codes on the city portal */
  ssqdCode: setting('VITE_JOB_SSQD_CODE', '0a1b2c3d4e5f60718293a4b5c6d7e8f9'),
  ssqdBaseCode: setting('VITE_JOB_SSQD_BASE_CODE', '000000000000000000000000000000001'),
  newsArticle: setting('VITE_BUSINESS_NEWS_URL', 'https://mp.weixin.example/s/yunyue-business-news'),
  experienceArticle: setting('VITE_BUSINESS_EXPERIENCE_URL', 'https://mp.weixin.example/s/yunyue-business-experience'),
  governmentServices: setting('VITE_PORTAL_GOV_SERVICE_URL', 'https://www.yunyue.example/zwfw/'),
  financeLoans: setting('VITE_FINANCE_LOANS_URL', 'https://finance.example.org/enterprise/loans'),
  /** the provincial enterprise-policy mini program of "政策汇聚" */
  policyMiniProgram: { flag: 0, name: setting('VITE_MP_ENTERPRISE_POLICY_NAME', '企业政策通'), ...miniProgram('ENTERPRISE_POLICY', 'gh_yy0000000005', 'wx00000000000005') },
  /** the provincial government-service portal's site (scheme, host and the site's folder) */
  provincePortal: bare(setting('VITE_PROVINCE_PORTAL_URL', 'https://zwfw.province.example/yy')),
  /** the second provincial portal's mobile site */
  provinceMobile: bare(setting('VITE_PROVINCE_MOBILE_URL', 'https://m.zwfw2.province.example')),
}

/** Settings of single service pages. */
export const serviceSettings = {
  /** the 受理地区 row of the report pages: province - city - county */
  acceptanceRegionText: setting('VITE_ACCEPTANCE_REGION_TEXT', [countySettings.province, countySettings.city, countySettings.district].join(' - ')),
  /** where the bureau articles' pictures lie */
  articlePictureHost: setting('VITE_ARTICLE_PICTURE_HOST', `${settings.baseUrl}/vq-mini-app/images/bureau/`),
  /** the county's six-digit administrative area code (the property registry lookup) */
  countyAreaCode: setting('VITE_COUNTY_AREA_CODE', '530125'),
}

/** The festival guide. */
export const festivalSettings = {
  /** the county address of its overview page */
  address: setting('VITE_FESTIVAL_ADDRESS', '示范省示范市云樾县'),
  /** the map's default centre, GCJ-02 "lng,lat" */
  centre: setting('VITE_FESTIVAL_CENTRE', '104.012,27.504'),
  /** province, city and district inside which the device's position becomes the centre */
  region: setting('VITE_FESTIVAL_REGION', '示范省,示范市,云樾县').split(','),
  /** fixed navigation destinations by record id: "id:lng,lat;…" */
  naviOverrides: setting('VITE_NAVI_OVERRIDES', '1650000000000001000:104.012800,27.505200;1650000000000001002:104.010500,27.503400'),
  /** the area code of its live weather, and the weather key */
  weatherCity: setting('VITE_FESTIVAL_WEATHER_CITY', '530000'),
  weatherKey: setting('VITE_FESTIVAL_WEATHER_KEY', settings.weatherKey),
}
