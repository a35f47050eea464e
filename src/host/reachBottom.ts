// Reach-bottom of one page frame, with no layout read of its own: an observer reports when the
// mark at the end of the page comes within reach of the view's bottom. A paged list that has put
// a page on screen asks for a fresh look, so a page that still ends in view asks the next one.

/**
 * What the observer's next report means: `quiet` only tells where the view is (the first report
 * once the page shows), `recheck` fires when the end is within reach, `change` fires when it
 * has come within reach since the report before.
 */
type NextReport = 'quiet' | 'recheck' | 'change'

export interface BottomWatchOptions {
  /** px between the view's bottom and the page's end that count as reached */
  distance: number
  visible: () => boolean
  reached: () => void
}

export interface BottomWatch {
  /** a page arrived: fire again if the end is still within reach */
  recheck: () => void
  /** the page shows again after lying under another */
  shown: () => void
  stop: () => void
}

export function watchBottom(frame: HTMLElement, end: HTMLElement, opts: BottomWatchOptions): BottomWatch {
  let observer: IntersectionObserver | undefined
  let inView = false
  let next: NextReport = 'quiet'
  let missed = false

  // observing anew brings one report of where the end is now; before the observer exists the
  // wanted report waits for it
  const look = (report: NextReport) => {
    next = report
    if (!observer) return
    observer.unobserve(end)
    observer.observe(end)
  }
  // made in the frame's first rendering step: the padding read then costs no style pass of its own
  const made = requestAnimationFrame(() => {
    // the room kept for the tab bar is padding under the end mark, where the view's bottom reaches
    const padding = parseFloat(getComputedStyle(frame).paddingBottom) || 0
    observer = new IntersectionObserver(
      (entries) => {
        const now = entries[entries.length - 1]!.isIntersecting
        const fire = now && (next === 'recheck' || (next === 'change' && !inView))
        inView = now
        next = 'change'
        if (fire && opts.visible()) opts.reached()
      },
      { root: frame, rootMargin: `0px 0px ${opts.distance - padding}px 0px` },
    )
    look(next)
  })

  return {
    recheck() {
      // a hidden page asks nothing; it looks once it shows
      if (opts.visible()) look('recheck')
      else missed = true
    },
    shown() {
      look(missed ? 'recheck' : 'quiet')
      missed = false
    },
    stop: () => {
      cancelAnimationFrame(made)
      observer?.disconnect()
    },
  }
}
