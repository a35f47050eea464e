import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Config } from './config'
import { createAuth } from './lib/auth'
import { openDb, takeSnapshot, wipeAll, type Db, type Snapshot } from './lib/db'
import { fail, ok } from './lib/envelope'
import { FaultSwitch, type ServiceName } from './lib/faults'
import { createFiles } from './lib/files'
import { createLimits, wallClock, type Clock } from './lib/limits'
import { hashPassword } from './lib/password'
import { maskUrl, requestLogger, type LogStream } from './lib/requestLog'
import { registerRequestLimits } from './lib/requestLimits'
import { createSms } from './lib/sms'
import { registerBlankFields, schemaMessage, VALIDATOR_OPTIONS } from './lib/schema'
import { BadInput, cleanTexts } from './lib/validate'
import { envelope, type BackendModule, type Ctx, type OutsideModule, type OutsideService } from './module'
import { registerTestEndpoints } from './testing'

const srcDir = path.dirname(fileURLToPath(import.meta.url))

export interface Servers {
  backend: FastifyInstance
  map: FastifyInstance
  epidemic: FastifyInstance
  quarantine: FastifyInstance
  ocr: FastifyInstance
  gis: FastifyInstance
  ctx: Ctx
  /** test reset: every table and the files as seeded (a snapshot of the seeded database), faults cleared */
  reset: () => void
  close: () => Promise<void>
  /** stops listening, lets requests in flight finish for at most graceMs, then cuts the rest off and closes */
  shutdown: (graceMs: number) => Promise<void>
}

type Seeded = Pick<BackendModule, 'name' | 'schema' | 'seed'>

const DEMO_ID_CARD = '530102199001011231'

// the frame's own seed: the demo user, with an avatar kept like an upload
const coreSeed: Seeded = {
  name: 'core',
  seed(db, ctx) {
    const avatar = ctx.files.seedPicture('demo/avatar', { width: 200, height: 200 })
    db.prepare(
      `INSERT INTO users (userType, userAccount, userMobile, userName, userCard, nickName, attaPath, passwordHash, isVerified, createdAt)
       VALUES (1, @account, @account, @name, @card, @name, @avatar, @hash, 1, @now)`,
    ).run({
      account: ctx.cfg.demoAccount,
      name: ctx.cfg.demoName,
      card: DEMO_ID_CARD,
      avatar: avatar.url,
      hash: hashPassword(ctx.cfg.demoPassword),
      now: Date.now(),
    })
  },
}

async function loadFolder<T extends { name: string; register: unknown }>(dir: string): Promise<T[]> {
  if (!fs.existsSync(dir)) return []
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.(d|test)\.ts$/.test(f))
    .sort()
  const modules: T[] = []
  for (const f of files) {
    const m = (await import(pathToFileURL(path.join(dir, f)).href)).default as T | undefined
    if (!m || typeof m.name !== 'string' || typeof m.register !== 'function') {
      throw new Error(`${path.join(dir, f)}: default export must come from defineModule/defineOutside`)
    }
    modules.push(m)
  }
  return modules
}

function runSeeds(db: Db, ctx: Ctx, modules: Seeded[]): void {
  const done = db.prepare('SELECT 1 FROM _seeded WHERE name = ?')
  const mark = db.prepare('INSERT INTO _seeded (name, seededAt) VALUES (?, ?)')
  for (const m of modules) {
    if (!m.seed || done.get(m.name)) continue
    db.transaction(() => {
      m.seed!(db, ctx)
      mark.run(m.name, Date.now())
    })()
  }
}

function isAllowedOrigin(origin: string, cfg: Config): boolean {
  if (cfg.appOrigins.includes(origin)) return true
  try {
    const u = new URL(origin)
    return (u.protocol === 'http:' || u.protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)
  } catch {
    return false
  }
}

// the multipart parser's own errors (a truncated body, a missing boundary) carry no status
const MULTIPART_FAULT = /multipart|boundary|terminated early/i

function errorMessage(err: FastifyError, req: FastifyRequest): { msg: string; code: number } {
  if (err.code === 'FST_REQ_FILE_TOO_LARGE') return { code: 413, msg: '文件过大' }
  if (!err.statusCode && req.isMultipart() && MULTIPART_FAULT.test(err.message)) return { code: 400, msg: '上传内容不完整或格式错误' }
  if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || err.statusCode === 413) return { code: 413, msg: '请求内容过大' }
  if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return { code: 415, msg: '不支持的请求格式' }
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) return { code: 400, msg: '请求格式错误' }
  return { code: 500, msg: '服务器内部错误' }
}

