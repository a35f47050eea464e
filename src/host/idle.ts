// When work runs against what the user waits for: at the next idle moment, or after the tasks already queued.

type IdleCallback = (cb: () => void, o?: { timeout: number }) => void

/** The next idle moment (within `timeout` ms); a task of its own where the browser has no idle callback. */
export function whenIdle(timeout = 2000): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
  return new Promise((done) => (idle ? idle(() => done(), { timeout }) : setTimeout(done, 0)))
}

type PostTask = (cb: () => void, o: { priority: 'background' }) => Promise<void>

/**
 * A task of the lowest priority: what is already on its way in (an answer's body that has
 * arrived) runs first, with no wait when nothing is. A plain task where the browser cannot rank them.
 */
export function afterPendingTasks(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler
  return scheduler?.postTask ? scheduler.postTask(() => {}, { priority: 'background' }) : new Promise((done) => setTimeout(done, 0))
}
