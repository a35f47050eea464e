// Cases of the online application and their ratings (a signed-in user's own).
import { $http, fileUpload, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import type { Id } from './matter'

/** One case as the user's list gives it. */
export interface ServiceCase {
  caseNumber?: string
  serviceId?: Id
  serviceName?: string
  organName?: string
  acceptanceDate?: string
  evaluateId?: Id | null
  readOnly?: boolean
  [k: string]: unknown
}

/** The stored rating of a case. */
export interface CaseEvaluation {
  evaluateCon?: string | number
  evaluateAdvise?: string
  sxServiceName?: string
  applyTime?: string
  caseNumber?: string
  organName?: string
  serviceId?: Id
  [k: string]: unknown
}

export interface CaseMaterial {
  materialId: Id
  materialName: string
  attaId: Id | null | undefined
}

/** The body of a new case. */
export interface CaseApplication {
  caseInfoMaterials: CaseMaterial[]
  applyUserName: string
  applyUserPhone: string
  applyUserAddress: string
  applyUserType: unknown
  credentialNumber: string
  credentialType: '1'
  serviceId: string
  serviceName: unknown
  deliveryType: 1
  caseType: unknown
  account: unknown
}

const QUIET: RequestOptions = { headerIsNull: true, icon: false, message: false }
const TOLD: RequestOptions = { headerIsNull: true, icon: false, message: true }
const TOLD_SUCCESS: RequestOptions = { headerIsNull: true, icon: true, message: true }

export const addCase = (body: CaseApplication) => $http<ResponseEnvelope<string>>('/caseinfo/addCaseInfo', body as unknown as Record<string, unknown>, 'POST', TOLD)

/** Tab 1 asks without a status, tab 2 the finished cases. */
export function listCases(userId: Id, tab: 1 | 2) {
  const data: Record<string, unknown> = { userId }
  if (tab === 2) data.caseStatus = 1
  return $http<ResponseEnvelope<never> & { rows?: ServiceCase[] }>('/caseinfo/listByUserId', data, 'GET', QUIET)
}

export const getEvaluation = (caseNumber: unknown) =>
  $http<ResponseEnvelope<CaseEvaluation>>('/evaluate/getInfoByCaseNumber', { caseNumber }, 'GET', QUIET)

export interface EvaluationBody {
  caseNumber: unknown
  evaluateCon: string
  evaluateAdvise: string
  evaluateOptions: ''
  sxServiceId: unknown
  account: unknown
}

export const addEvaluation = (body: EvaluationBody) =>
  $http('/evaluate/addCaseInfoEvaluate', body as unknown as Record<string, unknown>, 'POST', TOLD_SUCCESS)

/** A case material file; the answer's text as it came (the form reads it). */
export const uploadCaseMaterial = (file: Blob, filePath: string, fileName: string) => fileUpload({ type: 'CASE_MATERIAL', file: filePath }, { file, fileName })
