/*
 * Checks that hooks registered by a component inside a page live as long as that component does. A
 * hand-made page context collects the hooks, and the test calls its lists directly, before and
 * after one part goes and comes back.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { emptyHooks, onReachBottom, onShow, PAGE_CONTEXT, type PageContext } from './lifecycle'

describe('page hooks of a part of the page', () => {
  test('go with the part: a part that unmounts is no longer called, one mounted again is called once', async () => {
    const page = { id: 1, hooks: emptyHooks() } as PageContext
    const calls: string[] = []
    const Part = defineComponent({
      props: { name: { type: String, required: true } },
      setup(props) {
        onShow(() => calls.push(`${props.name} shown`))
        onReachBottom(() => calls.push(`${props.name} bottom`))
        return () => h('i')
      },
    })
    const parts = ref(['a', 'b'])
    const Page = defineComponent({
      setup() {
        onShow(() => calls.push('page shown'))
        return () => h('div', parts.value.map((name) => h(Part, { name, key: name })))
      },
    })
    // The context is provided one level above Page, because inject reads what a component's
    // ancestors provide, not what it provides itself.
    const Frame = defineComponent({
      setup() {
        provide(PAGE_CONTEXT, page)
        return () => h(Page)
      },
    })
    const fire = () => {
      calls.length = 0
      for (const fn of page.hooks.onShow) fn()
      for (const fn of page.hooks.onReachBottom) fn()
      return [...calls]
    }
    mount(Frame)
    expect(fire()).toEqual(['page shown', 'a shown', 'b shown', 'a bottom', 'b bottom'])
    parts.value = ['b']
    await nextTick()
    expect(fire()).toEqual(['page shown', 'b shown', 'b bottom'])
    // Keyed by name, b keeps its instance and its place in the lists; a is set up anew and pushes
    // its hooks at the end, so b now precedes a.
    parts.value = ['b', 'a']
    await nextTick()
    expect(fire()).toEqual(['page shown', 'b shown', 'a shown', 'b bottom', 'a bottom'])
  })
})
