/*
 * Replaces the UI kit with recorders, so toasts are judged by the options passed to it, by how
 * often it was told to close, and by the app's own mask element in the document. `toast.ts` keeps
 * its state in module variables that outlive a test, which is why each test starts from a hidden
 * toast. The last tests move through the page stack, because an indicator or dialog is tied to the
 * id of the page on screen when it opened.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'

const shown: { type?: string; message?: string; forbidClick?: boolean; onClose?: () => void }[] = []
let closed = 0
let dialogsClosed = 0
vi.mock('vant', () => ({
  showToast: (o: { type?: string; message?: string }) => void shown.push(o),
  closeToast: () => void closed++,
  closeDialog: () => void dialogsClosed++,
  showDialog: vi.fn(() => new Promise(() => {})),
  showConfirmDialog: vi.fn(() => new Promise(() => {})),
}))
const toast = await import('./toast')
const { pageStack } = await import('@/host')

/**
 * The mask stays in the document once created, so its pointer events tell whether it blocks, not
 * its presence.
 */
const maskOn = () => document.querySelector<HTMLElement>('.toast-mask')?.style.pointerEvents === 'auto'
const spinnerOn = () => !!document.querySelector('.toast-mask .van-toast--loading')

beforeEach(() => {
  shown.length = 0
  closed = 0
  vi.useFakeTimers()
  toast.hideToast()
  // `hideToast` itself calls the recorded `closeToast`, so the count is cleared again after it.
  closed = 0
})

describe('toasts and the client spinner', () => {
  test('a message stays on screen while a call starts and ends; once read, calls show their spinner again', () => {
    void toast.msg('有文件上传失败')
    toast.showLoadingMask()
    expect(spinnerOn()).toBe(false)
    toast.hideLoadingMask()
    expect(shown.map((s) => s.type)).toEqual(['text'])
    expect(closed).toBe(0)
    vi.advanceTimersByTime(2001)
    // The recorder does not call `onClose`, so the message still counts as open: this call closes
    // it first and then draws the spinner.
    toast.showLoadingMask()
    expect(spinnerOn()).toBe(true)
    toast.hideLoadingMask()
    expect(spinnerOn()).toBe(false)
  })

  test('a failure shown while a spinner runs is not closed when the call ends', () => {
    toast.showLoadingMask()
    toast.topToast('接口请求失败')
    // `topToast` has already taken the spinner down and cleared `spinnerUp`, so this call returns
    // at once.
    toast.hideLoadingMask()
    expect(closed).toBe(0)
  })
})

/** A page under another, both on screen in turn; answers the way to open one more over them. */
async function twoPages() {
  await pageStack.reLaunch('/pages/none/none')
  await pageStack.navigateTo('/pages/weather/index')
  for (const p of pageStack.alive) pageStack.pageMounted(p)
  return async () => {
    await pageStack.navigateTo('/pages/none/none?title=over')
    for (const p of pageStack.alive) pageStack.pageMounted(p)
  }
}

describe('what a toast leaves the user', () => {
  // the stack loads the real page modules: once, ahead, so no test's time goes to a busy machine's import
  beforeAll(async () => {
    await (await twoPages())()
  }, 60_000)

  test("a list's loading hint never covers a message still to be read; later it shows", () => {
    void toast.msg('报装成功！')
    // The message holds until 2000 ms. The hint at 15 ms is dropped, not queued; the one at 2015
    // ms is shown.
    vi.advanceTimersByTime(15)
    toast.loadingHint('加载中', 500)
    expect(shown.map((s) => s.message)).toEqual(['报装成功！'])
    vi.advanceTimersByTime(2000)
    toast.loadingHint('加载中', 500)
    expect(shown.map((s) => s.message)).toEqual(['报装成功！', '加载中'])
  })

  test.each([
    ['msg', () => toast.msg('x'), true],
    ['success', () => toast.success('x'), true],
    ['error', () => toast.error('x'), true],
    ['the loading indicator', () => toast.loading(), true],
    ["the client's spinner", () => toast.showLoadingMask(), true],
    ['the platform toast', () => toast.plainToast('上传成功', { icon: 'success', duration: 1000 }), false],
    ['the loading hint', () => toast.loadingHint('加载中', 500), false],
  ])('%s blocks taps: %s', (_name, show, masked) => {
    void show()
    expect(maskOn()).toBe(masked)
    // never the UI kit's own mask, a class on <body>
    expect(shown.filter((s) => s.forbidClick !== false)).toEqual([])
  })

  test('the mask goes with its toast: hidden, at its time, or replaced by one without a mask', () => {
    void toast.msg('x')
    toast.hideToast()
    expect(maskOn()).toBe(false)
    toast.showLoadingMask()
    toast.hideLoadingMask()
    expect(maskOn()).toBe(false)
    void toast.error('失败')
    shown.at(-1)!.onClose!()
    expect(maskOn()).toBe(false)
    void toast.msg('x')
    void toast.plainToast('上传成功')
    expect(maskOn()).toBe(false)
    // the end of a toast already replaced leaves the mask of the one on screen
    void toast.msg('y')
    const replaced = shown.at(-1)!
    void toast.success('z')
    // This callback carries the id of 'y' while `toastId` has moved on to that of 'z', so it
    // returns without touching the mask.
    replaced.onClose!()
    expect(maskOn()).toBe(true)
  })

  test('a loading indicator goes with the page that was on screen when it came; not with another page', async () => {
    vi.useRealTimers()
    const openOver = await twoPages()
    void toast.loading('加载中...')
    // The indicator belongs to the page below the one opened here: the first step back leaves it,
    // the second closes its owner.
    await openOver()
    await pageStack.navigateBack()
    expect(closed).toBe(0)
    await pageStack.navigateBack()
    expect(closed).toBe(1)
    // the client's spinner alike
    toast.showLoadingMask()
    await pageStack.navigateTo('/pages/weather/index')
    for (const p of pageStack.alive) pageStack.pageMounted(p)
    await pageStack.navigateBack()
    expect(closed).toBe(1)
    await pageStack.reLaunch('/pages/none/none')
    expect(closed).toBe(2)
    // once hidden by its page, a later close leaves the next toast alone
    toast.loading('x')
    toast.hideToast()
    await pageStack.reLaunch('/pages/weather/index')
    // The third close is `hideToast`'s own; it also cleared `indicatorOf`, so the relaunch adds
    // none.
    expect(closed).toBe(3)
  })

  test('a dialog a page opened goes when that page goes', async () => {
    vi.useRealTimers()
    const openOver = await twoPages()
    // The recorded dialog's promise stays pending, so `dialogOf` keeps its page until that page
    // closes.
    void toast.confirmDialog('', '定位失败', { showCancel: false })
    await openOver()
    await pageStack.navigateBack()
    expect(dialogsClosed).toBe(0)
    await pageStack.navigateBack()
    expect(dialogsClosed).toBe(1)
  })
})
