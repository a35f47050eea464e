import { defineService, exposeToTests } from './service'

/** A finished recording. */
export interface RecordedClip {
  /** an address the app can load and upload (blob: in a browser); empty when nothing was recorded */
  tempFilePath: string
  /** ms */
  duration: number
  /** a file name with the format's extension, for the upload */
  fileName: string
}

export interface RecorderError {
  errMsg: string
}

/**
 * The app's one audio recorder. Results come by the handlers: every start ends in one answer,
 * the stop handler with the file (an empty path when stopped before anything was recorded) or
 * the error handler. A start while a recording runs or stops is ignored. Setting a handler
 * replaces the last.
 */
export interface AudioRecorder {
  start(): void
  stop(): void
  onStop(handler: (clip: RecordedClip) => void): void
  onError(handler: (err: RecorderError) => void): void
}

/** The container types a recorder may give, with the ending the file service knows them by. */
const FORMATS: [string, string][] = [
  ['audio/webm', 'webm'],
  ['audio/ogg', 'ogg'],
  ['audio/mp4', 'm4a'],
  ['audio/aac', 'aac'],
  ['audio/mpeg', 'mp3'],
  ['audio/wav', 'wav'],
]

export function extensionOfAudio(mimeType: string): string {
  const base = mimeType.split(';')[0].trim().toLowerCase()
  return FORMATS.find(([t]) => t === base)?.[1] ?? 'webm'
}

function errorOf(e: unknown): RecorderError {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
  return { errMsg: 'operateRecorder:fail ' + (text || 'unknown') }
}

/** getUserMedia and MediaRecorder: the browser's and the shell's WebView alike. */
export function webRecorder(now: () => number = () => Date.now()): AudioRecorder {
  let stopHandler: ((clip: RecordedClip) => void) | undefined
  let errorHandler: ((err: RecorderError) => void) | undefined
  let session: { recorder?: MediaRecorder; stream?: MediaStream; stopAsked: boolean; startedAt: number } | undefined

  const fail = (e: unknown) => {
    session?.stream?.getTracks().forEach((t) => t.stop())
    session = undefined
    errorHandler?.(errorOf(e))
  }

  async function begin(s: NonNullable<typeof session>) {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    s.stream = stream
    if (session !== s || s.stopAsked) {
      // stopped before the microphone opened: an empty recording, so every start still ends in one answer
      stream.getTracks().forEach((t) => t.stop())
      if (session === s) {
        session = undefined
        stopHandler?.({ tempFilePath: '', duration: 0, fileName: '' })
      }
      return
    }
    const recorder = new MediaRecorder(stream)
    const chunks: Blob[] = []
    s.recorder = recorder
    recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
    recorder.onerror = (e) => fail((e as Event & { error?: unknown }).error ?? 'recorder')
    recorder.onstop = () => {
      stream.getTracks().forEach((t) => t.stop())
      // after an error the error handler was this start's one answer
      if (session !== s) return
      session = undefined
      const type = recorder.mimeType || chunks[0]?.type || 'audio/webm'
      const blob = new Blob(chunks, { type })
      stopHandler?.({ tempFilePath: URL.createObjectURL(blob), duration: now() - s.startedAt, fileName: `voice.${extensionOfAudio(type)}` })
    }
    recorder.start()
    s.startedAt = now()
  }

  return {
    start() {
      if (session) return
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return fail('录音不可用')
      const s = { stopAsked: false, startedAt: now() }
      session = s
      begin(s).catch((e) => session === s && fail(e))
    },
    stop() {
      if (!session) return
      session.stopAsked = true
      if (session.recorder?.state === 'recording') session.recorder.stop()
    },
    onStop: (h) => void (stopHandler = h),
    onError: (h) => void (errorHandler = h),
  }
}

export const recorderService = defineService<AudioRecorder>(() => webRecorder())

exposeToTests('recorder', recorderService)
