// What one test reset costs against ten list requests, on a freshly seeded stand-in.
// Run: npx tsx server/bench/reset-bench.ts
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { buildServers } from '../src/app'
import { loadConfig } from '../src/config'

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yyt-reset-bench-'))
/**
 * Test mode enables the reset endpoint and, the database being new, has buildServers snapshot the
 * seeded rows; a reset restores that copy unless the day has changed or a seeded file is gone.
 */
const servers = await buildServers(loadConfig({ ...process.env, DATA_DIR: dataDir, STANDIN_TEST: '1' }))
const mean = async (n: number, work: () => Promise<unknown>) => {
  const t0 = performance.now()
  for (let i = 0; i < n; i++) await work()
  return (performance.now() - t0) / n
}
try {
  const reset = () => servers.backend.inject({ method: 'POST', url: '/__test/reset' })
  const list = () => servers.backend.inject({ method: 'GET', url: '/__bench/list?pageNum=2&pageSize=10' })
  // Warm-up runs, their means thrown away.
  await mean(5, reset)
  await mean(50, list)
  const resetMs = await mean(20, reset)
  // Scaled from the mean of one list: 0.5 ms each makes 5 ms, so a 10 ms reset prints 2.0×.
  const tenListsMs = 10 * (await mean(200, list))
  console.log(`one reset ${resetMs.toFixed(2)} ms, ten list requests ${tenListsMs.toFixed(2)} ms: ${(resetMs / tenListsMs).toFixed(1)}×`)
} finally {
  await servers.close()
  fs.rmSync(dataDir, { recursive: true, force: true })
}
