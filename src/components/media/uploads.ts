// The entries of a form's picture or video uploader and their uploads: every picked file gets
// an entry at once; the files of one batch are sent one after the other and each entry tells
// how its own upload went.
import type { LocalFile } from '@/api/upload'
import { rewriteImageUrls } from '@/common/rewrite'

export type UploadStatus = 'uploading' | 'success' | 'failed'

export interface MediaEntry {
  /** the stored address once uploaded; the local address before */
  url: string
  /** the local address the picker gave (shown while this page lives) */
  path?: string
  name?: string
  size?: number
  type?: string
  status: UploadStatus
  message: string
  /** the mirror's address, when a form mirrors its files */
  mirror?: string
  key: string
}

/** A batch as a picker gave it: its files, and its own description as text. */
export interface PickedBatch {
  files: (LocalFile & { size?: number; type?: string })[]
  description: string
}

export const STATUS_TEXT: Record<UploadStatus, string> = { uploading: '上传中', success: '上传成功！', failed: '上传失败' }

let counter = 0
const newKey = () => `m${Date.now().toString(36)}${(counter++).toString(36)}`

export function newEntry(file: PickedBatch['files'][number]): MediaEntry {
  return {
    url: file.path,
    path: file.path,
    name: file.name,
    size: file.size,
    type: file.type,
    status: 'uploading',
    message: STATUS_TEXT.uploading,
    key: newKey(),
  }
}

/**
 * Entries handed back by another page (the query of a round trip). An upload still running
 * when they left is lost with its page, so such entries count as failed.
 */
export function restoredEntries(list: unknown[] | undefined): MediaEntry[] {
  if (!list) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && typeof (e as { url?: unknown }).url === 'string')
    .map((e) => {
      const ok = e.status === 'success'
      return {
        url: e.url as string,
        path: typeof e.path === 'string' ? e.path : undefined,
        name: typeof e.name === 'string' ? e.name : undefined,
        size: typeof e.size === 'number' ? e.size : undefined,
        type: typeof e.type === 'string' ? e.type : undefined,
        mirror: typeof e.mirror === 'string' ? e.mirror : undefined,
        status: ok ? 'success' : 'failed',
        message: ok ? STATUS_TEXT.success : STATUS_TEXT.failed,
        key: typeof e.key === 'string' && e.key ? e.key : newKey(),
      }
    })
}

/** The stored addresses, in list order; entries not (yet) stored have none. */
export function storedAddresses(list: MediaEntry[]): string[] {
  return list.filter((e) => e.status === 'success').map((e) => e.url)
}

/** What an entry shows: its local file while there is one, else the stored file through the download path. */
export function previewUrl(entry: Pick<MediaEntry, 'url' | 'path'>): string {
  if (entry.path) return entry.path
  const box = { u: entry.url }
  rewriteImageUrls(box)
  return box.u
}

export interface InTurnHooks {
  /** still on the list? a deleted entry is skipped, and its late answer dropped */
  kept: (entry: MediaEntry) => boolean
  stored?: (entry: MediaEntry) => void
  failed?: (entry: MediaEntry) => void
}

/** Sends the entries one after the other; resolves when the last has settled. */
export async function uploadInTurn(entries: MediaEntry[], send: (entry: MediaEntry) => Promise<string>, hooks: InTurnHooks): Promise<void> {
  for (const entry of entries) {
    if (!hooks.kept(entry)) continue
    let address: string
    try {
      address = await send(entry)
    } catch {
      if (!hooks.kept(entry)) continue
      entry.status = 'failed'
      entry.message = STATUS_TEXT.failed
      hooks.failed?.(entry)
      continue
    }
    if (!hooks.kept(entry)) continue
    entry.url = address
    entry.status = 'success'
    entry.message = STATUS_TEXT.success
    hooks.stored?.(entry)
  }
}
