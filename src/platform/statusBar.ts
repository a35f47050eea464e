import { defineService, isNativeShell } from './service'

export interface StatusBar {
  /** height of the system status bar above the page, in CSS pixels */
  height(): number
}

// A browser draws the page below its own bars: nothing to leave room for.
const BROWSER_STATUS_BAR = 0

/** The shell's page reaches under the status bar; the safe-area inset is its height. */
function shellStatusBar(): StatusBar {
  let known: number | undefined
  return {
    height() {
      if (known !== undefined) return known
      const probe = document.createElement('div')
      probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-top, 0px)'
      document.body.appendChild(probe)
      known = probe.getBoundingClientRect().height
      probe.remove()
      return known
    },
  }
}

export const statusBar = defineService<StatusBar>(() => (isNativeShell() ? shellStatusBar() : { height: () => BROWSER_STATUS_BAR }))
