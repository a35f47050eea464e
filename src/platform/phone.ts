import { defineService } from './service'

/** The phone's call facility: the number goes to the dialler as it is written. */
export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

function telLink(): PhoneService {
  return {
    makePhoneCall: async (phoneNumber) => {
      // the shell's WebView hands tel: links to the system dialler
      const a = document.createElement('a')
      a.href = 'tel:' + encodeURIComponent(phoneNumber).replace(/%2B/g, '+')
      a.click()
    },
  }
}

export const phoneService = defineService<PhoneService>(telLink)

// browser tests put fakes in place from the page; never part of a release build
if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  const w = window as unknown as { __platform?: Record<string, unknown> }
  ;(w.__platform ??= {}).phone = phoneService
}
