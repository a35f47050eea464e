import { afterEach, expect, test, vi } from 'vitest'
import { canvasService } from './canvas'

afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

/** A canvas whose 2D context records what reaches it; `size` is its laid-out box (0: hidden). */
function recordedCanvas(id: string, size = { width: 100, height: 36 }) {
  const el = document.createElement('canvas')
  el.dataset.canvasId = id
  Object.defineProperty(el, 'clientWidth', { get: () => size.width })
  Object.defineProperty(el, 'clientHeight', { get: () => size.height })
  document.body.appendChild(el)
  const seen: string[] = []
  const g = {
    set font(v: string) {
      seen.push(`font ${v}`)
    },
    set textAlign(v: string) {
      seen.push(`align ${v}`)
    },
    set textBaseline(v: string) {
      seen.push(`baseline ${v}`)
    },
    set fillStyle(v: string) {
      seen.push(`fill ${v}`)
    },
    setTransform: () => {},
    clearRect: (...a: number[]) => void seen.push(`clear ${a.join(',')}`),
    fillText: (t: string, x: number, y: number) => void seen.push(`text ${t} ${x},${y}`),
  }
  el.getContext = (() => g) as unknown as HTMLCanvasElement['getContext']
  return seen
}

test('drawing reaches the canvas of its identifier only when committed', () => {
  const mine = recordedCanvas('captchaCanvas')
  const other = recordedCanvas('other')
  const ctx = canvasService.get().createCanvasContext('captchaCanvas')
  ctx.clearRect(0, 0, 100, 36)
  ctx.setFontSize(26)
  ctx.setTextAlign('center')
  ctx.setTextBaseline('middle')
  ctx.setFillStyle('#333')
  ctx.fillText('aB3x', 50, 18)
  expect(mine).toEqual([])
  ctx.draw()
  expect(mine).toEqual(['clear 0,0,100,36', 'align center', 'baseline middle', 'fill #333', 'font 26px sans-serif', 'text aB3x 50,18'])
  expect(other).toEqual([])
  // a commit sends only what came after the last one
  ctx.draw()
  expect(mine).toHaveLength(6)
})

test('a canvas that is not on the page: the commit draws nothing and does not fail', () => {
  const ctx = canvasService.get().createCanvasContext('missing')
  ctx.fillText('x', 1, 1)
  expect(() => ctx.draw()).not.toThrow()
})

test('a canvas without a size (its page hidden) gets what was committed once it has one, nothing lost', () => {
  const watchers: (() => void)[] = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private fn: () => void) {}
      observe() {
        watchers.push(this.fn)
      }
      disconnect() {
        watchers.splice(watchers.indexOf(this.fn), 1)
      }
    },
  )
  const size = { width: 0, height: 0 }
  const seen = recordedCanvas('captchaCanvas', size)
  const ctx = canvasService.get().createCanvasContext('captchaCanvas')
  ctx.clearRect(0, 0, 100, 36)
  ctx.draw()
  ctx.fillText('aB3x', 50, 18)
  ctx.draw()
  expect(seen).toEqual([])
  expect(watchers).toHaveLength(1)
  // still hidden: keeps waiting
  watchers[0]()
  expect(seen).toEqual([])
  size.width = 100
  size.height = 36
  watchers[0]()
  expect(seen).toEqual(['clear 0,0,100,36', 'font 10px sans-serif', 'text aB3x 50,18'])
  expect(watchers).toHaveLength(0)
})
