// The microphone check before a recording: granted (or on iOS not asked yet) may record;
// anything else offers the app's page in the system settings.
import { gotoAppSetting, isIOS, requestAndroid, requestIOS } from '@/common/permission'
import { confirmDialog } from '@/common/toast'
import type { PageScope } from '@/host/scope'

/** `scope`: the asking page's; an answer that comes after it closed opens no dialog over the next page. */
export async function checkPermission(scope?: PageScope): Promise<boolean> {
  let allowed: boolean
  try {
    if (isIOS()) {
      const state = await requestIOS('record')
      allowed = state === 1 || state === null
    } else {
      allowed = (await requestAndroid('android.permission.RECORD_AUDIO')) === 1
    }
  } catch {
    // a failing request starts nothing and shows nothing
    return false
  }
  if (!allowed && !scope?.closed) void confirmDialog('需要麦克风权限', '', { confirmText: '设置' }).then((go) => go && gotoAppSetting())
  return allowed
}
