/*
 * Asks for one fresh position, through Capacitor's plug-in in the native shell and through the
 * browser's geolocation elsewhere. Either fix then passes through the same conversion step, which
 * shapes the answer and shifts it to GCJ-02 when asked.
 */
import { Geolocation } from '@capacitor/geolocation'
import { defineService, exposeToTests, isNativeShell } from './service'

/** "gcj02": the coordinates of the country's public maps; "wgs84": the satellites' own. */
export type CoordType = 'gcj02' | 'wgs84'

export interface DevicePosition {
  errMsg: string
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
  altitude: number | null
  speed: number | null
}

/** What a failed request rejects with. */
export interface LocationFailure {
  errMsg: string
}

export interface LocationService {
  getLocation(options?: { type?: CoordType; isHighAccuracy?: boolean }): Promise<DevicePosition>
}

/**
 * In milliseconds; handed to both sources as their own timeout option.
 */
export const LOCATION_TIMEOUT = 15000

interface RawFix {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  speed: number | null
}

/** Both sources below give WGS-84; the public maps of the country want GCJ-02. */
export async function positionIn(type: CoordType, fix: RawFix): Promise<DevicePosition> {
  // Without a conversion these stay as the source gave them, which is already the WGS-84 answer.
  let { latitude, longitude } = fix
  if (type === 'gcj02') {
    // loaded on first use: the converter stays out of the pages' own chunks
    const { default: gcoord } = await import('gcoord')
    ;[longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.GCJ02)
  }
  // Missing altitude or speed becomes null, so callers have one empty value to test for; a real 0
  // is kept.
  return { errMsg: 'getLocation:ok', latitude, longitude, accuracy: fix.accuracy, altitude: fix.altitude ?? null, speed: fix.speed ?? null }
}

function failure(reason: unknown): LocationFailure {
  // The browser's position error is not an Error instance, so its message is read from the object
  // itself.
  const text = reason instanceof Error ? reason.message : (reason as { message?: string })?.message
  return { errMsg: 'getLocation:fail ' + (text || 'unknown') }
}

function nativeLocation(): LocationService {
  return {
    async getLocation(options = {}) {
      try {
        // maximumAge 0 refuses a cached position, so each call waits for a new fix.
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: options.isHighAccuracy ?? false, timeout: LOCATION_TIMEOUT, maximumAge: 0 })
        // The await keeps a failed conversion inside this try, so it too rejects as a
        // LocationFailure.
        return await positionIn(options.type ?? 'wgs84', p.coords)
      } catch (e) {
        throw failure(e)
      }
    },
  }
}

function browserLocation(): LocationService {
  return {
    getLocation: (options = {}) =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(failure('geolocation unavailable'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve(positionIn(options.type ?? 'wgs84', p.coords)),
          (e) => reject(failure(e)),
          { enableHighAccuracy: options.isHighAccuracy ?? false, timeout: LOCATION_TIMEOUT, maximumAge: 0 },
        )
      }),
  }
}

export const locationService = defineService<LocationService>(() => (isNativeShell() ? nativeLocation() : browserLocation()))

exposeToTests('location', locationService)
