// What the benchmarks share: the ports of a build and stand-in of their own, waiting for a
// server, the median.
import { join } from 'node:path'

export const host = '127.0.0.1'
export const origin = (p) => `http://${host}:${p}`
export const median = (a) => [...a].sort((x, y) => x - y)[a.length >> 1]

/** The app, backend and map ports from `base`, the build's settings and the stand-in's environment. */
export function benchPorts(base, dataDir) {
  const port = { app: base + 80, bare: base + 81, backend: base + 90, map: base + 91 }
  const buildEnv = {
    VITE_TEST_HOOKS: '',
    VITE_BASE_URL: origin(port.backend),
    VITE_FILE_SERVICE_ORIGIN: `http://localhost:${port.backend}`,
    VITE_OBJECT_STORE_ORIGIN: origin(base + 95),
    VITE_HSU_URL: origin(base + 92),
    VITE_QUARANTINE_URL: origin(base + 92),
    VITE_OCR_URL: origin(base + 93),
    VITE_MAP_SERVICE_URL: origin(port.map),
    VITE_GIS_URL: origin(base + 94),
  }
  const serverEnv = {
    PORT: String(port.backend),
    MAP_PORT: String(port.map),
    EPIDEMIC_PORT: String(base + 92),
    OCR_PORT: String(base + 93),
    GIS_PORT: String(base + 94),
    OBJECT_STORE_ORIGIN: origin(base + 95),
    DATA_DIR: join(dataDir),
  }
  return { port, buildEnv, serverEnv }
}

export async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('no answer from ' + url)
}
