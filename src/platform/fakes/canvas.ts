import type { CanvasService, DrawingContext } from '../canvas'

/** Records every drawing call, per canvas, as "name(args)"; "draw()" marks a commit. */
export function fakeCanvas() {
  const calls: Record<string, string[]> = {}
  const service: CanvasService = {
    createCanvasContext(canvasId) {
      const log = (calls[canvasId] ??= [])
      const rec =
        (name: string) =>
        (...args: unknown[]) =>
          void log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`)
      const ctx: DrawingContext = {
        clearRect: rec('clearRect'),
        setFontSize: rec('setFontSize'),
        setTextAlign: rec('setTextAlign'),
        setTextBaseline: rec('setTextBaseline'),
        setFillStyle: rec('setFillStyle'),
        fillText: rec('fillText'),
        draw: rec('draw'),
      }
      return ctx
    },
  }
  return { service, calls }
}
