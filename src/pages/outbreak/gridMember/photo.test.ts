/*
 * Checks the two ways a picture becomes a data URL, with the picture tools replaced by fakes that
 * record their calls or fail at a named step. The card photo yields null on failure, while the
 * face photo keeps its earlier value. The tools are reset after each test because they are shared.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { fakePicture } from '@/platform/fakes/picture'
import { pictureTools } from '@/platform/picture'
import { useFacePhoto } from './photo'
import { compressedCard } from './scan'

afterEach(() => pictureTools.reset())

describe('pictures', () => {
  test('the card photo is compressed at quality 30, then converted; a failing step gives nothing', async () => {
    const ok = fakePicture({ dataUrl: 'data:image/jpeg;base64,/9j/AA' })
    pictureTools.set(ok.tools)
    expect(await compressedCard('blob:shot')).toBe('data:image/jpeg;base64,/9j/AA')
    // The "#q30" path shows that the conversion receives the compressed picture, not the original
    // shot.
    expect(ok.calls).toEqual([
      { op: 'compress', path: 'blob:shot', quality: 30 },
      { op: 'convert', path: 'blob:shot#q30' },
    ])
    for (const fail of ['compress', 'convert'] as const) {
      pictureTools.set(fakePicture({ fail }).tools)
      expect(await compressedCard('blob:shot')).toBeNull()
    }
  })

  test('a face photo that cannot be converted keeps the one before; removing it empties it', async () => {
    pictureTools.set(fakePicture({ dataUrl: 'data:image/png;base64,AAAA' }).tools)
    const face = useFacePhoto()
    face.picked('blob:one')
    await face.settled()
    expect(face.photo.value).toBe('data:image/png;base64,AAAA')
    pictureTools.set(fakePicture({ fail: 'info' }).tools)
    // The shown path changes at once, the outgoing photo only after conversion. Reading the
    // information fails first here, so the two differ afterwards.
    face.picked('blob:two')
    await face.settled()
    expect([face.path.value, face.photo.value]).toEqual(['blob:two', 'data:image/png;base64,AAAA'])
    face.removed()
    expect(face.photo.value).toBe('')
  })
})
