import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, markRaw, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePullDownRefresh } from '@/mixin/pullDownRefresh'
import { emptyHooks } from './lifecycle'
import PageFrame from './PageFrame.vue'
import { findRoute } from './routes'
import type { PageInstance } from './stack'

describe('page frame', () => {
  test('a page that grew while the view sat at the bottom is reached again by one scroll to the new bottom', async () => {
    const asked: number[] = []
    const List = defineComponent({
      setup() {
        usePullDownRefresh({
          fetchPage: async (pageNum) => {
            asked.push(pageNum)
            return { code: 200, msg: '', rows: [{ id: pageNum }], pages: 5 }
          },
        })
        return () => h('div')
      },
    })
    const entry = findRoute('pages/me/notice/systemNotice/systemNotice')!
    const page = reactive({
      id: 1,
      route: entry.route,
      fullPath: entry.path,
      query: {},
      entry: markRaw(entry),
      component: markRaw(List),
      hooks: markRaw(emptyHooks()),
      title: '',
      mounted: false,
      visible: true,
      setTitle: vi.fn(),
    }) as PageInstance
    const frame = mount(PageFrame, { props: { page, canGoBack: true } })
    await flushPromises()
    expect(asked).toEqual([1])

    const el = frame.element as HTMLElement
    let height = 1000
    Object.defineProperty(el, 'clientHeight', { get: () => 800 })
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await scrollTo(190)
    await scrollTo(200)
    expect(asked).toEqual([1, 2])
    // the next page arrives and the page grows under the view, with no scroll in between
    height = 2000
    await scrollTo(1200)
    expect(asked).toEqual([1, 2, 3])
    await scrollTo(100)
    await scrollTo(1190)
    expect(asked).toEqual([1, 2, 3, 4])
    // staying in the zone asks nothing more
    await scrollTo(1200)
    expect(asked).toEqual([1, 2, 3, 4])
    // a page that shrank under the view (a list shown anew) asks nothing until the view has left
    height = 900
    await scrollTo(100)
    expect(asked).toEqual([1, 2, 3, 4])
  })
})
