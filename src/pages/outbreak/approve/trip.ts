// The trip declarations' bodies, field by field in the service's order.
import type { Chosen } from '../form/cascade'

export interface TripFields {
  name: string
  idCard: string
  phone: string
  /** the chosen date, year-month-day */
  date: string
  mode: string
  province: Chosen
  city: Chosen
  township: Chosen
  village: Chosen
}

export interface BackFields extends TripFields {
  address: string
  /** untouched: the number 0; a choice: the text "0" or "1" */
  haveReport: number | string
}

/**
 * The chosen place is the destination here. Province and city go out as labels alone, since the
 * cascade leaves their value empty; township and village send label and id. A level not chosen yet
 * goes out as empty text.
 */
export function leaveRecord(f: TripFields, time: string) {
  return {
    name: f.name,
    idCard: f.idCard,
    phone: f.phone,
    dateLeave: `${f.date} ${time}`,
    modeOfTransport: f.mode,
    targetCity: f.city.label,
    targetProvince: f.province.label,
    area: f.township.label,
    streetId: f.township.value,
    community: f.village.label,
    communityId: f.village.value,
  }
}

/**
 * The same place fields now name where the traveller came from. haveReport passes through
 * unconverted, so an untouched 0 stays a number.
 */
export function backRecord(f: BackFields, time: string) {
  return {
    address: f.address,
    area: f.township.label,
    streetId: f.township.value,
    community: f.village.label,
    communityId: f.village.value,
    dateIn: `${f.date} ${time}`,
    haveReport: f.haveReport,
    idCard: f.idCard,
    modeOfTransport: f.mode,
    name: f.name,
    phone: f.phone,
    sourceCity: f.city.label,
    sourceProvince: f.province.label,
  }
}
