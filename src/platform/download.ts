import { Directory, Filesystem } from '@capacitor/filesystem'
import { defineService, isNativeShell } from './service'

/** A download's state changes, as the phone's downloader reports them. */
export type DownloadState = 'started' | 'connected' | 'receiving' | 'completed'

export interface DownloadProgress {
  state: DownloadState
  /** bytes received so far */
  downloadedSize: number
  /** bytes in all; 0 while the server has not said */
  totalSize: number
}

export interface DownloadOptions {
  url: string
  /** the name the file is kept under; anything but letters, digits, "." "-" "_" becomes "_" */
  fileName: string
  /** s without an answer (or without new data) before an attempt is given up */
  timeout: number
  /** attempts after the first one that failed without an answer */
  retry: number
  /** s between attempts */
  retryInterval: number
  onStateChanged?: (p: DownloadProgress) => void
}

export interface DownloadResult {
  /** HTTP status of the last attempt; 0 when none answered */
  status: number
  /** the kept file's name (see `stat`); set only when status is 200 */
  filename?: string
}

export interface DownloadService {
  download(options: DownloadOptions): Promise<DownloadResult>
  /** the kept file's size, or null when it is gone */
  stat(filename: string): Promise<{ size: number } | null>
  /** an address the platform's installer can open */
  localPath(filename: string): Promise<string>
}

const FOLDER = '_downloads/'

export function safeFileName(name: string): string {
  const clean = name.replace(/[^\w.-]/g, '_').replace(/^\.+/, '_')
  return clean || 'package'
}

/** The answered status, or a throw when no answer came (the attempt is then repeated). */
type Attempt = (emit: (p: DownloadProgress) => void) => Promise<DownloadResult>

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function withRetries(options: Pick<DownloadOptions, 'retry' | 'retryInterval' | 'onStateChanged'>, attempt: Attempt): Promise<DownloadResult> {
  const emit = (p: DownloadProgress) => options.onStateChanged?.(p)
  for (let i = 0; ; i++) {
    try {
      return await attempt(emit)
    } catch {
      if (i >= options.retry) return { status: 0 }
      await wait(options.retryInterval * 1000)
    }
  }
}

class Stalled extends Error {}

/** Reads a fetch answer, failing when nothing arrives for `ms`. */
async function readAll(res: Response, ms: number, onChunk: (bytes: number) => void): Promise<Blob> {
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  const parts: BlobPart[] = []
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined
    const stall = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Stalled()), ms)
    })
    try {
      const { done, value } = await Promise.race([reader.read(), stall])
      if (done) break
      parts.push(value as BlobPart)
      onChunk(value.byteLength)
    } catch (e) {
      void reader.cancel().catch(() => undefined)
      throw e
    } finally {
      clearTimeout(timer)
    }
  }
  return new Blob(parts)
}

// Files a browser downloaded: kept in the Cache Storage where there is one, else for the session.
const CACHE = 'app-downloads'
const memory = new Map<string, Blob>()
const cacheKey = (name: string) => new URL('/' + FOLDER + encodeURIComponent(name), location.origin).href

async function keep(name: string, blob: Blob): Promise<void> {
  if (globalThis.caches) {
    try {
      const cache = await caches.open(CACHE)
      await cache.put(cacheKey(name), new Response(blob))
      return
    } catch {
      // a browser without usable Cache Storage keeps it for the session
    }
  }
  memory.set(name, blob)
}

async function kept(name: string): Promise<Blob | null> {
  if (memory.has(name)) return memory.get(name)!
  if (!globalThis.caches) return null
  try {
    const res = await (await caches.open(CACHE)).match(cacheKey(name))
    return res ? await res.blob() : null
  } catch {
    return null
  }
}

function browserDownload(): DownloadService {
  return {
    download: (options) =>
      withRetries(options, async (emit) => {
        const ms = options.timeout * 1000
        const ctrl = new AbortController()
        const timer = setTimeout(() => ctrl.abort(), ms)
        emit({ state: 'started', downloadedSize: 0, totalSize: 0 })
        let res: Response
        try {
          res = await fetch(options.url, { signal: ctrl.signal, credentials: 'omit', cache: 'no-store' })
        } finally {
          clearTimeout(timer)
        }
        const total = Number(res.headers.get('content-length')) || 0
        emit({ state: 'connected', downloadedSize: 0, totalSize: total })
        if (res.status !== 200) {
          void res.body?.cancel().catch(() => undefined)
          return { status: res.status }
        }
        let received = 0
        const blob = await readAll(res, ms, (n) => {
          received += n
          emit({ state: 'receiving', downloadedSize: received, totalSize: total })
        })
        const name = safeFileName(options.fileName)
        await keep(name, blob)
        emit({ state: 'completed', downloadedSize: received, totalSize: total || received })
        return { status: 200, filename: FOLDER + name }
      }),
    stat: async (filename) => {
      if (!filename.startsWith(FOLDER)) return null
      const blob = await kept(filename.slice(FOLDER.length))
      return blob ? { size: blob.size } : null
    },
    localPath: async (filename) => cacheKey(filename.slice(FOLDER.length)),
  }
}

function nativeDownload(): DownloadService {
  return {
    download: (options) =>
      withRetries(options, async (emit) => {
        const path = FOLDER + safeFileName(options.fileName)
        emit({ state: 'started', downloadedSize: 0, totalSize: 0 })
        // one download runs at a time: every progress event is this one's
        const listener = await Filesystem.addListener('progress', (p) =>
          emit({ state: 'receiving', downloadedSize: p.bytes, totalSize: p.contentLength > 0 ? p.contentLength : 0 }),
        )
        try {
          // the shell's downloader fails on an HTTP error status, so a result means 200
          await Filesystem.downloadFile({
            url: options.url,
            path,
            directory: Directory.Cache,
            recursive: true,
            progress: true,
            connectTimeout: options.timeout * 1000,
            readTimeout: options.timeout * 1000,
          })
        } finally {
          void listener.remove()
        }
        const info = await Filesystem.stat({ path, directory: Directory.Cache })
        emit({ state: 'completed', downloadedSize: info.size, totalSize: info.size })
        return { status: 200, filename: path }
      }),
    stat: (filename) =>
      Filesystem.stat({ path: filename, directory: Directory.Cache }).then(
        (s) => ({ size: s.size }),
        () => null,
      ),
    localPath: async (filename) => (await Filesystem.getUri({ path: filename, directory: Directory.Cache })).uri,
  }
}

export const downloadService = defineService<DownloadService>(() => (isNativeShell() ? nativeDownload() : browserDownload()))
