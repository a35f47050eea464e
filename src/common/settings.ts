// Service origins, prefixes and keys of this build. Each comes from an environment variable at
// build time (see .env.example); the defaults point at the stand-in backend on this machine.
const env: Record<string, string | undefined> = import.meta.env ?? {}

/** A build setting: its `VITE_*` variable, or the default when unset or blank. */
export function setting(name: string, fallback: string): string {
  const v = env[name]
  return v && v.trim() ? v.trim() : fallback
}

/** The ids of a WeChat mini program: the settings `VITE_MP_<name>_CODE` and `VITE_MP_<name>_APPID`. */
export function miniProgramSetting(name: string, code: string, appId: string): { code: string; appId: string } {
  return { code: setting(`VITE_MP_${name}_CODE`, code), appId: setting(`VITE_MP_${name}_APPID`, appId) }
}

/** A comma list of a build setting, blanks dropped. */
export function settingList(name: string): string[] {
  return setting(name, '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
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

function latLng(text: string): { latitude: number; longitude: number } {
  const [latitude, longitude] = text.split(',').map(Number)
  return { latitude, longitude }
}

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
  addressMatchUrl: settings.gisUrl + setting('VITE_ADDRESS_MATCH_SERVICE', '/iserver/services/addressmatch-yunyue'),
  /** the county's light and dark maps (EPSG:4326 tiles) on the GIS server */
  lightMapService: setting('VITE_COUNTY_LIGHT_MAP_SERVICE', '/iserver/services/map-yunyue/rest/maps/yunyue_light'),
  darkMapService: setting('VITE_COUNTY_MAP_SERVICE', '/iserver/services/map-yunyue/rest/maps/yunyue_dark'),
}
