import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from '../lib/envelope'
import { ARTWORK_FOLDER, replyArtwork } from '../lib/files'
import { defineModule } from '../module'

// The backend's static picture folders and the artwork folder addressed directly; every
// picture is generated placeholder artwork.

export default defineModule({
  name: 'static',
  register(app, ctx) {
    const serve = async (req: FastifyRequest, reply: FastifyReply) => {
      const rel = (req.params as { '*': string })['*']
      const art = await ctx.files.artwork(rel)
      if (!art) return reply.code(404).send(fail('文件不存在', 404))
      return replyArtwork(reply, art)
    }
    app.get('/qk-app/static/img/*', serve)
    app.get('/qk-app/static/images/*', serve)
    app.get(`/${ARTWORK_FOLDER}/*`, serve)
  },
})
