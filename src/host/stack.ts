import { markRaw, reactive, type Component } from 'vue'
import { emptyHooks, type HookName, type PageContext, type PageHooks } from './lifecycle'
import { splitAddress } from './query'
import { closePage } from './scope'
import { findRoute } from './routes'
import type { Query, RouteEntry } from './types'

export interface PageInstance extends PageContext {
  entry: RouteEntry
  component: Component
  title: string
  mounted: boolean
  visible: boolean
}

export interface NavResult {
  errMsg: string
}

export class NavError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'

export interface StackOptions {
  /** the page component of a route (the placeholder for routes not built yet) */
  resolve: (entry: RouteEntry) => Promise<Component> | Component
  /** the back button on a tab route, or on the only page */
  exitApp: () => void
  /** called after every change of the top page */
  onChange?: (top: PageInstance | undefined, op: NavOp) => void
}

function fire<K extends HookName>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  if (!page.mounted) return []
  return page.hooks[name].map((fn) => (fn as (...a: unknown[]) => unknown)(...args))
}

/**
 * The navigation stack: pages under the top stay alive, tab pages are created once and
 * survive switches; every failure leaves the stack as it was.
 */
export class PageStack {
  readonly stack: PageInstance[] = reactive([])
  /** live tab pages by route; they survive switches and are dropped only by a relaunch */
  readonly tabs = reactive(new Map<string, PageInstance>())
  private nextId = 1
  /** the latest operation wins when page loads overlap */
  private ticket = 0

  constructor(private readonly opts: StackOptions) {}

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** every page that has a screen: live tabs first, then the stacked non-tab pages */
  get alive(): PageInstance[] {
    return [...this.tabs.values(), ...this.stack.filter((p) => !p.entry.meta.isTabBar)]
  }

  private lookup(op: NavOp, address: unknown): { entry: RouteEntry; query: Query; fullPath: string } {
    if (typeof address !== 'string' || !address) throw new NavError(`${op}:fail url is required`)
    const { route, query, search } = splitAddress(address)
    const entry = findRoute(route)
    if (!entry) throw new NavError(`${op}:fail page "${route}" is not found`)
    return { entry, query, fullPath: entry.path + (search ? '?' + search : '') }
  }

  private async create(entry: RouteEntry, query: Query, fullPath: string): Promise<PageInstance> {
    const component = await this.opts.resolve(entry)
    const page: PageInstance = reactive({
      id: this.nextId++,
      route: entry.route,
      fullPath,
      query,
      entry: markRaw(entry),
      component: markRaw(component),
      hooks: markRaw(emptyHooks()),
      title: entry.window.navigationBarTitleText ?? '',
      mounted: false,
      visible: false,
      closed: false,
      setTitle: (t: string) => {
        page.title = t
      },
    }) as PageInstance
    return page
  }

  /** The host calls this once the page's screen is mounted: load, then show and ready. */
  pageMounted(page: PageInstance): void {
    if (page.mounted) return
    page.mounted = true
    fire(page, 'onLoad', page.query)
    if (page.visible) fire(page, 'onShow')
    fire(page, 'onReady')
  }

  private setTop(prev: PageInstance | undefined, op: NavOp): void {
    const top = this.top
    if (prev && prev !== top && prev.visible) {
      prev.visible = false
      fire(prev, 'onHide')
    }
    if (top && !top.visible) {
      top.visible = true
      fire(top, 'onShow')
    }
    this.opts.onChange?.(top, op)
  }

  private unload(page: PageInstance): void {
    if (page.visible) page.visible = false
    // first, so nothing the page still has pending runs from its own unload on
    closePage(page)
    fire(page, 'onUnload')
    page.mounted = false
  }

  private begin(): number {
    return ++this.ticket
  }

  private stale(ticket: number): boolean {
    return ticket !== this.ticket
  }

