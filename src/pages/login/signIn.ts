// What both sign-in pages do once the backend has answered: store the sign-in values, fetch
// the user record and land where the opener asked.
import { getAppInfo, reportPushClientId, type LoginResult } from '@/api/account'
import { navigateBack, switchTab, toPage } from '@/common/nav'
import { quietly } from '@/common/quietly'
import { MAIN } from '@/common/routes/main'
import { decodeValue } from '@/host/query'
import { error } from '@/common/toast'
import { pushService } from '@/platform/push'
import { dataRoute, type Route } from '@/host/routes'
import { forgetSignIn, keepSignIn, useStore, type UserRecord } from '@/store'

export type SignInKind = 'password' | 'sms'

export interface LandingQuery {
  redirect?: string
  page?: string
  [k: string]: string | undefined
}

export type Landing = { kind: 'back' } | { kind: 'page'; url: Route } | { kind: 'home' }

/**
 * `page` as the host handed it over. Openers send its own query either as it is
 * ("…/mailList?type=1") or encoded once more ("…/mailList%3Ftype%3D1"); both open the route.
 */
function pageAddress(page: string): string {
  return !page.includes('?') && /%3f/i.test(page) ? decodeValue(page) : page
}

/** Where a sign-in ends: `redirect` (back one page) wins over `page`; the SMS sign-in always goes home. */
export function landingOf(kind: SignInKind, query: LandingQuery): Landing {
  if (kind === 'sms') return { kind: 'home' }
  if (query.redirect) return { kind: 'back' }
  if (query.page) return { kind: 'page', url: dataRoute(pageAddress(query.page)) }
  return { kind: 'home' }
}

const home = () => switchTab(MAIN.home)

export async function land(landing: Landing): Promise<void> {
  // a sign-in page with nothing under it, or a route that will not open, ends on the home tab
  const moved = landing.kind === 'back' ? await navigateBack(1) : landing.kind === 'page' ? await toPage(landing.url) : false
  if (!moved) await home()
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

/**
 * Stores the sign-in of a code-200 answer. Returns false (after the toast of
 * `error_description`) when the answer lacks a token part; nothing is stored then.
 */
export function storeSignIn(kind: SignInKind, result: LoginResult | undefined): boolean {
  const data = result ?? {}
  if (!data.token_type || !data.access_token) {
    void error(String(data.error_description ?? ''), { duration: 3000, position: 'top' })
    return false
  }
  // an answer without a value leaves it unstored; only the password sign-in carries them
  const kept = (v: unknown) => (kind === 'password' && !isEmpty(v) ? v : undefined)
  keepSignIn({
    token: `${data.token_type} ${data.access_token}`,
    ssoToken: kept(data.sso_access_token),
    menuCode: kept(data.menu_code),
    byCode: kind === 'sms',
  })
  return true
}

function reportPushClient(id: UserRecord['id']): void {
  quietly(
    pushService
      .get()
      .getClientInfo()
      .then((info) => {
        if (info?.clientid) return reportPushClientId(info.clientid, id)
      }),
    'push client id report',
  )
}

/**
 * Fetches the user record for the stored token. On code 200 the record is in the store and
 * under "userInfo" and the answer is true. Otherwise the sign-in is undone (no token, no
 * single-sign-on values, no record) and the page stays with the client's toast.
 */
export async function getUserInfo(kind: SignInKind, account: LoginResult['account']): Promise<boolean> {
  let answer
  try {
    answer = await getAppInfo()
  } catch {
    answer = undefined
  }
  if (answer?.code != 200 || !answer.data || typeof answer.data !== 'object') {
    forgetSignIn()
    useStore().setUserInfo(null)
    return false
  }
  const record: UserRecord = { ...answer.data, account }
  useStore().setUserInfo(record)
  if (kind === 'password') reportPushClient(record.id)
  return true
}

/** The whole sign-in after a code-200 answer; true when the user is signed in and has landed. */
export async function finishSignIn(kind: SignInKind, result: LoginResult | undefined, query: LandingQuery): Promise<boolean> {
  if (!storeSignIn(kind, result)) return false
  if (!(await getUserInfo(kind, result?.account))) return false
  await land(landingOf(kind, query))
  return true
}
