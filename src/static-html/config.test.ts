import { describe, expect, it } from 'vitest'
import { settings } from '@/common/settings'
import { mapSettings } from '@/components/webview/maps'
import { PAGE_CHANNEL as HOST_CHANNEL } from '@/components/webview/pageProtocol'
import { pageSettings } from './config'
import { PAGE_CHANNEL } from './hostServices'

// the map pages carry their own copies of the app's settings: they must stay the same
describe("the map pages' settings", () => {
  it("equal the app's", () => {
    expect(pageSettings.gisUrl).toBe(settings.gisUrl)
    expect(pageSettings.mapServiceUrl).toBe(settings.mapServiceUrl)
    expect(pageSettings.placeSearchKey).toBe(settings.placeSearchKey)
    expect(mapSettings).toEqual({ gisUrl: pageSettings.gisUrl, countySeat: pageSettings.countySeat, baseMapService: pageSettings.baseMapService })
    expect(PAGE_CHANNEL).toBe(HOST_CHANNEL)
  })
})
