import { computed } from 'vue'
import { useStore } from '@/store'

/**
 * Style for the root of a page that follows the text size. Text under it is sized as
 * `calc(var(--rem) * n)`: the result equals a root font of 0.4 × scale px, without ever
 * giving an element a font size small enough for a WebView to clamp.
 */
export function useFontRoot() {
  const store = useStore()
  // before the home tab has stored a scale (first launch) the standard size applies
  return computed(() => ({ '--rem': `${store.getScaleFontSize || 4}px` }))
}
