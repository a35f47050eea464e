import { PREVIEW_OPEN_FAILED, PREVIEW_RUNNING, type CameraPreview } from '../camera'

/**
 * A camera preview that reports the state codes and snapshots `picture`. While `busy` holds
 * the camera cannot be opened (-1301); a snapshot before the first picture fails.
 */
export function fakeCamera(picture = 'data:image/jpeg;base64,/9j/2wBDAA==') {
  const calls: string[] = []
  const state = { busy: false, running: false, facing: 'back' as 'back' | 'front' }
  const service: CameraPreview = {
    attach(_el, onState) {
      const start = () => {
        calls.push('start')
        if (state.busy) {
          state.running = false
          onState(PREVIEW_OPEN_FAILED)
          return
        }
        state.running = true
        onState(PREVIEW_RUNNING)
      }
      return {
        start,
        stop: () => {
          calls.push('stop')
          state.running = false
        },
        flip: () => {
          calls.push('flip')
          state.facing = state.facing === 'back' ? 'front' : 'back'
        },
        snapshot: async () => {
          calls.push('snapshot')
          if (!state.running) throw new Error('snapshot: no picture yet')
          return picture
        },
        dispose: () => void calls.push('dispose'),
      }
    },
  }
  return { service, calls, state }
}
