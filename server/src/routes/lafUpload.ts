import { ok } from '../lib/envelope'
import { PICTURE_LIMIT } from '../lib/files'
import { UPLOAD_LIMIT } from '../lib/requestLimits'
import { BadInput } from '../lib/validate'
import { defineModule } from '../module'
import { sniffMedia } from './clap'

// The picture upload of the forms that keep their pictures as one "@"-joined text (appeals
// with type name "env", lost and found with "laf"). No token: the forms send none, so each
// client address has a budget of uploads. Only pictures are kept, judged by their first bytes,
// up to a phone photo's size.

const KEPT = new Set(['png', 'jpg', 'webp'])
const TYPE_NAME = /^[A-Za-z][A-Za-z0-9]{0,19}$/

export default defineModule({
  name: 'lafUpload',
  prefix: '/laf',
  register(app, ctx) {
    app.post('/upload.do', { config: { rateLimit: UPLOAD_LIMIT } }, async (req) => {
      const upload = await ctx.files.readUpload(req, 'file', PICTURE_LIMIT)
      const media = sniffMedia(upload.buffer)
      if (!media || !KEPT.has(media.ext)) throw new BadInput('只能上传图片（jpg、png、webp）')
      const typeName = upload.fields.typeName ?? ''
      if (!TYPE_NAME.test(typeName)) throw new BadInput('缺少参数：typeName')
      const name = upload.filename.replace(/\.[^.]*$/, '') || 'picture'
      const stored = ctx.files.save({ buffer: upload.buffer, originName: `${name}.${media.ext}`, type: typeName.toUpperCase() })
      return ok({ [typeName]: stored.url })
    })
  },
})
