import { isCommOperation, UNKNOWN_ACTION_MSG, type CommPlugin } from '../commPlugin'

/** A plug-in that is present and records every operation it was asked for. */
export function fakeCommPlugin() {
  const calls: { action: string; value?: string }[] = []
  const service: CommPlugin = {
    present: true,
    call: async (action, value) => {
      if (!isCommOperation(action)) return { ok: false, msg: UNKNOWN_ACTION_MSG }
      calls.push(value === undefined ? { action } : { action, value })
      return { ok: true }
    },
  }
  return { service, calls }
}
