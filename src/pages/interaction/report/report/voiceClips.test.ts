/*
 * Drives press-to-talk through its touch handlers, with a fake recorder, a fake audio service and
 * the real clip player. A press starts the recorder only after the permission promise settles, so
 * the tests wait a tick after `touchstart`. The stop comes when a test calls `finish`, which lets
 * it arrive before or after the release, or after the next press. Outcomes are read from `state`,
 * the two spies and the recorder's call log.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeAudio } from '@/platform/fakes/audio'
import { fakeRecorder } from '@/platform/fakes/recorder'
import { createClipPlayer } from '../clipPlayer'
import { createVoiceClips, LABEL_CANCEL, LABEL_HELD } from './voiceClips'

/**
 * A pending promise as `allowed` holds the permission answer back until the test resolves it.
 */
function setup(allowed: boolean | Promise<boolean> = true) {
  const rec = fakeRecorder()
  const audio = fakeAudio()
  const tooShort = vi.fn()
  const failed = vi.fn()
  const v = createVoiceClips({
    recorder: () => rec.service,
    player: createClipPlayer(() => audio.service),
    checkPermission: () => Promise.resolve(allowed),
    tooShort,
    failed,
  })
  return { v, rec, audio, tooShort, failed }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the permission await inside
 * the press has finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** A whole press: down at y 800, recorder started, released at 800 - travel, stop of `ms`. */
async function record(s: ReturnType<typeof setup>, ms: number, travel = 0) {
  s.v.touchstart(800)
  await tick()
  s.v.touchmove(800 - travel)
  // The release decides by its own coordinate, not by the last move: 800 - 300 = 500 cancels, 800
  // - 301 = 499 keeps.
  s.v.touchend(800 - travel)
  s.rec.finish(ms)
  await tick()
}

describe('press to talk', () => {
  it.each([
    ['travel 499 keeps the clip', 499, 2500, [2]],
    ['travel 500 discards it', 500, 2500, []],
    ['1.0 s is too short', 0, 1000, []],
    ['1.5 s shows 1', 0, 1500, [1]],
  ])('%s', async (_name, travel, ms, seconds) => {
    const s = setup()
    await record(s, ms, travel)
    expect(s.v.state.clips.map((c) => c.seconds)).toEqual(seconds)
    // 1000 ms is not more than MIN_LENGTH, so it is reported as too short; the cancelled press
    // reports nothing, because a cancel returns before the length is looked at.
    expect(s.tooShort).toHaveBeenCalledTimes(ms <= 1000 ? 1 : 0)
  })

  it('labels the drag and allows the overlay once the recorder has started', async () => {
    const s = setup()
    s.v.touchstart(800)
    expect(s.v.state.overlayAllowed).toBe(false)
    await tick()
    expect(s.v.state.overlayAllowed).toBe(true)
    // 800 - 301 = 499, one short of the cancel travel; the move to 300 reaches it.
    s.v.touchmove(301)
    expect(s.v.state.label).toBe(LABEL_HELD)
    s.v.touchmove(300)
    expect(s.v.state.label).toBe(LABEL_CANCEL)
  })

  it('records nothing when released before the permission check answers', async () => {
    let grant!: (v: boolean) => void
    const s = setup(new Promise<boolean>((r) => (grant = r)))
    s.v.touchstart(800)
    s.v.touchend(800)
    grant(true)
    await tick()
    expect(s.rec.calls).toEqual([])
    expect(s.v.state.overlayAllowed).toBe(false)
  })

  it('discards a cancelled recording whose stop arrives late, even after the next press began', async () => {
    const s = setup()
    s.v.touchstart(800)
    await tick()
    s.v.touchend(200)
    s.v.touchstart(800)
    // The first press was cancelled by a travel of 600 and still owns this stop, as the second has
    // not started the recorder.
    s.rec.finish(3000)
    await tick()
    expect(s.v.state.clips).toEqual([])
  })

  it('starts the next press only once a cancelled recording has stopped, and keeps that press its own clip', async () => {
    const s = setup()
    s.v.touchstart(800)
    await tick()
    s.v.touchend(200)
    s.v.touchstart(800)
    await tick()
    // The second press is waiting: a start now would let the cancelled recording's stop be taken
    // for its own.
    expect(s.rec.calls).toEqual(['start', 'stop'])
    s.rec.finish(3000)
    await tick()
    expect(s.rec.calls).toEqual(['start', 'stop', 'start'])
    s.v.touchend(800)
    s.rec.finish(2000)
    await tick()
    expect(s.v.state.clips.map((c) => [c.src, c.seconds])).toEqual([['blob:clip2', 2]])
  })

  it('tells a press released before the microphone opened that it was too short', async () => {
    const s = setup()
    s.v.touchstart(800)
    await tick()
    s.v.touchend(800)
    // An empty file path counts as 0 ms and is not measured.
    s.rec.finish(0, '')
    await tick()
    expect(s.v.state.clips).toEqual([])
    expect(s.tooShort).toHaveBeenCalledTimes(1)
  })

  it('decides a stop that came while still held at the release', async () => {
    const s = setup()
    s.v.touchstart(800)
    await tick()
    s.rec.finish(4200)
    await tick()
    expect(s.v.state.clips).toEqual([])
    // The early stop is kept on the press until the travel is known: 700 discards it here, while
    // 10 below keeps 4200 ms as 4 s.
    s.v.touchend(100)
    await tick()
    expect(s.v.state.clips).toEqual([])

    s.v.touchstart(800)
    await tick()
    s.rec.finish(4200)
    s.v.touchend(790)
    await tick()
    expect(s.v.state.clips.map((c) => c.seconds)).toEqual([4])
  })

  it('adds nothing after a recorder error', async () => {
    const s = setup()
    s.v.touchstart(800)
    await tick()
    s.rec.fail('busy')
    s.v.touchend(800)
    // The error has already detached the press from the recorder, so this stop finds no press to
    // add a clip for.
    s.rec.finish(3000)
    await tick()
    expect(s.failed).toHaveBeenCalledWith({ errMsg: 'busy' })
    expect(s.v.state.clips).toEqual([])
  })

  it('deleting the middle of three keeps the others with their own lengths and marks', async () => {
    const s = setup()
    for (const ms of [2000, 3000, 4000]) await record(s, ms)
    s.v.playVoice(2)
    await tick()
    // The clip playing moves from index 2 to 1. Its mark sits on the clip object, not on an index,
    // so it moves along and playback is not stopped.
    s.v.deleteFun(1)
    expect(s.v.state.clips.map((c) => [c.seconds, c.playing])).toEqual([
      [2, false],
      [4, true],
    ])
  })

  it('plays one clip at a time and releases each player', async () => {
    const s = setup()
    for (const ms of [2000, 3000]) await record(s, ms)
    s.v.playVoice(0)
    await tick()
    s.v.playVoice(1)
    await tick()
    expect(s.v.state.clips.map((c) => c.playing)).toEqual([false, true])
    expect(s.audio.players[0].released).toBe(true)
    s.audio.players[1].end()
    expect(s.v.state.clips[1].playing).toBe(false)
    expect(s.audio.players[1].released).toBe(true)
  })

  it('discards a recording still running when the page closes', async () => {
    const s = setup()
    s.v.touchstart(800)
    await tick()
    s.v.close()
    s.rec.finish(3000)
    await tick()
    // Closing stops the recorder itself, and the stop that follows has no press left to belong to.
    expect(s.rec.calls).toEqual(['start', 'stop'])
    expect(s.v.state.clips).toEqual([])
  })
})