  async navigateTo(address: string): Promise<NavResult> {
    const { entry, query, fullPath } = this.lookup('navigateTo', address)
    if (entry.meta.isTabBar) throw new NavError('navigateTo:fail can not navigateTo a tabbar page')
    const t = this.begin()
    const page = await this.create(entry, query, fullPath)
    if (this.stale(t)) throw new NavError('navigateTo:fail interrupted')
    const prev = this.top
    this.stack.push(page)
    this.setTop(prev, 'navigateTo')
    return { errMsg: 'navigateTo:ok' }
  }

  async redirectTo(address: string): Promise<NavResult> {
    const { entry, query, fullPath } = this.lookup('redirectTo', address)
    if (entry.meta.isTabBar) throw new NavError('redirectTo:fail can not redirectTo a tabbar page')
    const t = this.begin()
    const page = await this.create(entry, query, fullPath)
    if (this.stale(t)) throw new NavError('redirectTo:fail interrupted')
    const prev = this.stack.pop()
    this.stack.push(page)
    if (prev && !prev.entry.meta.isTabBar) {
      this.unload(prev)
      this.setTop(undefined, 'redirectTo')
    } else this.setTop(prev, 'redirectTo')
    return { errMsg: 'redirectTo:ok' }
  }

  async switchTab(address: string): Promise<NavResult> {
    const { entry, query, fullPath } = this.lookup('switchTab', address)
    if (!entry.meta.isTabBar) throw new NavError('switchTab:fail can not switch to no-tabBar page')
    const t = this.begin()
    const tab = this.tabs.get(entry.route) ?? (await this.create(entry, query, entry.path))
    if (this.stale(t)) throw new NavError('switchTab:fail interrupted')
    void fullPath
    const prev = this.top
    const closing = this.stack.splice(0).reverse()
    this.tabs.set(entry.route, tab)
    this.stack.push(tab)
    for (const p of closing) if (!p.entry.meta.isTabBar) this.unload(p)
    this.setTop(prev && !prev.entry.meta.isTabBar ? undefined : prev, 'switchTab')
    return { errMsg: 'switchTab:ok' }
  }

  async navigateBack(delta: unknown = 1): Promise<NavResult> {
    const n = typeof delta === 'number' && delta >= 1 ? Math.floor(delta) : 1
    if (this.stack.length <= 1) throw new NavError('navigateBack:fail cannot navigate back at first page')
    this.begin()
    const closing = this.stack.splice(Math.max(1, this.stack.length - n))
    for (const p of closing.reverse()) if (!p.entry.meta.isTabBar) this.unload(p)
    this.setTop(undefined, 'navigateBack')
    return { errMsg: 'navigateBack:ok' }
  }

  async reLaunch(address: string): Promise<NavResult> {
    const { entry, query, fullPath } = this.lookup('reLaunch', address)
    const t = this.begin()
    const page = await this.create(entry, query, entry.meta.isTabBar ? entry.path : fullPath)
    if (this.stale(t)) throw new NavError('reLaunch:fail interrupted')
    const closing = [...this.stack.splice(0).reverse(), ...this.tabs.values()]
    this.tabs.clear()
    for (const p of new Set(closing)) this.unload(p)
    if (entry.meta.isTabBar) this.tabs.set(entry.route, page)
    this.stack.push(page)
    this.setTop(undefined, 'reLaunch')
    return { errMsg: 'reLaunch:ok' }
  }

  /** The device's back button (or the browser's): page handler first, then back or leave. */
  backButton(): 'stopped' | 'back' | 'exit' {
    const top = this.top
    if (!top) return 'exit'
    if (fire(top, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) return 'stopped'
    if (top.entry.meta.isQuit || this.stack.length <= 1) {
      this.opts.exitApp()
      return 'exit'
    }
    void this.navigateBack(1)
    return 'back'
  }

  /** Lifecycle of the top page when the app goes to the background and comes back. */
  appVisibility(visible: boolean): void {
    const top = this.top
    if (!top?.mounted) return
    fire(top, visible ? 'onShow' : 'onHide')
  }

  fireTop<K extends 'onReachBottom' | 'onPageScroll' | 'onPullDownRefresh'>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>): void {
    fire(page, name, ...args)
  }
}
