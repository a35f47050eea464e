// One stand-in backend for signin-bench.ts, built from the app.ts named on the command line (this
// tree's or an older one's), on a fresh data folder and a free port; prints "port N".
import fs from 'node:fs'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

const srcDir = path.resolve(process.argv[2])
const { buildServers } = await import(pathToFileURL(path.join(srcDir, 'app.ts')).href)
const { loadConfig } = await import(pathToFileURL(path.join(srcDir, 'config.ts')).href)

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yyt-bench-'))
const servers = await buildServers(loadConfig({ ...process.env, DATA_DIR: dataDir, STANDIN_TEST: '0' }))
await servers.backend.listen({ host: '127.0.0.1', port: 0 })
console.log(`port ${(servers.backend.server.address() as AddressInfo).port}`)

process.on('SIGTERM', async () => {
  await servers.close()
  fs.rmSync(dataDir, { recursive: true, force: true })
  process.exit(0)
})
