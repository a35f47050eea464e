import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
// eslint-disable-next-line no-restricted-imports -- the frame's reach-bottom is tested with the paged list that relies on it
import { usePagedList } from '@/composables/pagedList'
import { emptyHooks } from './lifecycle'
import PageFrame from './PageFrame.vue'
import { findRoute } from './routes'
import type { PageInstance } from './stack'

// The browser's observer, driven by hand: `report(true)` is the rendering step finding the end
// mark within reach. As in a browser, a fresh observe brings a report of its own.
class FakeObserver {
  static last: FakeObserver
  targets = new Set<Element>()
  pending = false
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.targets.add(el)
    this.pending = true
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  /** where the end is at the next rendering step: reported when it changed or was observed anew */
  report(isIntersecting: boolean, was?: boolean) {
    if (!this.pending && was === isIntersecting) return
    this.pending = false
    const target = [...this.targets][0]!
    this.callback([{ isIntersecting, target } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

async function openList(pages: number, route = 'pages/me/notice/systemNotice/systemNotice', beforeFrame?: (answer: (rows: number) => void) => Promise<void>) {
  const asked: number[] = []
  const answers: ((rows: number) => void)[] = []
  const List = defineComponent({
    setup() {
      usePagedList({
        fetchPage: (pageNum) => {
          asked.push(pageNum)
          return new Promise((done) => answers.push((n) => done({ code: 200, msg: '', rows: Array.from({ length: n }, (_, i) => ({ id: i })), pages })))
        },
      })
      return () => h('div')
    },
  })
  const entry = findRoute(route)!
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
  const frame = mount(PageFrame, { props: { page, canGoBack: true }, attachTo: document.body })
  // the observer comes with the first rendering step
  await beforeFrame?.((n) => answers.shift()!(n))
  await new Promise(requestAnimationFrame)
  const io = FakeObserver.last
  let inView = false
  /** the rendering step: the end is (or is not) within reach */
  const render = async (now: boolean) => {
    io.report(now, inView)
    inView = now
    await flushPromises()
  }
  /** the oldest page asked arrives */
  const arrive = async (rows = 2) => {
    answers.shift()!(rows)
    await flushPromises()
  }
  return { asked, page, frame, io, render, arrive }
}

describe('page frame reach-bottom', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
  afterEach(() => vi.unstubAllGlobals())

  test('the end coming within reach asks the next page; staying there asks nothing more, coming back does', async () => {
    const { asked, io, render, arrive } = await openList(5)
    expect(io.options.rootMargin).toBe('0px 0px 50px 0px')
    expect(asked).toEqual([1])
    // the first report only tells where the view is: the end of an empty page shows
    await render(true)
    expect(asked).toEqual([1])
    await arrive(10)
    // page 1 pushed the end away
    await render(false)
    expect(asked).toEqual([1])
    await render(true)
    expect(asked).toEqual([1, 2])
    await arrive(10)
    await render(false)
    await render(true)
    await render(true)
    expect(asked).toEqual([1, 2, 3])
    // a quick look up and back down again
    await arrive(10)
    await render(false)
    await render(true)
    expect(asked).toEqual([1, 2, 3, 4])
  })

  test('a first page that arrives before the first rendering step is looked at once the observer comes', async () => {
    const { asked, render } = await openList(3, undefined, async (answer) => {
      await flushPromises()
      answer(2)
      await flushPromises()
    })
    await render(true)
    expect(asked).toEqual([1, 2])
  })

  test('a page that arrives while the end stays in view asks the next, until the last', async () => {
    const { asked, render, arrive } = await openList(3)
    await render(true)
    // short pages: the end never leaves the screen, no scroll comes
    await arrive()
    await render(true)
    expect(asked).toEqual([1, 2])
    await arrive()
    await render(true)
    expect(asked).toEqual([1, 2, 3])
    await arrive()
    await render(true)
    expect(asked).toEqual([1, 2, 3])
  })

  test('a page that fills the screen stops there: the next waits for the view to come down', async () => {
    const { asked, render, arrive } = await openList(3)
    await render(true)
    await arrive(10)
    await render(false)
    expect(asked).toEqual([1])
  })

  test('a hidden page asks nothing; shown again it looks once more only if a page came meanwhile', async () => {
    const { asked, page, render, arrive } = await openList(5)
    await render(true)
    await arrive(10)
    await render(false)
    await render(true)
    expect(asked).toEqual([1, 2])
    // another page opens above it; its end stays where it was
    page.visible = false
    await nextTick()
    await render(false)
    await arrive()
    await render(true)
    expect(asked).toEqual([1, 2])
    page.visible = true
    await nextTick()
    await render(true)
    expect(asked).toEqual([1, 2, 3])
    // hidden with nothing arriving: showing again is no reach
    page.visible = false
    await nextTick()
    await render(false)
    page.visible = true
    await nextTick()
    await render(true)
    expect(asked).toEqual([1, 2, 3])
  })

  test('on a tab page the end lies above the tab bar: the reach still counts from the frame’s foot', async () => {
    const style = document.createElement('style')
    style.textContent = '.with-tabbar { padding-bottom: 60px }'
    document.head.append(style)
    const { io } = await openList(1, 'pages/nav/index/index')
    expect(io.options.rootMargin).toBe('0px 0px -10px 0px')
    style.remove()
  })
})
