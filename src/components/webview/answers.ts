import { mediaBackScript } from './bridge'

interface Answer {
  json: string
  kind: string
  /** where a page of another origin may receive it; the app's own pages get it as a script */
  targetOrigin?: string
}

/**
 * Answers to the hosted page. One that is due before the child view is known and its page has
 * loaded waits for both instead of being lost.
 */
export class AnswerChannel {
  private known = false
  private loaded = false
  private queue: Answer[] = []
  private closed = false

  constructor(private readonly frame: () => HTMLIFrameElement | null | undefined) {}

  /** the child view has been found (the host's ready timer) */
  markKnown(): void {
    this.known = true
    this.flush()
  }

  /** the child's page has loaded (again) */
  markLoaded(): void {
    this.loaded = true
    this.flush()
  }

  /** the child starts loading another address */
  markLoading(): void {
    this.loaded = false
  }

  get ready(): boolean {
    return this.known && this.loaded && !this.closed
  }

  send(json: string, kind: string, targetOrigin?: string): void {
    if (this.closed) return
    this.queue.push({ json, kind, targetOrigin })
    this.flush()
  }

  close(): void {
    this.closed = true
    this.queue = []
  }

  private flush(): void {
    if (!this.ready) return
    const due = this.queue.splice(0)
    for (const a of due) this.deliver(a)
  }

  private deliver(a: Answer): void {
    const frame = this.frame()
    const win = frame?.contentWindow
    if (!frame || !win) return
    let doc: Document | null = null
    try {
      doc = frame.contentDocument
    } catch {
      doc = null
    }
    if (doc?.documentElement) {
      // a script element of the page's own document runs in the page, like the shell's evaluation
      const script = doc.createElement('script')
      script.textContent = mediaBackScript(a.json, a.kind)
      ;(doc.head ?? doc.documentElement).appendChild(script)
      script.remove()
    } else if (a.targetOrigin && a.targetOrigin !== 'null') {
      // a listed outside page cannot be scripted from here: it gets the same two texts as a message
      win.postMessage({ type: 'mediaBack', args: [a.json, a.kind] }, a.targetOrigin)
    }
  }
}
