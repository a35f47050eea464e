/*
 * Drives the SMS code button on fake timers, so a 60 s countdown runs instantly and
 * `getTimerCount` can show whether an interval was left behind. A tap passes the optional `check`,
 * calls `send` and starts the countdown; the end of the countdown, `reset` or unmounting clears
 * the timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodeTimer from './SmsCodeTimer.vue'

describe('SmsCodeTimer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `check` is left out of the props when not given, so the component also runs without one.
  function mountTimer(check?: () => boolean) {
    const send = vi.fn(() => Promise.resolve(true))
    const wrapper = mount(SmsCodeTimer, { props: { send, ...(check ? { check } : {}) } })
    return { wrapper, send }
  }

  test('counts down 60 s in 1000 ms steps and sends one request per countdown', async () => {
    const { wrapper, send } = mountTimer()
    expect(wrapper.text()).toBe('获取')
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('60s')
    expect(send).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s')
    // a tap during the countdown does nothing
    await wrapper.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)

    // One second has already passed, so 58 more leave 60 - 59 = 1; the next tick shows the start
    // label again rather than "0s".
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('获取')
    expect(vi.getTimerCount()).toBe(0)

    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('60s')
    expect(send).toHaveBeenCalledTimes(2)
  })

  test('a failed check starts nothing and sends nothing', async () => {
    const { wrapper, send } = mountTimer(() => false)
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('获取')
    expect(send).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The countdown does not depend on the outcome of `send`: after a rejection and two ticks it
  // reads 60 - 2 = 58.
  test('a failed request leaves the countdown running', async () => {
    const send = vi.fn(() => Promise.reject(new Error('offline')))
    const wrapper = mount(SmsCodeTimer, { props: { send } })
    await wrapper.trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('58s')
  })

  test('reset stops early, and the next tap starts a fresh 60 s', async () => {
    const { wrapper, send } = mountTimer()
    await wrapper.trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    ;(wrapper.vm as unknown as { reset: () => void }).reset()
    // Vue renders in batches, so the label changes only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('获取')
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('60s')
    expect(send).toHaveBeenCalledTimes(2)
  })

  test('no timer outlives the component', async () => {
    const { wrapper } = mountTimer()
    await wrapper.trigger('click')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
