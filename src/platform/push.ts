import { PushNotifications } from '@capacitor/push-notifications'
import { defineService, isNativeShell } from './service'

export interface PushPayload {
  id?: unknown
  type?: unknown
  [k: string]: unknown
}

export interface PushService {
  /** the client id the backend sends pushes to; none in a browser */
  getClientInfo(): Promise<{ clientid?: string }>
  on(event: 'click' | 'receive', handler: (payload: PushPayload | undefined) => void): void
}

/** Name of the window event through which the browser edition receives a push (tests, web push). */
export const BROWSER_PUSH_EVENT = 'app:push'

function nativePush(): PushService {
  let token: string | undefined
  void PushNotifications.addListener('registration', (t) => (token = t.value))
  return {
    getClientInfo: async () => {
      try {
        await PushNotifications.register()
      } catch {
        // push is optional: without it the backend simply gets no client id
      }
      return { clientid: token }
    },
    on: (event, handler) => {
      if (event === 'click') void PushNotifications.addListener('pushNotificationActionPerformed', (a) => handler(a.notification.data as PushPayload))
      else void PushNotifications.addListener('pushNotificationReceived', (n) => handler(n.data as PushPayload))
    },
  }
}

function browserPush(): PushService {
  return {
    getClientInfo: async () => ({}),
    on: (event, handler) =>
      window.addEventListener(BROWSER_PUSH_EVENT, (e) => {
        const detail = (e as CustomEvent<{ event: string; payload?: PushPayload }>).detail
        if (detail?.event === event) handler(detail.payload)
      }),
  }
}

export const pushService = defineService<PushService>(() => (isNativeShell() ? nativePush() : browserPush()))
