// The captcha test: a four-character code drawn on a canvas, checked without regard to case.
import type { DrawingContext } from '@/platform/canvas'

export const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
export const CANVAS_ID = 'captchaCanvas'
export const CANVAS_WIDTH = 100
export const CANVAS_HEIGHT = 36

/** Four independent picks from the alphabet; `random` answers a fraction in [0, 1). */
export function makeCode(random: () => number = Math.random): string {
  let code = ''
  for (let i = 0; i < 4; i++) code += ALPHABET[Math.floor(random() * ALPHABET.length)]
  return code
}

export function drawCode(ctx: DrawingContext, code: string): void {
  ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  ctx.setFontSize(26)
  ctx.setTextAlign('center')
  ctx.setTextBaseline('middle')
  ctx.setFillStyle('#333')
  ctx.fillText(code, CANVAS_WIDTH / 2, CANVAS_HEIGHT / 2)
  ctx.draw()
}

/** The typed text against the code: outer blanks and case do not count, inner blanks do. */
export function matches(userInput: string, code: string): boolean {
  return userInput.trim().toUpperCase() === code.toUpperCase()
}
