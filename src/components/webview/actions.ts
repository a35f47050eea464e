// What the host does for each bridge message, and the answers it sends back.
import { replaceWithSignIn } from '@/common/auth'
import { callPhone } from '@/common/quietly'
import { MAIN } from '@/common/routes/main'
import { wipeAccount } from '@/common/session'
import { debugLog } from '@/common/log'
import { decodeValue } from '@/host/query'
import { CALL_OPERATIONS, commPlugin, isCommOperation, UNKNOWN_ACTION_MSG } from '@/platform/commPlugin'
import { mediaPicker, type MediaSource } from '@/platform/media'
import { answerText, URL_MESSAGE_PAGE, type AnswerKind, type BridgeMessage } from './bridge'
import { positionWithAddress } from './position'
import { ROUTES } from './routes'
import type { Route } from '@/host/routes'

export const PHOTO_ANSWER_DELAY = 500

export interface BridgeDeps {
  /** queue an answer for the hosted page (the origin that asked, for a page of another origin) */
  answer(json: string, kind: AnswerKind, targetOrigin: string): void
  /** switch the child view to an address */
  show(address: string): void
  /** settle quietly: a refused move changes nothing */
  navigateTo(url: Route, params?: Record<string, unknown>): Promise<unknown>
  reLaunch(url: Route): Promise<unknown>
  /** camera or album, where the platform asks the user */
  askSource(): Promise<MediaSource | undefined>
  /** a timer the host clears when it closes */
  later(ms: number, fn: () => void): void
}

const settle = <T>(p: Promise<T>): Promise<unknown> =>
  p.then(
    (r) => r,
    (e) => e,
  )

/** Calls the communication plug-in operation named by `action`; an action outside the table calls nothing. */
export function handleIm(action: unknown, value: unknown): void {
  if (!isCommOperation(action)) {
    debugLog('im', { action, msg: UNKNOWN_ACTION_MSG })
    return
  }
  const arg = CALL_OPERATIONS.includes(action) && value !== undefined && value !== null ? String(value) : undefined
  void commPlugin
    .get()
    .call(action, arg)
    .then((r) => !r.ok && debugLog('im', { action, msg: r.msg }))
}

export function createBridge(deps: BridgeDeps) {
  const handlers: Record<BridgeMessage['type'], (m: BridgeMessage, origin: string) => void> = {
    photograph: (_m, origin) => {
      void settle(mediaPicker.get().chooseImage({ count: 1, sourceType: ['camera', 'album'], askSource: deps.askSource })).then((r) =>
        deps.later(PHOTO_ANSWER_DELAY, () => deps.answer(answerText(r), 'photograph', origin)),
      )
    },
    url: () => deps.show(URL_MESSAGE_PAGE),
    apph5: (_m, origin) => deps.answer('undefined', 'undefined', origin),
    video: (_m, origin) => {
      void settle(mediaPicker.get().chooseVideo({ sourceType: ['camera', 'album'], askSource: deps.askSource })).then((r) =>
        deps.answer(answerText(r), 'video', origin),
      )
    },
    map: (m) => {
      // the hosted page sends the address encoded; from here on it is encoded once per hop
      const params: Record<string, unknown> = {}
      if (m.markers !== undefined) params.markers = JSON.stringify(m.markers)
      if (typeof m.url === 'string' && m.url) params.url = decodeValue(m.url)
      void deps.navigateTo(ROUTES.markerPicker, params)
    },
    location: (_m, origin) => {
      void settle(positionWithAddress()).then((r) => deps.answer(answerText(r), 'location', origin))
    },
    phone: (m) => callPhone(m.value),
    im: (m) => handleIm(m.action, m.value),
    exit: () => void deps.reLaunch(MAIN.home),
    logout: () => {
      wipeAccount(true)
      void replaceWithSignIn()
    },
  }

  return {
    /** acts on a message already checked for its sender */
    handle(message: BridgeMessage, origin: string): void {
      handlers[message.type](message, origin)
    },
    /** the list a host opened with `markers` hands its page; text that is not a JSON array answers nothing */
    answerMarkers(text: string, targetOrigin: string): void {
      let list: unknown
      try {
        list = JSON.parse(text)
      } catch {
        return
      }
      if (Array.isArray(list)) deps.answer(JSON.stringify(list), 'map', targetOrigin)
    },
  }
}
