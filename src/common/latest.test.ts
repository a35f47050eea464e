/*
 * Settles promises by hand, so that each test picks the order in which answers and failures
 * arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLatest } from './latest'

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLatest', () => {
  it('hands on only the newest answer, whatever order they come in', async () => {
    const latest = useLatest()
    const use = vi.fn()
    const older = deferred<string>()
    const newer = deferred<string>()
    latest.run(older.promise, use)
    latest.run(newer.promise, use)
    newer.resolve('new')
    older.resolve('old')
    // Gives the `then` callbacks their turn in the microtask queue before the check.
    await Promise.resolve()
    await Promise.resolve()
    expect(use.mock.calls).toEqual([['new']])
  })

  it('drop() silences what is on its way; failures reach `failed` only while newest', async () => {
    const latest = useLatest()
    const use = vi.fn()
    const failed = vi.fn()
    const dropped = deferred<string>()
    latest.run(dropped.promise, use, failed)
    latest.drop()
    dropped.reject(new Error('late'))
    const current = deferred<string>()
    latest.run(current.promise, use, failed)
    current.reject(new Error('now'))
    // A timer fires after the pending microtasks, so both rejections have been handled by then.
    await new Promise((r) => setTimeout(r, 0))
    // a failure with no `failed` is swallowed, not left unhandled
    latest.run(Promise.reject(new Error('quiet')), use)
    await new Promise((r) => setTimeout(r, 0))
    expect(use).not.toHaveBeenCalled()
    // Only 'now' counts: `drop()` had moved the generation on before 'late' arrived.
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
