import { defineService, exposeToTests } from './service'

/** Launch extras handed to the other app, as name and text. */
export type LaunchExtras = Record<string, string>

/** Starting another installed app by its package name. */
export interface AppLauncher {
  /** rejects when the app is not installed or cannot be started */
  launchApp(packageName: string, extras: LaunchExtras): Promise<void>
}

// No web page can start an installed app: a browser always fails, so the caller tells the
// user to get the app. The phone shell would need a native plug-in for it, which this
// repository does not hold, so the shell fails the same way.
function browserLauncher(): AppLauncher {
  return {
    launchApp: async (packageName) => {
      throw new Error(`cannot launch ${packageName} from a browser`)
    },
  }
}

export const appLauncher = defineService<AppLauncher>(browserLauncher)

exposeToTests('appLauncher', appLauncher)
