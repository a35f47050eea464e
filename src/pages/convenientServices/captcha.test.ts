/*
 * Checks the captcha's code picking, drawing and comparison without real chance or a real canvas.
 * Fixed fractions stand for the random source, and a fake canvas records its calls as text.
 */
import { describe, expect, test } from 'vitest'
import { fakeCanvas } from '@/platform/fakes/canvas'
import { ALPHABET, drawCode, makeCode, matches } from './captcha'

/**
 * Hands out the fractions in turn and starts again after the last.
 */
const seq = (...fractions: number[]) => {
  let i = 0
  return () => fractions[i++ % fractions.length]
}

describe('the captcha', () => {
  // Each fraction times 62, rounded down, is the index: 25.5 / 62 gives 25, "z", and 0.999999
  // gives 61, "9".
  test.each([
    ['first and last index', seq(0, 61 / 62, 0.999999, 0), 'a99a'],
    ['letters of both cases and a digit', seq(1 / 62, 27 / 62, 52 / 62, 25.5 / 62), 'bB0z'],
  ])('picks %s', (_label, random, want) => {
    expect(makeCode(random)).toBe(want)
  })

  test('the alphabet is the lower case letters, the upper case letters and the digits', () => {
    expect(ALPHABET).toHaveLength(62)
    expect(ALPHABET[0] + ALPHABET[25] + ALPHABET[26] + ALPHABET[51] + ALPHABET[52] + ALPHABET[61]).toBe('azAZ09')
  })

  test('draws the code once, centred, and commits', () => {
    const canvas = fakeCanvas()
    drawCode(canvas.service.createCanvasContext('captchaCanvas'), 'aB3x')
    // The order counts: size, alignment and colour must be set before fillText, and draw() comes
    // last.
    expect(canvas.calls.captchaCanvas).toEqual([
      'clearRect(0,0,100,36)',
      'setFontSize(26)',
      'setTextAlign("center")',
      'setTextBaseline("middle")',
      'setFillStyle("#333")',
      'fillText("aB3x",50,18)',
      'draw()',
    ])
  })

  test.each([
    ['the same text', 'aB3x', true],
    ['other case', 'AB3X', true],
    ['outer blanks', '  ab3x\t', true],
    ['an inner blank', 'aB 3x', false],
    ['empty', '', false],
    ['another code', 'aB3y', false],
  ])('checks %s', (_label, input, want) => {
    expect(matches(input, 'aB3x')).toBe(want)
  })
})
