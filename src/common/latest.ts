// Keeps a page from showing a stale answer: of the requests run through one `useLatest()`,
// only the newest one's answer is handed on; older answers, and every failure of an older
// request, are dropped.

export interface Latest {
  /**
   * Sends `use` the answer of `request` if no later `run` or `drop` came meanwhile. A failure
   * goes to `failed` on the same terms (none: ignored; the client has already told why).
   */
  run<T>(request: Promise<T>, use: (answer: T) => void, failed?: () => void): void
  /** Drops whatever is still on its way (a reload, the page closing). */
  drop(): void
}

export function useLatest(): Latest {
  let generation = 0
  return {
    run(request, use, failed) {
      const gen = ++generation
      request.then(
        (answer) => {
          if (gen === generation) use(answer)
        },
        () => {
          if (gen === generation) failed?.()
        },
      )
    },
    drop() {
      generation++
    },
  }
}
