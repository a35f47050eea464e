import { positionIn, type DevicePosition, type LocationFailure, type LocationService } from '../location'

/** A device at a WGS-84 fix (converted as the real service does), or one whose request fails. */
export function fakeLocation(fix: { latitude: number; longitude: number } | LocationFailure) {
  const asked: Parameters<LocationService['getLocation']>[0][] = []
  const service: LocationService = {
    getLocation: async (options = {}): Promise<DevicePosition> => {
      asked.push(options)
      if ('errMsg' in fix) throw fix
      return positionIn(options.type ?? 'wgs84', { ...fix, accuracy: 10, altitude: null, speed: null })
    },
  }
  return { service, asked }
}
