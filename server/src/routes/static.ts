import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from '../lib/envelope'
import { ARTWORK_FOLDER, replyPng } from '../lib/files'
import { defineModule } from '../module'

// The backend's static picture folders and the artwork folder addressed directly; every
// picture is generated placeholder artwork.

export default defineModule({
  name: 'static',
  register(app, ctx) {
    const serve = async (req: FastifyRequest, reply: FastifyReply) => {
      const rel = (req.params as { '*': string })['*']
      const png = ctx.files.artwork(rel)
      if (!png) return reply.code(404).send(fail('文件不存在', 404))
      return replyPng(reply, png)
    }
    app.get('/qk-app/static/img/*', serve)
    app.get('/qk-app/static/images/*', serve)
    app.get(`/${ARTWORK_FOLDER}/*`, serve)
  },
})
