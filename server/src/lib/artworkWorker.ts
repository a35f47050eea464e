import { parentPort } from 'node:worker_threads'
import { drawArtwork } from './png'

// Draws placeholder artwork off the event loop: a path in, its PNG out.

parentPort!.on('message', ({ id, path }: { id: number; path: string }) => {
  // a copy of its own, so moving it never takes a pooled buffer away
  const bytes = new Uint8Array(drawArtwork(path))
  parentPort!.postMessage({ id, png: bytes }, [bytes.buffer])
})
