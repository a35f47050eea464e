import path from 'node:path'
import { fileURLToPath } from 'node:url'

// Every setting comes from the environment; the defaults suit one developer machine.
export interface Config {
  host: string
  port: number
  mapPort: number
  epidemicPort: number
  quarantinePort: number
  ocrPort: number
  gisPort: number
  /** origin of the object store; only used to build and recognise stored-file addresses */
  objectStoreOrigin: string
  dataDir: string
  /** app origins allowed by CORS; loopback origins on any port are allowed as well */
  appOrigins: string[]
  /** enables the /__test/ endpoints */
  testMode: boolean
  /** default delay of the 'slow' fault */
  slowMs: number
  /** largest accepted upload, bytes */
  uploadLimit: number
  /** lifetime of a sign-in token, seconds */
  tokenTtlS: number
  demoAccount: string
  demoPassword: string
  demoName: string
  /** names the map stand-in gives to points inside the county */
  countyProvince: string
  countyCity: string
  countyDistrict: string
  /** the county as a box: centre and half its side, in degrees (GCJ-02) */
  countyCentre: { lat: number; lng: number }
  countyHalfSideDeg: number
  /** print each request line */
  logRequests: boolean
  /** the backend's address as the app reaches it; builds download addresses (never the Host header) */
  publicOrigin: string
  /** a request must arrive whole within this (the app itself gives up after 60 s) */
  requestTimeoutMs: number
  /** its header within this */
  headersTimeoutMs: number
  /** an idle kept-alive connection is closed after this */
  keepAliveTimeoutMs: number
  /** on SIGTERM, how long requests in flight may take before the process exits anyway */
  shutdownGraceMs: number
}

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const DEFAULT_ORIGINS = 'http://127.0.0.1:8080,http://localhost:8080,http://127.0.0.1:5173,http://localhost:5173'

function int(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0) throw new Error(`setting ${name} must be a whole number, got "${raw}"`)
  return n
}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name]
  return raw !== undefined && raw.trim() !== '' ? raw.trim() : fallback
}

function point(env: NodeJS.ProcessEnv, name: string, fallback: string): { lat: number; lng: number } {
  const [lat, lng] = text(env, name, fallback).split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error(`setting ${name} must be "lat,lng"`)
  return { lat, lng }
}

/** The origin the backend is reached at on this machine: a wildcard listen address means loopback. */
function localOrigin(host: string, port: number): string {
  const name = ['0.0.0.0', '::', '[::]'].includes(host) ? '127.0.0.1' : host.includes(':') && !host.startsWith('[') ? `[${host}]` : host
  return `http://${name}:${port}`
}

function origin(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const u = new URL(text(env, name, fallback))
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error(`setting ${name} must be an http(s) origin`)
  return u.origin
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const host = text(env, 'HOST', '127.0.0.1')
  const port = int(env, 'PORT', 8790)
  const requestTimeoutMs = int(env, 'REQUEST_TIMEOUT_MS', 60_000)
  const headersTimeoutMs = int(env, 'HEADERS_TIMEOUT_MS', 10_000)
  if (requestTimeoutMs > 0 && (headersTimeoutMs === 0 || headersTimeoutMs > requestTimeoutMs)) {
    throw new Error('setting HEADERS_TIMEOUT_MS must not exceed REQUEST_TIMEOUT_MS')
  }
  return {
    host,
    port,
    mapPort: int(env, 'MAP_PORT', 8791),
    epidemicPort: int(env, 'EPIDEMIC_PORT', 8792),
    quarantinePort: int(env, 'QUARANTINE_PORT', 8796),
    ocrPort: int(env, 'OCR_PORT', 8793),
    gisPort: int(env, 'GIS_PORT', 8794),
    objectStoreOrigin: new URL(text(env, 'OBJECT_STORE_ORIGIN', 'http://127.0.0.1:8795')).origin,
    dataDir: path.resolve(text(env, 'DATA_DIR', path.join(serverDir, 'data'))),
    appOrigins: text(env, 'APP_ORIGINS', DEFAULT_ORIGINS)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    testMode: env.STANDIN_TEST === '1',
    slowMs: int(env, 'SLOW_MS', 1500),
    uploadLimit: int(env, 'UPLOAD_LIMIT', 20 * 1024 * 1024),
    tokenTtlS: int(env, 'TOKEN_TTL_S', 7 * 24 * 3600),
    demoAccount: text(env, 'DEMO_ACCOUNT', '13800000000'),
    demoPassword: text(env, 'DEMO_PASSWORD', 'Demo@1234'),
    demoName: text(env, 'DEMO_NAME', '演示用户'),
    countyProvince: text(env, 'COUNTY_PROVINCE', '示范省'),
    countyCity: text(env, 'COUNTY_CITY', '示范市'),
    countyDistrict: text(env, 'COUNTY_DISTRICT', '云樾县'),
    countyCentre: point(env, 'COUNTY_CENTRE', '27.5,104.0'),
    countyHalfSideDeg: Number(text(env, 'COUNTY_HALF_SIDE_DEG', '0.25')),
    logRequests: env.LOG_REQUESTS === '1',
    publicOrigin: origin(env, 'PUBLIC_ORIGIN', localOrigin(host, port)),
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: int(env, 'KEEP_ALIVE_TIMEOUT_MS', 5_000),
    shutdownGraceMs: int(env, 'SHUTDOWN_GRACE_MS', 5_000),
  }
}
