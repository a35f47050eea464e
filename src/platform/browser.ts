import { Browser } from '@capacitor/browser'
import { defineService, isNativeShell } from './service'

/** Outside pages: the in-app browser and the system browser. */
export interface BrowserService {
  openInApp(url: string): Promise<void>
  openSystem(url: string): Promise<void>
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

function nativeBrowser(): BrowserService {
  return {
    openInApp: async (url) => {
      if (isWebAddress(url)) await Browser.open({ url })
    },
    openSystem: async (url) => {
      if (isWebAddress(url)) window.open(url, '_system')
    },
  }
}

function webBrowser(): BrowserService {
  const open = async (url: string) => {
    // only web addresses: a backend-given "javascript:" link must never run
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener')
  }
  return { openInApp: open, openSystem: open }
}

export const browserService = defineService<BrowserService>(() => (isNativeShell() ? nativeBrowser() : webBrowser()))
