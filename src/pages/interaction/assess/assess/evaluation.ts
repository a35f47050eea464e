// The rating form's case: the list's JSON, and the stored rating shown as a case.
import type { CaseEvaluation, ServiceCase } from '@/api/caseinfo'

/** The query's case; an unreadable one counts as empty. */
export function parseCase(data: string | undefined): ServiceCase {
  if (!data) return {}
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ServiceCase) : {}
  } catch {
    return {}
  }
}

/** The stored rating's record with the case's names for its rows. */
export function shownCase(e: CaseEvaluation): ServiceCase {
  return { ...e, serviceName: e.sxServiceName, acceptanceDate: e.applyTime }
}
