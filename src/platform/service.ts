import { Capacitor } from '@capacitor/core'

/** True inside the Android/iOS shell, false in a browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform()
}

/** The system's platform name: "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform()
}

export interface Service<T> {
  get(): T
  /** tests put a fake in place; `reset` brings the real one back */
  set(impl: T): void
  reset(): void
}

/** One phone facility: the shell's implementation or the browser's, chosen on first use. */
export function defineService<T>(choose: () => T): Service<T> {
  let impl: T | undefined
  return {
    get: () => (impl ??= choose()),
    set: (x) => {
      impl = x
    },
    reset: () => {
      impl = undefined
    },
  }
}

/**
 * Browser tests put fakes in place (or read what was done) from the page through
 * window.__platform[name]. The check is settled at build time, so a release build keeps no hook.
 */
export function exposeToTests(name: string, service: unknown): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1' || typeof window === 'undefined') return
  const w = window as unknown as { __platform?: Record<string, unknown> }
  ;(w.__platform ??= {})[name] = service
}
