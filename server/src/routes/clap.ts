import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { userOf } from '../lib/auth'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import { PICTURE_LIMIT, PICTURE_TOO_LARGE, type Files } from '../lib/files'
import { UPLOAD_LIMIT } from '../lib/requestLimits'
import { timeText } from '../lib/replied'
import { BadInput, fieldsOf, optInt, optStr, pageQuery, str } from '../lib/validate'
import { defineModule } from '../module'
import { Fields, Int, Paging, RecordIdParams, Steps, Text } from '../records/fields'

// Snap-and-report: the resident's events, their two uploads, the government's reply (a test
// hook here) and the rating. The owner of every event is the token's user; `url` and
// `uploadVideo` are kept as JSON texts of stored addresses, as the app sends them.

const URGENCIES = ['一般', '紧急']

interface EventRow {
  id: number
  userId: number
  urgency: string
  position: string
  address: string
  eventType: string
  eventDescription: string
  url: string
  uploadVideo: string
  listEvent: string
  sysCode: string | null
  cityCode: string | null
  areaCode: string | null
  coordx: number | null
  coordy: number | null
  state: number
  submissionNr: string | null
  submissionTime: string
  submitTo: number
  score: number | null
  evaluate: string | null
  toEvaluate: number | null
  createdAt: number
}

/** What the content of an upload is, by its first bytes; null for anything else. */
export function sniffMedia(b: Buffer): { kind: 'image' | 'video'; ext: string } | null {
  const at = (i: number, bytes: number[]) => bytes.every((x, k) => b[i + k] === x)
  if (at(0, [0xff, 0xd8, 0xff])) return { kind: 'image', ext: 'jpg' }
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'image', ext: 'png' }
  if (b.subarray(0, 6).toString('latin1').match(/^GIF8[79]a$/)) return { kind: 'image', ext: 'gif' }
  if (at(0, [0x42, 0x4d]) && b.length > 14) return { kind: 'image', ext: 'bmp' }
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return { kind: 'image', ext: 'webp' }
  const box = b.subarray(4, 8).toString('latin1')
  if (box === 'ftyp') return { kind: 'video', ext: b.subarray(8, 10).toString('latin1') === 'qt' ? 'mov' : 'mp4' }
  if (['moov', 'mdat', 'wide', 'free'].includes(box)) return { kind: 'video', ext: 'mov' }
  return null
}

const REFUSED = '只能上传图片（jpg、png、gif、bmp、webp）或视频（mp4、mov）'

/** A multipart upload of one picture (up to a phone photo's size) or video, kept under an ending that follows its content. */
async function storeMedia(req: FastifyRequest, files: Files, type: string) {
  const upload = await files.readUpload(req)
  const media = sniffMedia(upload.buffer)
  if (!media) throw new BadInput(REFUSED)
  if (media.kind === 'image' && upload.buffer.length > PICTURE_LIMIT) throw new BadInput(PICTURE_TOO_LARGE, 413)
  const base = upload.filename.replace(/\.[^.]*$/, '') || media.kind
  return { upload, stored: files.save({ buffer: upload.buffer, originName: `${base}.${media.ext}`, type }) }
}

/** A JSON text of a list of stored addresses; an empty text counts as no addresses. */
function addressList(src: unknown, key: string, files: Files, label: string): string[] {
  const raw = fieldsOf(src)[key]
  if (raw === undefined || raw === null || raw === '') return []
  let list: unknown
  try {
    list = typeof raw === 'string' ? JSON.parse(raw) : undefined
  } catch {
    list = undefined
  }
  if (!Array.isArray(list) || list.length > 20 || !list.every((a) => typeof a === 'string' && files.find(a))) {
    throw new BadInput(`${label}不是已上传文件的地址列表`)
  }
  return list as string[]
}

function mediaEntries(src: unknown, files: Files): unknown[] {
  const raw = fieldsOf(src).listEvent
  if (raw === undefined || raw === null) return []
  const ok =
    Array.isArray(raw) &&
    raw.length <= 40 &&
    raw.every((e) => e && typeof e === 'object' && typeof e.pictures === 'string' && files.find(e.pictures) && typeof e.mediaType === 'string')
  if (!ok) throw new BadInput('listEvent格式错误')
  return (raw as Record<string, unknown>[]).map((e) => ({ pictures: e.pictures, mediaType: e.mediaType, mediaName: Number(e.mediaName) || 0 }))
}

