import { beforeEach, describe, expect, test, vi } from 'vitest'

const shown: { type?: string; message?: string }[] = []
let closed = 0
vi.mock('vant', () => ({
  showToast: (o: { type?: string; message?: string }) => void shown.push(o),
  closeToast: () => void closed++,
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
const toast = await import('./toast')

beforeEach(() => {
  shown.length = 0
  closed = 0
  vi.useFakeTimers()
  toast.hideToast()
  closed = 0
})

describe('toasts and the client spinner', () => {
  test('a message stays on screen while a call starts and ends; once read, calls show their spinner again', () => {
    void toast.msg('有文件上传失败')
    toast.showLoadingMask()
    toast.hideLoadingMask()
    expect(shown.map((s) => s.type)).toEqual(['text'])
    expect(closed).toBe(0)
    vi.advanceTimersByTime(2001)
    toast.showLoadingMask()
    toast.hideLoadingMask()
    expect(shown.map((s) => s.type)).toEqual(['text', 'loading'])
    expect(closed).toBe(1)
  })

  test('a failure shown while a spinner runs is not closed when the call ends', () => {
    toast.showLoadingMask()
    toast.topToast('接口请求失败')
    toast.hideLoadingMask()
    expect(closed).toBe(0)
  })
})
