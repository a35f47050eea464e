// Fake permissions: answers whatever state a test sets, and counts the prompts it would show.
import type { PermissionRequestResult, PermissionsService, SystemPermission, SystemPermissionState } from '../permissions'

export type AndroidAnswer = 'granted' | 'deniedPresent' | 'deniedAlways'

export function fakePermissions(
  states: Partial<Record<SystemPermission, SystemPermissionState>> = {},
  answers: Record<string, AndroidAnswer> = {},
  platformError?: { code: unknown; message: string },
) {
  const prompts: string[] = []
  let settingsOpened = 0
  const service: PermissionsService = {
    check: async (name) => states[name] ?? 'notDetermined',
    request: async (permission) => {
      if (platformError) throw platformError
      const result: PermissionRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      const answer = answers[permission]
      // a refusal for good is answered without a prompt
      if (answer !== 'deniedAlways') prompts.push(permission)
      if (answer) result[answer].push(permission)
      return result
    },
    openAppSettings: async () => void settingsOpened++,
  }
  return { service, states, answers, prompts, settingsOpened: () => settingsOpened }
}
