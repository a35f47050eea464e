import { defineService, exposeToTests } from '@/platform/service'

/** A point the user chose, in GCJ-02. */
export interface ChosenPoint {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** What the chooser rejects with: the user cancelled, or no map could be shown. */
export interface PointChooserFailure {
  errMsg: string
}

export interface PointChooser {
  /** opens at the given GCJ-02 point (the county seat when none) */
  chooseLocation(options?: { latitude?: number; longitude?: number }): Promise<ChosenPoint>
}

// Neither shell nor browser has a system chooser here: both show the app's own map page,
// loaded on first use so no screen carries the map library.
export const pointChooser = defineService<PointChooser>(() => ({
  chooseLocation: async (options = {}) => (await import('./pointChooserMap')).chooseOnMap(options),
}))

exposeToTests('pointChooser', pointChooser)
