// Fake downloader: the test drives each download's events and its end.
import type { DownloadOptions, DownloadProgress, DownloadResult, DownloadService } from '../download'

export interface FakeDownload {
  options: DownloadOptions
  emit(p: Partial<DownloadProgress> & Pick<DownloadProgress, 'state'>): void
  finish(status?: number, filename?: string): void
}

export function fakeDownload(files: Record<string, number> = {}) {
  const downloads: FakeDownload[] = []
  const service: DownloadService = {
    download: (options) =>
      new Promise<DownloadResult>((resolve) => {
        downloads.push({
          options,
          // Sizes default to 0 and p is spread last, so emitting only a state reports 0 of 0
          // bytes. Without an onStateChanged handler nothing happens.
          emit: (p) => options.onStateChanged?.({ downloadedSize: 0, totalSize: 0, ...p }),
          finish: (status = 200, filename = '_downloads/' + options.fileName) => {
            // stat finds a file only once it is entered here; finish(404) adds nothing and
            // resolves with the status alone, without a filename.
            if (status === 200) files[filename] = 1024
            resolve(status === 200 ? { status, filename } : { status })
          },
        })
      }),
    stat: async (filename) => (filename in files ? { size: files[filename] } : null),
    localPath: async (filename) => 'file:///cache/' + filename,
  }
  // last looks the array up when called, so it gives undefined until a download has been asked
  // for.
  return { service, downloads, files, last: () => downloads[downloads.length - 1] }
}
