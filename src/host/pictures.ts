// A picture that fails to load shows its box's background, not the browser's broken-image mark:
// the box keeps the size the layout gave it and the picture becomes a transparent pixel.
const TRANSPARENT_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

function onError(e: Event): void {
  const img = e.target
  if (!(img instanceof HTMLImageElement) || img.getAttribute('src') === TRANSPARENT_PIXEL) return
  img.dataset.failed = img.getAttribute('src') ?? ''
  img.removeAttribute('srcset')
  img.src = TRANSPARENT_PIXEL
}

let installed = false

/** Once per document: load errors do not bubble, so the listener catches them on the way down. */
export function installPictureFallback(doc: Document = document): void {
  if (installed) return
  installed = true
  doc.addEventListener('error', onError, true)
}
