// The face photo of the report and the registrations: one picture, turned into a data URL
// when picked (its information read first); a send waits for that to finish.
import { ref } from 'vue'
import { pictureTools } from '@/platform/picture'

export function useFacePhoto() {
  /** what the box shows */
  const path = ref('')
  /** what goes out: a data URL, or "" */
  const photo = ref('')
  let pending: Promise<void> = Promise.resolve()

  function picked(p: string): void {
    path.value = p
    const tools = pictureTools.get()
    pending = (async () => {
      try {
        await tools.getImageInfo(p)
        const url = await tools.fileToDataUrl(p)
        // a later pick or a removal meanwhile wins
        if (path.value === p) photo.value = url
      } catch {
        // unreadable: the photo stays as it was
      }
    })()
  }

  function removed(): void {
    path.value = ''
    photo.value = ''
  }

  /** resolves once the last picked picture has been converted (or failed to) */
  const settled = (): Promise<void> => pending

  return { path, photo, picked, removed, settled }
}
