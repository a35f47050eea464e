// Toasts, the loading indicator and dialogs, with the app's fixed defaults.
import { closeToast, showConfirmDialog, showDialog, showToast, type ToastOptions } from 'vant'

export type ToastPosition = 'top' | 'middle' | 'bottom'
export interface MsgOptions {
  duration?: number
  mask?: boolean
  position?: ToastPosition
}

// whether the one toast on screen is the HTTP client's spinner
let spinnerUp = false
// until when a message is on screen: a call starting meanwhile does not cover it with its spinner
let messageUntil = 0

function show(options: ToastOptions): Promise<void> {
  spinnerUp = false
  messageUntil = options.type === 'loading' ? 0 : Date.now() + (options.duration ?? 2000)
  showToast(options)
  return Promise.resolve()
}

export function msg(text: unknown, options: MsgOptions = {}): Promise<void> {
  return show({
    type: 'text',
    message: String(text ?? ''),
    duration: options.duration ?? 2000,
    forbidClick: options.mask ?? true,
    position: options.position ?? 'top',
  })
}

export function loading(text = '加载中...', options: Pick<MsgOptions, 'position'> = {}): Promise<void> {
  return show({ type: 'loading', message: text, duration: 0, forbidClick: true, position: options.position ?? 'middle' })
}

export function success(text: string, options: MsgOptions = {}): Promise<void> {
  return show({ type: 'success', message: text, duration: options.duration ?? 2000, forbidClick: options.mask ?? true, position: options.position ?? 'middle' })
}

export function error(text: string, options: MsgOptions = {}): Promise<void> {
  return show({ type: 'fail', message: text, duration: options.duration ?? 2000, forbidClick: options.mask ?? true, position: options.position ?? 'middle' })
}

export function hideToast(): void {
  messageUntil = 0
  closeToast()
}

/** The HTTP client's toasts: 3000 ms at the top of the screen. */
export function topToast(message: string, type: 'text' | 'success' | 'fail' = 'text'): void {
  void show({ type, message, duration: 3000, position: 'top' })
}

/** The masked indicator without text that the HTTP client shows while a call runs. */
export function showLoadingMask(): void {
  // a message the user has not had time to read stays; this call runs without the mask
  if (Date.now() < messageUntil) return
  showToast({ type: 'loading', message: '', duration: 0, forbidClick: true })
  spinnerUp = true
}

/** Ends the HTTP client's spinner; a message shown since (another call's failure) stays. */
export function hideLoadingMask(): void {
  if (!spinnerUp) return
  spinnerUp = false
  closeToast()
}

/** A modal with confirm and cancel; resolves true on confirm. */
export function confirmDialog(
  title: string,
  message: string,
  options: { showCancel?: boolean; confirmText?: string; cancelText?: string } = {},
): Promise<boolean> {
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  // the kit puts the title text where an element id belongs (aria-labelledby): name the dialog itself
  const named = { 'aria-labelledby': undefined, 'aria-label': title || message } as object
  return open({ title, message, confirmButtonText: options.confirmText, cancelButtonText: options.cancelText, ...named }).then(
    () => true,
    () => false,
  )
}
