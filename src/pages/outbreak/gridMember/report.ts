// The report page's fields from its query, its mode, and the report it sends.
import type { NucleicReport } from '@/api/epidemic'
import type { Query } from '@/host/types'
import type { UserRecord } from '@/store'
import { dateTimeText } from '../form/dates'
import { FILED, OUT_OF_ROUND, queryText, sexOf } from './residents'

export type ReportMode = 'report' | 'detail' | 'outside'

export interface ReportFields {
  xm: string
  dh: string
  zjh: string
  jzdz: string
  fillTime: string
  communityId: string
}

export function fieldsOf(query: Query): ReportFields {
  return {
    xm: queryText(query.username),
    dh: queryText(query.phone),
    zjh: queryText(query.idCard),
    jzdz: queryText(query.address),
    fillTime: queryText(query.fillTime),
    communityId: queryText(query.communityId),
  }
}

export function modeOf(fillStatus: unknown): ReportMode {
  const s = queryText(fillStatus)
  return s === FILED ? 'detail' : s === OUT_OF_ROUND ? 'outside' : 'report'
}

/** Registered and sampled now, by the signed-in grid member; the sampling time is read again. */
export function nucleicReport(f: ReportFields, user: UserRecord, photo: string, now: () => Date = () => new Date()): NucleicReport {
  const djsj = dateTimeText(now())
  return {
    xm: f.xm,
    dh: f.dh,
    xb: sexOf(f.zjh),
    zjh: f.zjh,
    jzdz: f.jzdz,
    djr: String(user.userName ?? ''),
    cyrIdCard: String(user.userCard ?? ''),
    djsj,
    cyr: String(user.userName ?? ''),
    cysj: dateTimeText(now()),
    photo,
    communityId: f.communityId,
  }
}
