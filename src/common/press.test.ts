/*
 * Mounts a clickable row with v-press and checks its role, its place in the tab order and which
 * keys click it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, withDirectives } from 'vue'
import { vPress } from './press'

describe('v-press', () => {
  it('makes a tapped row a focusable button that Enter and Space tap, and leaves keys of controls inside it alone', async () => {
    const onClick = vi.fn()
    const w = mount({ render: () => withDirectives(h('div', { onClick }, [h('span', '我的地址'), h('input')]), [[vPress]]) })
    const row = w.find('div')
    expect(row.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await row.trigger('keydown', { key: 'Enter' })
    await row.trigger('keydown', { key: ' ' })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await row.trigger('keydown', { key: 'a' })
    // Enter and Space on the row make the two clicks. Enter in the input bubbles up to the row,
    // but its target is not the row, so it is ignored.
    expect(onClick).toHaveBeenCalledTimes(2)
  })
})
