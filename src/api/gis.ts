// The county's GIS server: its address matching, through the HTTP client as an outside call (no
// publishTo, no token, no spinner, no toast of a message; the client's toast when no answer comes).
import { get } from '@/common/http'
import { countySettings } from '@/common/settings'
import type { AddressMatch } from '../../server/src/records/gis'

export type { AddressMatch }

/** The matches of a text; an answer that is not a list counts as none. */
export async function matchAddress(address: string): Promise<AddressMatch[]> {
  const answer = await get<unknown>(
    `${countySettings.addressMatchUrl}/restjsr/v1/address/geocoding.rjson`,
    { fromIndex: 0, toIndex: 100, maxReturn: -1, address },
    { headerIsNull: false, message: false, loading: false, bareList: true, outside: true },
  )
  return Array.isArray(answer) ? answer.filter((m) => m && typeof m === 'object' && typeof m.address === 'string' && m.location) : []
}
