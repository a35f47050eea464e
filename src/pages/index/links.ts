// Settings of the older home page and its pages (VITE_* variables; the defaults are the demo build's).
import { createUrl } from '@/common/nav'
import { setting } from '@/common/settings'
// eslint-disable-next-line no-restricted-imports -- the link tables still sit in the home tab's folder
import { homeLinks } from '../nav/links'

export const legacyLinks = {
  /** the city id the weather-and-traffic feeds know the county by */
  cityId: setting('VITE_LEGACY_CITY_ID', '101290901'),
  /** account id of the health-code mini program */
  healthCode: setting('VITE_MP_HEALTH_CODE_CODE', 'gh_yy0000000006'),
  /** the outside influenza map page */
  influenzaMap: setting('VITE_INFLUENZA_MAP_URL', 'https://flu.example.org/map/index.html'),
  /** the express-tracking site, as the legacy pages open it */
  expressSite: createUrl(homeLinks.expressSite, { coname: 'www' }),
}
