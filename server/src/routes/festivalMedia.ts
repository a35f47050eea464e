import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { ARTWORK_FOLDER } from '../lib/files'
import { defineModule } from '../module'

// The festival guide's clips in the artwork folder: the promo video of the guide home and the
// region overview, and the welcome voice. Small generated files (three seconds of colour bars
// with a tone, two seconds of tone), served whole or by one byte range as players ask. Made with
//   ffmpeg -f lavfi -i smptebars=size=320x180:rate=15 -f lavfi -i sine=frequency=523:sample_rate=22050,volume=0.25 -t 3
//     -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 35 -c:a aac -b:a 32k -ac 1 -movflags +faststart festival-promo.mp4
//   ffmpeg -f lavfi -i sine=frequency=660:sample_rate=22050,volume=0.3,afade=t=out:st=1.5:d=0.5 -t 2
//     -c:a libmp3lame -b:a 32k -ac 1 festival-welcome.mp3

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../media')

const CLIPS: [address: string, file: string, type: string][] = [
  ['images/pearDay/advertising-video.mp4', 'festival-promo.mp4', 'video/mp4'],
  ['movie/2.mp4', 'festival-promo.mp4', 'video/mp4'],
  ['images/pearDay/welcome-voice.mp3', 'festival-welcome.mp3', 'audio/mpeg'],
]

const RANGE = /^bytes=(\d*)-(\d*)$/

function sendClip(req: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  reply.header('content-type', type).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600')
  const m = RANGE.exec(String(req.headers.range ?? ''))
  if (!m || (m[1] === '' && m[2] === '')) return reply.code(200).send(bytes)
  const size = bytes.length
  // "bytes=-n" is the last n bytes
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1])
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start >= size || start > end) return reply.code(416).header('content-range', `bytes */${size}`).send()
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1))
}

export default defineModule({
  name: 'festivalMedia',
  register(app) {
    for (const [address, file, type] of CLIPS) {
      const bytes = fs.readFileSync(path.join(mediaDir, file))
      app.get(`/${ARTWORK_FOLDER}/${address}`, async (req, reply) => sendClip(req, reply, bytes, type))
    }
  },
})
