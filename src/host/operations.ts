// Operations a page offers by name, and the call of one on the page directly beneath the
// caller in the stack (the camera page hands its photo to the page that opened it).
import { onUnmounted } from 'vue'
import { pageStack } from './index'
import { usePage, type PageContext } from './lifecycle'

type Operation = (...args: unknown[]) => unknown

const offered = new Map<number, Map<string, Operation>>()

/** Offers `fn` under `name` for the calling page's lifetime (call in setup). */
export function offerOperation(name: string, fn: Operation): void {
  const page = usePage()
  if (!page) return
  let ops = offered.get(page.id)
  if (!ops) offered.set(page.id, (ops = new Map()))
  ops.set(name, fn)
  onUnmounted(() => {
    const own = offered.get(page.id)
    own?.delete(name)
    if (own && !own.size) offered.delete(page.id)
  })
}

/** The page beneath `self` in `stack`, or undefined when `self` is not stacked or is the bottom. */
function pageBeneath<P extends { id: number }>(stack: readonly P[], self: { id: number }): P | undefined {
  const at = stack.findIndex((p) => p.id === self.id)
  return at > 0 ? stack[at - 1] : undefined
}

/**
 * Calls `name` on the page directly beneath `self`; answers whether that page offers it.
 * Nothing else in the stack is looked at.
 */
export function callBeneath(self: { id: number }, name: string, stack: readonly { id: number }[] = pageStack.stack, ...args: unknown[]): boolean {
  const below = pageBeneath(stack, self)
  const fn = below && offered.get(below.id)?.get(name)
  if (!fn) return false
  fn(...args)
  return true
}

/** For a page's setup: a caller bound to that page. */
export function useBeneath(): (name: string, ...args: unknown[]) => boolean {
  const page: PageContext | undefined = usePage()
  return (name, ...args) => (page ? callBeneath(page, name, pageStack.stack, ...args) : false)
}
