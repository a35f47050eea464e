/*
 * Drives the web page bridge with one message at a time and checks what it answers, opens or
 * calls. Effects passed in as BridgeDeps are recorded in two lists by setup, while device services
 * are swapped for fakes through their `set` methods. Time is faked, so the delay of the photo
 * answer can be checked to the millisecond. Each test starts with a new store, and afterEach puts
 * services, globals and spies back.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, storageKeys, type StorageKey } from '@/platform/storage'
import { commPlugin } from '@/platform/commPlugin'
import { fakeCommPlugin } from '@/platform/fakes/commPlugin'
import { fakePhone } from '@/platform/fakes'
import { fakeLocation } from '@/platform/fakes/location'
import { fakeMedia } from '@/platform/fakes/media'
import { locationService } from '@/platform/location'
import { mediaPicker } from '@/platform/media'
import { phoneService } from '@/platform/phone'
import { useStore } from '@/store'
import * as host from '@/host'
import { LOGIN_PAGE } from '@/common/auth'
import { MAIN } from '@/common/routes/main'
import { createBridge, PHOTO_ANSWER_DELAY, type BridgeDeps } from './actions'
import { ROUTES } from './routes'
import type { BridgeMessage } from './bridge'

const ORIGIN = 'http://127.0.0.1:8080'
/**
 * The apostrophe in the path has to reach the answer as plain JSON text, with no further escaping
 * at this level.
 */
const PHOTO = { errMsg: 'chooseImage:ok', tempFilePaths: ["blob:x/it's"], tempFiles: [{ path: "blob:x/it's", size: 3 }] }
const GEOCODED = {
  status: 0,
  result: {
    address: '示范省示范市云樾县示范路1号',
    formatted_addresses: { recommend: '云樾县示范路1号附近' },
    address_component: { nation: '中国', province: '示范省', city: '示范市', district: '云樾县', street: '示范路', street_number: '示范路1号' },
    location: { lat: 27.5, lng: 104 },
  },
}

/**
 * Builds a bridge over recording dependencies. `answers` holds payload, kind and origin of each
 * reply in order; `calls` holds navigation and page switches as text, so one comparison checks
 * both content and sequence.
 */
function setup() {
  const answers: [string, string, string][] = []
  const calls: string[] = []
  const deps: BridgeDeps = {
    answer: (json, kind, origin) => void answers.push([json, kind, origin]),
    show: (a) => void calls.push('show ' + a),
    navigateTo: async (url, params) => void calls.push(`navigateTo ${url} ${JSON.stringify(params)}`),
    reLaunch: async (url) => void calls.push('reLaunch ' + url),
    askSource: async () => 'album',
    // setTimeout is looked up when the callback runs, so the faked clock governs this delay.
    later: (ms, fn) => void setTimeout(fn, ms),
  }
  const bridge = createBridge(deps)
  const send = async (m: Partial<BridgeMessage> & { type: BridgeMessage['type'] }) => {
    bridge.handle(m as BridgeMessage, ORIGIN)
    // `handle` is not awaited; advancing by zero lets pending promise steps and timers already due
    // run before the test looks at the lists.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { bridge, answers, calls, send }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  for (const s of [mediaPicker, locationService, phoneService, commPlugin]) s.reset()
})

