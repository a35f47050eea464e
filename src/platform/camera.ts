// The camera preview of the scan page: start and stop it, switch cameras, take a snapshot into
// a temporary picture and report its state by the codes the page knows (1007: the first
// picture has come; -1301: the camera could not be opened). In a browser (and in the shell's
// web view) it is the camera stream in a video element.
import { defineService, exposeToTests } from './service'

export const PREVIEW_RUNNING = 1007
export const PREVIEW_OPEN_FAILED = -1301

export interface PreviewControl {
  start(): void
  stop(): void
  flip(): void
  /** a temporary picture's path; rejects while no picture has come */
  snapshot(): Promise<string>
  /** stops and lets go of the element */
  dispose(): void
}

export interface CameraPreview {
  attach(el: HTMLElement, onState: (code: number) => void): PreviewControl
}

function streamPreview(): CameraPreview {
  return {
    attach(el, onState) {
      const video = document.createElement('video')
      video.muted = true
      video.playsInline = true
      video.setAttribute('playsinline', '')
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
      el.appendChild(video)
      let facing: 'environment' | 'user' = 'environment'
      let stream: MediaStream | undefined
      let opening = false

      const release = () => {
        stream?.getTracks().forEach((t) => t.stop())
        stream = undefined
        video.srcObject = null
      }
      video.addEventListener('playing', () => onState(PREVIEW_RUNNING))

      async function open() {
        if (opening || stream) return
        opening = true
        try {
          if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
          stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing, width: { ideal: 1920 } }, audio: false })
          video.srcObject = stream
          await video.play()
        } catch {
          release()
          onState(PREVIEW_OPEN_FAILED)
        } finally {
          opening = false
        }
      }

      return {
        start: () => void open(),
        stop: release,
        flip() {
          facing = facing === 'environment' ? 'user' : 'environment'
          release()
          void open()
        },
        async snapshot() {
          if (!stream || !video.videoWidth) throw new Error('snapshot: no picture yet')
          const canvas = document.createElement('canvas')
          canvas.width = video.videoWidth
          canvas.height = video.videoHeight
          canvas.getContext('2d')?.drawImage(video, 0, 0)
          const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
          if (!blob) throw new Error('snapshot: not encoded')
          return URL.createObjectURL(blob)
        },
        dispose() {
          release()
          video.remove()
        },
      }
    },
  }
}

export const cameraPreview = defineService<CameraPreview>(streamPreview)

exposeToTests('camera', cameraPreview)
