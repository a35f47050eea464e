// A short page of a paged list can end above the bottom of a tall screen, where no scroll can
// reach the bottom: while the list's end is on screen and pages remain, the next is asked.
import { nextTick, watch, type Ref } from 'vue'

interface PagedState {
  list: Ref<unknown>
  curPage: Ref<number>
  totalPage: Ref<number>
  loadMore: () => unknown
}

export function useFillScreen(root: Ref<HTMLElement | undefined>, paged: PagedState): void {
  watch(paged.list, async () => {
    await nextTick()
    const frame = root.value?.closest('.page-frame')
    // a page under another has no height: it asks nothing until it shows again
    const shortOnScreen = !!frame && frame.clientHeight > 0 && frame.scrollHeight <= frame.clientHeight
    if (shortOnScreen && paged.curPage.value < paged.totalPage.value) void paged.loadMore()
  })
}
