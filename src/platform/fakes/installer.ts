import type { InstallerService } from '../installer'

/** Fake installer: records the paths it was given; `fail` makes it refuse. */
export function fakeInstaller(fail = false) {
  const installed: string[] = []
  const service: InstallerService = {
    install: async (path) => {
      installed.push(path)
      if (fail) throw new Error('install failed')
    },
  }
  return { service, installed }
}
