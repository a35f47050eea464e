/*
 * Checks in what order a submit passes its gates and where it stops, using a form object that has
 * nothing but a `validate` function. The first group calls the composable directly and looks at
 * which steps ran and whether `busy` is free again. The second mounts it in a component with a
 * page provided, holds validation or a request open with a promise the test settles, and closes
 * the page in between.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { FormInstance } from 'vant'
import { emptyHooks, PAGE_CONTEXT, type PageContext } from '@/host/lifecycle'
import { closePage, type PageScope } from '@/host/scope'
import { useSubmitOnce } from './submitOnce'

function setup(valid: boolean) {
  const validate = vi.fn(() => (valid ? Promise.resolve() : Promise.reject([{ message: '请输入账号' }])))
  return { validate, ...useSubmitOnce(ref({ validate } as unknown as FormInstance)) }
}

describe('useSubmitOnce', () => {
  // The columns are what `before` returns, whether the rules pass, what `check` returns and how
  // many times `validate` runs. The first row expects 0 because a false from `before` returns
  // ahead of validation.
  test.each([
    ['a refusal before the rules', false, true, true, 0],
    ['an invalid form', true, false, true, 1],
    ['a failed check', true, true, false, 1],
  ])('%s sends nothing', async (_, goesOn, valid, checked, validated) => {
    const { busy, submit, validate } = setup(valid)
    const steps = { before: vi.fn(() => goesOn), check: vi.fn(() => checked), send: vi.fn(async () => {}) }
    await submit(steps)
    expect(steps.before).toHaveBeenCalledOnce()
    expect(validate).toHaveBeenCalledTimes(validated)
    expect(steps.send).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  test('a second tap while the request runs does nothing; a lost answer frees the form', async () => {
    const { busy, submit } = setup(true)
    let fail!: (e: Error) => void
    const send = vi.fn(() => new Promise((_, reject) => (fail = reject)))
    const before = vi.fn()
    const first = submit({ before, send })
    // `busy` turns true inside `run`, after the awaited validation. A second submit made before
    // that would pass the busy check and call `before` again, so the test waits here.
    await vi.waitFor(() => expect(busy.value).toBe(true))
    await submit({ before, send })
    expect(send).toHaveBeenCalledOnce()
    expect(before).toHaveBeenCalledOnce()
    fail(new Error('offline'))
    await expect(first).resolves.toBeUndefined()
    expect(busy.value).toBe(false)
  })
})

describe('a form whose page has closed', () => {
  /** The submit of a form inside a page the test can close. */
  function onPage() {
    const page = { id: 41, hooks: emptyHooks(), closed: false } as unknown as PageContext
    let api!: ReturnType<typeof useSubmitOnce>
    let pass!: () => void
    const validate = () => new Promise<void>((r) => (pass = r))
    mount(
      defineComponent({
        setup() {
          api = useSubmitOnce(ref({ validate } as unknown as FormInstance))
          return () => null
        },
      }),
      { global: { provide: { [PAGE_CONTEXT as symbol]: page } } },
    )
    // `pass` is assigned when submit calls `validate`, so the wrapper looks it up at call time
    // instead of handing out undefined.
    return { page, api, pass: () => pass() }
  }

  test('closed while the rules are checked: nothing is sent', async () => {
    const { page, api, pass } = onPage()
    const send = vi.fn(async () => {})
    void api.submit({ send })
    closePage(page)
    pass()
    await new Promise((r) => setTimeout(r, 0))
    expect(send).not.toHaveBeenCalled()
  })

  test('closed between the steps of its send: the chain stops before the next request and the move', async () => {
    const { page, api, pass } = onPage()
    const requests: string[] = []
    let uploaded!: (ids: string[]) => void
    void api.submit({
      send: async (scope: PageScope) => {
        requests.push('upload')
        const ids = await scope.step(new Promise<string[]>((r) => (uploaded = r)))
        requests.push(`report ${ids.join(',')}`)
        await scope.wait(0)
        requests.push('open the chooser')
      },
    })
    pass()
    await vi.waitFor(() => expect(requests).toEqual(['upload']))
    closePage(page)
    uploaded(['7'])
    // Leaves time for `scope.wait(0)` too: a chain that ran on would have added 'report 7' and
    // then 'open the chooser'.
    await new Promise((r) => setTimeout(r, 10))
    expect(requests).toEqual(['upload'])
  })
})
