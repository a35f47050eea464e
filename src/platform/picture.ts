// Local pictures: a compressed JPEG copy, and a file as a data URL. The shell's picture paths
// are web paths the page can fetch, so one implementation serves the shell and the browser.
import { defineService, exposeToTests } from './service'

export interface PictureInfo {
  width: number
  height: number
  /** media type, e.g. image/jpeg */
  type: string
}

export interface PictureTools {
  getImageInfo(path: string): Promise<PictureInfo>
  /** a JPEG copy at `quality` (1–100), as a local path */
  compressImage(path: string, quality: number): Promise<string>
  /** "data:" + media type + ";base64," + the file's Base64 */
  fileToDataUrl(path: string): Promise<string>
}

async function blobOf(path: string): Promise<Blob> {
  const res = await fetch(path)
  if (!res.ok) throw new Error(`picture: ${res.status}`)
  return res.blob()
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('picture: unreadable'))
    reader.readAsDataURL(blob)
  })
}

function browserTools(): PictureTools {
  return {
    async getImageInfo(path) {
      const blob = await blobOf(path)
      const bitmap = await createImageBitmap(blob)
      const info = { width: bitmap.width, height: bitmap.height, type: blob.type || 'image/jpeg' }
      bitmap.close()
      return info
    },
    async compressImage(path, quality) {
      const bitmap = await createImageBitmap(await blobOf(path))
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('picture: no canvas')
      ctx.drawImage(bitmap, 0, 0)
      bitmap.close()
      const q = Math.min(100, Math.max(1, quality)) / 100
      const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q))
      canvas.width = canvas.height = 0
      if (!jpeg) throw new Error('picture: not encoded')
      return URL.createObjectURL(jpeg)
    },
    async fileToDataUrl(path) {
      return readAsDataUrl(await blobOf(path))
    },
  }
}

export const pictureTools = defineService<PictureTools>(browserTools)

exposeToTests('picture', pictureTools)
