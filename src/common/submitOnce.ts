// The submit of a form: one request at a time, and only for a form that passes its rules. A form whose page has closed goes no further:
// each step waits through the page's scope, which stops the chain once the page is gone.
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { usePageScope, type PageScope } from '@/host/scope'

/**
 * One send at a time for the calling page: a call while one runs does nothing, whatever is on
 * screen. `work` gets the page's scope for its own steps and pauses.
 */
export function useSending() {
  const busy = ref(false)
  const scope = usePageScope()

  async function run(work: (scope: PageScope) => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work(scope)
    } catch {
      // no answer: the client has said so; the form stays as typed
    } finally {
      busy.value = false
    }
  }

  return { busy, run, scope }
}

export interface SubmitSteps {
  /** runs on every tap while idle, before the rules are checked; false (after its own toast) stops there */
  before?: () => boolean | void
  /** runs on a valid form; false (after its own toast) sends nothing */
  check?: () => boolean
  /** the request and what follows its answer; its awaits go through `scope.step` */
  send: (scope: PageScope) => Promise<unknown>
}

/** `form` may be computed: while it holds no form, no rule is checked. */
export function useSubmitOnce(form: Readonly<Ref<FormInstance | undefined>>) {
  const { busy, run, scope } = useSending()

  async function submit({ before, check, send }: SubmitSteps): Promise<void> {
    if (busy.value) return
    if (before?.() === false) return
    try {
      await scope.step(form.value?.validate())
    } catch {
      return
    }
    if (check && !check()) return
    await run(send)
  }

  return { busy, submit }
}
