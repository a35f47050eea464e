/*
 * Picks pictures and videos through Capacitor's camera plug-in in the native shell, and through a
 * hidden file input in a browser. Both answer in the same result shapes and turn dismissals and
 * errors into one errMsg form. In the shell the source is settled first, then the plug-in runs,
 * then missing sizes are measured; in a browser the chosen files become object URLs.
 */
import { Camera, MediaType, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import { defineService, exposeToTests, isNativeShell } from './service'

/** Where a picture or a video may come from. */
export type MediaSource = 'camera' | 'album'

export interface PickedFile {
  /** an address the app's pages can load (blob: in a browser, the shell's web path) */
  path: string
  /**
   * Bytes; 0 when the size could not be found out.
   */
  size: number
  name?: string
  type?: string
}

export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoResult {
  errMsg: string
  tempFilePath: string
  size: number
  /** seconds; 0 when unknown */
  duration: number
  width?: number
  height?: number
  name?: string
}

/** What a picker rejects with: the user cancelled, or the system refused. */
export interface MediaFailure {
  errMsg: string
}

export interface PickOptions {
  sourceType?: MediaSource[]
  /** asks the user camera or album where the platform cannot offer both at once */
  askSource?: () => Promise<MediaSource | undefined>
}

export interface MediaPicker {
  chooseImage(options?: PickOptions & { count?: number }): Promise<ChooseImageResult>
  chooseVideo(options?: PickOptions): Promise<ChooseVideoResult>
}

const BOTH: MediaSource[] = ['camera', 'album']

function failure(op: 'chooseImage' | 'chooseVideo', reason: unknown): MediaFailure {
  const text = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : ''
  // Any text containing "cancel", and a reason without text, ends as exactly "chooseImage:fail
  // cancel" or its video twin, so callers can match one string. Other texts pass through.
  return { errMsg: `${op}:fail ${/cancel/i.test(text) || !text ? 'cancel' : text}` }
}

async function sourceOf(op: 'chooseImage' | 'chooseVideo', options: PickOptions): Promise<MediaSource> {
  // An empty list means the same as none: both sources are allowed.
  const allowed = options.sourceType?.length ? options.sourceType : BOTH
  if (allowed.length === 1) return allowed[0]
  // With two sources allowed and no way to ask, the album is taken.
  const picked = options.askSource ? await options.askSource() : 'album'
  // Both native pickers call this outside their try, so the failure reaches the caller as built
  // here.
  if (!picked) throw failure(op, 'cancel')
  return picked
}

async function sizeOf(result: MediaResult): Promise<number> {
  // A size of 0 or none in the metadata falls through to loading the whole file and measuring it.
  if (result.metadata?.size) return result.metadata.size
  if (!result.webPath) return 0
  try {
    return (await (await fetch(result.webPath)).blob()).size
  } catch {
    // An unreadable file costs only its size; the pick itself still succeeds.
    return 0
  }
}

function dimensions(result: MediaResult): { width?: number; height?: number } {
  // "1920x1080" gives width 1920 and height 1080; any other form leaves both keys out.
  const m = /^(\d+)x(\d+)$/.exec(result.metadata?.resolution ?? '')
  return m ? { width: Number(m[1]), height: Number(m[2]) } : {}
}

function nativePicker(): MediaPicker {
  return {
    async chooseImage(options = {}) {
      // 9 when absent, and at least 1: a count of 0 or -2 still asks for one picture.
      const count = Math.max(1, options.count ?? 9)
      const source = await sourceOf('chooseImage', options)
      let results: MediaResult[]
      try {
        results =
          source === 'camera'
            ? [await Camera.takePhoto({ webUseInput: true, includeMetadata: true })]
            : (
                await Camera.chooseFromGallery({
                  mediaType: MediaTypeSelection.Photo,
                  allowMultipleSelection: count > 1,
                  limit: count,
                  includeMetadata: true,
                  webUseInput: true,
                })
              ).results
      } catch (e) {
        throw failure('chooseImage', e)
      }
      // Entries without a web path are dropped here, which is what makes the r.webPath! below
      // hold.
      const photos = results.filter((r) => r.type === MediaType.Photo && r.webPath).slice(0, count)
      if (!photos.length) throw failure('chooseImage', 'cancel')
      // Promise.all keeps the order, so tempFilePaths[i] and tempFiles[i] are the same picture.
      const tempFiles = await Promise.all(photos.map(async (r) => ({ path: r.webPath!, size: await sizeOf(r) })))
      return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo(options = {}) {
      const source = await sourceOf('chooseVideo', options)
      let result: MediaResult | undefined
      try {
        result =
          source === 'camera'
            ? await Camera.recordVideo({ includeMetadata: true })
            : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, includeMetadata: true, webUseInput: true })).results[0]
      } catch (e) {
        throw failure('chooseVideo', e)
      }
      // An empty gallery answer leaves result undefined, which counts as a cancelled pick.
      if (!result?.webPath) throw failure('chooseVideo', 'cancel')
      return {
        errMsg: 'chooseVideo:ok',
        tempFilePath: result.webPath,
        size: await sizeOf(result),
        duration: result.metadata?.duration ?? 0,
        ...dimensions(result),
      }
    },
  }
}

/** A hidden file input; resolves with the chosen files, rejects when the chooser is dismissed. */
export function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]) => {
      // Whichever of change and cancel comes first decides; a later event must not act again.
      if (settled) return
      settled = true
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('cancel'))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    // Browsers open the chooser only shortly after a user's action, so avoid slow awaits before
    // this call.
    input.click()
  })
}

function videoInfo(url: string): Promise<{ duration: number; width?: number; height?: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    // Runs on metadata or on the timer. A length of 12.6 gives 13, an unknown or endless one 0,
    // and a zero width or height becomes undefined.
    const finish = () =>
      resolve({ duration: Number.isFinite(v.duration) ? Math.round(v.duration) : 0, width: v.videoWidth || undefined, height: v.videoHeight || undefined })
    v.preload = 'metadata'
    v.onloadedmetadata = finish
    v.onerror = () => resolve({ duration: 0 })
    v.src = url
    // Bounds the wait when neither event arrives; if the promise has already settled, this late
    // call changes nothing.
    setTimeout(finish, 3000)
  })
}

// In a phone's browser the file chooser itself offers the camera next to the album.
function browserPicker(): MediaPicker {
  return {
    async chooseImage(options = {}) {
      const count = Math.max(1, options.count ?? 9)
      let files: File[]
      try {
        // The input can allow several files but not limit them: with count 3 and five chosen, the
        // first three are kept.
        files = (await pickFiles('image/*', count > 1)).slice(0, count)
      } catch (e) {
        throw failure('chooseImage', e)
      }
      const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name, type: f.type }))
      return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo() {
      let file: File
      try {
        // pickFiles rejects an empty choice, so a first file exists here.
        file = (await pickFiles('video/*', false))[0]
      } catch (e) {
        throw failure('chooseVideo', e)
      }
      const tempFilePath = URL.createObjectURL(file)
      return { errMsg: 'chooseVideo:ok', tempFilePath, size: file.size, name: file.name, ...(await videoInfo(tempFilePath)) }
    },
  }
}

export const mediaPicker = defineService<MediaPicker>(() => (isNativeShell() ? nativePicker() : browserPicker()))

exposeToTests('media', mediaPicker)
