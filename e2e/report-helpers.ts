import { copyFileSync, mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { screenshot } from './helpers'

export interface DeviceFakes {
  /** microphone: "granted" | "deniedPresent" */
  microphone?: string
  position?: { latitude: number; longitude: number } | null
  /** names of the pictures each pick answers, in order of picks */
  picks?: string[][]
  point?: { name: string; address: string; latitude: number; longitude: number } | null
  /** the app's own map chooser instead of a fake */
  realChooser?: boolean
  /** the browser's own recorder, players and microphone instead of fakes */
  realAudio?: boolean
  /** clip lengths (s) the players report, by source; stored clips default to 3 */
  lengths?: Record<string, number>
}

/**
 * Fakes of the phone facilities, in place before the app starts: each service registers itself
 * on `window.__platform` when its module loads, and the fake is set at that moment.
 * In the page: `__rec.finish(ms)`, `__rec.fail(msg)`, `__audio` (log of plays), `__asked`.
 */
export async function installFakes(page: Page, fakes: DeviceFakes = {}): Promise<void> {
  await page.addInitScript((f: DeviceFakes) => {
    const w = window as any
    const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
    const png = () => new Blob([Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0))], { type: 'image/png' })
    w.__asked = []
    w.__audio = []
    let stopH: ((c: unknown) => void) | undefined
    let errorH: ((e: unknown) => void) | undefined
    let clipNo = 0
    w.__rec = {
      calls: [] as string[],
      finish: (ms: number) =>
        stopH?.({ tempFilePath: URL.createObjectURL(new Blob(['clip' + ++clipNo], { type: 'audio/webm' })), duration: ms, fileName: 'voice.webm' }),
      fail: (errMsg: string) => errorH?.({ errMsg }),
    }
    let pickNo = 0
    const fakes: Record<string, unknown> = {
      permissions: {
        check: async () => (f.microphone === 'deniedPresent' ? 'denied' : 'granted'),
        request: async (p: string) => ({
          granted: f.microphone === 'deniedPresent' ? [] : [p],
          deniedPresent: f.microphone === 'deniedPresent' ? [p] : [],
          deniedAlways: [],
        }),
        openAppSettings: async () => w.__asked.push('settings'),
      },
      location: {
        getLocation: async (o: unknown) => {
          w.__asked.push('location ' + JSON.stringify(o))
          if (!f.position) throw { errMsg: 'getLocation:fail' }
          return { errMsg: 'getLocation:ok', accuracy: 10, altitude: null, speed: null, ...f.position }
        },
      },
      media: {
        chooseImage: async () => {
          const names = f.picks?.[pickNo++]
          if (!names) throw { errMsg: 'chooseImage:fail cancel' }
          const tempFiles = names.map((name) => ({
            path: URL.createObjectURL(png()),
            size: 70,
            name,
            type: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
          }))
          return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((t) => t.path), tempFiles }
        },
        chooseVideo: async () => {
          throw { errMsg: 'chooseVideo:fail cancel' }
        },
      },
      recorder: {
        start: () => w.__rec.calls.push('start'),
        stop: () => w.__rec.calls.push('stop'),
        onStop: (h: (c: unknown) => void) => (stopH = h),
        onError: (h: (e: unknown) => void) => (errorH = h),
      },
      audio: {
        createPlayer: () => {
          let src = ''
          let onPlay = () => {}
          let onEnded = () => {}
          const me = { end: () => onEnded() }
          return {
            load: async (s: string) => {
              src = s
              const known = f.lengths ? Object.entries(f.lengths).find(([k]) => s.includes(k)) : undefined
              return known ? known[1] : 3
            },
            play: () => {
              w.__audio.push({ src, ...me })
              onPlay()
            },
            stop: () => {},
            onPlay: (h: () => void) => (onPlay = h),
            onEnded: (h: () => void) => (onEnded = h),
            onTimeUpdate: () => {},
            release: () => {},
          }
        },
      },
      pointChooser: {
        chooseLocation: async (o: unknown) => {
          w.__asked.push('choose ' + JSON.stringify(o))
          if (!f.point) throw { errMsg: 'chooseLocation:fail cancel' }
          return f.point
        },
      },
    }
    if (f.realChooser) delete fakes.pointChooser
    if (f.realAudio) {
      for (const name of ['recorder', 'audio']) delete fakes[name]
      // the machine has no microphone: a tone stands in for it
      navigator.mediaDevices.getUserMedia = async () => {
        const ctx = new AudioContext()
        const tone = ctx.createOscillator()
        const out = ctx.createMediaStreamDestination()
        tone.connect(out)
        tone.start()
        return out.stream
      }
    }
    const registry: Record<string, unknown> = {}
    const platform = {}
    for (const name of Object.keys(fakes)) {
      Object.defineProperty(platform, name, {
        get: () => registry[name],
        set: (service: { set: (x: unknown) => void }) => {
          registry[name] = service
          service.set(fakes[name])
        },
      })
    }
    w.__platform = platform
  }, fakes)
}

/** Press-to-talk with touch events: down on the control, drag up `travel`, release. */
export async function talk(page: Page, travel: number, ms: number, shotWhileHeld?: string): Promise<void> {
  // the masked position toast would take the touch
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  const box = (await page.getByTestId('talk').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.waitForFunction(() => (window as any).__rec.calls.at(-1) === 'start')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - travel }] })
  if (shotWhileHeld) await shot(page, shotWhileHeld)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.evaluate((n) => (window as any).__rec.finish(n), ms)
  await cdp.detach()
}

/** A screenshot once no loading indicator is on screen (a copy also under /tmp for review). */
export async function shot(page: Page, name: string): Promise<void> {
  await page
    .locator('.van-toast--loading')
    .waitFor({ state: 'hidden' })
    .catch(() => {})
  await page.waitForTimeout(300)
  await screenshot(page, name)
  mkdirSync('/tmp/report-screens', { recursive: true })
  copyFileSync(`test-results/screens/${name}.png`, `/tmp/report-screens/${name}.png`)
}
