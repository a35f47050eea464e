import { App } from '@capacitor/app'
import { defineService, isNativeShell } from './service'

/** The app process: leaving it, its back button and its foreground state. */
export interface AppShell {
  exit(): void
  onBackButton(handler: () => void): void
  onVisibilityChange(handler: (visible: boolean) => void): void
  /** the installed version name (the manifest's in a browser) */
  getVersion(): Promise<string>
}

export const APP_VERSION = '1.0.62'

function nativeShell(): AppShell {
  return {
    exit: () => void App.exitApp(),
    onBackButton: (h) => void App.addListener('backButton', h),
    onVisibilityChange: (h) => void App.addListener('appStateChange', (s) => h(s.isActive)),
    getVersion: () =>
      App.getInfo().then(
        (i) => i.version,
        () => APP_VERSION,
      ),
  }
}

function browserShell(): AppShell {
  return {
    // a browser tab cannot be closed by the page: leaving the app does nothing here
    exit: () => {},
    // the browser's own back goes through the address history (see host/address.ts)
    onBackButton: () => {},
    onVisibilityChange: (h) => document.addEventListener('visibilitychange', () => h(document.visibilityState === 'visible')),
    getVersion: async () => APP_VERSION,
  }
}

export const appShell = defineService<AppShell>(() => (isNativeShell() ? nativeShell() : browserShell()))
