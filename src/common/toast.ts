// Toasts, the loading indicator and dialogs, with the app's fixed defaults.
import { closeDialog, closeToast, showConfirmDialog, showDialog, showToast, type ToastOptions } from 'vant'
import { getCurrentPages } from '@/host'
import { onPageClosed } from '@/host/scope'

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
// the page on screen when a loading indicator that stays until hidden was put up
let indicatorOf: number | undefined
// the page on screen when the dialog on screen was opened
let dialogOf: number | undefined

// A masked toast blocks taps with a transparent layer of our own over everything. The UI kit's
// mask, a class on <body> that turns pointer events off for every element, restyles and lays
// out the whole page each time it comes and goes: on every request of a list.
let mask: HTMLElement | undefined
// the toast that holds the mask: one replaced or closed since no longer releases it
let toastId = 0

function setMask(on: boolean): void {
  if (!mask) {
    if (!on) return
    mask = document.createElement('div')
    mask.className = 'toast-mask'
    Object.assign(mask.style, { position: 'fixed', inset: '0', zIndex: '2147483647', cursor: 'not-allowed' })
    document.body.append(mask)
  }
  // only its pointer events change: nothing is laid out or restyled
  mask.style.pointerEvents = on ? 'auto' : 'none'
}

// The client's spinner comes and goes with every request, so it is drawn in the mask, in the UI
// kit's markup, not as a toast: a toast's leaving transition forces a layout each time.
let spinner: HTMLElement | undefined
// whether a toast of the UI kit is on screen
let toastOpen = false

function putSpinner(on: boolean): void {
  if (!on) {
    spinner?.remove()
    return
  }
  if (!spinner) {
    spinner = document.createElement('div')
    spinner.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading van-fade-enter-active'
    spinner.innerHTML =
      '<div class="van-loading van-loading--circular van-toast__loading" aria-live="polite" aria-busy="true"><span class="van-loading__spinner van-loading__spinner--circular"><svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div>'
  }
  setMask(true)
  mask?.append(spinner)
}

/** The toast on screen, in place of the one before; the mask as `forbidClick` says. */
function openToast(options: ToastOptions): void {
  const id = ++toastId
  putSpinner(false)
  setMask(!!options.forbidClick)
  toastOpen = true
  const onClose = () => {
    // its own end (its time is up); a close of ours has done this already
    if (id !== toastId) return
    toastOpen = false
    setMask(false)
  }
  showToast({ ...options, forbidClick: false, onClose })
}

function close(): void {
  toastId++
  toastOpen = false
  putSpinner(false)
  setMask(false)
  closeToast()
}

function show(options: ToastOptions): Promise<void> {
  spinnerUp = false
  indicatorOf = undefined
  messageUntil = options.type === 'loading' ? 0 : Date.now() + (options.duration ?? 2000)
  openToast(options)
  return Promise.resolve()
}

const pageOnScreen = () => getCurrentPages().pop()?.id

/** An indicator that stays until hidden belongs to the page on screen; it goes when that page goes. */
function holdIndicator(): void {
  indicatorOf = pageOnScreen()
}

// what a page put over the screen goes with it: nothing is left to block the page the user went to
onPageClosed((page) => {
  if (indicatorOf !== undefined && indicatorOf === page.id) {
    indicatorOf = undefined
    spinnerUp = false
    close()
  }
  if (dialogOf !== undefined && dialogOf === page.id) {
    dialogOf = undefined
    closeDialog()
  }
})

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
  void show({ type: 'loading', message: text, duration: 0, forbidClick: true, position: options.position ?? 'middle' })
  holdIndicator()
  return Promise.resolve()
}

export function success(text: string, options: MsgOptions = {}): Promise<void> {
  return show({ type: 'success', message: text, duration: options.duration ?? 2000, forbidClick: options.mask ?? true, position: options.position ?? 'middle' })
}

export function error(text: string, options: MsgOptions = {}): Promise<void> {
  return show({ type: 'fail', message: text, duration: options.duration ?? 2000, forbidClick: options.mask ?? true, position: options.position ?? 'middle' })
}

export function hideToast(): void {
  messageUntil = 0
  indicatorOf = undefined
  close()
}

export interface PlainToastOptions {
  icon?: 'none' | 'success' | 'fail'
  /** 1500 ms unless given */
  duration?: number
  position?: ToastPosition
}

/** The platform's own toast, without a mask: taps go on reaching the page beneath it. */
export function plainToast(text: string, options: PlainToastOptions = {}): Promise<void> {
  const icon = options.icon ?? 'none'
  return show({ type: icon === 'none' ? 'text' : icon, message: text, duration: options.duration ?? 1500, forbidClick: false, position: options.position ?? 'middle' })
}

/**
 * A short loading hint without a mask (a list asking for a page). It never covers a message the
 * user has not had time to read: its moment has passed by the time the message goes.
 */
export function loadingHint(text: string, duration: number): void {
  if (Date.now() < messageUntil) return
  void show({ type: 'loading', message: text, duration, forbidClick: false })
}

/** The HTTP client's toasts: 3000 ms at the top of the screen. */
export function topToast(message: string, type: 'text' | 'success' | 'fail' = 'text'): void {
  void show({ type, message, duration: 3000, position: 'top' })
}

/** The masked indicator without text that the HTTP client shows while a call runs. */
export function showLoadingMask(): void {
  // a message the user has not had time to read stays; this call runs without the mask
  if (Date.now() < messageUntil) return
  // in place of the toast on screen, as one toast replaces another
  if (toastOpen) close()
  putSpinner(true)
  spinnerUp = true
  holdIndicator()
}

/** Ends the HTTP client's spinner; a message shown since (another call's failure) stays. */
export function hideLoadingMask(): void {
  if (!spinnerUp) return
  spinnerUp = false
  indicatorOf = undefined
  putSpinner(false)
  setMask(false)
}

/** A modal with confirm and cancel; resolves true on confirm. */
export function confirmDialog(
  title: string,
  message: string,
  options: { showCancel?: boolean; confirmText?: string; cancelText?: string } = {},
): Promise<boolean> {
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  const owner = (dialogOf = pageOnScreen())
  const answered = (yes: boolean) => {
    if (dialogOf === owner) dialogOf = undefined
    return yes
  }
  // the kit puts the title text where an element id belongs (aria-labelledby): name the dialog itself
  const named = { 'aria-labelledby': undefined, 'aria-label': title || message } as object
  return open({ title, message, confirmButtonText: options.confirmText, cancelButtonText: options.cancelText, ...named }).then(
    () => answered(true),
    () => answered(false),
  )
}
