/*
 * Builds the backend and the outside services from the loaded configuration and starts them
 * listening. If one cannot listen, whatever was built is closed and the process exits with status
 * 1. Once all are up, it prints the addresses to use and waits for SIGINT or SIGTERM, which lead
 * to one shutdown with a time limit.
 */
import { buildServers } from './app'
import { loadConfig } from './config'

const cfg = loadConfig()
const servers = await buildServers(cfg)

const listening: [string, keyof typeof servers, number][] = [
  ['backend', 'backend', cfg.port],
  ['map web service', 'map', cfg.mapPort],
  ['epidemic control', 'epidemic', cfg.epidemicPort],
  ['quarantine', 'quarantine', cfg.quarantinePort],
  ['id-card recognition', 'ocr', cfg.ocrPort],
  ['GIS', 'gis', cfg.gisPort],
]

try {
  // Each listen is awaited before the next, so the addresses print in table order and the first
  // failure leaves the later ports unopened.
  for (const [label, key, port] of listening) {
    const app = servers[key] as typeof servers.backend
    const address = await app.listen({ host: cfg.host, port })
    console.log(`${label.padEnd(22)} ${address}`)
  }
} catch (err) {
  console.error(err instanceof Error ? err.message : err)
  await servers.close()
  process.exit(1)
}

console.log(`data folder            ${cfg.dataDir}`)
console.log(`object-store addresses ${cfg.objectStoreOrigin}/vq-app/…`)
if (cfg.testMode) console.log('test endpoints         /__test/ (STANDIN_TEST=1)')
console.log(`demo sign-in           ${cfg.demoAccount} / ${cfg.demoPassword} (${cfg.demoName})`)

let closing = false
async function shutdown() {
  if (closing) return
  closing = true
  // whatever still holds the process after the grace (a close that never returns) is cut off too
  setTimeout(() => process.exit(1), cfg.shutdownGraceMs + 2000).unref()
  try {
    await servers.shutdown(cfg.shutdownGraceMs)
  } catch (err) {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  }
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
