// Problem reports, their attachments and the handlers' work orders.
import { $http, fileUpload, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import type { AttachmentRef, ReportRecord, WorkOrderRecord } from '../../server/src/records/report'
import type { LocalFile } from './upload'
import { uploadAll as uploadBatch } from './uploadBatch'

export type { AttachmentRef, ReportRecord, WorkOrderRecord }

/** What the report form sends, in this order. */
export interface ReportSubmission {
  contactMobile: string
  reportContent: string
  picAttaId: string
  audioAttaId: string
  happendAddress: string
  complementAddress: string
  reportAccount: string
  reportType: string
  garbageType?: number
}

export interface WorkOrderHandling {
  reportId: string
  beforeAttaId: string
  afterAttaId: string
  handleContent: string
  handleStatus: 1
}

/** The token, no success toast, the spinner. */
const QUIET: RequestOptions = { headerIsNull: true, icon: false, message: false }

export const REPORT_LIST_URL = '/reportProblem/list'

export const getReport = (id: string) => $http<ResponseEnvelope<ReportRecord>>(`/reportProblem/${encodeURIComponent(id)}`, {}, 'GET', QUIET)

/** The server's msg is toasted with the success mark on 200, without one otherwise. */
export const submitReport = (body: ReportSubmission) =>
  $http<ResponseEnvelope>('/reportProblem', { ...body }, 'POST', { headerIsNull: true, icon: true, message: true })

export const handleWorkOrder = (body: WorkOrderHandling) => $http<ResponseEnvelope>('/qdx-vmp/workorder', { ...body }, 'PUT', QUIET)

export type { LocalFile }

const ENDINGS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/amr': 'amr',
}

/** The file service tells pictures from clips by the name's ending: give one when the picker gave none. */
export function uploadName(file: LocalFile, blobType: string): string {
  if (file.name && /\.[A-Za-z0-9]{1,5}$/.test(file.name)) return file.name
  return `file.${ENDINGS[blobType.split(';')[0].trim().toLowerCase()] ?? 'bin'}`
}

/** One attachment upload of type "REPORT_PROBLEM"; resolves with its id, rejects on any failure. */
export async function uploadAttachment(file: LocalFile): Promise<string> {
  const blob = await (await fetch(file.path)).blob()
  const answer = await fileUpload({ type: 'REPORT_PROBLEM', file: file.path }, { file: blob, fileName: uploadName(file, blob.type) })
  let body: ResponseEnvelope<{ id?: unknown }>
  try {
    body = typeof answer.data === 'string' ? JSON.parse(answer.data) : (answer.data as ResponseEnvelope)
  } catch {
    throw new Error('malformed upload answer')
  }
  const id = body?.data?.id
  if (body?.code != 200 || (typeof id !== 'string' && typeof id !== 'number') || id === '') throw new Error(String(body?.msg ?? 'upload refused'))
  return String(id)
}

/** A batch of attachment uploads at once, ids in the files' order. */
export function uploadAll(files: LocalFile[], upload: (f: LocalFile) => Promise<string> = uploadAttachment): Promise<string[]> {
  return uploadBatch(files, upload)
}
