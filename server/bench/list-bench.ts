// 1000 sequential list requests on loopback against a freshly seeded stand-in.
// Run: npx tsx server/bench/list-bench.ts
import fs from 'node:fs'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { buildServers } from '../src/app'
import { loadConfig } from '../src/config'

const COUNT = 1000
const WARM_UP = 50

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yyt-bench-'))
/**
 * The overrides follow the spread so that they win over the caller's environment; with
 * STANDIN_TEST at '0' neither the fault switch nor the test endpoints are installed.
 */
const servers = await buildServers(loadConfig({ ...process.env, DATA_DIR: dataDir, STANDIN_TEST: '0' }))
try {
  await servers.backend.listen({ host: '127.0.0.1', port: 0 })
  const { port } = servers.backend.server.address() as AddressInfo
  // The page cycles through 1 to 9: n = 8 asks for page 9, n = 9 for page 1 again.
  const url = (n: number) => `http://127.0.0.1:${port}/__bench/list?pageNum=${1 + (n % 9)}&pageSize=10&publishTo=1`

  for (let i = 0; i < WARM_UP; i++) await (await fetch(url(i))).json()
  const ms: number[] = []
  for (let i = 0; i < COUNT; i++) {
    const t0 = performance.now()
    const body = (await (await fetch(url(i))).json()) as { code: number; rows: unknown[] }
    // Taken once the body is parsed but before it is checked, so the check adds nothing to the
    // figure.
    ms.push(performance.now() - t0)
    if (body.code !== 200 || body.rows.length !== 10) throw new Error(`unexpected answer: ${JSON.stringify(body)}`)
  }
  ms.sort((a, b) => a - b)
  // Needs ms sorted ascending. With 1000 samples q = 0.95 reads index 950; the min keeps q = 1 on
  // the last.
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))]
  console.log(`${COUNT} sequential GET /__bench/list: median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${ms[ms.length - 1].toFixed(2)} ms`)
} finally {
  await servers.close()
  fs.rmSync(dataDir, { recursive: true, force: true })
}
