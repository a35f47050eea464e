// Links of the older home page and its pages.
import { createUrl } from '@/common/nav'
import { homeLinks, legacySettings } from '@/common/settings'

export const legacyLinks = {
  ...legacySettings,
  /** the express-tracking site, as the legacy pages open it */
  expressSite: createUrl(homeLinks.expressSite, { coname: 'www' }),
}
