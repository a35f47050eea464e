/*
 * Pins down what uploadAttachment makes of the upload answer's text and what it sends, with fetch
 * and fileUpload replaced so nothing reaches the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mock its factory hands out has to be created through
 * vi.hoisted, or it would not exist yet.
 */
const fileUpload = vi.hoisted(() => vi.fn())
vi.mock('@/common/http', async (orig) => ({ ...(await orig<object>()), fileUpload }))

import { uploadAttachment } from './report'

describe('one attachment upload', () => {
  beforeEach(() => {
    // Neither the picker path nor a name tells the format of the first file below; this blob type,
    // audio/webm, is what turns into "file.webm".
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['x'], { type: 'audio/webm' }) }))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    fileUpload.mockReset()
  })

  it.each([
    ['{"code":200,"data":{"id":7}}', '7'],
    ['{"code":"200","data":{"id":"a1"}}', 'a1'],
    ['{"code":500,"msg":"存储失败"}', null],
    ['<html>502 Bad Gateway</html>', null],
    ['{"code":200,"data":{}}', null],
    ['', null],
  ])('answer %s', async (text, id) => {
    fileUpload.mockResolvedValue({ statusCode: 200, data: text })
    const result = uploadAttachment({ path: 'blob:clip' })
    if (id) await expect(result).resolves.toBe(id)
    else await expect(result).rejects.toThrow()
  })

  it('sends the type and a name the file service knows the format by', async () => {
    fileUpload.mockResolvedValue({ statusCode: 200, data: '{"code":200,"data":{"id":1}}' })
    await uploadAttachment({ path: 'blob:clip' })
    await uploadAttachment({ path: 'blob:pic', name: '现场.JPG' })
    expect(fileUpload.mock.calls.map(([form, o]) => [form, o.fileName])).toEqual([
      [{ type: 'REPORT_PROBLEM', file: 'blob:clip' }, 'file.webm'],
      [{ type: 'REPORT_PROBLEM', file: 'blob:pic' }, '现场.JPG'],
    ])
  })
})
