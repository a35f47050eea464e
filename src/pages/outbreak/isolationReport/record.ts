// The isolation registration as the quarantine service takes it: the form's whole state.
import type { GridEntry } from '@/api/epidemic'
import { gettimedata } from './status'

export type DivideType = '1' | '2'

export interface QuarantineRecord {
  name: string
  age: string
  identity: string
  street_num: string
  street: string
  streetId: string
  sex: string
  /** position of the gender: 0 男, 1 女 ('' until chosen) */
  sexint: number | ''
  cardId: string
  address: string
  phone: string
  divideType: DivideType
  reportPhone: string
  reportName: string
  dateLeave: 2
  divideStartTime: string
  province: string
  city: string
  instrument: string
  /** position of the township ('' until chosen) */
  region: number | ''
  /** position of the village ('' until chosen) */
  community: number | ''
  divideStatus: string
  divideStatusStr: string
  /** the reporter's own identity number, only when the own data was filled in */
  idCard?: string
  area?: string
  communityName?: string
  communityId?: string
}

export function newQuarantineRecord(divideType: DivideType, now = new Date()): QuarantineRecord {
  return {
    name: '',
    age: '',
    identity: '',
    street_num: '',
    street: '',
    streetId: '',
    sex: '',
    sexint: '',
    cardId: '',
    address: '',
    phone: '',
    divideType,
    reportPhone: '',
    reportName: '',
    dateLeave: 2,
    divideStartTime: gettimedata(now),
    province: '',
    city: '',
    instrument: '',
    region: '',
    community: '',
    divideStatus: '',
    divideStatusStr: '',
  }
}

/** A township choice: its place, name and id; the village is cleared. */
export function withTownship(r: QuarantineRecord, index: number, entry: GridEntry): QuarantineRecord {
  return {
    ...r,
    region: index,
    street: entry.gridName,
    area: entry.gridName,
    streetId: entry.gridId,
    community: '',
    communityName: '',
    communityId: '',
  }
}

export function withVillage(r: QuarantineRecord, index: number, entry: GridEntry): QuarantineRecord {
  return { ...r, community: index, communityName: entry.gridName, communityId: entry.gridId }
}

/** After the service took nobody new (code 0): ready for the next person, same kind. */
export function resetRecord(r: QuarantineRecord, now = new Date()): QuarantineRecord {
  return newQuarantineRecord(r.divideType, now)
}
