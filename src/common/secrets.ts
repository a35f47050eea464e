// What counts as a secret, by name and by shape: the development log masks these, the web
// edition's address leaves them out. One list, so the two cannot drift apart. Imports nothing,
// so the host's address filter reads it too.

// a mainland identity number: region, birth date, sequence and, in the 18-character form, a
// four-digit year and a check digit; the older 15-digit form has a two-digit year and no check.
// The date in the middle keeps ordinary long numbers (19-digit record ids, times) out.
const MONTH_DAY = '(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])'
export const ID_NUMBER = new RegExp(`(?<![0-9A-Za-z])[1-9]\\d{5}(?:(?:18|19|20)\\d{2}${MONTH_DAY}\\d{3}[\\dXx]|\\d{2}${MONTH_DAY}\\d{3})(?![0-9A-Za-z])`)
export const MOBILE_NUMBER = /(?<!\d)1[3-9]\d{9}(?!\d)/
/** a single-sign-on service ticket */
export const SSO_TICKET = /\bST-[\w-]{8,}/
export const BEARER_TOKEN = /\bbearer\s+\S/i
/** a picture as a data address */
export const DATA_URL = /data:[\w.+-]+\/[\w.+-]+;base64,[A-Za-z0-9+/=\s]*/
/** a picture as bare base64 text */
export const BARE_BASE64 = /^[A-Za-z0-9+/=\r\n]{200,}$/

// names of what signs a user in: tokens, tickets, passwords, SMS and picture codes
const SIGN_IN = ['token', 'ticket', 'pwd', 'secret', 'sms', 'yzm', 'captcha']
const names = (parts: string[]) => new RegExp(parts.join('|'), 'i')

/** Fields the log writes without their value: sign-in secrets, cards, codes, pictures. */
export const LOGGED_SECRET_NAME = names([...SIGN_IN, 'pass', 'card', 'verif', 'auth', 'code$', 'base64', 'portrait'])
/** In what the app sends, a bare "code" is the SMS code (in answers it is the envelope's status). */
export const SENT_SECRET_NAME = /^(code|idNumber|sfzh)$/i
/** Query names the address leaves out: sign-in secrets and who the user is. */
export const IDENTITY_NAME = names([
  ...SIGN_IN,
  'passw',
  'phone',
  'mobile',
  '^tel$',
  'telephone',
  'account',
  'id_?card',
  'user_?card',
  'card_?no',
  'identity',
  'sfz',
  'cert_?(no|num)',
  '^id_?(no|num|number)$',
])

/** Every match of a pattern, for a replace. */
export const everywhere = (re: RegExp) => new RegExp(re.source, re.flags.includes('g') ? re.flags : re.flags + 'g')
