// Clip playback of the report pages: one clip plays at a time, a new tap stops the one
// playing, and every player is released once it is done with or the page closes.
import { audioService, type AudioPlayer, type AudioService } from '@/platform/audio'

export interface Clip {
  src: string
  /** whole seconds */
  seconds: number
  playing: boolean
}

export function createClipPlayer(audio: () => AudioService = () => audioService.get()) {
  let current: { player: AudioPlayer; clip: Clip } | null = null
  const measuring = new Set<AudioPlayer>()
  let closed = false

  function stop(): void {
    if (!current) return
    current.clip.playing = false
    current.player.release()
    current = null
  }

  /** Plays the clip from the start (the clip playing is stopped first). */
  function play(clip: Clip): void {
    if (closed || !clip.src) return
    stop()
    const player = audio().createPlayer()
    const mine = { player, clip }
    current = mine
    player.onPlay(() => {
      if (current === mine) clip.playing = true
    })
    player.onEnded(() => {
      if (current !== mine) return
      clip.playing = false
      player.release()
      current = null
    })
    void player.load(clip.src).then(() => current === mine && player.play())
  }

  /** A clip's length in seconds (0 when it cannot tell or load), read by a player released right after. */
  async function measure(src: string): Promise<number> {
    if (closed) return 0
    const player = audio().createPlayer()
    measuring.add(player)
    try {
      return (await player.load(src)) ?? 0
    } finally {
      measuring.delete(player)
      player.release()
    }
  }

  /** Each clip's length, rounded, lands on that clip, whatever order the players become ready in. */
  function measureAll(clips: Clip[]): Promise<void> {
    return Promise.all(
      clips.map(async (clip) => {
        clip.seconds = Math.round(await measure(clip.src))
      }),
    ).then(() => {})
  }

  /** The page closes: nothing plays on and nothing is kept. */
  function close(): void {
    closed = true
    stop()
    for (const p of measuring) p.release()
    measuring.clear()
  }

  const playingClip = () => current?.clip ?? null

  return { play, stop, measure, measureAll, close, playingClip }
}

export type ClipPlayer = ReturnType<typeof createClipPlayer>
