// Fake documents: downloads answer as told, saves and opens are recorded, picks come from a queue.
import type { DocumentService, PickedDocument, TempDownload } from '../documents'

export function fakeDocuments() {
  const downloads: { url: string; header?: Record<string, string> }[] = []
  const saved: string[] = []
  const opened: string[] = []
  const picks: (PickedDocument | null)[] = []
  let answer: TempDownload = { statusCode: 200, tempFilePath: 'tmp/1' }
  let saveFails = false
  const service: DocumentService = {
    download: async (url, header) => {
      downloads.push({ url, header })
      return answer
    },
    saveFile: async (t) => {
      if (saveFails) throw new Error('saveFile:fail')
      saved.push(t)
      return 'saved/' + t
    },
    openDocument: async (p) => void opened.push(p),
    pickDocument: async () => picks.shift() ?? null,
  }
  return {
    service,
    downloads,
    saved,
    opened,
    picks,
    answerWith: (a: TempDownload) => void (answer = a),
    failSaves: () => void (saveFails = true),
  }
}
