/*
 * Mounts the header and checks its back arrow in three setups: the default step back through the
 * host, a `back` function passed in, and no arrow at all. The host's `navigateBack` is replaced by
 * a spy, so nothing navigates and calls can be counted.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import * as host from '@/host'
import PageHeader from './PageHeader.vue'

describe('PageHeader', () => {
  test('the arrow goes back one page, or the page\'s own way; a tab page\'s bar has none', async () => {
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const own = vi.fn()
    const plain = mount(PageHeader, { props: { title: '消息' } })
    await plain.get('button[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledWith(1)

    const custom = mount(PageHeader, { props: { title: '我的地址', back: own } })
    await custom.get('button[aria-label="返回"]').trigger('click')
    expect(own).toHaveBeenCalledTimes(1)
    // Still one call, from the first header: a `back` prop replaces the host's step instead of
    // running before it.
    expect(back).toHaveBeenCalledTimes(1)

    const tab = mount(PageHeader, { props: { title: '互动', arrow: false, sticky: false } })
    expect(tab.find('.van-nav-bar__title').text()).toBe('互动')
    expect(tab.find('button[aria-label="返回"]').exists()).toBe(false)
    expect(tab.find('.van-nav-bar__left').exists()).toBe(false)
  })
})
