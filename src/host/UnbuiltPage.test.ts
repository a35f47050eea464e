/*
 * Mounts the page shown for a route that has no page of its own, with a hand-made page record
 * injected, and compares what the placeholder is handed, or the bare markup when none is provided.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_CONTEXT, PLACEHOLDER } from './lifecycle'
import UnbuiltPage from './UnbuiltPage.vue'

// stands in for the app's placeholder: shows what the host handed it
const Shown = defineComponent({
  props: { title: String, header: Boolean, back: Boolean },
  // Vue casts an absent Boolean prop to false, so the text reads true or false even for a prop not
  // passed.
  setup: (p) => () => h('p', `${p.title} header=${p.header} back=${p.back}`),
})

/**
 * The key is left out when no placeholder is given, so the component's inject finds nothing for
 * it.
 */
function unbuilt(window: Record<string, unknown>, isTabBar: boolean, placeholder?: unknown) {
  const page = { id: 1, title: '办事指南', hooks: {}, entry: { window, meta: { isTabBar } } }
  const provide: Record<symbol, unknown> = { [PAGE_CONTEXT as symbol]: page }
  if (placeholder) provide[PLACEHOLDER as symbol] = placeholder
  return mount(UnbuiltPage, { global: { provide } })
}

describe('a route without its page', () => {
  test.each([
    ['a page drawing its own bar gets one with a back arrow', { navigationStyle: 'custom' }, false, '办事指南 header=true back=true'],
    ['under the host bar it draws none', {}, false, '办事指南 header=false back=true'],
    ['a tab has nothing to go back to', { navigationStyle: 'custom' }, true, '办事指南 header=true back=false'],
  ])('shows the app’s placeholder with the route’s title: %s', (_, window, isTabBar, text) => {
    expect(unbuilt(window, isTabBar, Shown).text()).toBe(text)
  })

  test('without a placeholder given, the frame stays empty', () => {
    // Vue leaves this comment node where a v-if is false.
    expect(unbuilt({}, false).html()).toBe('<!--v-if-->')
  })
})
