/*
 * Drives a real PageStack through its public methods and checks the resulting routes, error
 * messages and order of lifecycle calls. No page is rendered: the helper plays the host's part,
 * attaching recorders to each new page and reporting it as mounted, because hooks of an unmounted
 * page do not fire. Tests therefore send their successful moves through `run`, which does this
 * after the operation has resolved. The log is emptied just before the step under test, so that it
 * holds that step's calls alone.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PageStack, type PageInstance } from './stack'

const Blank = defineComponent({ render: () => null })

function setup() {
  const exitApp = vi.fn()
  const log: string[] = []
  const stack = new PageStack({ resolve: () => Blank, exitApp })
  // every page "mounts" as soon as it appears and records its lifecycle
  const watchPages = () => {
    for (const p of stack.alive) {
      // A mounted page already has its recorders; pushing them again would log every later call
      // twice.
      if (p.mounted) continue
      // Recorders go in before `pageMounted`, which fires load and show at once. An entry is the
      // hook name without "on" plus the last two route parts: onLoad of pages/nav/index/index
      // gives "load index/index".
      for (const name of ['onLoad', 'onShow', 'onHide', 'onUnload'] as const)
        (p.hooks[name] as (() => void)[]).push(() => log.push(`${name.slice(2).toLowerCase()} ${p.route.split('/').slice(-2).join('/')}`))
      stack.pageMounted(p)
    }
  }
  const run = async (fn: () => Promise<unknown>) => {
    const r = await fn()
    watchPages()
    return r
  }
  const routes = () => stack.stack.map((p: PageInstance) => p.route)
  return { stack, run, routes, log, exitApp }
}

const HOME = '/pages/nav/index/index'
const INFO = '/pages/nav/info/index'
const NONE = '/pages/none/none'
const WEATHER = '/pages/weather/index'

describe('navigation stack', () => {
  // All of these reject before the stack is touched. The checks run inside async methods, so even
  // a lookup error arrives as a rejection and not as a synchronous throw.
  test.each([
    ['navigateTo a tab route', (s: PageStack) => s.navigateTo(INFO), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo a tab route', (s: PageStack) => s.redirectTo(HOME), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab to a page', (s: PageStack) => s.switchTab(NONE), 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo an unknown route', (s: PageStack) => s.navigateTo('/pages/nav/work/index'), 'navigateTo:fail page "pages/nav/work/index" is not found'],
    ['reLaunch an unknown route', (s: PageStack) => s.reLaunch('/pages/x'), 'reLaunch:fail page "pages/x" is not found'],
    ['navigateBack on the only page', (s: PageStack) => s.navigateBack(), 'navigateBack:fail cannot navigate back at first page'],
  ])('%s fails and leaves the stack as it was', async (_name, op, errMsg) => {
    const { stack, run, routes } = setup()
    await run(() => stack.reLaunch(HOME))
    const before = routes()
    await expect(op(stack)).rejects.toMatchObject({ errMsg })
    expect(routes()).toEqual(before)
    expect(stack.top?.visible).toBe(true)
  })

  test('push keeps the page under alive, back unloads the top and shows the one under', async () => {
    const { stack, run, routes, log } = setup()
    await run(() => stack.reLaunch(HOME))
    await run(() => stack.navigateTo(NONE + '?title=a'))
    await run(() => stack.navigateTo(WEATHER))
    expect(routes()).toEqual(['pages/nav/index/index', 'pages/none/none', 'pages/weather/index'])
    expect(stack.stack[1].query).toEqual({ title: 'a' })
    log.length = 0
    // With three pages and a delta of 2 the cut starts at index 1, and the removed pages unload
    // from the top down. The visible top logs no hide, since unloading clears its flag without
    // firing onHide.
    await run(() => stack.navigateBack(2))
    expect(routes()).toEqual(['pages/nav/index/index'])
    expect(log).toEqual(['unload weather/index', 'unload none/none', 'show index/index'])
  })

  test('tabs are created once and survive switches; a switch closes every other page', async () => {
    const { stack, run, log } = setup()
    await run(() => stack.reLaunch(HOME))
    const home = stack.top
    await run(() => stack.switchTab(INFO))
    await run(() => stack.navigateTo(NONE))
    log.length = 0
    // The info tab was already hidden when the page above it opened, so leaving it logs nothing;
    // only the non-tab page unloads.
    await run(() => stack.switchTab(HOME))
    expect(stack.top).toBe(home)
    expect(stack.stack).toHaveLength(1)
    expect([...stack.tabs.keys()]).toEqual(['pages/nav/index/index', 'pages/nav/info/index'])
    expect(log).toEqual(['unload none/none', 'show index/index'])
    expect(log.filter((l) => l.startsWith('load'))).toEqual([])
  })

  test('the first page can come by a redirect onto the empty stack', async () => {
    const { stack, run, routes, log } = setup()
    // There is nothing to pop, so no page is unloaded. The new page is marked visible before it
    // mounts, which is why its show follows its load.
    await run(() => stack.redirectTo('/pages/startUp/index'))
    expect(routes()).toEqual(['pages/startUp/index'])
    expect(log).toEqual(['load startUp/index', 'show startUp/index'])
  })

  test('redirect replaces the top; relaunch recreates even a live tab', async () => {
    const { stack, run, routes, log } = setup()
    await run(() => stack.reLaunch(HOME))
    const home = stack.top
    await run(() => stack.navigateTo(NONE))
    await run(() => stack.redirectTo(WEATHER))
    expect(routes()).toEqual(['pages/nav/index/index', 'pages/weather/index'])
    log.length = 0
    // The home tab sits both in the stack and among the tabs, yet it must unload only once. The
    // new instance logs its load after both old pages are gone.
    await run(() => stack.reLaunch(HOME))
    expect(stack.top).not.toBe(home)
    expect(stack.stack).toHaveLength(1)
    expect(log).toEqual(['unload weather/index', 'unload index/index', 'load index/index', 'show index/index'])
  })

  test('back button: a page handler stops it, a tab leaves the app, a page goes back', async () => {
    const { stack, run, routes, exitApp } = setup()
    await run(() => stack.reLaunch(HOME))
    await run(() => stack.navigateTo(NONE))
    const handled = vi.fn(() => true)
    // Only a handler that returns exactly true stops the back button.
    stack.top!.hooks.onBackPress.push(handled)
    expect(stack.backButton()).toBe('stopped')
    expect(handled).toHaveBeenCalled()
    expect(routes()).toHaveLength(2)
    stack.top!.hooks.onBackPress.length = 0
    expect(stack.backButton()).toBe('back')
    await Promise.resolve()
    expect(routes()).toEqual(['pages/nav/index/index'])
    // Home is now the only page left, so the button leaves the app instead of going back.
    expect(stack.backButton()).toBe('exit')
    expect(exitApp).toHaveBeenCalledOnce()
  })
})