async function makeServer(cfg: Config, faults: FaultSwitch, service: ServiceName, logStream?: LogStream): Promise<FastifyInstance> {
  const app = Fastify({
    logger: cfg.logRequests ? requestLogger(logStream) : false,
    bodyLimit: 1024 * 1024,
    ajv: VALIDATOR_OPTIONS,
    // a half-sent request or an idle connection is not kept for ever
    requestTimeout: cfg.requestTimeoutMs,
    keepAliveTimeout: cfg.keepAliveTimeoutMs,
    http: {
      headersTimeout: cfg.headersTimeoutMs,
      // how often the time-outs above are checked (Node's default is 30 s)
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(cfg.headersTimeoutMs / 4) || 1000)),
    },
  })

  // loaded before the fault switch, so faked answers carry CORS headers too
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin ? isAllowedOrigin(origin, cfg) : false),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  })
  await app.register(multipart, {
    limits: { fileSize: cfg.uploadLimit, files: 5, fields: 50, fieldSize: 1024 * 1024, parts: 60 },
  })
  if (cfg.testMode) faults.install(app, service)

  // "application/json;charset=utf-8" from the app; an empty body counts as no fields
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {})
    parseJson(req, body as string, done)
  })

  // stored text never keeps control or text-direction characters
  app.addHook('preValidation', async (req) => {
    cleanTexts(req.query)
    req.body = cleanTexts(req.body)
  })
  if (service === 'backend') registerBlankFields(app)

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof BadInput) return reply.code(200).send(fail(err.message, err.code))
    // a request the route's schema refuses, in the same words as a hand check
    if (err.validation) return reply.code(200).send(fail(schemaMessage(err.validation[0]), 400))
    const answer = errorMessage(err, req)
    if (answer.code === 500) console.error(`[${service}] ${req.method} ${maskUrl(req.url.split('?')[0])}:`, err)
    return reply.code(200).send(fail(answer.msg, answer.code))
  })
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在', 404)))
  return app
}

export interface BuildOptions {
  /** the time the limits and codes count by (tests put their own clock in) */
  clock?: Clock
  /** where the request log (LOG_REQUESTS=1) goes instead of stdout */
  logStream?: LogStream
}

export async function buildServers(cfg: Config, options: BuildOptions = {}): Promise<Servers> {
  // in test mode the clock can be moved on (POST /__test/clock), so browser tests need not wait out a limit
  let skewMs = 0
  const clock = options.clock ?? (cfg.testMode ? () => wallClock() + skewMs : wallClock)
  const db = openDb(cfg.dataDir)
  const files = createFiles(db, cfg)
  const limits = createLimits(db, clock)
  const ctx: Ctx = {
    db,
    cfg,
    auth: createAuth(db, cfg),
    files,
    sms: createSms(db, console.log, clock, limits),
    envelope,
    limits,
    clock,
  }
  const faults = new FaultSwitch()

  const backendModules = await loadFolder<BackendModule>(path.join(srcDir, 'routes'))
  const outsideModules = await loadFolder<OutsideModule>(path.join(srcDir, 'outside'))
  const all: Seeded[] = [coreSeed, ...backendModules, ...outsideModules]
  const names = new Set<string>()
  for (const m of all) {
    if (names.has(m.name)) throw new Error(`two route modules are named "${m.name}"`)
    names.add(m.name)
    if (m.schema) db.exec(m.schema)
  }
  const fresh = !db.prepare('SELECT 1 FROM _seeded LIMIT 1').get()
  runSeeds(db, ctx, all)

  // a test reset copies the seeded rows and files back instead of seeding again; the copy is
  // taken of a database seeded just now, else at the first reset
  let seeded: { snapshot: Snapshot; files: Set<string>; day: string } | null = null
  const keepSeeded = () => {
    seeded = { snapshot: takeSnapshot(db), files: files.keptNames(), day: new Date().toDateString() }
  }
  if (cfg.testMode && fresh) keepSeeded()

  const reset = () => {
    skewMs = 0
    faults.clear()
    const kept = seeded
    const present = kept && files.keptNames()
    // seeds date some rows by today, and a seeded file may have been removed: then seed afresh
    if (kept && present && kept.day === new Date().toDateString() && [...kept.files].every((f) => present.has(f))) {
      kept.snapshot.restore()
      files.wipe(kept.files)
      return
    }
    wipeAll(db)
    files.wipe()
    runSeeds(db, ctx, all)
    keepSeeded()
  }

  const backend = await makeServer(cfg, faults, 'backend', options.logStream)
  await registerRequestLimits(backend, limits)
  const outside: Record<OutsideService, FastifyInstance> = {
    map: await makeServer(cfg, faults, 'map', options.logStream),
    epidemic: await makeServer(cfg, faults, 'epidemic', options.logStream),
    quarantine: await makeServer(cfg, faults, 'quarantine', options.logStream),
    ocr: await makeServer(cfg, faults, 'ocr', options.logStream),
    gis: await makeServer(cfg, faults, 'gis', options.logStream),
  }

  backend.get('/health', async () => ok({ service: 'backend' }))
  if (cfg.testMode) registerTestEndpoints(backend, ctx, { faults, reset, advanceClock: (ms) => void (skewMs += ms) })
  // each family its own plugin; a route declared twice stops the start (the router refuses it)
  for (const m of backendModules) {
    await backend.register(async (family) => m.register(family, ctx), { prefix: m.prefix })
    if (cfg.testMode && m.registerTest) await backend.register(async (family) => m.registerTest!(family, ctx))
  }
  for (const m of outsideModules) {
    const app = outside[m.service]
    if (!app) throw new Error(`outside module "${m.name}": unknown service "${m.service}"`)
    await app.register(async (family) => m.register(family, ctx), { prefix: m.prefix })
  }

  const servers = [backend, ...Object.values(outside)]
  await Promise.all(servers.map((s) => s.ready()))

  const close = async () => {
    await Promise.all(servers.map((s) => s.close()))
    await files.close()
    db.close()
  }

  return {
    backend,
    ...outside,
    ctx,
    reset,
    close,
    async shutdown(graceMs) {
      const cut = setTimeout(() => {
        for (const s of servers) s.server.closeAllConnections()
      }, graceMs)
      try {
        await close()
      } finally {
        clearTimeout(cut)
      }
    },
  }
}
