import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Worker } from 'node:worker_threads'
import { drawArtwork } from './png'

// Placeholder artwork for any picture path, drawn once per path in a worker thread and kept:
// drawing a full-screen picture takes many milliseconds, and a burst of new names must not
// hold up the other requests. Past a backlog of drawings, new names get one shared default
// picture (not to be cached by the client) instead of waiting in a long queue.

export interface Artwork {
  png: Buffer
  /** the shared default, given while the painter is behind */
  fallback: boolean
}

const here = fileURLToPath(import.meta.url)
const workerFile = path.join(path.dirname(here), `artworkWorker${path.extname(here)}`)

function startWorker(): Worker {
  if (workerFile.endsWith('.js')) return new Worker(workerFile)
  // run from TypeScript: the worker thread needs the TypeScript loader of its own
  const url = JSON.stringify(pathToFileURL(workerFile).href)
  return new Worker(`import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${url}) })`, { eval: true, execArgv: [] })
}

export function createArtwork(options: { cacheSize?: number; maxBacklog?: number } = {}) {
  const cacheSize = options.cacheSize ?? 2000
  const maxBacklog = options.maxBacklog ?? 1024
  const cache = new Map<string, Buffer>()
  const drawing = new Map<string, Promise<Buffer>>()
  const asked = new Map<number, { resolve: (png: Buffer) => void; reject: (e: Error) => void }>()
  let worker: Worker | null = null
  let nextId = 0
  let fallback: Buffer | null = null

  function failAll(e: Error): void {
    for (const p of asked.values()) p.reject(e)
    asked.clear()
    worker = null
  }

  function painter(): Worker {
    if (worker) return worker
    const w = startWorker()
    w.unref()
    w.on('message', ({ id, png }: { id: number; png: Uint8Array }) => {
      const p = asked.get(id)
      asked.delete(id)
      p?.resolve(Buffer.from(png.buffer, png.byteOffset, png.byteLength))
    })
    w.on('error', (e) => failAll(e))
    w.on('exit', () => worker === w && failAll(new Error('artwork painter stopped')))
    worker = w
    return w
  }

  function keep(key: string, png: Buffer): void {
    cache.set(key, png)
    if (cache.size > cacheSize) cache.delete(cache.keys().next().value as string)
  }

  function draw(key: string): Promise<Buffer> {
    const id = nextId++
    const done = new Promise<Buffer>((resolve, reject) => asked.set(id, { resolve, reject }))
    painter().postMessage({ id, path: key })
    return done
  }

  /** The artwork of a checked relative path. */
  async function get(key: string): Promise<Artwork> {
    const hit = cache.get(key)
    if (hit) {
      // most recently used goes last
      cache.delete(key)
      cache.set(key, hit)
      return { png: hit, fallback: false }
    }
    let pending = drawing.get(key)
    if (!pending) {
      if (drawing.size >= maxBacklog) {
        fallback ??= drawArtwork('default', { width: 240, height: 240 })
        return { png: fallback, fallback: true }
      }
      pending = draw(key).then((png) => (keep(key, png), png))
      const clear = () => void drawing.delete(key)
      pending.then(clear, clear)
      drawing.set(key, pending)
    }
    return { png: await pending, fallback: false }
  }

  async function close(): Promise<void> {
    const w = worker
    worker = null
    if (w) await w.terminate()
    failAll(new Error('artwork painter closed'))
  }

  return { get, close }
}

export type ArtworkPainter = ReturnType<typeof createArtwork>
