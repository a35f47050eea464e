/*
 * Runs page scopes against a real PageStack under fake timers. Closing a page through the stack
 * must silence what its scope started, while the scope of an open page, or of no page, carries on.
 * The last test follows the close notices sent to watchers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { onPageClosed, pageScope } from './scope'
import { PageStack } from './stack'

const Blank = defineComponent({ render: () => null })

async function stackWithPage() {
  const stack = new PageStack({ resolve: () => Blank, exitApp: () => {} })
  await stack.reLaunch('/pages/nav/index/index')
  await stack.navigateTo('/pages/none/none')
  // No page frame renders here, so the test reports each page as mounted itself.
  for (const p of stack.alive) stack.pageMounted(p)
  return { stack, page: stack.top! }
}

afterEach(() => vi.useRealTimers())

describe('page scope', () => {
  test('timers, pauses and steps of a page that closed never go on; those of an open page do', async () => {
    vi.useFakeTimers()
    const { stack, page } = await stackWithPage()
    const scope = pageScope(page)
    const ran: string[] = []
    scope.later(1000, () => ran.push('timer'))
    void scope.wait(1000).then(() => ran.push('pause'))
    let answer!: (v: string) => void
    void scope.step(new Promise<string>((r) => (answer = r))).then((v) => ran.push(`step ${v}`))
    let refuse!: (e: Error) => void
    void scope.step(new Promise((_, r) => (refuse = r))).catch(() => ran.push('failure'))
    await vi.advanceTimersByTimeAsync(500)
    expect(scope.closed).toBe(false)
    // Closes the page at 500 ms, with both 1000 ms timers still pending and both steps unsettled.
    await stack.navigateBack()
    expect(scope.closed).toBe(true)
    answer('late')
    refuse(new Error('late'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(ran).toEqual([])
    // Zero shows that the close cleared the timers of later and wait, rather than letting them
    // fire without effect.
    expect(vi.getTimerCount()).toBe(0)
    // scheduled after the close: dropped at once
    scope.later(10, () => ran.push('after'))
    expect(vi.getTimerCount()).toBe(0)

    const home = pageScope(stack.top)
    home.later(10, () => ran.push('home timer'))
    // The step settles in microtasks while the fake clock stands still, so it lands before the
    // timer that was set earlier.
    await home.step(Promise.resolve('x')).then((v) => ran.push(`home step ${v}`))
    await vi.advanceTimersByTimeAsync(10)
    expect(ran).toEqual(['home step x', 'home timer'])
  })

  test('outside the host the scope never closes; watchers hear of every page that closes', async () => {
    vi.useFakeTimers()
    const loose = pageScope(undefined)
    const fn = vi.fn()
    loose.later(5, fn)
    await vi.advanceTimersByTimeAsync(5)
    expect(fn).toHaveBeenCalledOnce()

    const closed: string[] = []
    const stop = onPageClosed((p) => closed.push(p.route))
    const { stack } = await stackWithPage()
    await stack.reLaunch('/pages/weather/index')
    // Watchers are shared by the whole module, so one left in place would also hear pages closed
    // by other stacks.
    stop()
    // The top page is reported first, then the one beneath it.
    expect(closed).toEqual(['pages/none/none', 'pages/nav/index/index'])
  })
})
