/*
 * Measures three clips at once against a fake audio service with a different load delay for each,
 * so the answers arrive in another order than the clips.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { fakeAudio } from '@/platform/fakes/audio'
import { createClipPlayer, type Clip } from './clipPlayer'

describe('stored clips', () => {
  it('get each its own length when the players become ready out of order, and release them', async () => {
    const lengths = { a: 6.4, b: 2.5, c: 3.49 }
    const delays: Record<string, number> = { a: 30, b: 0, c: 15 }
    const audio = fakeAudio(lengths, (src) => delays[src])
    const clips = reactive<Clip[]>(['a', 'b', 'c'].map((src) => ({ src, seconds: 0, playing: false })))
    await createClipPlayer(() => audio.service).measureAll(clips)
    // 6.4 rounds to 6, 2.5 up to 3 and 3.49 down to 3.
    expect(clips.map((c) => c.seconds)).toEqual([6, 3, 3])
    expect(audio.players.every((p) => p.released)).toBe(true)
  })
})
