// The two picture and video uploads of the backend that take no token: /Rc/upload.do
// (snap-and-report, utility applications) and its media mirror /ssp/uploadUrl. Each sends one
// file and answers the stored address, or rejects with an UploadFailed.
import { settings } from '@/common/settings'
import { uploadFile } from '@/platform/http'

export class UploadFailed extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'UploadFailed'
  }
}

/** A file as the platform's pickers give it: a local address, and a name when known. */
export interface LocalFile {
  path: string
  name?: string
}

function bodyOf(statusCode: number, text: string): any {
  if (statusCode !== 200) throw new UploadFailed(`HTTP ${statusCode}`)
  try {
    return JSON.parse(text)
  } catch {
    throw new UploadFailed('not JSON')
  }
}

/** Only an address on the web counts as stored; anything else (a blank, a local blob:) does not. */
function storedAddress(v: unknown): string {
  if (typeof v !== 'string' || !/^https?:\/\//.test(v)) throw new UploadFailed('no stored address')
  return v
}

async function send(path: string, file: LocalFile, formData: Record<string, unknown>): Promise<any> {
  let answer
  try {
    answer = await uploadFile({ url: settings.baseUrl + path, name: 'file', filePath: file.path, fileName: file.name, formData })
  } catch (e) {
    throw new UploadFailed((e as Error).message || 'no answer')
  }
  return bodyOf(answer.statusCode, answer.data)
}

/**
 * POST /Rc/upload.do: `typeName` names the uploader (and the key of the answer's address);
 * `pathField` is the form field that carries the file's local address ("file" in
 * snap-and-report, "filePath" in the utility applications).
 */
export async function uploadMedia(file: LocalFile, typeName: string, pathField: 'file' | 'filePath' = 'file'): Promise<string> {
  const body = await send('/Rc/upload.do', file, { typeName, [pathField]: file.path })
  return storedAddress(body?.data?.[typeName])
}

/** POST /ssp/uploadUrl: `description` is the picker's description of the batch, as text. */
export async function uploadMirror(file: LocalFile, description: string): Promise<string> {
  const body = await send('/ssp/uploadUrl', file, { file: description })
  return storedAddress(body?.data?.data?.url)
}

/** How long after its transfer a picture's answer is read; the forms wait this before the next one. */
export const PICTURE_SETTLE_MS = 1000

/**
 * POST /laf/upload.do: one picture of a form's picture list ("env" for the appeals, "laf" for
 * lost and found). Answers the stored address under `data[typeName]`. The answer is judged
 * only after the settle wait, which follows every transfer, failed ones too, so the pictures
 * of a pick keep their pace; no answer, an HTTP error, a body that is no JSON, a `code` other
 * than 200 or no address under the type name reject with an UploadFailed.
 */
export async function uploadPicture(file: LocalFile, typeName: string, settleMs = PICTURE_SETTLE_MS): Promise<string> {
  let outcome: () => string
  try {
    const body = await send('/laf/upload.do', file, { file: '图片', typeName })
    outcome = () => {
      if (body?.code != 200) throw new UploadFailed(String(body?.msg ?? 'refused'))
      return storedAddress(body?.data?.[typeName])
    }
  } catch (e) {
    outcome = () => {
      throw e
    }
  }
  await new Promise((resolve) => setTimeout(resolve, settleMs))
  return outcome()
}
