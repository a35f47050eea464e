import { ok } from '../lib/envelope'
import { str } from '../lib/validate'
import { defineOutside } from '../module'

// The epidemic-control and quarantine services share one stand-in.

/** A face photo as Base64 text is larger than the default 1 MB body. */
const FACE_BODY_LIMIT = 12 * 1024 * 1024
const PORTRAIT = /^data:image\/(jpeg|png|webp);base64,([A-Za-z0-9+/=]+)$/

export default defineOutside({
  name: 'epidemic',
  service: 'epidemic',
  schema: `
    CREATE TABLE IF NOT EXISTS epidemic_face_reports (
      id INTEGER PRIMARY KEY,
      idCard TEXT NOT NULL,
      userName TEXT NOT NULL,
      bytes INTEGER NOT NULL,
      createdAt INTEGER NOT NULL
    );`,
  register(app, ctx) {
    const insertFace = ctx.db.prepare('INSERT INTO epidemic_face_reports (idCard, userName, bytes, createdAt) VALUES (?, ?, ?, ?)')

    app.get('/health', async () => ok({ service: 'epidemic' }))

    // the service keeps the size of the face, not the picture
    app.post('/townix/epidemic/infoReport/faceInfoReport', { bodyLimit: FACE_BODY_LIMIT }, async (req) => {
      const idCard = str(req.body, 'idCard', { max: 30, label: 'idCard' })
      const userName = str(req.body, 'userName', { max: 30, label: 'userName' })
      const portrait = str(req.body, 'portrait', { label: 'portrait' })
      const match = PORTRAIT.exec(portrait)
      const bytes = match ? Buffer.from(match[2], 'base64').length : 0
      if (!bytes) return { code: 400, msg: '人脸照片格式不正确' }
      insertFace.run(idCard, userName, bytes, Date.now())
      return { code: 200, msg: '上报成功' }
    })
  },
})