describe('the bridge messages', () => {
  it('"photograph" picks one picture and answers 500 ms after the picker, failures too', async () => {
    const media = fakeMedia({ image: PHOTO })
    mediaPicker.set(media.service)
    const { answers, send } = setup()
    await send({ type: 'photograph' })
    expect(media.asked[0]).toMatchObject({ kind: 'image', options: { count: 1 } })
    // One millisecond short of the delay nothing may have been answered; the next one brings the
    // reply.
    await vi.advanceTimersByTimeAsync(PHOTO_ANSWER_DELAY - 1)
    expect(answers).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(answers).toEqual([[JSON.stringify(PHOTO), 'photograph', ORIGIN]])

    // A fake without an image acts as a cancelled picker, and its error object takes the same
    // delayed path as a picture.
    mediaPicker.set(fakeMedia({}).service)
    await send({ type: 'photograph' })
    await vi.advanceTimersByTimeAsync(PHOTO_ANSWER_DELAY)
    expect(answers[1]).toEqual(['{"errMsg":"chooseImage:fail cancel"}', 'photograph', ORIGIN])
  })

  it('"video" answers as soon as the picker finishes', async () => {
    const video = { errMsg: 'chooseVideo:ok', tempFilePath: 'blob:v', size: 9, duration: 2 }
    mediaPicker.set(fakeMedia({ video }).service)
    // `send` moves the clock by zero, so an answer present right after it proves that no delay was
    // added.
    const { answers, send } = setup()
    await send({ type: 'video' })
    expect(answers).toEqual([[JSON.stringify(video), 'video', ORIGIN]])
  })

  it('"location" answers the GCJ-02 position with its address, or the failure object', async () => {
    locationService.set(fakeLocation({ latitude: 27.5, longitude: 104 }).service)
    const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify(GEOCODED)))
    vi.stubGlobal('fetch', fetch)
    const { answers, send } = setup()
    await send({ type: 'location' })
    // The position and the address lookup take several asynchronous steps, so this polls for the
    // answer instead of relying on a single flush.
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    const answer = JSON.parse(answers[0][0])
    // converted from the device's WGS-84: a few hundred metres off in this part of the country
    expect(answer.latitude).not.toBe(27.5)
    // 0.01 degrees of latitude is roughly 1.1 km, an upper bound that catches a wrong conversion
    // without fixing its exact result.
    expect(Math.abs(answer.latitude - 27.5)).toBeLessThan(0.01)
    expect(answer.address).toMatchObject({ province: '示范省', city: '示范市', district: '云樾县', street: '示范路', streetNum: '示范路1号' })
    expect(answers[0][1]).toBe('location')
    // The address must be looked up for the same converted point that is answered, latitude first;
    // %2C is the encoded comma.
    expect(String(fetch.mock.calls[0][0])).toContain(`location=${answer.latitude}%2C${answer.longitude}`)

    locationService.set(fakeLocation({ errMsg: 'getLocation:fail auth denied' }).service)
    await send({ type: 'location' })
    expect(answers[1]).toEqual(['{"errMsg":"getLocation:fail auth denied"}', 'location', ORIGIN])
  })

  // Only "apph5" replies, and it does so once: "twice" refers to the text 'undefined' standing
  // both as payload and as kind.
  it('"url" switches to the local page, "apph5" answers "undefined" twice', async () => {
    const { answers, calls, send } = setup()
    await send({ type: 'url' })
    await send({ type: 'apph5' })
    expect(calls).toEqual(['show /static/html/inedx.html?value=1&name=ces&'])
    expect(answers).toEqual([['undefined', 'undefined', ORIGIN]])
  })

  it('"map" opens the picker with the markers and the address decoded from the page\'s encoding', async () => {
    const { calls, send } = setup()
    const markers = [{ id: 1, latitude: 27.5, longitude: 104, address: 'a&b' }]
    // After one decoding the address ends in a bare %, on which a second decodeURIComponent would
    // throw.
    await send({ type: 'map', markers, url: encodeURIComponent('/static/html/index.html?a=1&b=%') })
    await send({ type: 'map' })
    expect(calls).toEqual([
      `navigateTo ${ROUTES.markerPicker} ${JSON.stringify({ markers: JSON.stringify(markers), url: '/static/html/index.html?a=1&b=%' })}`,
      `navigateTo ${ROUTES.markerPicker} {}`,
    ])
  })

  // A "phone" message without a number dials nothing. For "im", startChatPage is called without
  // the value sent along, callVideoPhone passes its value on, and an unknown or absent action
  // never reaches the plug-in.
  it('"phone" calls the number; "im" runs only the operations of the table', async () => {
    const phone = fakePhone()
    phoneService.set(phone.service)
    const comm = fakeCommPlugin()
    commPlugin.set(comm.service)
    const { send } = setup()
    await send({ type: 'phone', value: '0871-1234' })
    await send({ type: 'phone' })
    await send({ type: 'im', action: 'startChatPage', value: 'ignored' })
    await send({ type: 'im', action: 'callVideoPhone', value: '10086' })
    await send({ type: 'im', action: 'formatDisk' })
    await send({ type: 'im' })
    expect(phone.dialled).toEqual(['0871-1234'])
    expect(comm.calls).toEqual([{ action: 'startChatPage' }, { action: 'callVideoPhone', value: '10086' }])
  })

  it('without the plug-in "im" does nothing and the stand-in says why', async () => {
    const plugin = commPlugin.get()
    expect(plugin.present).toBe(false)
    await expect(plugin.call('startChatPage')).resolves.toMatchObject({ ok: false })
    await expect(plugin.call('formatDisk')).resolves.toEqual({ ok: false, msg: '请检查数据是否填写' })
  })

  it('"exit" relaunches on the home tab; "logout" wipes everything but "launchFlag" and replaces the host', async () => {
    const store = useStore()
    store.setUserInfo({ id: 1, userMobile: '13800000000' })
    // launchFlag is not among the keys stored here, yet after logout it must be the only one left
    // and hold true.
    for (const [k, v] of Object.entries({ token: 'bearer x', userInfo: { id: 1 }, fontSize: 12, Permission: true })) setStorageSync(k as StorageKey, v)
    const { calls, send } = setup()
    // The login redirect is made through the host module, not through BridgeDeps, so it is spied
    // on there and logged into the same list to keep the order visible.
    vi.spyOn(host, 'redirectTo').mockImplementation(async (url) => (calls.push('redirectTo ' + url), { errMsg: 'redirectTo:ok' }))
    await send({ type: 'exit' })
    await send({ type: 'logout' })
    expect(calls).toEqual([`reLaunch ${MAIN.home}`, `redirectTo ${LOGIN_PAGE}`])
    expect(store.userInfo).toBeNull()
    expect(storageKeys()).toEqual(['launchFlag'])
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  // The list is passed on as the text received, under the kind 'map'. Three calls leave one
  // answer: an object and unparsable text are dropped without a reply or an exception.
  it('a host opened with markers answers the list, and nothing for text that is not a JSON array', () => {
    const { bridge, answers } = setup()
    bridge.answerMarkers('[{"id":"1","address":"云樾县"}]', '')
    bridge.answerMarkers('{"id":1}', '')
    bridge.answerMarkers('not json', '')
    expect(answers).toEqual([['[{"id":"1","address":"云樾县"}]', 'map', '']])
  })
})
