// The frame every epidemic form shares: own-data prefill, validation with its popup, the
// 1000 ms submit lock, the masked indicator while sending and the result popup.
import { quietly } from '@/common/quietly'
import type { FieldRule } from 'vant'
import { showDialog } from 'vant'
import { ref } from 'vue'
import { EpidemicNoAnswer, readGridMember, type GridMemberRecord } from '@/api/epidemic'
import { required } from '@/common/fieldRules'
import type { ResponseEnvelope } from '@/common/http'
import { REQUEST_FAILED } from '@/common/http'
import { switchTab } from '@/common/nav'
import { useSending } from '@/common/submitOnce'
import { hideLoadingMask, showLoadingMask, topToast } from '@/common/toast'
import type { UserRecord } from '@/store'
import { MAIN } from '@/common/routes/main'

/** 15 digits, or 17 digits and a digit or capital X. */
export const ID_CARD_PATTERN = /(^\d{15}$)|(^\d{17}([0-9]|X)$)/

export const LOCK_MS = 1000
export const MISSING_FIELDS = '必填项未填写！'

export function idCardRules(empty = '请输入身份证号'): FieldRule[] {
  return [required(empty), { pattern: ID_CARD_PATTERN, message: '请输入正确的身份证号' }]
}

/**
 * Whether the signed-in user's own data goes into the form: always with `type` "index";
 * otherwise unless a stored grid member record names a grid member's identity number.
 */
export function fillsOwnData(type: unknown, user: UserRecord | null, record: GridMemberRecord | null): boolean {
  if (!user) return false
  if (String(type ?? '') === 'index') return true
  return !record?.gridmenberIdCard
}

/** Applies the prefill decision; `fill` gets the user when the own data goes in. */
export async function prefillOwnData(type: unknown, user: UserRecord | null, fill: (user: UserRecord) => void): Promise<void> {
  if (!user) return
  // with "index" the record does not count, and the fill happens at once
  const record = String(type ?? '') === 'index' ? null : await readGridMember()
  if (fillsOwnData(type, user, record)) fill(user)
}

export function showMissingPopup(text = MISSING_FIELDS): void {
  quietly(showDialog({ message: text, confirmButtonText: '确 认' }), 'dialog')
}

export interface FormSubmit {
  /** checked before validation; false stops the send (its own popup shown) */
  gate?: () => boolean
  /** resolves true when every field passes */
  validate: () => Promise<boolean>
  send: () => Promise<ResponseEnvelope<unknown>>
  /** after any envelope came back (code 200 or not) */
  answered?: (answer: ResponseEnvelope<unknown>) => void
}

export function useEpidemicForm() {
  const locked = ref(false)
  // a declaration on its way takes no second one, whether or not the indicator could show
  const sending = useSending()
  const result = ref('')
  const resultShown = ref(false)

  function lock() {
    locked.value = true
    sending.scope.later(LOCK_MS, () => (locked.value = false))
  }

  function submit(steps: FormSubmit): Promise<void> {
    if (locked.value || sending.busy.value) return Promise.resolve()
    lock()
    return sending.run(async (scope) => {
      if (steps.gate && !steps.gate()) return
      if (!(await scope.step(steps.validate()))) {
        showMissingPopup()
        return
      }
      showLoadingMask()
      let answer: ResponseEnvelope<unknown>
      try {
        answer = await scope.step(steps.send())
      } catch (e) {
        hideLoadingMask()
        // the values stay; the user is told that nothing went through
        if (e instanceof EpidemicNoAnswer) topToast(REQUEST_FAILED)
        return
      }
      hideLoadingMask()
      if (answer.code == 200) {
        result.value = `${String(answer.data ?? '')}!`
        resultShown.value = true
      } else if (answer.msg) topToast(String(answer.msg))
      steps.answered?.(answer)
    })
  }

  /** "好" of the result popup: close it and go home. */
  function done() {
    resultShown.value = false
    void switchTab(MAIN.home)
  }

  return { locked, sending: sending.busy, result, resultShown, submit, done }
}
