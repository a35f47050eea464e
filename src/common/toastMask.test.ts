// The mask with the UI kit's real toast: a layer of our own over the toast and the page, never a
// class on <body> that would restyle every element.
import { afterEach, expect, test, vi } from 'vitest'
import { closeToast } from 'vant'
import { nextTick } from 'vue'
import { hideLoadingMask, loadingHint, msg, showLoadingMask } from './toast'

afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
})

/**
 * The layer exists from the first masked toast or spinner on and stays in the body, so call this
 * after one of them.
 */
const layer = () => document.querySelector<HTMLElement>('.toast-mask')!

test('a masked message covers the screen above the toast until its time is up; the body keeps its classes', async () => {
  vi.useFakeTimers()
  void msg('保存成功', { duration: 1000 })
  await nextTick()
  // The client's spinner also carries the class `van-toast`; none is drawn yet, so this finds the
  // kit's toast.
  const toast = document.querySelector<HTMLElement>('.van-toast')!
  expect(toast.textContent).toBe('保存成功')
  expect(layer().style).toMatchObject({ position: 'fixed', inset: '0', pointerEvents: 'auto' })
  expect(Number(layer().style.zIndex)).toBeGreaterThan(Number(getComputedStyle(toast).zIndex))
  expect(layer().parentElement).toBe(document.body)
  expect(document.body.className).toBe('')
  // After exactly 1000 ms the clock equals `messageUntil`, and the check is a strict less-than, so
  // the spinner below may show.
  await vi.advanceTimersByTimeAsync(1000)
  await nextTick()
  expect(layer().style.pointerEvents).toBe('none')
  // one layer, whatever comes next
  showLoadingMask()
  await nextTick()
  expect(layer().style.pointerEvents).toBe('auto')
  // A hint has no mask: it takes the spinner's place and lets taps through again.
  loadingHint('加载中', 500)
  await nextTick()
  expect(layer().style.pointerEvents).toBe('none')
  expect(document.querySelectorAll('.toast-mask')).toHaveLength(1)
  expect(document.body.className).toBe('')
})

test("the client's spinner comes and goes with each request inside the layer, forcing no layout", async () => {
  // Vue's transitions read `offsetHeight` of the body to force a layout, so a spinner shown
  // through the kit's toast would be counted here.
  const layouts = vi.spyOn(document.body, 'offsetHeight', 'get')
  for (let i = 0; i < 3; i++) {
    showLoadingMask()
    await nextTick()
    expect(layer().querySelector('.van-toast--loading')).not.toBeNull()
    expect(layer().style.pointerEvents).toBe('auto')
    hideLoadingMask()
    await nextTick()
    expect(layer().querySelector('.van-toast--loading')).toBeNull()
    expect(layer().style.pointerEvents).toBe('none')
  }
  expect(layouts).not.toHaveBeenCalled()
})
