/*
 * Answers image and video picks with outcomes fixed when the fake is made. Each call first records
 * its kind and options in one shared list, then settles through a common helper that resolves
 * results and rejects failures.
 */
import type { ChooseImageResult, ChooseVideoResult, MediaFailure, MediaPicker, PickOptions } from '../media'

type Outcome<T> = T | MediaFailure

/**
 * Results and failures both carry errMsg, so only a missing path field marks a failure.
 */
const isFailure = (x: unknown): x is MediaFailure => !!x && typeof x === 'object' && !('tempFilePaths' in x) && !('tempFilePath' in x)

/** A picker answering with the given results (a failure object rejects, as a cancelled picker does). */
export function fakeMedia(outcomes: { image?: Outcome<ChooseImageResult>; video?: Outcome<ChooseVideoResult> } = {}) {
  const asked: { kind: 'image' | 'video'; options: PickOptions & { count?: number } }[] = []
  const answer = <T>(o: Outcome<T> | undefined, op: string): Promise<T> => {
    // An outcome left out counts as a cancelled pick, for example "chooseImage:fail cancel".
    const out = o ?? { errMsg: `${op}:fail cancel` }
    return isFailure(out) ? Promise.reject(out) : Promise.resolve(out as T)
  }
  const service: MediaPicker = {
    chooseImage: (options = {}) => {
      asked.push({ kind: 'image', options })
      return answer(outcomes.image, 'chooseImage')
    },
    chooseVideo: (options = {}) => {
      asked.push({ kind: 'video', options })
      return answer(outcomes.video, 'chooseVideo')
    },
  }
  return { service, asked }
}
