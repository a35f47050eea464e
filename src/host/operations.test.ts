import { mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_CONTEXT } from './lifecycle'
import { callBeneath, offerOperation } from './operations'

// a page of the given id that offers `name` while mounted
function pageOffering(id: number, name: string, fn: (...a: unknown[]) => unknown) {
  const Page = defineComponent({
    setup() {
      offerOperation(name, fn)
      return () => h('div')
    },
  })
  return mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: { id, hooks: {} } } } })
}

describe('operations of the page beneath', () => {
  test('only the page directly beneath is asked, and only while it lives', () => {
    const bottom = vi.fn()
    const middle = vi.fn()
    const a = pageOffering(101, 'setImage', bottom)
    const b = pageOffering(102, 'setImage', middle)
    const stack = [{ id: 101 }, { id: 102 }, { id: 103 }]

    expect(callBeneath({ id: 103 }, 'setImage', stack, { path: 'p' })).toBe(true)
    expect(middle).toHaveBeenCalledWith({ path: 'p' })
    expect(bottom).not.toHaveBeenCalled()

    // the page beneath offers nothing of that name: nothing further down answers
    expect(callBeneath({ id: 103 }, 'other', stack)).toBe(false)
    // the bottom page and a page not in the stack have nobody beneath
    expect(callBeneath({ id: 101 }, 'setImage', stack)).toBe(false)
    expect(callBeneath({ id: 999 }, 'setImage', stack)).toBe(false)

    b.unmount()
    expect(callBeneath({ id: 103 }, 'setImage', stack)).toBe(false)
    expect(callBeneath({ id: 102 }, 'setImage', stack)).toBe(true)
    expect(bottom).toHaveBeenCalledTimes(1)
    a.unmount()
  })
})
