/*
 * Runs uploadMedia and uploadMirror over a mocked platform uploadFile. Each test sets the raw
 * answer, then checks the address or error that comes out, and the success cases also check the
 * request the mock recorded. The mock is reset before each test, so calls[0] is that test's own
 * request.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { uploadFile, type UploadRequest } from '@/platform/http'
import { UploadFailed, uploadMedia, uploadMirror } from './upload'

vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
const send = vi.mocked(uploadFile)
const file = { path: 'blob:http://app/1', name: 'a.jpg' }
const stored = 'http://oss.gov/vq-app/RC/a.jpg'

beforeEach(() => {
  send.mockReset()
})

describe('picture upload', () => {
  test.each([
    ['images', 'file' as const],
    ['roomCode', 'filePath' as const],
  ])('typeName %s sends the local address as %s, no token, and answers data[typeName]', async (typeName, field) => {
    send.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 200, data: { [typeName]: stored } }) })
    await expect(uploadMedia(file, typeName, field)).resolves.toBe(stored)
    const req = send.mock.calls[0][0] as UploadRequest
    // The address is matched by its end because its start comes from settings.baseUrl.
    expect(req).toMatchObject({
      url: expect.stringMatching(/\/Rc\/upload\.do$/),
      name: 'file',
      filePath: file.path,
      formData: { typeName, [field]: file.path },
    })
    // toMatchObject ignores extra keys, so the missing header needs a check of its own.
    expect(req.header).toBeUndefined()
  })

  // Each row stops at a different step: the transfer throws, the status is not 200 although the
  // body holds an address, the parse fails, data is missing, or the address is not http(s).
  test.each([
    ['no answer', null],
    ['another status', { statusCode: 500, data: '{"data":{"images":"http://x/a.jpg"}}' }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }],
    ['a refusal without an address', { statusCode: 200, data: '{"code":400,"msg":"只能上传图片"}' }],
    ['a local address', { statusCode: 200, data: '{"data":{"images":"blob:http://app/1"}}' }],
  ])('%s fails', async (_n, answer) => {
    send.mockImplementation(async () => {
      if (!answer) throw new Error('timeout')
      return answer
    })
    // A success is mapped to undefined, so an upload that wrongly resolves fails the instanceof
    // check too.
    const failure = await uploadMedia(file, 'images').then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(failure).toBeInstanceOf(UploadFailed)
  })

  test('the mirror sends the batch description and answers data.data.url', async () => {
    send.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 200, data: { data: { url: stored } } }) })
    await expect(uploadMirror(file, '[{"path":"blob:1"}]')).resolves.toBe(stored)
    expect(send.mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(/\/ssp\/uploadUrl$/), formData: { file: '[{"path":"blob:1"}]' } })
  })
})
