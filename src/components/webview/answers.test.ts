/*
 * Checks when an answer leaves the channel and in which form. ownPage gives the channel a frame
 * with a readable document, so answers arrive as scripts and are collected through a global
 * mediaBack; the second test hides the document, so they go out through postMessage instead. The
 * channel works synchronously, so each expectation can directly follow the call it checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { AnswerChannel } from './answers'

/** A child view of the app's own origin: the host scripts its document. */
function ownPage() {
  const got: string[][] = []
  const doc = document.implementation.createHTMLDocument('child')
  const win = { postMessage: vi.fn() }
  // the answer script runs in the child; here it reaches this stand-in of its mediaBack
  Object.assign(globalThis, { mediaBack: (...args: string[]) => got.push(args) })
  const frame = { contentWindow: win, contentDocument: doc } as unknown as HTMLIFrameElement
  const scripts: string[] = []
  const append = doc.head.appendChild.bind(doc.head)
  doc.head.appendChild = ((n: Node) => {
    scripts.push((n as HTMLScriptElement).textContent ?? '')
    // A document made by createHTMLDocument has no window and runs no scripts, so the text is run
    // here by hand. Code built with Function sees only globals, which is why mediaBack sits on
    // globalThis.
    new Function((n as HTMLScriptElement).textContent ?? '')()
    return append(n)
  }) as typeof doc.head.appendChild
  return { frame, got, scripts, win }
}

describe('answers to the hosted page', () => {
  it('wait until the child is known and its page has loaded, then arrive once each, in order', () => {
    const { frame, got, scripts } = ownPage()
    const channel = new AnswerChannel(() => frame)
    channel.send('{"a":"it\'s"}', 'photograph')
    channel.markLoaded()
    expect(got).toEqual([])
    channel.send('[]', 'map')
    channel.markKnown()
    expect(got).toEqual([
      ['{"a":"it\'s"}', 'photograph'],
      ['[]', 'map'],
    ])
    expect(scripts[0]).toBe(`mediaBack('{\\"a\\":\\"it\\'s\\"}','photograph')`)
    // a new address: answers wait for its page
    channel.markLoading()
    // markLoading clears the loaded flag alone; the child stays known, so a single markLoaded
    // releases this answer.
    channel.send('{}', 'location')
    expect(got).toHaveLength(2)
    channel.markLoaded()
    expect(got).toHaveLength(3)
  })

  it('reach a page of another origin as a message to that origin only, and nothing after closing', () => {
    const win = { postMessage: vi.fn() }
    const frame = {
      contentWindow: win,
      get contentDocument(): Document | null {
        return null
      },
    } as unknown as HTMLIFrameElement
    const channel = new AnswerChannel(() => frame)
    channel.markKnown()
    channel.markLoaded()
    channel.send('{"x":1}', 'location', 'https://gov.example.cn')
    // With no readable document and an empty origin, neither way of delivery applies: the answer
    // leaves the queue and is dropped.
    channel.send('{"x":2}', 'location', '')
    expect(win.postMessage.mock.calls).toEqual([[{ type: 'mediaBack', args: ['{"x":1}', 'location'] }, 'https://gov.example.cn']])
    channel.close()
    channel.send('{"x":3}', 'location', 'https://gov.example.cn')
    expect(win.postMessage).toHaveBeenCalledTimes(1)
  })
})
