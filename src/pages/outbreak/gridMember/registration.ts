// The registration both twins send.
import type { GridMemberRecord, ResidentRegistration } from '@/api/epidemic'

export interface RegistrationForm {
  name: string
  mobile: string
  idCard: string
  sex: string
  rkxz: string
  address: string
}

export const POPULATION_KINDS = ['常住人口', '外来人口'] as const

/** The grid member's fields go out only when his record has been read. */
export function residentRegistration(
  form: RegistrationForm,
  photo: string,
  grid: { communityId: string; gridName: string },
  member: GridMemberRecord | null,
): ResidentRegistration {
  const record: ResidentRegistration = {
    userName: form.name,
    idCard: form.idCard,
    phone: form.mobile,
    address: form.address,
    gridName: grid.gridName,
    rkxz: form.rkxz,
    sex: form.sex,
    photo,
    communityId: grid.communityId,
  }
  if (member) {
    record.gridmenberIdCard = member.gridmenberIdCard ?? ''
    record.gridmenberName = member.gridmenberName ?? ''
  }
  return record
}
