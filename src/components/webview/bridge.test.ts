/*
 * Pins the pure rules of the bridge with tables of inputs and results: how text becomes a script
 * literal, which message is read from an event, who may ask for what, where an address is shown
 * and when headers forbid framing. No frame or network is involved, since the page, app and listed
 * origins are all passed in as plain text.
 */
import { describe, expect, it } from 'vitest'
import { isTrustedOrigin, mayAsk, mediaBackScript, readMessage, refusesFraming, resolveAddress, toScriptLiteral } from './bridge'

describe('the answer script', () => {
  it.each([
    ['single quote', `{"name":"O'Brien"}`],
    ['double quote', '{"say":"\\"hi\\""}'],
    ['backslash', '{"path":"C:\\\\temp\\\\a"}'],
    ['line feed and carriage return', '{"text":"a\nb\r\nc"}'],
    ['line and paragraph separators', '{"text":"a\u2028b\u2029c"}'],
    ['script end tag', '{"html":"</script><script>alert(1)</script>"}'],
  ])('hands mediaBack exactly the text with a %s', (_name, json) => {
    // A raw line feed or carriage return inside a quoted literal is a syntax error, and older
    // engines treat U+2028 and U+2029 the same way, so none may survive in the script text.
    expect(toScriptLiteral(json)).not.toMatch(/[\n\r\u2028\u2029]/)
    const got: string[][] = []
    new Function('mediaBack', mediaBackScript(json, 'photograph'))((...args: string[]) => got.push(args))
    expect(got).toEqual([[json, 'photograph']])
  })

  it('escapes each special character to its own sequence', () => {
    // The replacement runs in one pass, so the backslash put before a quote is not escaped again:
    // seven characters go in and seven two- or six-character sequences come out.
    expect(toScriptLiteral(`\\'"\n\r\u2028\u2029`)).toBe(`'\\\\\\'\\"\\n\\r\\u2028\\u2029'`)
  })
})

describe('reading a message', () => {
  // Only the first entry of a list counts. An unknown kind there gives undefined even when a valid
  // exit follows, and a bare string is not taken as a type.
  it.each([
    [{ type: 'photograph' }, 'photograph'],
    [[{ type: 'apph5' }, { type: 'exit' }], 'apph5'],
    [[{ type: 'nothing' }, { type: 'exit' }], undefined],
    [{ type: 'shell' }, undefined],
    [{ value: '1' }, undefined],
    ['exit', undefined],
    [null, undefined],
  ])('%j reads as %s', (data, type) => {
    expect(readMessage(data)?.type).toBe(type)
  })
})

describe('who may ask what', () => {
  const app = 'http://127.0.0.1:8080'
  const listed = ['https://gov.example.cn']

  it.each([
    [app, true],
    ['https://gov.example.cn', true],
    ['https://evil.example.com', false],
    ['http://127.0.0.1:8081', false],
    ['null', false],
    ['', false],
  ])('%s is trusted: %s', (origin, trusted) => {
    expect(isTrustedOrigin(origin, app, listed)).toBe(trusted)
  })

  it('lets any page ask only for the harmless kinds', () => {
    const open = ['url', 'apph5'] as const
    // Both lists are written out by hand and together cover the ten kinds of MESSAGE_TYPES; a kind
    // added there must be added here too, or its permission goes untested.
    const privileged = ['photograph', 'video', 'map', 'location', 'phone', 'im', 'exit', 'logout'] as const
    for (const t of open) expect(mayAsk(t, false)).toBe(true)
    for (const t of privileged) expect([mayAsk(t, false), mayAsk(t, true)]).toEqual([false, true])
  })
})

describe('where an address is shown', () => {
  const base = 'http://127.0.0.1:8080/'
  // The base decides the kind: the same scheme and host, port included, make an address local. An
  // address starting with two slashes borrows the base's scheme, here http. The text "undefined"
  // counts as no address, while javascript: and data: parse as URLs but are turned down by their
  // scheme.
  it.each([
    ['/static/html/index.html?phone=1#idCard=2', { kind: 'local', href: 'http://127.0.0.1:8080/static/html/index.html?phone=1#idCard=2' }],
    ['static/html/map1.html', { kind: 'local', href: 'http://127.0.0.1:8080/static/html/map1.html' }],
    ['http://127.0.0.1:8080/static/html/map.html', { kind: 'local', href: 'http://127.0.0.1:8080/static/html/map.html' }],
    ['https://zwfw.example.cn/a?x=1&y=2', { kind: 'outside', href: 'https://zwfw.example.cn/a?x=1&y=2' }],
    ['//zwfw.example.cn/a', { kind: 'outside', href: 'http://zwfw.example.cn/a' }],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['undefined', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (raw, expected) => {
    expect(resolveAddress(raw, base)).toEqual(expected)
  })

  it('keeps an app under a sub-folder on its own folder', () => {
    expect(resolveAddress('/static/html/map.html', 'https://a.cn/app/')?.href).toBe('https://a.cn/app/static/html/map.html')
  })
})

describe('outside pages that refuse to be framed', () => {
  const app = 'https://localhost'
  const page = 'https://zwfw.example.cn/x'
  it.each([
    [{}, false],
    [{ 'X-Frame-Options': 'DENY' }, true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, true],
    [{ 'content-security-policy': 'frame-ancestors *' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://localhost https://b.cn' }, false],
    [{ 'content-security-policy': 'frame-ancestors https:' }, false],
    [{ 'content-security-policy': 'frame-ancestors *.example.cn', 'x-frame-options': 'DENY' }, true],
    // the policy's list wins over the older header
    [{ 'content-security-policy': 'frame-ancestors https://localhost', 'x-frame-options': 'DENY' }, false],
    [{ 'content-security-policy': "script-src 'self'" }, false],
  ])('%j refuses: %s', (headers, refuses) => {
    expect(refusesFraming(headers as Record<string, string>, page, app)).toBe(refuses)
  })
})
