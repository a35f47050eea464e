import type { FastifyRequest } from 'fastify'
import { ok } from '../lib/envelope'
import { str } from '../lib/validate'
import { defineOutside } from '../module'
import { TOWNSHIPS, villagesOf } from '../data/epidemic'
import { DATE_TIME, ID_CARD, MOBILE, recordProblem, recordRoute, type Check, type Kept } from './grid/checks'
import { GRID_SCHEMA, registerGridMember, seedGrids } from './grid/gridMember'

// The epidemic-control service: face reports, the township and village lists, the trip
// declarations and the grid member's grids and residents. The quarantine service is quarantine.ts.

/** A face photo as Base64 text is larger than the default 1 MB body. */
const FACE_BODY_LIMIT = 12 * 1024 * 1024
const PORTRAIT = /^data:image\/(jpeg|png|webp);base64,([A-Za-z0-9+/=]+)$/

const LEAVE: Check[] = [
  ['name', '姓名'],
  ['idCard', '身份证号', ID_CARD],
  ['phone', '手机号', MOBILE],
  ['dateLeave', '离开日期', DATE_TIME],
  ['modeOfTransport', '交通方式'],
  ['targetCity', '目的市'],
  ['targetProvince', '目的省'],
  ['area', '所属乡镇'],
  ['streetId', '所属乡镇'],
  ['community', '所属小区/村'],
  ['communityId', '所属小区/村'],
]

const BACK: Check[] = [
  ['address', '详细地址'],
  ['area', '目的乡镇'],
  ['streetId', '目的乡镇'],
  ['community', '目的小区/村'],
  ['communityId', '目的小区/村'],
  ['dateIn', '进入日期', DATE_TIME],
  ['idCard', '身份证号', ID_CARD],
  ['modeOfTransport', '交通方式'],
  ['name', '姓名'],
  ['phone', '手机号', MOBILE],
  ['sourceCity', '来源市'],
  ['sourceProvince', '来源省'],
]
// 0 yes (the form's default, as a number), 1 no; a choice made on the form comes as text
const BACK_KEPT: Kept[] = [['haveReport', '核酸记录', { enum: [0, 1, '0', '1'] }]]

const parentOf = (req: FastifyRequest) => {
  const v = (req.query as Record<string, unknown> | undefined)?.parentId
  return typeof v === 'string' ? v.trim() : ''
}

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
    );
    CREATE TABLE IF NOT EXISTS epidemic_trips (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL,
      record TEXT NOT NULL,
      createdAt INTEGER NOT NULL
    );
    ${GRID_SCHEMA}`,
  seed: seedGrids,
  register(app, ctx) {
    const insertFace = ctx.db.prepare('INSERT INTO epidemic_face_reports (idCard, userName, bytes, createdAt) VALUES (?, ?, ?, ?)')
    const insertTrip = ctx.db.prepare('INSERT INTO epidemic_trips (kind, record, createdAt) VALUES (?, ?, ?)')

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

    // the townships without a parent, a township's communities and villages with one
    app.get('/townix/epidemic/org/getGridListByParentId', async (req) => {
      const parentId = parentOf(req)
      if (!parentId) return ok(TOWNSHIPS.map(({ gridId, gridName }) => ({ gridId, gridName })))
      return ok(villagesOf(parentId) ?? [])
    })

    for (const [kind, checks, kept] of [
      ['leave', LEAVE, []],
      ['back', BACK, BACK_KEPT],
    ] as const) {
      app.post(`/townix/epidemic/trip/${kind}`, recordRoute(checks, kept), async (req) => {
        const why = recordProblem(req, checks, kept)
        if (why) return { code: 400, msg: why }
        insertTrip.run(kind, JSON.stringify(req.body), Date.now())
        return ok('申报成功')
      })
    }

    registerGridMember(app, ctx)
  },
})
