// What a page starts runs only while the page is open: its timers, the steps of its chains and
// the moves they end in. Once the page has closed, a pending timer never fires and a chain stops
// at its next step, so nothing is sent and nothing opens over the page the user went to.
import { usePage, type PageContext } from './lifecycle'

export interface PageScope {
  /** true once the page has closed */
  readonly closed: boolean
  /** `fn` after `ms`, unless the page has closed by then */
  later(ms: number, fn: () => void): void
  /** a pause in a chain: resolves after `ms` while the page is open, never once it has closed */
  wait(ms: number): Promise<void>
  /** settles as `work` does while the page is open; once it has closed, never: the chain stops */
  step<T>(work: T | PromiseLike<T>): Promise<Awaited<T>>
}

type Closer = () => void
const closers = new Map<number, Set<Closer>>()
const watchers = new Set<(page: PageContext) => void>()

/** Called by the stack when a page unloads. */
export function closePage(page: PageContext): void {
  page.closed = true
  const own = closers.get(page.id)
  closers.delete(page.id)
  for (const fn of own ?? []) fn()
  for (const fn of watchers) fn(page)
}

/** `fn` for every page that closes; answers the way to stop watching. */
export function onPageClosed(fn: (page: PageContext) => void): () => void {
  watchers.add(fn)
  return () => watchers.delete(fn)
}

function whenClosed(page: PageContext, fn: Closer): Closer {
  let own = closers.get(page.id)
  if (!own) closers.set(page.id, (own = new Set()))
  own.add(fn)
  return () => own.delete(fn)
}

/** The scope of `page`; without a page (outside the host) a scope that never closes. */
export function pageScope(page: PageContext | undefined): PageScope {
  const closed = () => !!page?.closed
  const later = (ms: number, fn: () => void) => {
    if (closed()) return
    let forget: Closer = () => {}
    const timer = setTimeout(() => {
      forget()
      if (!closed()) fn()
    }, ms)
    if (page) forget = whenClosed(page, () => clearTimeout(timer))
  }
  return {
    get closed() {
      return closed()
    },
    later,
    wait: (ms) => new Promise((resolve) => later(ms, resolve)),
    step: <T>(work: T | PromiseLike<T>) =>
      new Promise<Awaited<T>>((resolve, reject) => {
        Promise.resolve(work).then(
          (v) => !closed() && resolve(v),
          (e) => !closed() && reject(e),
        )
      }),
  }
}

/** For a page's setup (or a composable it calls): the scope of that page. */
export function usePageScope(): PageScope {
  return pageScope(usePage())
}
