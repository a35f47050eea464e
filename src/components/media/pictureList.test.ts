import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/common/settings'
import { rewriteImageUrls } from '@/common/rewrite'
import type { UploadAnswer, UploadRequest } from '@/platform/http'
import { readPictureList, usePictureList, writePictureList } from './pictureList'

// Each transfer waits until the test answers it, so the test sets the pace of the network.
const transfers: { req: UploadRequest; answer: (a: UploadAnswer | Error) => void }[] = []
vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  uploadFile: (req: UploadRequest) =>
    new Promise<UploadAnswer>((resolve, reject) => transfers.push({ req, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) })),
}))

const stored = (n: number | string) => `http://oss.gov/vq-app/2027/${n}.png`
const okAnswer = (typeName: string, n: number | string): UploadAnswer => ({
  statusCode: 200,
  data: JSON.stringify({ code: 200, data: { [typeName]: stored(n) } }),
})
const pick = (...paths: string[]) => ({ files: paths.map((path) => ({ path })), description: '' })
const shown = (list: ReturnType<typeof usePictureList>) => list.entries.value.map((e) => [e.url, e.status, e.message])

beforeEach(() => {
  vi.useFakeTimers()
  transfers.length = 0
})
afterEach(() => vi.useRealTimers())

describe('PictureList text', () => {
  test.each([
    ['one picture: its bare address', [stored(1)], stored(1)],
    ['three pictures, "@" between, none at the ends', [stored(1), stored(2), stored(3)], `${stored(1)}@${stored(2)}@${stored(3)}`],
    ['no picture: the empty text', [], ''],
  ])('%s', (_n, addresses, text) => {
    expect(writePictureList(addresses)).toBe(text)
    expect(readPictureList(text)).toEqual(addresses)
  })

  test('an absent or stray text holds no picture', () => {
    expect(readPictureList(undefined)).toEqual([])
    expect(readPictureList(null)).toEqual([])
    expect(readPictureList(`@${stored(1)}@`)).toEqual([stored(1)])
  })
})

