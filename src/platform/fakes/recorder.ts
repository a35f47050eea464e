// Fakes of the recorder, the audio players and the point chooser for unit tests.
import type { AudioPlayer, AudioService } from '../audio'
import type { ChosenPoint, PointChooser } from '../pointChooser'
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

/** Players that report the lengths given per source (seconds) and can be ended by the test. */
export function fakeAudio(lengths: Record<string, number> = {}, loadDelay: (src: string) => number = () => 0) {
  const players: { src: string; played: number; released: boolean; end: () => void; started: () => void }[] = []
  const service: AudioService = {
    createPlayer(): AudioPlayer {
      let onPlay = () => {}
      let onEnded = () => {}
      const rec = { src: '', played: 0, released: false, end: () => onEnded(), started: () => onPlay() }
      players.push(rec)
      return {
        load: (src) => {
          rec.src = src
          return new Promise((r) => setTimeout(() => r(lengths[src] ?? 0), loadDelay(src)))
        },
        play: () => {
          rec.played++
          onPlay()
        },
        stop: () => {},
        onPlay: (h) => void (onPlay = h),
        onEnded: (h) => void (onEnded = h),
        onTimeUpdate: () => {},
        release: () => void (rec.released = true),
      }
    },
  }
  return { service, players }
}

/** A chooser answering the given point, or cancelled when none. */
export function fakePointChooser(point?: ChosenPoint) {
  const asked: { latitude?: number; longitude?: number }[] = []
  const service: PointChooser = {
    chooseLocation: async (o = {}) => {
      asked.push(o)
      if (!point) throw { errMsg: 'chooseLocation:fail cancel' }
      return point
    },
  }
  return { service, asked }
}
