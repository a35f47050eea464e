import type { FastifyInstance } from 'fastify'
import type { Config } from './config'
import type { Auth } from './lib/auth'
import type { Db } from './lib/db'
import { fail, ok, page } from './lib/envelope'
import type { Files } from './lib/files'
import type { Clock, Limits } from './lib/limits'
import type { Sms } from './lib/sms'

// The contract of route modules: every file in routes/ (backend) and outside/ (the outside
// services) default-exports one of these and is loaded at start, each into its own
// encapsulated plugin (hooks and decorators it adds stay its own).

export interface Ctx {
  db: Db
  cfg: Config
  auth: Auth
  files: Files
  sms: Sms
  envelope: { ok: typeof ok; page: typeof page; fail: typeof fail }
  /** try limits; `limits.idCheck(account)` guards every check of an identity number */
  limits: Limits
  /** the time the limits count by (Date.now unless a test puts its own in) */
  clock: Clock
}

export interface BackendModule {
  /** unique; also the key under which its seed is recorded */
  name: string
  /** CREATE TABLE IF NOT EXISTS … for the tables the module owns; runs at every start */
  schema?: string
  /** the path family the module serves (`/laf`): its routes are declared below it */
  prefix?: string
  /** demo rows; runs once per database (and again after a test reset), inside a transaction */
  seed?: (db: Db, ctx: Ctx) => void
  register: (app: FastifyInstance, ctx: Ctx) => void | Promise<void>
  /** the family's test-only endpoints (`/__test/…`, outside its prefix); loaded only with STANDIN_TEST=1 */
  registerTest?: (app: FastifyInstance, ctx: Ctx) => void | Promise<void>
}

export type OutsideService = 'map' | 'epidemic' | 'quarantine' | 'ocr' | 'gis'

export interface OutsideModule extends Omit<BackendModule, 'register'> {
  service: OutsideService
  register: (app: FastifyInstance, ctx: Ctx) => void | Promise<void>
}

export function defineModule(m: BackendModule): BackendModule {
  return m
}

export function defineOutside(m: OutsideModule): OutsideModule {
  return m
}

export const envelope = { ok, page, fail }