describe('uploading a pick', () => {
  test('pictures go one after the other, each read 1000 ms after its transfer, as multipart without token', async () => {
    const list = usePictureList('env')
    const done = list.afterRead(pick('blob:a', 'blob:b', 'blob:c'))
    expect(shown(list)).toEqual([
      ['blob:a', 'uploading', '上传中'],
      ['blob:b', 'uploading', '上传中'],
      ['blob:c', 'uploading', '上传中'],
    ])
    await vi.advanceTimersByTimeAsync(0)
    expect(transfers).toHaveLength(1)
    expect(transfers[0].req).toMatchObject({
      url: settings.baseUrl + '/laf/upload.do',
      name: 'file',
      filePath: 'blob:a',
      formData: { file: '图片', typeName: 'env' },
    })
    expect(transfers[0].req.header).toBeUndefined()

    transfers[0].answer(okAnswer('env', 'a'))
    await vi.advanceTimersByTimeAsync(999)
    expect(list.entries.value[0].status).toBe('uploading')
    expect(transfers).toHaveLength(1)
    expect(list.hold()).toBe('uploading')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(list)[0]).toEqual([stored('a'), 'success', '上传成功！'])
    expect(transfers).toHaveLength(2)
    expect(transfers[1].req.filePath).toBe('blob:b')

    transfers[1].answer(okAnswer('env', 'b'))
    await vi.advanceTimersByTimeAsync(1000)
    transfers[2].answer(okAnswer('env', 'c'))
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(list.hold()).toBeNull()
    expect(list.pictureList()).toBe(`${stored('a')}@${stored('b')}@${stored('c')}`)
  })

  test.each([
    ['no answer', new Error('timeout')],
    ['an HTTP error', { statusCode: 502, data: '<html>bad gateway</html>' }],
    ['a body that is no JSON', { statusCode: 200, data: 'ok' }],
    ['a code other than 200', { statusCode: 200, data: JSON.stringify({ code: 400, msg: '只能上传图片' }) }],
    ['no address under the type name', { statusCode: 200, data: JSON.stringify({ code: 200, data: { env: stored(9) } }) }],
    ['an address that is no web address', { statusCode: 200, data: JSON.stringify({ code: 200, data: { laf: 'blob:x' } }) }],
  ] as [string, UploadAnswer | Error][])('%s mid-pick marks that picture failed; the rest still uploads', async (_n, bad) => {
    const failed: string[] = []
    const list = usePictureList('laf', { failed: (e) => failed.push(e.path!) })
    const done = list.afterRead(pick('blob:a', 'blob:b', 'blob:c'))
    await vi.advanceTimersByTimeAsync(0)
    transfers[0].answer(okAnswer('laf', 'a'))
    await vi.advanceTimersByTimeAsync(1000)
    transfers[1].answer(bad)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(list)[1]).toEqual(['blob:b', 'failed', '上传失败'])
    expect(failed).toEqual(['blob:b'])
    transfers[2].answer(okAnswer('laf', 'c'))
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(list.hold()).toBe('failed')
    // a failed picture's device path is never sent
    expect(list.pictureList()).toBe(`${stored('a')}@${stored('c')}`)
  })

  test('removing a picture mid-pick: its answer is dropped, the others land on their own entries', async () => {
    const list = usePictureList('env')
    const done = list.afterRead(pick('blob:a', 'blob:b', 'blob:c', 'blob:d'))
    await vi.advanceTimersByTimeAsync(0)
    list.deletePic(0, list.entries.value[0]) // while its transfer runs
    list.deletePic(2, list.entries.value[2]) // blob:d, before its turn
    transfers[0].answer(okAnswer('env', 'a'))
    await vi.advanceTimersByTimeAsync(1000)
    transfers[1].answer(okAnswer('env', 'b'))
    await vi.advanceTimersByTimeAsync(1000)
    transfers[2].answer(okAnswer('env', 'c'))
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(transfers.map((t) => t.req.filePath)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(shown(list)).toEqual([
      [stored('b'), 'success', '上传成功！'],
      [stored('c'), 'success', '上传成功！'],
    ])
  })

  test('a pick is cut to the room left under nine; two picks run side by side into their own entries', async () => {
    const list = usePictureList('env')
    const first = list.afterRead(pick(...Array.from({ length: 7 }, (_, i) => `blob:${i}`)))
    const second = list.afterRead(pick('blob:x', 'blob:y', 'blob:z'))
    expect(list.entries.value.map((e) => e.url).slice(7)).toEqual(['blob:x', 'blob:y'])
    await vi.advanceTimersByTimeAsync(0)
    expect(transfers.map((t) => t.req.filePath)).toEqual(['blob:0', 'blob:x'])
    transfers[1].answer(okAnswer('env', 'x'))
    transfers[0].answer(okAnswer('env', 0))
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.entries.value[0].url).toBe(stored(0))
    expect(list.entries.value[7].url).toBe(stored('x'))
    await list.afterRead(pick('blob:late'))
    expect(list.entries.value).toHaveLength(9)
    // the rest of both picks, answered as they come
    for (let answered = 2, round = 0; answered < 9 && round < 9; round++) {
      transfers.slice(answered).forEach((t, i) => t.answer(okAnswer('env', answered + i)))
      answered = transfers.length
      await vi.advanceTimersByTimeAsync(1000)
    }
    await Promise.all([first, second])
    expect(transfers).toHaveLength(9)
    expect(list.hold()).toBeNull()
  })
})

test('a preloaded record sends its pictures back as the stored addresses, not the download ones', () => {
  const record = { picUrl: `${stored(1)}@${stored(2)}` }
  const answer = structuredClone(record)
  rewriteImageUrls(answer, settings.baseUrl, 'files.gov')
  expect(answer.picUrl).not.toBe(record.picUrl)
  expect(answer.picUrl.split('@')).toHaveLength(2)
  const list = usePictureList('env')
  list.preload(answer.picUrl)
  expect(shown(list)).toEqual([
    [stored(1), 'success', '上传成功！'],
    [stored(2), 'success', '上传成功！'],
  ])
  expect(list.hold()).toBeNull()
  expect(list.pictureList()).toBe(record.picUrl)
  list.preload('')
  expect(list.entries.value).toHaveLength(2)
})
