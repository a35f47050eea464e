// Service origins, prefixes and keys of this build. Each comes from an environment variable at
// build time (see .env.example); the defaults point at the stand-in backend on this machine.
const env: Record<string, string | undefined> = import.meta.env ?? {}

/** A build setting: its `VITE_*` variable, or the default when unset or blank. */
export function setting(name: string, fallback: string): string {
  const v = env[name]
  return v && v.trim() ? v.trim() : fallback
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
}

export const settings: ServiceSettings = {
  baseUrl,
  imageUrl: setting('VITE_IMAGE_URL', `${fileServiceOrigin}/qdx-vmp/system/atta/downloadByFileUrl.do?url=${objectStoreOrigin}/vq-mini-app/`),
  imgUrl: baseUrl + '/qk-app/static/img/',
  hsuUrl: setting('VITE_HSU_URL', 'http://127.0.0.1:8792'),
  ocrUrl: setting('VITE_OCR_URL', 'http://127.0.0.1:8793'),
  quarantineUrl: setting('VITE_QUARANTINE_URL', 'http://127.0.0.1:8792'),
  fileServiceHost: setting('VITE_FILE_SERVICE_HOST', new URL(fileServiceOrigin).hostname),
  placeSearchKey: setting('VITE_PLACE_SEARCH_KEY', 'DEV00-STAND-INKEY-00000-00000-00000'),
  mapServiceUrl: setting('VITE_MAP_SERVICE_URL', 'http://127.0.0.1:8791'),
  weatherKey: setting('VITE_WEATHER_KEY', 'standin-weather-key'),
  gisUrl: setting('VITE_GIS_URL', 'http://127.0.0.1:8794'),
  wechatShareIcon: setting('VITE_WECHAT_SHARE_ICON', 'static/images/share/wechat.png'),
  trustedBridgeOrigins: settingList('VITE_TRUSTED_BRIDGE_ORIGINS'),
  packageOrigins: settingList('VITE_PACKAGE_ORIGINS'),
}

/** The artwork address of a relative picture path. */
export function getImage(path: string): string {
  return settings.imageUrl + path
}

/** An address in the backend's static picture folder. */
export function setImage(path: string): string {
  return settings.imgUrl + path
}
