// Press-to-talk: hold to record, release to keep the clip, drag 500 or more upward before
// releasing to cancel. What becomes of a recording is decided by its own press, so a stop
// that arrives late (after a cancel, after the next press began) never adds a cancelled clip:
// the next press starts the recorder only once that stop has come.
import { reactive } from 'vue'
import type { AudioRecorder, RecordedClip, RecorderError } from '@/platform/recorder'
import type { Clip, ClipPlayer } from '../clipPlayer'

export const CANCEL_TRAVEL = 500
/** a clip must last longer than this (ms) */
export const MIN_LENGTH = 1000

export const LABEL_IDLE = '按住录音，松开结束'
export const LABEL_HELD = '松开 结束'
export const LABEL_CANCEL = '松开手指，取消发送'
export const LABEL_RELEASED = '按住 说话'

export interface FormClip extends Clip {
  /** the file name for the upload */
  name: string
}

interface Press {
  startY: number
  started: boolean
  released: boolean
  cancelled: boolean
  /** a stop that came while the control was still held */
  result?: RecordedClip
  discarded?: boolean
}

export interface VoiceDeps {
  recorder: () => AudioRecorder
  player: ClipPlayer
  checkPermission: () => Promise<boolean>
  tooShort: () => void
  failed: (err: RecorderError) => void
}

export function createVoiceClips(deps: VoiceDeps) {
  const state = reactive({
    held: false,
    label: LABEL_IDLE as string,
    /** set the first time the recorder starts on the page */
    overlayAllowed: false,
    clips: [] as FormClip[],
  })
  let press: Press | null = null
  /** the press whose recording the recorder is making */
  let recording: Press | null = null
  /** a press held while the last recording's stop is still on its way */
  let waiting: Press | null = null
  let closed = false

  async function keep(p: Press, clip: RecordedClip): Promise<void> {
    if (p.cancelled || p.discarded || closed) return
    let ms = clip.tempFilePath ? clip.duration : 0
    if (clip.tempFilePath && (!Number.isFinite(ms) || ms <= 0)) ms = (await deps.player.measure(clip.tempFilePath)) * 1000
    if (closed) return
    if (ms > MIN_LENGTH) state.clips.push({ src: clip.tempFilePath, name: clip.fileName, seconds: Math.floor(ms / 1000), playing: false })
    else deps.tooShort()
  }

  function onStop(clip: RecordedClip): void {
    const p = recording
    recording = null
    if (p) {
      if (p.released) void keep(p, clip)
      else p.result = clip
    }
    startWaiting()
  }

  function onError(err: RecorderError): void {
    if (recording) recording.discarded = true
    recording = null
    deps.failed(err)
    startWaiting()
  }

  function begin(p: Press): void {
    state.overlayAllowed = true
    const r = deps.recorder()
    // one recorder for the app: its results go to the page that started it
    r.onStop(onStop)
    r.onError(onError)
    p.started = true
    recording = p
    r.start()
  }

  /** The recorder is free again: a press still held since then starts now. */
  function startWaiting(): void {
    const p = waiting
    waiting = null
    if (p && !closed && press === p && !p.released) begin(p)
  }

  async function startRecord(p: Press): Promise<void> {
    const allowed = await deps.checkPermission()
    if (!allowed || closed || press !== p || p.released) return
    // the last recording's stop has not come yet: it must not be taken for this press's
    if (recording) waiting = p
    else begin(p)
  }

  function touchstart(pageY: number): void {
    if (closed) return
    const p: Press = { startY: pageY, started: false, released: false, cancelled: false }
    press = p
    state.held = true
    state.label = LABEL_HELD
    void startRecord(p)
  }

  function touchmove(pageY: number): void {
    if (!press || press.released) return
    state.label = press.startY - pageY >= CANCEL_TRAVEL ? LABEL_CANCEL : LABEL_HELD
  }

  function touchend(pageY: number): void {
    const p = press
    if (!p || p.released) return
    state.held = false
    state.label = LABEL_RELEASED
    p.released = true
    p.cancelled = p.startY - pageY >= CANCEL_TRAVEL
    if (!p.started) return
    if (p.result) {
      void keep(p, p.result)
      return
    }
    if (recording === p) deps.recorder().stop()
  }

  function deleteFun(index: number): void {
    const clip = state.clips[index]
    if (!clip) return
    if (deps.player.playingClip() === clip) deps.player.stop()
    state.clips.splice(index, 1)
  }

  function playVoice(index: number): void {
    const clip = state.clips[index]
    if (clip) deps.player.play(clip)
  }

  /** The page closes: a recording still running is discarded. */
  function close(): void {
    closed = true
    state.held = false
    waiting = null
    if (recording) {
      recording.cancelled = true
      recording = null
      deps.recorder().stop()
    }
    deps.player.close()
  }

  return { state, touchstart, touchmove, touchend, deleteFun, playVoice, close }
}
