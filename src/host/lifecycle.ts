import { getCurrentInstance, inject, onUnmounted, type Component, type InjectionKey } from 'vue'
import type { Query, RouteEntry } from './types'

export interface PageHooks {
  onLoad: ((query: Query) => void)[]
  onShow: (() => void)[]
  onHide: (() => void)[]
  onUnload: (() => void)[]
  onReady: (() => void)[]
  onReachBottom: (() => void)[]
  onPageScroll: ((e: { scrollTop: number }) => void)[]
  /** a handler that answers true stops the host's own back */
  onBackPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  onPullDownRefresh: (() => void)[]
}

export type HookName = keyof PageHooks

export function emptyHooks(): PageHooks {
  return {
    onLoad: [],
    onShow: [],
    onHide: [],
    onUnload: [],
    onReady: [],
    onReachBottom: [],
    onPageScroll: [],
    onBackPress: [],
    onPullDownRefresh: [],
  }
}

export interface PageContext {
  id: number
  route: string
  fullPath: string
  query: Query
  entry: RouteEntry
  title: string
  hooks: PageHooks
  /** set once the page has unloaded; it never opens again */
  closed?: boolean
  setTitle: (title: string) => void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page frame's fresh look at the page's end (src/host/reachBottom.ts). */
export const PAGE_END: InjectionKey<() => void> = Symbol('page end')

/** What a route without a page file shows: the app hands it to the host (`PageHost`'s `placeholder`). */
export const PLACEHOLDER: InjectionKey<Component> = Symbol('placeholder')

const noLook = () => {}

/**
 * For a paged list, in setup: call the answer once a page is on screen and more remain. While
 * the page's end is still within reach, reach-bottom fires again, so a page too short to leave
 * the bottom asks the next one instead of waiting for a scroll that cannot come.
 */
export function usePageEnd(): () => void {
  return (getCurrentInstance() && inject(PAGE_END, undefined)) || noLook
}

/** The page a component belongs to (undefined outside the host, e.g. in a unit test). */
export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  const hooks = page.hooks[name] as PageHooks[K][number][]
  hooks.push(fn)
  // a part of the page that goes (v-if, a list row) takes its hooks with it
  onUnmounted(() => {
    const at = hooks.indexOf(fn)
    if (at >= 0) hooks.splice(at, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('onLoad', fn)
export const onShow = (fn: () => void) => register('onShow', fn)
export const onHide = (fn: () => void) => register('onHide', fn)
export const onUnload = (fn: () => void) => register('onUnload', fn)
export const onReady = (fn: () => void) => register('onReady', fn)
export const onReachBottom = (fn: () => void) => register('onReachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('onPageScroll', fn)
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('onBackPress', fn)
export const onPullDownRefresh = (fn: () => void) => register('onPullDownRefresh', fn)
