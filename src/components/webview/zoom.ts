// The app's viewport forbids zooming; a host whose page the user may zoom lifts that while it shows.
const ZOOMABLE = 'width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes, viewport-fit=cover'
let kept: string | null = null

export function allowPageZoom(on: boolean): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  if (on) {
    if (kept === null) kept = meta.content
    meta.content = ZOOMABLE
  } else if (kept !== null) {
    meta.content = kept
    kept = null
  }
}
