// A form's picture list whose addresses travel as one "@"-joined text (the appeal forms with
// type name "env", lost and found with "laf"): each pick is uploaded one picture after the
// other; entries are followed by identity, so a removal mid-pick touches only its own entry.
import { ref } from 'vue'
import { uploadPicture, type LocalFile } from '@/api/upload'
import { unwrapImageUrls } from '@/common/rewrite'
import { onUnload } from '@/host/lifecycle'
import { STATUS_TEXT, storedAddresses, newEntry, uploadInTurn, type MediaEntry, type PickedBatch } from './uploads'

/** Stored picture addresses joined by "@". */
export const writePictureList = (addresses: readonly string[]) => addresses.join('@')

/** The addresses of a picture list; an empty or missing text holds none. */
export function readPictureList(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split('@').filter((a) => a !== '')
}

/** Why a list cannot be sent yet: a picture still uploading, or one that failed. */
export type PictureHold = 'uploading' | 'failed' | null

export const HOLD_TEXT: Record<Exclude<PictureHold, null>, string> = {
  uploading: '图片上传中，请稍候',
  failed: '请删除上传失败的图片',
}

export interface PictureListOptions {
  /** 9 unless given */
  maxCount?: number
  /** the upload of one picture; `uploadPicture` unless given (tests) */
  upload?: (file: LocalFile, typeName: string) => Promise<string>
  /** told when a picture's upload has failed (a form may toast) */
  failed?: (entry: MediaEntry) => void
}

let preloaded = 0

export function usePictureList(typeName: string, options: PictureListOptions = {}) {
  const { maxCount = 9, upload = uploadPicture, failed } = options
  const entries = ref<MediaEntry[]>([])
  let closed = false
  onUnload(() => (closed = true))

  const kept = (e: MediaEntry) => !closed && entries.value.some((x) => x.key === e.key)

  /** Appends the pick (cut to the room left) and uploads it in turn; resolves when it has settled. */
  function afterRead(batch: PickedBatch): Promise<void> {
    const room = Math.max(0, maxCount - entries.value.length)
    const added = batch.files.slice(0, room).map(newEntry)
    if (!added.length) return Promise.resolve()
    entries.value.push(...added)
    // the reactive copies, so the grid follows each entry's state
    const live = entries.value.slice(-added.length)
    return uploadInTurn(live, (e) => upload({ path: e.path ?? e.url, name: e.name }, typeName), { kept, failed })
  }

  /** Takes out the entry itself; its upload, if still to come or running, is dropped. */
  function deletePic(_index: number, entry: Pick<MediaEntry, 'key'>): void {
    entries.value = entries.value.filter((e) => e.key !== entry.key)
  }

  /**
   * The pictures of a record being edited, as the client's rewrite gave them: kept as
   * finished entries holding the backend's own addresses, so they go back unchanged.
   */
  function preload(text: unknown): void {
    const stored = readPictureList(typeof text === 'string' ? unwrapImageUrls(text) : text)
    const room = Math.max(0, maxCount - entries.value.length)
    entries.value.push(
      ...stored.slice(0, room).map((url) => ({ url, status: 'success' as const, message: STATUS_TEXT.success, key: `p${(preloaded++).toString(36)}` })),
    )
  }

  /** What keeps the form from being sent: a picture still uploading, else one that failed. */
  function hold(): PictureHold {
    if (entries.value.some((e) => e.status === 'uploading')) return 'uploading'
    if (entries.value.some((e) => e.status === 'failed')) return 'failed'
    return null
  }

  /** The stored addresses in list order, as one "@"-joined text. */
  const pictureList = () => writePictureList(storedAddresses(entries.value))

  return { entries, afterRead, deletePic, preload, hold, pictureList }
}
