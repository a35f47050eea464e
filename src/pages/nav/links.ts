// Outside addresses, mini-program ids and codes the home and interaction tabs use. Each is a
// build setting (a VITE_* variable); the defaults are the demo build's.
import { miniProgramSetting, setting } from '@/common/settings'

const portal = setting('VITE_COUNTY_PORTAL_URL', 'https://www.yunyue.example')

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
  governmentServices: miniProgramSetting('GOV', 'gh_yy0000000001', 'wx00000000000001'),
  policyAdvice: miniProgramSetting('POLICY', 'gh_yy0000000002', 'wx00000000000002'),
  citizenInteraction: miniProgramSetting('INTERACT', 'gh_yy0000000003', 'wx00000000000003'),
  express: miniProgramSetting('EXPRESS', 'gh_yy0000000004', 'wx00000000000004'),
  /** the hotel-booking mini program (search hits of no known kind, the hotel tile) */
  hotel: miniProgramSetting('HOTEL', 'gh_yy0000000011', 'wx00000000000011'),
  /** the county government's web portal */
  countyPortal: portal,
}
