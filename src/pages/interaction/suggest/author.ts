// The signed-in author of a suggestion or letter: pages without one go to the sign-in page and
// come back after it; a record that lacks what the backend needs stops the send with a message.
import type { UserGate } from '@/common/auth'
import type { ResponseEnvelope } from '@/common/http'
import { createUrl, switchTab } from '@/common/nav'
import { msg } from '@/common/toast'
import type { Route } from '@/host/routes'
import type { PageScope } from '@/host/scope'
import type { Query } from '@/host/types'
import type { UserRecord } from '@/store'
import { MAIN } from '@/common/routes/main'

/** The gate of these pages: the sign-in page in the page's place, opening it again, query and all. */
export function reopenedAfterSignIn(route: Route): (query: Query) => UserGate {
  return (query) => ({ open: 'redirectTo', query: { page: createUrl(route, query) } })
}

const LABELS = { userName: '姓名', userMobile: '手机号' } as const

/** Why `user` cannot send (no name or mobile among `needs`), or null when it can. */
export function authorProblem(user: UserRecord | null, needs: (keyof typeof LABELS)[]): string | null {
  if (!user) return '请先登录'
  const missing = needs.filter((k) => user[k] === undefined || user[k] === null || String(user[k]).trim() === '')
  if (!missing.length) return null
  return `您的账号缺少${missing.map((k) => LABELS[k]).join('和')}，请完善个人信息后再提交`
}

export const LEAVE_DELAY = 1000
export const SEND_FAILED = '提交失败，请稍后重试'

/**
 * One send of a suggestion or letter. On code 200 `sent` runs, and 1000 ms later the app
 * switches to the interaction tab; the promise ends only then, so the wait counts as sending.
 * A refusal the client could not word (no `msg`) still tells the user it failed. A page left
 * meanwhile (its `scope` closed) moves nothing.
 */
export async function sendAndLeave(scope: PageScope, request: () => Promise<ResponseEnvelope>, sent?: () => void): Promise<void> {
  const answer = await scope.step(request())
  if (answer?.code == 200) {
    sent?.()
    await scope.wait(LEAVE_DELAY)
    await switchTab(MAIN.interactionTab)
    return
  }
  if (answer?.code != 401 && !(answer && typeof answer === 'object' && answer.msg)) void msg(SEND_FAILED)
}
