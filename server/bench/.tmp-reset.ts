import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { buildServers } from '/work/wt/srv33/server/src/app'
import { loadConfig } from '/work/wt/srv33/server/src/config'
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yyt-rb-'))
const s = await buildServers(loadConfig({ STANDIN_TEST: '1', DATA_DIR: dir }))
/**
 * Mean milliseconds a call, run one after another.
 */
const time = async (n: number, f: () => Promise<unknown>) => { const t = performance.now(); for (let i = 0; i < n; i++) await f(); return (performance.now() - t) / n }
// Warm-up whose result is dropped, so start-up costs stay out of the mean below.
await time(5, () => s.backend.inject({ method: 'POST', url: '/__test/reset' }))
const reset = await time(20, () => s.backend.inject({ method: 'POST', url: '/__test/reset' }))
await time(50, () => s.backend.inject({ method: 'GET', url: '/__bench/list?pageNum=1&pageSize=10' }))
/**
 * The mean of 200 calls, times ten.
 */
const list10 = 10 * (await time(200, () => s.backend.inject({ method: 'GET', url: '/__bench/list?pageNum=2&pageSize=10' })))
console.log(`reset ${reset.toFixed(2)} ms; ten list requests ${list10.toFixed(2)} ms; ratio ${(reset / list10).toFixed(1)}`)
await s.close(); fs.rmSync(dir, { recursive: true, force: true })
