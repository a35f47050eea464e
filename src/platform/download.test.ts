import { afterEach, describe, expect, test, vi } from 'vitest'
import { downloadService, safeFileName, type DownloadProgress } from './download'

// the browser's downloader, against a stubbed fetch; limits in seconds, small here
const LIMITS = { timeout: 0.05, retry: 2, retryInterval: 0.02 }

function body(chunks: number[], stallAfter = Infinity, length = true): Response {
  let i = 0
  const stream = new ReadableStream<Uint8Array>({
    pull(c) {
      if (i >= stallAfter) return new Promise(() => {})
      if (i >= chunks.length) return c.close()
      c.enqueue(new Uint8Array(chunks[i++]))
    },
  })
  const total = chunks.reduce((a, b) => a + b, 0)
  return new Response(stream, { status: 200, headers: length ? { 'content-length': String(total) } : {} })
}

afterEach(() => {
  vi.unstubAllGlobals()
  downloadService.reset()
})

describe('browser download', () => {
  test('reports start, progress with the total, and keeps the file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => body([100, 200, 100])),
    )
    const events: DownloadProgress[] = []
    const svc = downloadService.get()
    const r = await svc.download({ url: 'http://127.0.0.1:8790/p.apk', fileName: '../yunyuetong 1.0.63.apk', ...LIMITS, onStateChanged: (p) => events.push(p) })
    expect(r).toEqual({ status: 200, filename: '_downloads/__yunyuetong_1.0.63.apk' })
    expect(events.map((e) => [e.state, e.downloadedSize, e.totalSize])).toEqual([
      ['started', 0, 0],
      ['connected', 0, 400],
      ['receiving', 100, 400],
      ['receiving', 300, 400],
      ['receiving', 400, 400],
      ['completed', 400, 400],
    ])
    expect(await svc.stat(r.filename!)).toEqual({ size: 400 })
    expect(await svc.stat('_downloads/other.apk')).toBeNull()
  })

  test('an answer other than 200 ends at once with its status', async () => {
    const fetch = vi.fn(async () => new Response('gone', { status: 404 }))
    vi.stubGlobal('fetch', fetch)
    expect(await downloadService.get().download({ url: 'http://x/p', fileName: 'p', ...LIMITS })).toEqual({ status: 404 })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['no answer', () => new Promise<Response>(() => {})],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that stalls', async () => body([10, 10], 1)],
  ])('%s is tried three times in all, then fails with status 0', async (_l, answer) => {
    const fetch = vi.fn((_u: string, init?: RequestInit) => {
      const p = answer()
      // an aborted request rejects, as the browser's does
      return Promise.race([p, new Promise<Response>((_, rej) => init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))))])
    })
    vi.stubGlobal('fetch', fetch)
    const t0 = Date.now()
    expect(await downloadService.get().download({ url: 'http://x/p', fileName: 'p', ...LIMITS })).toEqual({ status: 0 })
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(2 * 20)
  })
})

test.each([
  ['yunyuetong-1.0.63.apk', 'yunyuetong-1.0.63.apk'],
  ['../../etc/passwd', '__.._etc_passwd'],
  ['', 'package'],
])('safeFileName(%s) = %s', (name, safe) => {
  expect(safeFileName(name)).toBe(safe)
})
