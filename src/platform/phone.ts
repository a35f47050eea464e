import { defineService, exposeToTests } from './service'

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

exposeToTests('phone', phoneService)
