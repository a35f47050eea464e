import { describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import type { FormInstance } from 'vant'
import { useSubmitOnce } from './submitOnce'

function setup(valid: boolean) {
  const validate = vi.fn(() => (valid ? Promise.resolve() : Promise.reject([{ message: '请输入账号' }])))
  return useSubmitOnce(ref({ validate } as unknown as FormInstance))
}

describe('useSubmitOnce', () => {
  test.each([
    ['an invalid form', false, true],
    ['a failed check', true, false],
  ])('%s sends nothing', async (_, valid, checked) => {
    const { busy, submit } = setup(valid)
    const steps = { before: vi.fn(), check: vi.fn(() => checked), send: vi.fn(async () => {}) }
    await submit(steps)
    expect(steps.before).toHaveBeenCalledOnce()
    expect(steps.send).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  test('a second tap while the request runs does nothing; a lost answer frees the form', async () => {
    const { busy, submit } = setup(true)
    let fail!: (e: Error) => void
    const send = vi.fn(() => new Promise((_, reject) => (fail = reject)))
    const before = vi.fn()
    const first = submit({ before, send })
    await vi.waitFor(() => expect(busy.value).toBe(true))
    await submit({ before, send })
    expect(send).toHaveBeenCalledOnce()
    expect(before).toHaveBeenCalledOnce()
    fail(new Error('offline'))
    await expect(first).resolves.toBeUndefined()
    expect(busy.value).toBe(false)
  })
})