function coordinate(src: unknown, key: string, limit: number): number | null {
  const v = fieldsOf(src)[key]
  if (v === undefined || v === null || v === '') return null
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > limit) throw new BadInput(`参数格式错误：${key}`)
  return v
}

function seedEvents(db: Db, files: Files): void {
  const insert = db.prepare(
    `INSERT INTO clap_events (userId, urgency, position, address, eventType, eventDescription, url, uploadVideo, listEvent,
       sysCode, cityCode, areaCode, coordx, coordy, state, submissionNr, submissionTime, submitTo, score, evaluate, toEvaluate, createdAt)
     VALUES (1, @urgency, @position, @address, @eventType, @eventDescription, @url, '[]', '[]', '105', '530100000000', '530125000000',
       NULL, NULL, @state, @reply, @time, @submitTo, @score, @evaluate, @toEvaluate, @createdAt)`,
  )
  const T = [
    '体育事务(包含运动,赛事,群众体育活动等)',
    '社会治安(包含街区治安,黄赌毒黑,殴打伤害等)',
    '公共卫生(包含环境卫生,垃圾处理,放射突发事件等)',
    '交通管理(包含交通安全,监控电子眼,交通标识牌等)',
    '社会服务(包含社区治理,家庭纠纷,老人关怀等)',
  ]
  const events: [string, number, string, string, string, string | null][] = [
    ['一般', 2, T[3], '云樾县人民路与新华街交叉口', '路口红绿灯不亮，早高峰车辆拥堵', '已通知交警大队维修信号灯，现已恢复正常。'],
    ['紧急', 2, T[2], '云樾县城关镇农贸市场', '市场后门垃圾堆积多日，气味很大', '环卫所已安排清运，并增加每日清运次数。'],
    ['一般', 2, T[0], '云樾县体育馆', '体育馆门前健身器材损坏，有安全隐患', '文体局已更换损坏器材。'],
    ['一般', 2, T[4], '云樾县东风路社区', '社区独居老人无人照看，希望社区关注', '社区网格员已上门走访，并纳入重点关爱名单。'],
    ['紧急', 1, T[1], '云樾县汽车客运站', '客运站广场夜间有人聚集滋事', null],
    ['一般', 1, T[3], '云樾县学府路', '学府路中段缺少斑马线，学生过马路危险', null],
    ['一般', 1, T[2], '云樾县文化路', '文化路排水沟堵塞，雨天积水', null],
    ['一般', 1, T[4], '云樾县健康路小区', '小区楼道堆放杂物，堵塞消防通道', null],
    ['紧急', 1, T[3], '云樾县站前路', '站前路井盖缺失', null],
    ['一般', 1, T[0], '云樾县人民广场', '广场舞音响声音过大，影响周边居民休息', null],
    ['一般', 1, T[2], '云樾县新华街', '新华街餐馆油烟直排', null],
    ['一般', 1, T[4], '云樾县政府街', '政府街路灯多处不亮', null],
  ]
  const now = Date.now()
  events.forEach(([urgency, state, eventType, position, eventDescription, reply], i) => {
    const picture = files.seedPicture(`clap/${i + 1}`, { width: 480, height: 360 })
    const rated = i === 0
    insert.run({
      urgency,
      position,
      address: position.replace('云樾县', ''),
      eventType,
      eventDescription,
      url: JSON.stringify([picture.url]),
      state,
      reply,
      time: timeText(new Date(now - (events.length - i) * 86400000)),
      submitTo: rated ? 1 : 2,
      score: rated ? 5 : null,
      evaluate: rated ? '处理及时，很满意！' : null,
      toEvaluate: rated ? 2 : null,
      createdAt: now - (events.length - i) * 86400000,
    })
  })
}

function record(row: EventRow) {
  const { createdAt: _c, listEvent, ...rest } = row
  let media: unknown = []
  try {
    media = JSON.parse(listEvent)
  } catch {
    // kept as sent; an unreadable text cannot be stored in the first place
  }
  return { ...rest, listEvent: media }
}

const EventQuery = Steps(Fields({ state: Type.Optional(Int({ min: 0, max: 2 })) }), Paging(100))
const REGION = /^\d{12}$/
// the texts of a new event; its picture and clip lists, media entries and coordinates are read by hand after them
const NewEvent = Fields({
  urgency: Text({ among: URGENCIES, label: '紧急程度', messages: { enum: '紧急程度只能是一般或紧急' } }),
  eventType: Text({ max: 100, label: '事件类型' }),
  position: Type.Optional(Text({ max: 200, label: '发生位置' })),
  address: Type.Optional(Text({ max: 200, label: '详细地址' })),
  eventDescription: Type.Optional(Text({ max: 2000, label: '事件描述' })),
  sysCode: Type.Optional(Text({ max: 20 })),
  cityCode: Type.Optional(Text({ max: 12, pattern: REGION })),
  areaCode: Type.Optional(Text({ max: 12, pattern: REGION })),
})

