import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { buildServers, type BuildOptions, type Servers } from '../src/app'
import { loadConfig } from '../src/config'
import { afterAll, beforeAll, beforeEach } from 'vitest'

export interface Standin extends Servers {
  dataDir: string
  /** closes the servers and removes the data folder */
  stop: () => Promise<void>
}

/** A stand-in on a fresh temporary data folder, test mode on unless the env says otherwise. */
export async function startStandin(env: Record<string, string> = {}, dataDir?: string, options: BuildOptions = {}): Promise<Standin> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'yyt-standin-'))
  const cfg = loadConfig({ STANDIN_TEST: '1', ...env, DATA_DIR: dir })
  const servers = await buildServers(cfg, options)
  return {
    ...servers,
    dataDir: dir,
    async stop() {
      await servers.close()
      fs.rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** The file's stand-in, started once, then `ready` with it; the tests share its data. */
export function standinForFile(ready: (s: Standin) => unknown = () => {}, options: BuildOptions = {}): () => Standin {
  let s: Standin
  beforeAll(async () => {
    s = await startStandin({}, undefined, options)
    await ready(s)
  })
  afterAll(() => s.stop())
  return () => s
}

/**
 * The file's stand-in: started once, its seeded data restored before every test, then `each`
 * (tokens, records a test needs) run with it.
 *
 *   let s: Standin
 *   let demo: string
 *   standinPerTest(async (standin) => {
 *     s = standin
 *     demo = await demoToken(s)
 *   })
 */
export function standinPerTest(each: (s: Standin) => unknown, options: BuildOptions = {}): void {
  const current = standinForFile(undefined, options)
  beforeEach(async () => {
    current().reset()
    await each(current())
  })
}

export type Call = { method?: 'GET' | 'POST'; url: string; body?: unknown; token?: string }

/** `standinPerTest` with the demo user signed in: `call` sends the demo token unless given another. */
export function demoStandin() {
  const t = { s: undefined as unknown as Standin, demo: '' }
  standinPerTest(async (standin) => {
    t.s = standin
    t.demo = await demoToken(standin)
  })
  const call = ({ method = 'GET', url, body, token = t.demo }: Call) => ask(t.s, method, url, body, token)
  return Object.assign(t, { call })
}

export interface TestClock {
  (): number
  advance: (ms: number) => void
}

/** A clock that moves only when told, from the real time on. */
export function testClock(): TestClock {
  let t = Date.now()
  return Object.assign(() => t, { advance: (ms: number) => void (t += ms) })
}

/** The stored token text of the demo user, as the app keeps it ("bearer …"). */
export async function demoToken(s: Servers): Promise<string> {
  return tokenOf(s, undefined)
}

/** The token of a seeded user (the demo user when no account is given). */
export async function tokenOf(s: Servers, account: string | undefined): Promise<string> {
  const res = await s.backend.inject({ method: 'POST', url: '/__test/token', payload: account === undefined ? {} : { userAccount: account } })
  return res.json().token as string
}

/** A backend call as the app makes it: a JSON body, the token header when there is one; the answer's JSON. */
export async function ask(s: Servers, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, token?: string | null) {
  const res = await s.backend.inject({ method, url, payload: body as never, headers: token ? { 'qdx-auth': token } : {} })
  return res.json()
}

/** The seeded demo user's sign-in, and a mobile number no seeded account has. */
export const DEMO = { mobile: '13800000000', password: 'Demo@1234' }
export const NEW_MOBILE = '13912345678'

export type Answer = { code: number; msg: string; data?: any }

/** A call as the app makes it: a GET's fields in the query, any other's as the JSON body; the token header when there is one. */
export async function appCall(
  s: Servers,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  fields: Record<string, unknown> = {},
  { token, remoteAddress }: { token?: string; remoteAddress?: string } = {},
): Promise<Answer> {
  const headers = token ? { 'qdx-auth': token } : undefined
  const res =
    method === 'GET'
      ? await s.backend.inject({ method, url, query: fields as Record<string, string>, headers, remoteAddress })
      : await s.backend.inject({ method, url, payload: fields, headers, remoteAddress })
  return res.json()
}

/** A multipart body with text fields and one file part. */
export function multipart(
  fields: Record<string, string>,
  file?: { field?: string; name: string; content: Buffer; type?: string },
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----standin' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      file.content,
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
