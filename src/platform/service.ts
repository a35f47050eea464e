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
