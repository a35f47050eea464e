// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { multipart, PNG_SIGNATURE, startStandin, type Standin } from './helpers'

let s: Standin
beforeAll(async () => {
  s = await startStandin({ UPLOAD_LIMIT: '2000' })
})
afterAll(() => s.stop())
beforeEach(() => s.reset())

/**
 * These samples carry only the leading bytes that identify each format, followed by filler; none
 * is a complete image.
 */
const PNG = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(40, 1)])
const JPG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40)])
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(20)])
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(20)])

/**
 * `pluck` makes `get` return the bare count instead of a row object.
 */
const kept = () => s.ctx.db.prepare('SELECT COUNT(*) FROM files').pluck().get() as number

async function upload(fields: Record<string, string>, content: Buffer, name = 'a.png') {
  const { payload, headers } = multipart(fields, { name, content })
  return (await s.backend.inject({ method: 'POST', url: '/laf/upload.do', payload, headers })).json()
}

describe('/laf/upload.do', () => {
  it.each([
    ['env', PNG, 'png'],
    ['laf', JPG, 'jpg'],
    ['laf', WEBP, 'webp'],
  ])('keeps a picture without a token and answers its address under data.%s', async (typeName, content, ext) => {
    // Each sample is sent as photo.png, so the jpg and webp endings must come from the content.
    // The text field `file` shares its name with the file part and must not displace it.
    const answer = await upload({ file: '图片', typeName }, content, 'photo.png')
    expect(answer.code).toBe(200)
    expect(Object.keys(answer.data)).toEqual([typeName])
    expect(answer.data[typeName]).toMatch(new RegExp(`^http://[^/]+/vq-app/.+\\.${ext}$`))
    expect(s.ctx.files.find(answer.data[typeName])).not.toBeNull()
  })

  // The oversized case is a genuine PNG start of 48 bytes plus 2000 more, 2048 in all, so only its
  // size is wrong.
  it.each([
    ['text named like a picture', { typeName: 'env' }, Buffer.from('not a picture at all'), 'a.png'],
    ['a picture kind the forms do not take', { typeName: 'env' }, GIF, 'a.gif'],
    ['no typeName', {}, PNG, 'a.png'],
    ['a typeName that is no plain name', { typeName: '__proto__' }, PNG, 'a.png'],
    ['a picture over the upload limit', { typeName: 'laf' }, Buffer.concat([PNG, Buffer.alloc(2000)]), 'a.png'],
  ])('refuses %s with an envelope and keeps nothing', async (_n, fields, content, name) => {
    const before = kept()
    const answer = await upload(fields, content, name)
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toBeTruthy()
    expect(kept()).toBe(before)
  })
})
