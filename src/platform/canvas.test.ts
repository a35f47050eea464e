import { afterEach, expect, test } from 'vitest'
import { canvasService } from './canvas'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A canvas whose 2D context records what reaches it. */
function recordedCanvas(id: string) {
  const el = document.createElement('canvas')
  el.dataset.canvasId = id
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
