import { debugLog } from '@/common/log'
import { phoneService } from '@/platform/phone'

/** Hands the number, as written, to the phone's dialler; a failure only goes to the log. */
export function handleClick(number: string): void {
  phoneService
    .get()
    .makePhoneCall(number)
    .catch((e: unknown) => debugLog('call failed', e))
}
