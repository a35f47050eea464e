import { afterEach, describe, expect, it, vi } from 'vitest'
import { webRecorder, type RecordedClip } from './recorder'

class FakeMediaRecorder {
  static last: FakeMediaRecorder | undefined
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/ogg;codecs=opus'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  onerror: ((e: Event) => void) | null = null
  constructor() {
    FakeMediaRecorder.last = this
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['abc'], { type: this.mimeType }) })
    this.onstop?.()
  }
}

function microphone(answer: 'open' | 'refuse' | 'hold') {
  const track = { stop: vi.fn() }
  let open!: () => void
  const getUserMedia = vi.fn(
    () =>
      new Promise((resolve, reject) => {
        const stream = { getTracks: () => [track] }
        if (answer === 'open') resolve(stream)
        else if (answer === 'refuse') reject(new Error('Permission denied'))
        else open = () => resolve(stream)
      }),
  )
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  vi.stubGlobal('URL', { createObjectURL: () => 'blob:rec' })
  return { track, open: () => open() }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the web recorder', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeMediaRecorder.last = undefined
  })

  it('stops with the file, its length and a name of its format, and lets go of the microphone', async () => {
    const mic = microphone('open')
    let now = 1000
    const r = webRecorder(() => now)
    const stops: RecordedClip[] = []
    r.onStop((c) => stops.push(c))
    r.start()
    await tick()
    now = 3500
    r.stop()
    expect(stops).toEqual([{ tempFilePath: 'blob:rec', duration: 2500, fileName: 'voice.ogg' }])
    expect(mic.track.stop).toHaveBeenCalled()
  })

  it('answers an empty recording when stopped before the microphone opened', async () => {
    const mic = microphone('hold')
    const r = webRecorder()
    const stops: RecordedClip[] = []
    r.onStop((c) => stops.push(c))
    r.start()
    r.stop()
    mic.open()
    await tick()
    expect(FakeMediaRecorder.last).toBeUndefined()
    expect(stops).toEqual([{ tempFilePath: '', duration: 0, fileName: '' }])
    expect(mic.track.stop).toHaveBeenCalled()
  })

  it('answers a recorder error once, not again with the stop that follows it', async () => {
    microphone('open')
    const r = webRecorder()
    const answers: string[] = []
    r.onStop(() => answers.push('stop'))
    r.onError(() => answers.push('error'))
    r.start()
    await tick()
    FakeMediaRecorder.last!.onerror?.(new Event('error'))
    FakeMediaRecorder.last!.stop()
    expect(answers).toEqual(['error'])
  })

  it('reports a refused microphone as an error', async () => {
    microphone('refuse')
    const r = webRecorder()
    const errors: string[] = []
    r.onError((e) => errors.push(e.errMsg))
    r.start()
    await tick()
    expect(errors).toEqual(['operateRecorder:fail Permission denied'])
  })
})
