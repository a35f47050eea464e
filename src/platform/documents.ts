// Documents: a download into a temporary file, keeping it in the app's own storage, opening a
// kept file in the document viewer, and picking one document. In a browser the viewer is the
// browser's own download, and the picker a file input.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { browserService } from './browser'
import { pickFiles } from './media'
import { defineService, exposeToTests, isNativeShell } from './service'

export interface TempDownload {
  /** HTTP status; 0 when no answer came */
  statusCode: number
  /** set on a 200 */
  tempFilePath?: string
}

export interface PickedDocument {
  /** local address of the file */
  path: string
  name: string
  file?: Blob
}

export interface DocumentService {
  download(url: string, header?: Record<string, string>): Promise<TempDownload>
  /** keeps a temporary file; its lasting path. Rejects when it cannot. */
  saveFile(tempFilePath: string): Promise<string>
  openDocument(filePath: string): Promise<void>
  /** one file, or null when the user chose none */
  pickDocument(): Promise<PickedDocument | null>
}

export const DOCUMENT_TYPES = '.pdf,.doc,.docx,.xls,.xlsx,.txt,.png,.jpg,.jpeg'

/** The name a download's Content-Disposition gives, else the address's last part. */
export function downloadName(disposition: string | null, url: string): string {
  const star = disposition?.match(/filename\*=UTF-8''([^;]+)/i)
  if (star) {
    try {
      return decodeURIComponent(star[1])
    } catch {
      // a malformed name falls through to the plain one
    }
  }
  const plain = disposition?.match(/filename="?([^";]+)"?/i)
  if (plain) return plain[1]
  const last = url.split('?')[0].split('/').pop()
  return last || 'document'
}

async function pickInBrowser(): Promise<PickedDocument | null> {
  let file: File
  try {
    file = (await pickFiles(DOCUMENT_TYPES, false))[0]
  } catch {
    return null
  }
  return file ? { path: URL.createObjectURL(file), name: file.name, file } : null
}

function browserDocuments(): DocumentService {
  const temp = new Map<string, { blob: Blob; name: string }>()
  const kept = new Map<string, { blob: Blob; name: string }>()
  let n = 0
  return {
    async download(url, header = {}) {
      let res: Response
      try {
        res = await fetch(url, { headers: header, credentials: 'omit' })
      } catch {
        return { statusCode: 0 }
      }
      if (res.status !== 200) return { statusCode: res.status }
      const blob = await res.blob()
      const tempFilePath = URL.createObjectURL(blob)
      temp.set(tempFilePath, { blob, name: downloadName(res.headers.get('content-disposition'), url) })
      return { statusCode: 200, tempFilePath }
    },
    async saveFile(tempFilePath) {
      const file = temp.get(tempFilePath)
      if (!file) throw new Error('saveFile:fail no such file')
      temp.delete(tempFilePath)
      const path = `_doc/${++n}/${file.name}`
      kept.set(path, file)
      return path
    },
    async openDocument(filePath) {
      const file = kept.get(filePath)
      if (!file) throw new Error('openDocument:fail no such file')
      const a = document.createElement('a')
      a.href = URL.createObjectURL(file.blob)
      a.download = file.name
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    pickDocument: pickInBrowser,
  }
}

function nativeDocuments(): DocumentService {
  let n = 0
  return {
    async download(url, header = {}) {
      const path = `downloads/${Date.now()}-${++n}`
      try {
        // the shell's downloader fails on an error status
        const r = await Filesystem.downloadFile({ url, headers: header, path, directory: Directory.Cache, recursive: true })
        return { statusCode: 200, tempFilePath: r.path ?? path }
      } catch {
        return { statusCode: 0 }
      }
    },
    async saveFile(tempFilePath) {
      const to = `_doc/${tempFilePath.split('/').pop()}`
      await Filesystem.copy({ from: tempFilePath, directory: Directory.Cache, to, toDirectory: Directory.Data })
      return (await Filesystem.getUri({ path: to, directory: Directory.Data })).uri
    },
    // a document viewer needs a native plug-in this repository does not hold; the system browser
    // takes only web addresses, so a kept file does not open
    openDocument: (filePath) => browserService.get().openSystem(filePath),
    pickDocument: pickInBrowser,
  }
}

export const documentService = defineService<DocumentService>(() => (isNativeShell() ? nativeDocuments() : browserDocuments()))

exposeToTests('documents', documentService)
