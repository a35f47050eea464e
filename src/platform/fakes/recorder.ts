// A fake recorder for unit tests.
import type { AudioRecorder, RecordedClip, RecorderError } from '../recorder'

/** A recorder driven by the test: `finish` delivers a stop, `fail` an error. */
export function fakeRecorder() {
  const calls: string[] = []
  let stopH: ((c: RecordedClip) => void) | undefined
  let errorH: ((e: RecorderError) => void) | undefined
  let n = 0
  const service: AudioRecorder = {
    start: () => void calls.push('start'),
    stop: () => void calls.push('stop'),
    onStop: (h) => void (stopH = h),
    onError: (h) => void (errorH = h),
  }
  return {
    service,
    calls,
    finish: (ms: number, path = `blob:clip${++n}`) => stopH?.({ tempFilePath: path, duration: ms, fileName: 'voice.webm' }),
    fail: (errMsg: string) => errorH?.({ errMsg }),
  }
}
