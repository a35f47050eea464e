// The online application's case: the body from the form, the materials still lacking a file,
// and the reading of an upload's answer.
import type { CaseApplication } from '@/api/caseinfo'
import type { Id, MatterRecord } from '@/api/matter'
import type { UserRecord } from '@/store'

export interface MaterialRow {
  id: Id
  materialName: string
  isNeed?: unknown
  attaId?: Id | null
  originName?: string | null
}

export interface ContactFields {
  name: string
  phone: string
  idNumber: string
  address: string
}

/** Optional only when the matter says so: `isNeed` present and not 1. */
export function isNeeded(m: MaterialRow): boolean {
  return m.isNeed === undefined || m.isNeed === null || m.isNeed === '' || Number(m.isNeed) === 1
}

/** The needed materials without a file. */
export function lacking(rows: readonly MaterialRow[]): MaterialRow[] {
  return rows.filter((m) => isNeeded(m) && (m.attaId === undefined || m.attaId === null || m.attaId === ''))
}

/** The body of POST /caseinfo/addCaseInfo; the read-only fields are never sent. */
export function caseApplication(rows: readonly MaterialRow[], form: ContactFields, user: UserRecord, serviceId: string, matter: MatterRecord): CaseApplication {
  return {
    caseInfoMaterials: rows.map((m) => ({ materialId: m.id, materialName: m.materialName, attaId: m.attaId })),
    applyUserName: form.name,
    applyUserPhone: form.phone,
    applyUserAddress: form.address,
    applyUserType: user.userType,
    credentialNumber: form.idNumber,
    credentialType: '1',
    serviceId,
    serviceName: matter.serviceName,
    deliveryType: 1,
    caseType: matter.caseType,
    account: user.account,
  }
}

export type UploadOutcome = { ok: true; attaId: Id; originName: string } | { ok: false; message: string }

/** The upload answer's text: JSON with code 200 and data.id, or the toast to show. */
export function readUploadAnswer(text: string): UploadOutcome {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch (e) {
    return { ok: false, message: '上传失败:' + (e as Error).message }
  }
  const b = body as { code?: unknown; data?: { id?: Id; originName?: string } } | null
  if (!b || typeof b !== 'object' || b.code != 200 || !b.data || b.data.id === undefined || b.data.id === null) return { ok: false, message: '上传失败' }
  return { ok: true, attaId: b.data.id, originName: String(b.data.originName ?? '') }
}
