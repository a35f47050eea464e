import { defineService, exposeToTests } from './service'

/** One audio player: load a clip, play it from the start, release it when done. */
export interface AudioPlayer {
  /**
   * resolves with the clip's length in seconds (fractions kept; 0 when it cannot tell), or null
   * when the clip cannot be loaded (a missing or broken file): it will not play
   */
  load(src: string): Promise<number | null>
  /** plays from the start */
  play(): void
  stop(): void
  onPlay(handler: () => void): void
  onEnded(handler: () => void): void
  /** seconds played */
  onTimeUpdate(handler: (position: number) => void): void
  /** stops and lets go of the clip; the player is not used again */
  release(): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
}

const LOAD_TIMEOUT = 10000

/** A recorder's webm tells no length until the element has sought to its end. */
function lengthOf(el: HTMLAudioElement): Promise<number> {
  if (Number.isFinite(el.duration)) return Promise.resolve(el.duration)
  return new Promise((resolve) => {
    const done = () => {
      if (!Number.isFinite(el.duration)) return
      el.removeEventListener('durationchange', done)
      const d = el.duration
      el.currentTime = 0
      resolve(d)
    }
    el.addEventListener('durationchange', done)
    el.currentTime = 1e7
    setTimeout(() => resolve(Number.isFinite(el.duration) ? el.duration : 0), LOAD_TIMEOUT)
  })
}

export function elementPlayer(el: HTMLAudioElement = new Audio()): AudioPlayer {
  let released = false
  el.preload = 'auto'
  return {
    load(src) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(0), LOAD_TIMEOUT)
        el.onloadedmetadata = () => {
          clearTimeout(timer)
          el.onloadedmetadata = null
          void lengthOf(el).then(resolve)
        }
        el.onerror = () => {
          clearTimeout(timer)
          resolve(null)
        }
        el.src = src
      })
    },
    play() {
      if (released) return
      el.currentTime = 0
      // stays: a refused play (no user gesture, a broken file) simply never starts, and a broken
      // file has already answered its load with null
      void el.play()?.catch(() => {})
    },
    stop() {
      el.pause()
    },
    onPlay: (h) => void (el.onplaying = h),
    onEnded: (h) => void (el.onended = h),
    onTimeUpdate: (h) => void (el.ontimeupdate = () => h(el.currentTime)),
    release() {
      released = true
      el.pause()
      el.onplaying = el.onended = el.ontimeupdate = el.onerror = el.onloadedmetadata = null
      el.removeAttribute('src')
      el.load()
    },
  }
}

export const audioService = defineService<AudioService>(() => ({ createPlayer: () => elementPlayer() }))

exposeToTests('audio', audioService)
