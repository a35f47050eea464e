/*
 * Mounts the camera page against a fake camera and checks restarting while the camera is busy, the
 * shutter before and after a picture exists, and leaving by the back control. The page registers
 * its lifecycle hooks in a plain object during mounting, and the tests fire them by hand. Platform
 * name, event sender and navigation are mocks held in one shared object, so each test's set-up has
 * to reset them. Time is faked: a restart happens only when a test advances the clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { emptyHooks, PAGE_CONTEXT, type PageContext } from '@/host/lifecycle'
import { cameraPreview } from '@/platform/camera'
import { fakeCamera } from '@/platform/fakes/camera'
import Camera from './idcard.vue'

/**
 * Hoisted because vi.mock factories run before the imports below them are evaluated. The platform
 * is read at each call, so a test may change it before mounting.
 */
const env = vi.hoisted(() => ({ platform: 'android', beneath: vi.fn(), back: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })) }))
vi.mock('@/platform/service', async (orig) => ({ ...(await orig<object>()), platformName: () => env.platform }))
vi.mock('@/host/operations', () => ({ useBeneath: () => env.beneath }))
vi.mock('@/common/nav', () => ({ navigateBack: env.back }))

/**
 * Load and ready hooks run only after mounting, since the page's setup has to fill the hook arrays
 * first. Closing runs the unload hooks but leaves the wrapper mounted.
 */
function open(query: Record<string, string> = { dotype: 'face' }) {
  const page = { id: 7, hooks: emptyHooks() } as unknown as PageContext
  const wrapper = mount(Camera, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: { 'van-icon': true } } })
  page.hooks.onLoad.forEach((f) => f(query))
  page.hooks.onReady.forEach((f) => f())
  return { wrapper, close: () => page.hooks.onUnload.forEach((f) => f()) }
}

let camera: ReturnType<typeof fakeCamera>
beforeEach(() => {
  vi.useFakeTimers()
  camera = fakeCamera('blob:card')
  cameraPreview.set(camera.service)
  env.beneath.mockReset()
  // Cleared rather than reset, so that the async answer given at its creation stays and only the
  // calls are forgotten.
  env.back.mockClear()
})
afterEach(() => {
  cameraPreview.reset()
  vi.useRealTimers()
})

describe('camera page', () => {
  // Three starts within 4000 ms fit one at opening and one per 2000 ms (0, 2000, 4000). On ios the
  // single start is not repeated, so the preview stays off even once the camera is free.
  test.each([
    ['android', 3],
    ['ios', 1],
  ])('%s: a busy camera is started %i time(s) in 4 s, and taken up once free', async (platform, starts) => {
    env.platform = platform
    camera.state.busy = true
    const { wrapper, close } = open()
    vi.advanceTimersByTime(4000)
    expect(camera.calls.filter((c) => c === 'start')).toHaveLength(starts)
    camera.state.busy = false
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(wrapper.find('#livePusher').attributes('data-running')).toBe(platform === 'android' ? 'true' : 'false')
    close()
    // Counted after closing: 6000 ms more must add no start, so unloading has to end the restarts.
    const after = camera.calls.length
    vi.advanceTimersByTime(6000)
    expect(camera.calls.slice(after).filter((c) => c === 'start')).toHaveLength(0)
  })

  test('a shutter before the first picture keeps the page; after it the photo goes beneath and the page closes', async () => {
    env.platform = 'android'
    camera.state.busy = true
    // Opened without a dotype, which is why the photo below is expected to go out as "idphoto".
    const { wrapper, close } = open({})
    await wrapper.find('.shutter').trigger('click')
    await flushPromises()
    expect(env.beneath).not.toHaveBeenCalled()
    expect(env.back).not.toHaveBeenCalled()

    // freed: the restart takes it up
    camera.state.busy = false
    vi.advanceTimersByTime(2000)
    await wrapper.find('.shutter').trigger('click')
    await flushPromises()
    expect(env.beneath).toHaveBeenCalledWith('setImage', { path: 'blob:card', dotype: 'idphoto' })
    expect(camera.calls).toContain('stop')
    expect(env.back).toHaveBeenCalledTimes(1)
    close()
  })

  test('the back control closes without a photo', async () => {
    const { wrapper } = open()
    await wrapper.find('.back').trigger('click')
    expect(env.beneath).not.toHaveBeenCalled()
    expect(env.back).toHaveBeenCalledTimes(1)
  })
})
