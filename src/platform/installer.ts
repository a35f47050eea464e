import { registerPlugin } from '@capacitor/core'
import { browserService } from './browser'
import { defineService, isNativeShell, platformName } from './service'
import { shellSettings } from '@/common/settings'

/** Installs a downloaded app package; rejects when it cannot. */
export interface InstallerService {
  /** `path`: the package as a local file address (see downloadService.localPath) */
  install(path: string): Promise<void>
}

// The Android package installer: a native plug-in registered as "PackageInstaller" that hands
// the file to the system installer (the system checks the package's signature against the
// app's). This repository holds no such plug-in: without it every call rejects.
interface PackageInstallerPlugin {
  install(options: { path: string }): Promise<void>
}
const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller')

/** The app's store page, where iOS takes its updates (iOS installs no downloaded package). */
export function appStoreUrl(): string {
  const v = shellSettings.appStoreUrl
  return /^https:\/\//i.test(v) ? v : ''
}

function androidInstaller(): InstallerService {
  return { install: (path) => PackageInstaller.install({ path }) }
}

function iosInstaller(): InstallerService {
  return {
    install: async () => {
      const url = appStoreUrl()
      if (!url) throw new Error('no store page configured')
      await browserService.get().openSystem(url)
    },
  }
}

function browserInstaller(): InstallerService {
  return {
    install: async () => {
      throw new Error('a browser installs no app package')
    },
  }
}

export const installerService = defineService<InstallerService>(() => {
  if (!isNativeShell()) return browserInstaller()
  return platformName() === 'ios' ? iosInstaller() : androidInstaller()
})
