import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { userOf } from '../lib/auth'
import fs from 'node:fs'
import type { FastifyReply } from 'fastify'
import { fail, ok } from '../lib/envelope'
import { isInline, replyArtwork, type FileRow } from '../lib/files'
import { str } from '../lib/validate'
import { defineModule } from '../module'
import { Fields, Text } from '../records/fields'

// The file service: attachment upload and the two downloads. Downloads serve only files held
// here (or generated artwork); the address they are given is looked up, never fetched.

const BUSINESS_TYPE = /^[A-Z][A-Z0-9_]{0,49}$/
const NOT_FOUND = '文件不存在'

function sendStored(reply: FastifyReply, row: FileRow, path: string, asDownload: boolean) {
  let size: number
  try {
    size = fs.statSync(path).size
  } catch {
    return reply.code(404).send(fail(NOT_FOUND, 404))
  }
  const disposition = asDownload || !isInline(row.mimeType) ? 'attachment' : 'inline'
  return reply
    .code(200)
    .header('content-type', row.mimeType)
    .header('content-length', size)
    .header('content-disposition', `${disposition}; filename*=UTF-8''${encodeURIComponent(row.originName)}`)
    .header('cache-control', 'private, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .send(fs.createReadStream(path))
}

const StoredAddress = Fields({ url: Text({ max: 2000 }) })

export default defineModule({
  name: 'atta',
  prefix: '/qdx-vmp/system/atta',
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    app.post('/upload', ctx.auth.signedIn, async (req) => {
      const user = userOf(req)
      const upload = await ctx.files.readUpload(req)
      const type = str(upload.fields, 'type', { pattern: BUSINESS_TYPE })
      return ok(ctx.files.save({ buffer: upload.buffer, originName: upload.filename, type, userId: user.id }))
    })

    // pictures of records and the app's artwork, by object-store address
    app.get('/downloadByFileUrl.do', { schema: { querystring: StoredAddress } }, async (req, reply) => {
      const { url } = req.query
      const art = await ctx.files.findArtwork(url)
      if (art) return replyArtwork(reply, art)
      const row = ctx.files.find(url)
      if (!row) return reply.code(404).send(fail(NOT_FOUND, 404))
      return sendStored(reply, row, ctx.files.diskPath(row), false)
    })

    // documents (form samples), by stored path or address; always offered as a download
    app.get('/downloadByFilePath.do', { schema: { querystring: StoredAddress } }, async (req, reply) => {
      const { url } = req.query
      const row = ctx.files.find(url)
      if (!row) return reply.code(404).send(fail(NOT_FOUND, 404))
      return sendStored(reply, row, ctx.files.diskPath(row), true)
    })
  },
})
