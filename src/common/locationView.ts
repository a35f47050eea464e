// The location view: a point with its name, from which the user can take the way there or hand
// the place to a map app. Shell and browser alike show it in the web-view host's route page, which
// offers the map apps itself; it lives above the platform layer because it navigates.
import { createUrl, navigateTo } from './nav'
import { defineService, exposeToTests } from '@/platform/service'
import { MAIN } from './routes/main'

export interface PlaceToShow {
  /** GCJ-02 */
  latitude: number
  longitude: number
  name: string
  address: string
}

export interface LocationView {
  openLocation(place: PlaceToShow): Promise<void>
}

function routePage(): LocationView {
  return {
    openLocation: async (p) => {
      const url = createUrl('static/html/map1.html', { longitude: p.longitude, latitude: p.latitude, name: p.name })
      await navigateTo(MAIN.webview, { url })
    },
  }
}

export const locationView = defineService<LocationView>(routePage)

exposeToTests('locationView', locationView)
