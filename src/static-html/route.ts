// The target of the route page and the route line of the place search.
import { pageSettings, type LatLng } from './config'
import type { MapTarget } from './deepLinks'
import { queryNumber, queryValue } from './query'

export function readTarget(search: string): MapTarget {
  return { lng: queryNumber(search, 'longitude'), lat: queryNumber(search, 'latitude'), name: queryValue(search, 'name') ?? '' }
}

/** The place search's compressed line: the first point in degrees, then millionths relative to the value two places before. */
export function decodePolyline(coded: number[]): LatLng[] {
  const c = [...coded]
  for (let i = 2; i < c.length; i++) c[i] = c[i - 2] + c[i] / 1e6
  const points: LatLng[] = []
  for (let i = 0; i + 1 < c.length; i += 2) points.push({ lat: c[i], lng: c[i + 1] })
  return points
}

/** A driving route between two GCJ-02 points from the place search's route planning. */
export async function planRoute(from: LatLng, to: LatLng): Promise<LatLng[]> {
  const q = new URLSearchParams({ from: `${from.lat},${from.lng}`, to: `${to.lat},${to.lng}`, key: pageSettings.placeSearchKey, output: 'json' })
  const body = await (await fetch(`${pageSettings.mapServiceUrl}/ws/direction/v1/driving/?${q}`)).json()
  if (body?.status !== 0) throw new Error(body?.message ?? 'route planning failed')
  return decodePolyline(body.result?.routes?.[0]?.polyline ?? [])
}
