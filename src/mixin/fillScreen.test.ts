/*
 * Checks when a paged list asks for its next page unprompted: the list's end must be on screen and
 * pages must remain.
 */
import { expect, test, vi } from 'vitest'
import { nextTick, ref, shallowRef } from 'vue'
import { useFillScreen } from './fillScreen'

test.each([
  ['the end of a short list on screen', { client: 800, scroll: 500, cur: 1, total: 3 }, 1],
  ['a list that fills the screen', { client: 800, scroll: 1200, cur: 1, total: 3 }, 0],
  ['the last page', { client: 800, scroll: 500, cur: 3, total: 3 }, 0],
  ['a page hidden under another', { client: 0, scroll: 0, cur: 1, total: 3 }, 0],
])('%s', async (_n, { client, scroll, cur, total }, asked) => {
  const frame = document.createElement('section')
  frame.className = 'page-frame'
  const root = document.createElement('div')
  frame.append(root)
  // These sizes are read-only getters on elements, so own properties shadow them.
  Object.defineProperty(frame, 'clientHeight', { value: client })
  Object.defineProperty(frame, 'scrollHeight', { value: scroll })
  const paged = { list: shallowRef<unknown[] | null>(null), curPage: ref(cur), totalPage: ref(total), loadMore: vi.fn() }
  useFillScreen(ref(root), paged)
  // The watcher is not immediate; this assignment sets it off.
  paged.list.value = [1, 2]
  // One tick runs the watcher, the second lets its own wait for the DOM finish.
  await nextTick()
  await nextTick()
  expect(paged.loadMore).toHaveBeenCalledTimes(asked)
})
