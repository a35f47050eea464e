import type { Directive } from 'vue'

/**
 * `v-press` on a row, tile or card that opens something: a screen reader meets it as a
 * button named by its text, and Enter or Space taps it like a click. `v-press="'link'"`
 * makes it a link instead.
 */
export const vPress: Directive<HTMLElement, 'button' | 'link' | undefined> = {
  mounted(el, { value }) {
    if (!el.hasAttribute('role')) el.setAttribute('role', value ?? 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}

function onKey(e: KeyboardEvent) {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

declare module 'vue' {
  interface GlobalDirectives {
    vPress: typeof vPress
  }
}
