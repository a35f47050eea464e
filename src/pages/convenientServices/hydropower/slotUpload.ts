// One picture per box, uploaded to /Rc/upload.do as soon as it is picked. Only an upload that
// answers a stored address counts: then "上传成功！"; otherwise the entry is marked failed and
// its box counts as empty, so no local path is ever sent.
import { uploadMedia } from '@/api/upload'
import { newEntry, uploadInTurn, type MediaEntry, type PickedBatch } from '@/components/media/uploads'
import { msg } from '@/common/toast'

export interface SlotUpload<K extends string> {
  boxes: Record<K, MediaEntry[]>
  /** the upload name the box sends */
  typeName: string
  /** false once the page is gone */
  alive: () => boolean
  /** runs after the upload has answered (stored or failed), not for a dropped answer */
  answered?: () => void
}

export function fillSlot<K extends string>(box: K, batch: PickedBatch, o: SlotUpload<K>): Promise<void> {
  const file = batch.files[0]
  if (!file) return Promise.resolve()
  o.boxes[box] = [newEntry(file)]
  // the reactive copy, so the box follows the entry's state
  const live = o.boxes[box][0]
  return uploadInTurn([live], (e) => uploadMedia({ path: e.path ?? e.url, name: e.name }, o.typeName, 'filePath'), {
    // a box emptied (deleted, tab changed) meanwhile drops the answer
    kept: (e) => o.alive() && o.boxes[box].includes(e),
    stored: () => {
      void msg('上传成功！')
      o.answered?.()
    },
    failed: () => {
      void msg('上传失败')
      o.answered?.()
    },
  })
}

export const UPLOADING_MESSAGE = '图片上传中，请稍候'
