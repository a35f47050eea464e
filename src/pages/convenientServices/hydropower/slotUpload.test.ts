/*
 * Drives fillSlot against a mocked uploadMedia whose promises the tests settle by hand. Each
 * mocked call stores its arguments in `calls` and its resolve and reject in `answers`, so a test
 * can look at the box while an upload is pending and choose the order in which uploads finish.
 * Both arrays are shared by the tests and emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { MediaEntry } from '@/components/media/uploads'
import { fillSlot } from './slotUpload'

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 */
const upload = vi.hoisted(() => ({ answers: [] as { resolve: (v: string) => void; reject: (e: Error) => void }[], calls: [] as unknown[][] }))
vi.mock('@/api/upload', () => ({
  uploadMedia: (...args: unknown[]) => {
    upload.calls.push(args)
    return new Promise((resolve, reject) => upload.answers.push({ resolve, reject }))
  },
}))
vi.mock('@/common/toast', () => ({ msg: vi.fn() }))

afterEach(() => {
  // Emptied in place, because the mock keeps pushing into these same arrays.
  upload.answers.length = 0
  upload.calls.length = 0
})

const batch = (path: string) => ({ files: [{ path, name: 'a.png' }], description: '' })

function boxes() {
  return reactive({ front: [] as MediaEntry[] })
}

describe('a picture box', () => {
  it('sends the local path as filePath under the box name, and holds the stored address once answered', async () => {
    const b = boxes()
    const answered = vi.fn()
    const done = fillSlot('front', batch('blob:one'), { boxes: b, typeName: 'fileListCodeType', alive: () => true, answered })
    // The entry is in the box as soon as fillSlot returns, before any answer arrives.
    expect(b.front[0]).toMatchObject({ url: 'blob:one', status: 'uploading' })
    expect(upload.calls[0]).toEqual([{ path: 'blob:one', name: 'a.png' }, 'fileListCodeType', 'filePath'])
    upload.answers[0].resolve('http://store/vq-app/a.png')
    await done
    expect(b.front[0]).toMatchObject({ url: 'http://store/vq-app/a.png', status: 'success', message: '上传成功！' })
    expect(answered).toHaveBeenCalledOnce()
  })

  it('marks a failed upload failed, so the box counts as empty', async () => {
    const b = boxes()
    const done = fillSlot('front', batch('blob:one'), { boxes: b, typeName: 'size', alive: () => true })
    upload.answers[0].reject(new Error('no stored address'))
    await done
    expect(b.front[0]).toMatchObject({ url: 'blob:one', status: 'failed', message: '上传失败' })
  })

  it('drops the answer of a picture deleted meanwhile; it never fills the picture picked after it', async () => {
    const b = boxes()
    const answered = vi.fn()
    const first = fillSlot('front', batch('blob:one'), { boxes: b, typeName: 'number', alive: () => true, answered })
    // Emptying the box makes the `kept` check fail for the first entry, which the box no longer
    // includes.
    b.front = []
    const second = fillSlot('front', batch('blob:two'), { boxes: b, typeName: 'number', alive: () => true, answered })
    upload.answers[0].resolve('http://store/vq-app/one.png')
    await first
    expect(b.front).toHaveLength(1)
    expect(b.front[0]).toMatchObject({ url: 'blob:two', status: 'uploading' })
    upload.answers[1].resolve('http://store/vq-app/two.png')
    await second
    expect(b.front[0].url).toBe('http://store/vq-app/two.png')
    // The callback ran for the second picture; the dropped answer did not count.
    expect(answered).toHaveBeenCalledOnce()
  })
})
