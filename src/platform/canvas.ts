import { defineService, exposeToTests } from './service'

export type TextAlign = 'left' | 'center' | 'right'
export type TextBaseline = 'top' | 'middle' | 'bottom' | 'normal'

/**
 * A 2D drawing context of one canvas, addressed by its identifier. Calls are queued and reach
 * the canvas only on `draw`, so a half-made picture is never seen.
 */
export interface DrawingContext {
  clearRect(x: number, y: number, width: number, height: number): void
  setFontSize(size: number): void
  setTextAlign(align: TextAlign): void
  setTextBaseline(baseline: TextBaseline): void
  setFillStyle(colour: string): void
  fillText(text: string, x: number, y: number): void
  /** commits the queued calls to the canvas */
  draw(): void
}

export interface CanvasService {
  /** the context of the canvas marked `data-canvas-id` = `canvasId` (inside `scope` when given) */
  createCanvasContext(canvasId: string, scope?: ParentNode): DrawingContext
}

type Op = (g: CanvasRenderingContext2D) => void

const sizeWatch = new WeakMap<HTMLCanvasElement, ResizeObserver>()

/** `fn` once `el` has a size; a second call before then replaces the first. */
function whenSized(el: HTMLCanvasElement, fn: () => void): void {
  if (typeof ResizeObserver === 'undefined') return
  sizeWatch.get(el)?.disconnect()
  const watch = new ResizeObserver(() => {
    if (!el.clientWidth || !el.clientHeight) return
    watch.disconnect()
    sizeWatch.delete(el)
    fn()
  })
  sizeWatch.set(el, watch)
  watch.observe(el)
}

function browserCanvas(): CanvasService {
  return {
    createCanvasContext(canvasId, scope = document) {
      let ops: Op[] = []
      // committed while the canvas had no size
      let waiting: Op[] = []
      let fontSize = 10
      const ctx: DrawingContext = {
        clearRect: (x, y, w, h) => void ops.push((g) => g.clearRect(x, y, w, h)),
        setFontSize: (size) => void ops.push(() => (fontSize = size)),
        setTextAlign: (align) => void ops.push((g) => (g.textAlign = align)),
        setTextBaseline: (baseline) => void ops.push((g) => (g.textBaseline = baseline === 'normal' ? 'alphabetic' : baseline)),
        setFillStyle: (colour) => void ops.push((g) => (g.fillStyle = colour)),
        fillText: (text, x, y) =>
          void ops.push((g) => {
            g.font = `${fontSize}px sans-serif`
            g.fillText(text, x, y)
          }),
        draw() {
          waiting = [...waiting, ...ops]
          ops = []
          const el = [...scope.querySelectorAll<HTMLCanvasElement>('canvas[data-canvas-id]')].find((c) => c.dataset.canvasId === canvasId)
          const g = el?.getContext('2d')
          if (!el || !g) {
            waiting = []
            return
          }
          // a canvas of a hidden page has no size: what it was given waits until it has one
          if (!el.clientWidth || !el.clientHeight) {
            whenSized(el, () => ctx.draw())
            return
          }
          const queued = waiting
          waiting = []
          // drawn in CSS pixels on a backing store of the screen's density, so text stays sharp
          const ratio = window.devicePixelRatio || 1
          const w = Math.round(el.clientWidth * ratio)
          const h = Math.round(el.clientHeight * ratio)
          if (el.width !== w || el.height !== h) {
            el.width = w
            el.height = h
          }
          g.setTransform(ratio, 0, 0, ratio, 0, 0)
          for (const op of queued) op(g)
        },
      }
      return ctx
    },
  }
}

export const canvasService = defineService<CanvasService>(browserCanvas)

exposeToTests('canvas', canvasService)