export default defineModule({
  name: 'clap',
  schema: `CREATE TABLE IF NOT EXISTS clap_events (
    id INTEGER PRIMARY KEY, userId INTEGER NOT NULL, urgency TEXT NOT NULL, position TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '', eventType TEXT NOT NULL, eventDescription TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '[]', uploadVideo TEXT NOT NULL DEFAULT '[]', listEvent TEXT NOT NULL DEFAULT '[]',
    sysCode TEXT, cityCode TEXT, areaCode TEXT, coordx REAL, coordy REAL, state INTEGER NOT NULL DEFAULT 1,
    submissionNr TEXT, submissionTime TEXT NOT NULL, submitTo INTEGER NOT NULL DEFAULT 2, score INTEGER,
    evaluate TEXT, toEvaluate INTEGER, createdAt INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS clap_events_user ON clap_events (userId, state, id);
  CREATE TABLE IF NOT EXISTS clap_evaluations (
    id INTEGER PRIMARY KEY, eventId INTEGER NOT NULL, userId INTEGER NOT NULL, evaluateModelId INTEGER NOT NULL,
    scores TEXT NOT NULL, createdAt INTEGER NOT NULL);`,
  seed(db, ctx) {
    seedEvents(db, ctx.files)
  },
  register(plain, ctx) {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>()
    const { db, files } = ctx
    const countAll = db.prepare('SELECT COUNT(*) FROM clap_events WHERE userId = ?').pluck()
    const countState = db.prepare('SELECT COUNT(*) FROM clap_events WHERE userId = ? AND state = ?').pluck()
    const rowsAll = db.prepare('SELECT * FROM clap_events WHERE userId = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    const rowsState = db.prepare('SELECT * FROM clap_events WHERE userId = ? AND state = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    const byId = db.prepare('SELECT * FROM clap_events WHERE id = ? AND userId = ?')
    const rated = db.prepare('SELECT * FROM clap_events WHERE userId = ? AND toEvaluate = 2 ORDER BY id DESC')
    const insert = db.prepare(
      `INSERT INTO clap_events (userId, urgency, position, address, eventType, eventDescription, url, uploadVideo, listEvent,
         sysCode, cityCode, areaCode, coordx, coordy, state, submissionTime, submitTo, createdAt)
       VALUES (@userId, @urgency, @position, @address, @eventType, @eventDescription, @url, @uploadVideo, @listEvent,
         @sysCode, @cityCode, @areaCode, @coordx, @coordy, 1, @submissionTime, 2, @createdAt)`,
    )
    const addEvaluation = db.prepare('INSERT INTO clap_evaluations (eventId, userId, evaluateModelId, scores, createdAt) VALUES (?, ?, ?, ?, ?)')
    const setRating = db.prepare('UPDATE clap_events SET submitTo = 1, score = ?, evaluate = ?, toEvaluate = 2 WHERE id = ?')
    const setReply = db.prepare('UPDATE clap_events SET state = 2, submissionNr = ?, submissionTime = ?, submitTo = 2 WHERE id = ?')

    const eventId = (v: unknown) => {
      const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN
      if (!Number.isSafeInteger(n) || n < 1) throw new BadInput('事件编号错误')
      return n
    }

    // no token: the app sends these without one; a budget per client address instead
    app.post('/Rc/upload.do', { config: { rateLimit: UPLOAD_LIMIT } }, async (req) => {
      const { upload, stored } = await storeMedia(req, files, 'RC')
      const typeName = upload.fields.typeName ?? ''
      if (!/^[A-Za-z][\w-]{0,49}$/.test(typeName)) throw new BadInput('缺少参数：typeName')
      return ok({ [typeName]: stored.url, originName: stored.originName })
    })

    app.post('/ssp/uploadUrl', { config: { rateLimit: UPLOAD_LIMIT } }, async (req) => {
      const { stored } = await storeMedia(req, files, 'SSP')
      return ok({ data: { url: stored.url, originName: stored.originName } })
    })

    app.post('/Rc/selectlist.do', { ...ctx.auth.signedIn, schema: { body: EventQuery } }, async (req) => {
      const u = userOf(req)
      const state = req.body.state ?? 0
      const q = pageQuery(req.body, 10, 100)
      const rows = (state ? rowsState.all(u.id, state, q.pageSize, q.offset) : rowsAll.all(u.id, q.pageSize, q.offset)) as EventRow[]
      const total = (state ? countState.get(u.id, state) : countAll.get(u.id)) as number
      return page(rows.map(record), total, q.pageNum, q.pageSize)
    })

    app.post('/Rc/add.do', { ...ctx.auth.signedIn, schema: { body: NewEvent } }, async (req) => {
      const u = userOf(req)
      const body = req.body
      const row = {
        userId: u.id,
        urgency: body.urgency,
        eventType: body.eventType,
        position: body.position ?? '',
        address: body.address ?? '',
        eventDescription: body.eventDescription ?? '',
        url: JSON.stringify(addressList(body, 'url', files, '图片')),
        uploadVideo: JSON.stringify(addressList(body, 'uploadVideo', files, '视频')),
        listEvent: JSON.stringify(mediaEntries(body, files)),
        sysCode: body.sysCode ?? null,
        cityCode: body.cityCode ?? null,
        areaCode: body.areaCode ?? null,
        coordx: coordinate(body, 'coordx', 180),
        coordy: coordinate(body, 'coordy', 90),
        submissionTime: timeText(),
        createdAt: Date.now(),
      }
      const id = Number(insert.run(row).lastInsertRowid)
      return ok({ data: { id } })
    })

    app.get('/Rc/listbyId/:id', { ...ctx.auth.signedIn, schema: { params: RecordIdParams('id', '事件编号错误') } }, async (req) => {
      const u = userOf(req)
      const row = byId.get(Number(req.params.id), u.id) as EventRow | undefined
      return row ? ok(record(row)) : fail('事件不存在', 404)
    })

    app.post('/Rc/addevaluate.do', ctx.auth.signedIn, async (req) => {
      const u = userOf(req)
      const body = fieldsOf(req.body)
      const id = eventId(body.uuid)
      if (!byId.get(id, u.id)) return fail('事件不存在', 404)
      const scores = body.scores
      const valid =
        Array.isArray(scores) &&
        scores.length > 0 &&
        scores.length <= 10 &&
        scores.every((s) => s && typeof s === 'object' && Number.isInteger(s.evaluateIndexId) && Number.isInteger(s.evaluateIndexScore) && s.evaluateIndexScore >= 1 && s.evaluateIndexScore <= 5)
      if (!valid) throw new BadInput('评分格式错误')
      addEvaluation.run(id, u.id, optInt(body, 'evaluateModelId', { min: 1 }) ?? 6, JSON.stringify(scores), Date.now())
      return ok()
    })

    // the app writes the whole record back; only the rating is taken from it
    app.post('/Rc/updateEvaluate.do', ctx.auth.signedIn, async (req) => {
      const u = userOf(req)
      const body = fieldsOf(req.body)
      const row = byId.get(eventId(body.id), u.id) as EventRow | undefined
      if (!row) return fail('事件不存在', 404)
      if (row.state !== 2) throw new BadInput('事件尚未回复，不能评价')
      if (row.submitTo === 1) throw new BadInput('该事件已评价')
      addressList(body, 'url', files, '图片')
      addressList(body, 'uploadVideo', files, '视频')
      const score = optInt(body, 'score', { min: 1, max: 5, label: '评分' })
      if (score === undefined) throw new BadInput('缺少参数：评分')
      const text = str(body, 'evaluate', { max: 500, label: '评价' })
      setRating.run(score, text, row.id)
      return ok()
    })

    app.get<{ Params: { userId: string } }>('/Rc/listUserId.do/:userId', ctx.auth.signedIn, async (req) => {
      const u = userOf(req)
      return ok((rated.all(u.id) as EventRow[]).map(record))
    })

    if (!ctx.cfg.testMode) return
    // {id, text?}: the government's reply arrives
    app.post('/__test/clap/reply', async (req) => {
      const id = eventId(fieldsOf(req.body).id)
      const text = optStr(req.body, 'text', { max: 500 }) ?? '已收到您反映的问题，相关部门已处理完毕。'
      const changed = setReply.run(text, timeText(), id).changes
      return changed ? ok() : fail('事件不存在', 404)
    })
  },
})
