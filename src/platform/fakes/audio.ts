// Fake audio players for unit tests.
import type { AudioPlayer, AudioService } from '../audio'

/** Players that report the lengths given per source (seconds; null: the clip cannot load) and can be ended by the test. */
export function fakeAudio(lengths: Record<string, number | null> = {}, loadDelay: (src: string) => number = () => 0) {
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
