import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { buildServers, type BuildOptions, type Servers } from '../src/app'
import { loadConfig } from '../src/config'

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
  const res = await s.backend.inject({ method: 'POST', url: '/__test/token', payload: {} })
  return res.json().token as string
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
