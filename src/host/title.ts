import { onBeforeUnmount, watch, type Ref } from 'vue'

export const APP_TITLE = '云樾通'
// the host's bar, a kit title bar, or a bar a page draws itself and marks
const TITLE_SELECTOR = '[data-page-title], h1, .van-nav-bar__title'

/** The text of a page's title bar, the app's name where the page has none. */
export function titleOf(frame: Element): string {
  return frame.querySelector(TITLE_SELECTOR)?.textContent?.trim() || APP_TITLE
}

/**
 * While its page is on screen, the browser title follows the page's title bar, so a screen
 * reader announces the change of page (and a title the page sets later).
 */
export function useDocumentTitle(frame: Ref<HTMLElement | undefined>, onScreen: () => boolean): void {
  let observer: MutationObserver | undefined
  const follow = () => {
    if (frame.value) document.title = titleOf(frame.value)
  }
  const stop = () => {
    observer?.disconnect()
    observer = undefined
  }
  watch(
    [onScreen, frame],
    ([shown, el]) => {
      stop()
      if (!shown || !el) return
      follow()
      observer = new MutationObserver(follow)
      observer.observe(el, { childList: true, subtree: true, characterData: true })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(stop)
}
