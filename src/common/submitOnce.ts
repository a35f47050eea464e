// The submit of a form: one request at a time, and only for a form that passes its rules (the
// sign-in pages, the suggestion and letter forms).
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'

export interface SubmitSteps {
  /** runs on every tap while idle, before the rules are checked */
  before?: () => void
  /** runs on a valid form; false (after its own toast) sends nothing */
  check?: () => boolean
  /** the request and what follows its answer */
  send: () => Promise<unknown>
}

export function useSubmitOnce(form: Ref<FormInstance | undefined>) {
  const busy = ref(false)

  async function submit({ before, check, send }: SubmitSteps): Promise<void> {
    if (busy.value) return
    before?.()
    try {
      await form.value?.validate()
    } catch {
      return
    }
    if (check && !check()) return
    busy.value = true
    try {
      await send()
    } catch {
      // no answer: the client has said so; the form stays as typed
    } finally {
      busy.value = false
    }
  }

  return { busy, submit }
}
