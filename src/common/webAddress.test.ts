/*
 * Runs `webAddress` over a table: http(s) addresses return trimmed but otherwise unchanged, so
 * `%2541` is not decoded, while other schemes, bare paths and undefined give ''.
 */
import { describe, expect, test } from 'vitest'
import { webAddress } from './webAddress'

describe('the bare web view address', () => {
  test.each([
    ['https://a.example/p?q=%2541', 'https://a.example/p?q=%2541'],
    [' http://a.example ', 'http://a.example'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/pages/index/index', ''],
    ['', ''],
    [undefined, ''],
  ])('%s', (raw, want) => {
    expect(webAddress(raw)).toBe(want)
  })
})
