import { describe, expect, it } from 'vitest'
import { mapSettings } from '@/components/webview/maps'
import { PAGE_CHANNEL as HOST_CHANNEL } from '@/components/webview/pageProtocol'
import { pageSettings } from './config'
import { PAGE_CHANNEL } from './hostServices'

// the map pages carry their own copies of the channel and the demo base map: they must stay the same
describe("the map pages' constants", () => {
  it("equal the app's", () => {
    expect(pageSettings.baseMapService).toBe(mapSettings.baseMapService)
    expect(PAGE_CHANNEL).toBe(HOST_CHANNEL)
  })
})
